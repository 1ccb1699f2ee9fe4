// The attachment strip of one estimate item. Editable, it adds and removes files; while the item is
// only in the form (no id yet) picked files are held in the form's pending list, which the form
// uploads with `WorkItemFiles.uploadPending` once the saved estimate gives the item its id.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import UploadRounded from '@mui/icons-material/UploadRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { openFileBytes } from '../../utils/open-file-bytes';
import { SafeFilePicker } from '../../utils/safe-file-picker';
import { AuthNetworkImage } from '../images/auth-network-image';
import { showAuthImageViewer } from '../images/auth-image-viewer';
import { restUrl, useBackendBase } from '../images/use-backend-base';
import { useBlobUrl } from '../images/use-blob-url';
import { useMountedFlag } from '../links/use-mounted-flag';
import { showShareFileSheet } from '../share-sheet/share-file-sheet';
import { uploadEntityFiles, type UploadFailure } from './attachment-collection';
import { reportUploadFailures, showFailure } from './attachment-notices';
import { readAllOrNone } from './entity-file-entry';
import { FileSquare } from './file-square';
import {
  isPdfFile,
  isPreviewImage,
  itemFileFromJson,
  itemFilesPath,
  type EstimateKind,
  type ItemFile,
} from './item-file';
import { mimeFromName, uploadPendingFiles, type PendingFile } from './pending-file';

/** A file picked for an item that is not saved yet. */
export type PendingItemFile = PendingFile;

const SIDE = 72;
// Fixed texts of this strip: they do not go through the translation lookup ("Plans" of the final plan
// files is the only looked-up text of these views).
const ADD_FILE = 'Add File';
const NO_FILES = 'No files';
const COULD_NOT_LOAD_IMAGE = 'Could not load image';
const GREEN = argb(0xff059669);

export interface WorkItemFilesProps {
  /** Absent while the item exists only in the form. */
  itemId?: number | null;
  kind: EstimateKind;
  editable: boolean;
  title: string;
  /** Owned by the form; this view appends to it and removes from it in place. */
  pendingFiles?: PendingItemFile[];
  deviceFiles?: DeviceFiles;
}

function PendingSquare({ file, onRemove }: { file: PendingItemFile; onRemove: () => void }) {
  const image = isPreviewImage(file.mimeType, file.name);
  const url = useBlobUrl(image ? file.bytes : null);
  return (
    <FileSquare side={SIDE} name={file.name} pending onRemove={onRemove}>
      {url ? (
        <Box
          component="img"
          src={url}
          alt={file.name}
          sx={{ width: SIDE, height: SIDE, objectFit: 'cover' }}
        />
      ) : (
        <InsertDriveFileRounded sx={{ color: GREEN }} />
      )}
    </FileSquare>
  );
}

export function WorkItemFiles({
  itemId,
  kind,
  editable,
  title,
  pendingFiles,
  deviceFiles,
}: WorkItemFilesProps) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const base = useBackendBase();
  const colors = useAppColors();
  const alive = useMountedFlag();
  const stored = itemId !== undefined && itemId !== null;
  const path = stored ? itemFilesPath(kind, itemId) : null;
  const [files, setFiles] = useState<ItemFile[]>([]);
  const [loading, setLoading] = useState(stored);
  const [busy, setBusy] = useState(false);
  const [, redraw] = useState(0);

  const load = useCallback(async () => {
    if (path === null) return;
    setLoading(true);
    const reply = await api.get<unknown>(path, { skipLoader: true });
    if (!alive.mounted) return;
    // A list that cannot be read shows as empty; nothing is reported.
    setFiles(readAllOrNone(Array.isArray(reply.data) ? reply.data : [], itemFileFromJson));
    setLoading(false);
  }, [api, path, alive]);

  // The list is fetched on start with an id, and again only when the form hands a new item its id;
  // no other change of the arguments reloads it.
  const latestLoad = useRef(load);
  latestLoad.current = load;
  const hadId = useRef<boolean | null>(null);
  useEffect(() => {
    const before = hadId.current;
    hadId.current = stored;
    if (stored && before !== true) void latestLoad.current();
  }, [stored]);

  const downloadPath = (file: ItemFile) => `${path}/${file.id}/download`;

  const add = async () => {
    const result = await SafeFilePicker.pickResult(alive, { allowMultiple: true, files: deviceFiles });
    if (!result || result.files.length === 0 || !alive.mounted) return;
    if (path === null) {
      if (!pendingFiles) return;
      // A picked file whose bytes could not be read is left out.
      for (const f of result.files)
        if (f.bytes) pendingFiles.push({ bytes: f.bytes, name: f.name, mimeType: mimeFromName(f.name) });
      redraw((n) => n + 1);
      return;
    }
    setBusy(true);
    try {
      // The reload shows what the server took; a file it refused is named, not passed over in silence.
      const failures = await uploadEntityFiles(api, path, result.files);
      await load();
      if (alive.mounted) reportUploadFailures(failures);
    } finally {
      if (alive.mounted) setBusy(false);
    }
  };

  const remove = async (file: ItemFile) => {
    if (path === null) return;
    setBusy(true);
    // The reply is not examined: the reload shows what the server holds.
    await api.delete(`${path}/${file.id}`);
    await load();
    if (alive.mounted) setBusy(false);
  };

  const open = async (file: ItemFile) => {
    if (isPreviewImage(file.fileType, file.fileName)) {
      void showAuthImageViewer({
        url: restUrl(base, downloadPath(file)),
        inset: 16,
        closeOffset: 8,
        errorView: <Typography sx={{ color: '#fff' }}>{COULD_NOT_LOAD_IMAGE}</Typography>,
      });
      return;
    }
    setBusy(true);
    const result = await api.getBytes(downloadPath(file), { fallbackFileName: file.fileName });
    if (!alive.mounted) return;
    if (result.error !== null) showFailure(result.error);
    else {
      const problem = await openFileBytes(
        result.bytes,
        result.fileName,
        file.fileType ?? undefined,
        deviceFiles,
      );
      if (problem && alive.mounted) showFailure(problem);
    }
    if (alive.mounted) setBusy(false);
  };

  const share = (file: ItemFile) =>
    void showShareFileSheet({
      fileName: file.fileName,
      mimeType: file.fileType,
      loadBytes: async () => {
        const result = await api.getBytes(downloadPath(file), { fallbackFileName: file.fileName });
        return result.error === null ? result.bytes : null;
      },
    });

  const removePending = (index: number) => {
    pendingFiles?.splice(index, 1);
    redraw((n) => n + 1);
  };

  if (loading) {
    return (
      <Box sx={{ p: '4px' }}>
        <CircularProgress size={16} aria-label={tr('attachmentsLoading', 'Loading files')} />
      </Box>
    );
  }
  // Pending files stay in view until the form's list lets them go, also once the item has its id: a
  // file that did not arrive when the form uploaded it is still the user's, to see and to remove.
  const pending = pendingFiles ?? [];
  const count = files.length + pending.length;
  if (!editable && count === 0) return null;

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <AttachFileRounded sx={{ fontSize: 18, color: colors.iconSecondary }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 600, color: colors.textSecondary }}>
          {count >= 1 ? `${title} (${count})` : title}
        </Typography>
        {editable ? (
          // The small button keeps its one line on a narrow card: the heading gives way to it.
          <Button
            size="small"
            startIcon={<UploadRounded />}
            disabled={busy}
            onClick={() => void add()}
            sx={{ flexShrink: 0, whiteSpace: 'pre' }}
          >
            {ADD_FILE}
          </Button>
        ) : null}
      </Box>
      {count === 0 ? (
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{NO_FILES}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', pt: '6px' }}>
          {files.map((file) => (
            <FileSquare
              key={file.id}
              side={SIDE}
              name={file.fileName}
              busy={busy}
              onTap={() => void open(file)}
              onLongPress={() => share(file)}
              onRemove={editable ? () => void remove(file) : undefined}
            >
              {isPreviewImage(file.fileType, file.fileName) ? (
                <AuthNetworkImage
                  url={restUrl(base, downloadPath(file))}
                  fit="cover"
                  width={SIDE}
                  height={SIDE}
                  alt={file.fileName}
                  errorView={<BrokenImageRounded sx={{ color: colors.iconSecondary }} />}
                />
              ) : isPdfFile(file.fileType, file.fileName) ? (
                <PictureAsPdfRounded sx={{ color: GREEN }} />
              ) : (
                <InsertDriveFileRounded sx={{ color: GREEN }} />
              )}
            </FileSquare>
          ))}
          {pending.map((file, index) => (
            <PendingSquare key={index} file={file} onRemove={() => removePending(index)} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Uploads the pending files of a newly saved item, in order. Files that arrived leave the list; those
 * that did not stay pending and are given back, so the form can tell the user and try again.
 */
WorkItemFiles.uploadPending = (
  api: ApiClient,
  kind: EstimateKind,
  itemId: number,
  pending: PendingItemFile[],
): Promise<UploadFailure[]> =>
  pending.length === 0 ? Promise.resolve([]) : uploadPendingFiles(api, itemFilesPath(kind, itemId), pending);
