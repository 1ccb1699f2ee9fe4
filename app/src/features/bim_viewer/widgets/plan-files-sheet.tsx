// The plan files of one model: the list with type, size and a CAD hint, opening a file in another app,
// and for writers uploading (one type for each batch) and deleting. The sheet answers true when it
// uploaded or deleted anything, so the opener reloads the model.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { alpha } from '../../../core/theme/alpha';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { openFileBytes } from '../../../shared/utils/open-file-bytes';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { documentDisplayName, documentIsCad, modelDisplayName, type BimModelDocument, type BimModelModel } from '../models/bim-records';
import type { BimRepository } from '../repositories/bim-repository';
import { showViewerSnack } from '../services/show-viewer-snack';
import { ViewerOcclusion } from '../services/viewer-occlusion';
import { askDocumentType, documentTypeIcon, documentTypeLabel } from './document-types';
import { sizeLabel } from './format';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { surfaceFill, useAppColors } from '../../../core/theme/app-theme-colors';
import { reasonOf } from '../../../core/network/reply-kit';

/**
 * Lower case and without dots; the file picker receives the list as its filter.
 */
export const PLAN_FILE_EXTENSIONS = ['pdf', 'dwg', 'dxf', 'jpg', 'jpeg', 'png', 'webp', 'doc', 'docx', 'xls', 'xlsx'];
const DELETE_RED = '#DC2626';

/**
 * The write right decides whether the upload button and the delete icons are drawn. Opening a file
 * is offered either way.
 */
export interface PlanFilesSheetArgs {
  model: BimModelModel;
  repository: BimRepository;
  canWrite: boolean;
}

/** The meta line of a tile: type, size when known, and the CAD hint, joined by " · ". */
export function documentMetaLine(tr: ReturnType<typeof useTr>, d: BimModelDocument): string {
  // The type always comes first. A drawing named GRID.DWG with 1536 bytes gives "Drawing · 1.5 KB
  // · needs a CAD app"; with no size and no CAD extension only the type label remains.
  const parts = [documentTypeLabel(tr, d.documentType)];
  // Tested against null and not for truth, so a size of 0 is still shown.
  if (d.fileSize !== null) parts.push(sizeLabel(d.fileSize));
  if (documentIsCad(d)) parts.push(tr('planViewer3dCadHint', 'needs a CAD app'));
  return parts.join(' · ');
}

/**
 * Loads the list on mount and again after an upload batch or a successful deletion, so the tiles
 * follow the repository's reply and are never edited locally. Each action waits for its request,
 * checks that the sheet is still mounted, and only then touches state or shows a message. The
 * close function takes the answer for the opener.
 */
function PlanFilesSheet({ args, open, close }: { args: PlanFilesSheetArgs; open: boolean; close(changed?: boolean): void }) {
  const tr = useTr();
  const colors = useAppColors();
  const { model, repository, canWrite } = args;
  // One object for the sheet's whole life. It is handed to the picker and the snack as well as
  // read here, so its mounted flag must be changed in place and the object not replaced.
  const shown = useRef({ mounted: true });
  // A ref, since nothing drawn depends on it, and a handler created in an earlier render still
  // sees the current value. It is set to true and never reset while the sheet is open.
  const changed = useRef(false);
  const [documents, setDocuments] = useState<BimModelDocument[]>([]);
  const [loading, setLoading] = useState(true);
  const [uploading, setUploading] = useState(false);
  // Id of the document being downloaded; its tile shows a spinner in place of the type icon. Null
  // when no tile should show one.
  const [openingId, setOpeningId] = useState<number | null>(null);

  // An empty message counts as none: the || operator replaces it with the general text, where ??
  // would show a blank snack.
  const showError = useCallback(
    (message: string) => void showViewerSnack(shown.current, message || tr('commonSomethingWentWrong', 'Something went wrong'), { isError: true }),
    [tr],
  );

  // A reload keeps the current list on screen until the new one arrives.
  const load = useCallback(async () => {
    // Missing data and a thrown request both leave this list empty, so a failed load shows the
    // empty view and the spinner still ends.
    let list: BimModelDocument[] = [];
    try {
      list = (await repository.getModelDocuments(model.bimModelId)).data ?? [];
    } catch {
      list = [];
    }
    // The sheet may have been closed while the request ran; its state must not be set after that.
    if (!shown.current.mounted) return;
    setDocuments(list);
    setLoading(false);
  }, [model.bimModelId, repository]);

  // Mounted is set to true here and not only in the initial ref value, because React may run the
  // cleanup and then the effect again on the same ref, in strict mode or when the load function
  // changes. Without it the flag would stay false and each later reply would be dropped.
  useEffect(() => {
    const state = shown.current;
    state.mounted = true;
    void load();
    return () => {
      state.mounted = false;
    };
  }, [load]);

  // Runs in fixed steps: pick the files, ask for one type, upload, reload, then report a failure.
  // Leaving the picker or the type question ends it before anything is sent. The button stays
  // clickable during an upload and only shows a spinner, so the check on the first line is what
  // turns away a tap in that time.
  const pickAndUpload = async () => {
    if (uploading) return;
    const picked = await SafeFilePicker.pickResult(shown.current, { allowMultiple: true, allowedExtensions: PLAN_FILE_EXTENSIONS });
    if (!picked || !shown.current.mounted) return;
    // Asked once, after the picking, and used for each file of the batch.
    const type = await askDocumentType(tr);
    if (type === null || !shown.current.mounted) return;
    setUploading(true);
    // Kept until the reload is done, so the message appears over the updated list.
    let failure: string | null = null;
    // Files go up one after another, and the first failure stops the batch. With three files of
    // which the second fails, the first stays uploaded, the third is not sent, and the list is
    // still reloaded to show the first.
    for (const file of picked.files) {
      // A file the picker returned without content is passed over; it neither stops the batch nor
      // counts as a failure.
      if (file.bytes === null) continue;
      try {
        const reply = await repository.uploadDocument(model.bimModelId, file.bytes, file.name, type);
        if (!reply.success) {
          failure = reply.message;
          break;
        }
      } catch (error) {
        failure = reasonOf(error);
        break;
      }
      // Set after each successful file and not at the end, so a batch that fails halfway still
      // makes the close button answer true.
      changed.current = true;
    }
    if (!shown.current.mounted) return;
    setUploading(false);
    await load();
    if (failure !== null) showError(failure);
  };

  // Nothing happens unless the question is confirmed. The tile goes away through the reload, so a
  // refused deletion leaves the list as it was and only shows the reply's message.
  const deleteDocument = async (d: BimModelDocument) => {
    if (!(await confirmRemove({ title: tr('planViewer3dDeletePlanFile', 'Delete plan file?') }))) return;
    const reply = await repository.deleteModelDocument(d.bimModelFileId);
    if (!shown.current.mounted) return;
    if (reply.success) {
      changed.current = true;
      await load();
    } else showError(reply.message);
  };

  // Marks the tile as busy, fetches the bytes through the repository and hands them to another
  // app. The mark is removed before the file is opened, so the spinner covers the download alone.
  const openDocument = async (d: BimModelDocument) => {
    setOpeningId(d.bimModelFileId);
    const download = await repository.downloadModelDocument(d.bimModelFileId, d.fileName);
    if (!shown.current.mounted) return;
    setOpeningId(null);
    // Both conditions are needed: a reply without an error but with zero bytes holds nothing to
    // open. In that case the error is null and the download text is shown instead.
    if (download.error === null && download.bytes.length > 0) {
      // The result is null on success and otherwise the message to show. An unknown file type is
      // passed as undefined, not null.
      const failure = await openFileBytes(download.bytes, download.fileName, d.fileType ?? undefined);
      if (failure !== null) showError(failure);
    } else showError(download.error ?? tr('planViewer3dDownloadFailed', 'Could not download the file'));
  };

  const tile = (d: BimModelDocument) => {
    const opening = openingId === d.bimModelFileId;
    return (
      <Box
        key={d.bimModelFileId}
        role="button"
        data-testid="bim-plan-file"
        onClick={() => {
          // Ignores further taps on a tile whose download is running; other tiles still respond.
          if (!opening) void openDocument(d);
        }}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.25, borderRadius: '12px', ...surfaceFill(colors, colors.secondarySurface), cursor: 'pointer' }}
      >
        <Box
          data-testid="bim-plan-file-badge"
          sx={{ width: 40, height: 40, borderRadius: '12px', display: 'grid', placeItems: 'center', bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12), color: 'primary.main', flex: 'none' }}
        >
          {opening ? <CircularProgress size={18} /> : documentTypeIcon(d.documentType)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {documentDisplayName(d)}
          </Typography>
          {/* Only the name is held to one line; the meta line wraps so its CAD hint is never cut. */}
          <Typography sx={{ color: SECONDARY_TEXT }} variant="caption" component="div">
            {documentMetaLine(tr, d)}
          </Typography>
        </Box>
        {canWrite ? (
          <Tooltip title={tr('planViewer3dDelete', 'Delete')}>
            <IconButton
              size="small"
              aria-label={tr('planViewer3dDelete', 'Delete')}
              onClick={(e) => {
                // The icon lies inside the clickable tile, so without this a tap on delete would
                // also open the document.
                e.stopPropagation();
                void deleteDocument(d);
              }}
              sx={{ color: DELETE_RED }}
            >
              <DeleteOutlineRounded fontSize="small" />
            </IconButton>
          </Tooltip>
        ) : (
          <OpenInNewRounded fontSize="small" sx={{ color: SECONDARY_TEXT }} />
        )}
      </Box>
    );
  };

  // The two ways of closing differ in their answer. A drag or a tap outside calls close without a
  // value, which reaches the opener as null, while the close button passes the changed flag as
  // true or false.
  return (
    // The sheet itself may take the screen's full height; its panel stops at 85 % of it, leaving a
    // strip above to tap away.
    <BottomSheet open={open} onClose={() => close()} label={tr('planViewer3dPlanFiles', 'Plan Files')} fullHeight sx={{ maxHeight: '85vh', pb: 0 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, p: 2, pt: 1, pb: 'calc(16px + env(safe-area-inset-bottom))' }} data-testid="bim-plan-files-sheet">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
          <ArchitectureRounded color="primary" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{tr('planViewer3dPlanFiles', 'Plan Files')}</Typography>
            <Typography sx={{ color: SECONDARY_TEXT }} variant="body2" noWrap>
              {modelDisplayName(model)}
            </Typography>
          </Box>
          <IconButton aria-label={tr('close', 'Close')} onClick={() => close(changed.current)}>
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ overflow: 'auto', minHeight: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {loading ? (
            <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
              <CircularProgress />
            </Box>
          ) : documents.length === 0 ? (
            <Box sx={{ textAlign: 'center', color: SECONDARY_TEXT, py: 3, px: 2 }}>
              <FolderOpenRounded sx={{ fontSize: 48, opacity: 0.4 }} />
              <Typography>{tr('planViewer3dNoPlanFiles', 'No plan files uploaded yet')}</Typography>
              <Typography variant="body2">
                {tr('planViewer3dPlanFilesHint', 'Upload the 2D plans and drawings that go with this model — PDF, DWG, DXF or images.')}
              </Typography>
            </Box>
          ) : (
            documents.map(tile)
          )}
        </Box>
        {canWrite && (
          <Button
            variant="contained"
            fullWidth
            sx={{ mt: 2 }}
            startIcon={uploading ? <CircularProgress size={16} color="inherit" /> : <UploadRounded />}
            onClick={() => void pickAndUpload()}
          >
            {tr('planViewer3dUploadPlanFile', 'Upload Plan File')}
          </Button>
        )}
      </Box>
    </BottomSheet>
  );
}

/**
 * Shows a model's plan files. Answers true when the sheet was closed with its close button after an
 * upload or deletion, false when closed without changes, and null when dragged or tapped away.
 */
export async function showBimPlanFilesSheet(args: PlanFilesSheetArgs): Promise<boolean | null> {
  // Push and pop must stay paired. The pop is in the finally block so that it also runs when the
  // dialog call throws.
  ViewerOcclusion.push();
  try {
    // The ?? operator turns only a missing answer into null; a plain false from the close button
    // passes through unchanged.
    const result = await appOverlays.showDialog<boolean>((slot) => <PlanFilesSheet args={args} open={slot.open} close={(changed) => slot.close(changed)} />);
    return result ?? null;
  } finally {
    ViewerOcclusion.pop();
  }
}
