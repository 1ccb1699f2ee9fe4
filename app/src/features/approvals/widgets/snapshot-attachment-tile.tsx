// One file or photo of a record snapshot: a picture fetched with the sign-in, or a file icon, with its
// name and kind. A picture opens in a zoomable viewer; a file can only be had from the record's screen.
import { Box, ButtonBase, Dialog, IconButton, Typography } from '@mui/material';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import type { JsonObject } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import type { TranslationService } from '../../../core/localization/translation-service';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { PanZoomArea } from '../../../shared/widgets/images/pan-zoom-area';
import { useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { APPROVAL_GREEN } from './approval-colors';
import { attachmentUrl } from './attachment-url';

/**
 * These are compared with the end of a lower-cased path, so a new entry must be in lower case and
 * start with its dot.
 */
const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];
/**
 * One side length in pixels for the square box, the picture inside it and the column around it.
 * The shared width makes a long file name end at the edge of the tile instead of widening it.
 */
const TILE = 110;

/**
 * Tries the keys in order and returns the first non-empty string. A number, null or other kind of
 * value is passed over like a missing key, and '' is the result when no key fits, so callers test
 * for '' and not for null.
 */
function text(entry: JsonObject, ...keys: string[]): string {
  for (const key of keys) {
    const value = entry[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return '';
}

/**
 * An empty `path` means there is nothing to fetch or open, and an empty `kind` means no kind is
 * shown. `fileName` is never empty when it comes from `readSnapshotAttachment`.
 */
export interface SnapshotAttachment {
  fileName: string;
  kind: string;
  type: string;
  path: string;
  isImage: boolean;
}

/**
 * An entry counts as a picture when either its file type or the end of its path says so. An entry
 * without a type whose `file_path` is 'a/B.PNG' is a picture, because the path is lower-cased
 * before the comparison. `view_url` wins over `file_path` when both are filled.
 */
export function readSnapshotAttachment(entry: JsonObject): SnapshotAttachment {
  const type = text(entry, 'file_type');
  const path = text(entry, 'view_url', 'file_path');
  const lower = path.toLowerCase();
  return {
    // A nameless entry is still called something, so its tile and the download hint never read "".
    fileName: text(entry, 'file_name') || 'file',
    kind: text(entry, 'image_kind', 'category'),
    type,
    path,
    isImage: type.startsWith('image/') || IMAGE_EXTENSIONS.some((extension) => lower.endsWith(extension)),
  };
}

/**
 * Shows one picture on a black, nearly full-screen paper, with the close button and file name
 * placed over the zoom area so that they stay put while the picture is moved. The dialog's own
 * close request and the button both end in `slot.close()`, which controls `open`. The 32px taken
 * off the width and height makes room for the margin on both sides, 16px each at the default MUI
 * spacing.
 */
function ImageViewer({ slot, url, fileName }: { slot: DialogSlot<void>; url: string; fileName: string }) {
  const tr = useTr();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullScreen
      slotProps={{
        paper: {
          'aria-label': fileName,
          sx: { bgcolor: '#000', m: 2, width: 'calc(100% - 32px)', height: 'calc(100% - 32px)' },
        },
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <PanZoomArea minScale={0.5} maxScale={5}>
          <Box
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AuthNetworkImage
              url={url}
              fit="contain"
              alt={fileName}
              errorView={
                <Typography sx={{ color: '#fff' }}>
                  {tr('approvalImageLoadFailed', 'Could not load image')}
                </Typography>
              }
            />
          </Box>
        </PanZoomArea>
        <IconButton
          aria-label={tr('commonClose', 'Close')}
          onClick={() => slot.close()}
          sx={{ position: 'absolute', top: 4, right: 4 }}
        >
          <CloseRounded sx={{ color: '#fff' }} />
        </IconButton>
        <Typography
          noWrap
          sx={{ position: 'absolute', left: 12, bottom: 12, right: 12, color: '#fff', fontSize: 13 }}
        >
          {fileName}
        </Typography>
      </Box>
    </Dialog>
  );
}

/**
 * The `isImage` flag alone picks the path taken. The url is used only for a picture; for another
 * file the user gets a hint that names the file, and nothing is fetched.
 */
export function openSnapshotAttachment(
  tr: TranslationService['tr'],
  url: string,
  fileName: string,
  isImage: boolean,
): void {
  if (isImage) {
    // Nothing waits for the viewer to close, so the promise is dropped on purpose.
    void appOverlays.showDialog<void>((slot) => <ImageViewer slot={slot} url={url} fileName={fileName} />);
    return;
  }
  appOverlays.showSnackbar(
    `${tr('approvalOpenSourceToDownload', 'Open the source record to download')} "${fileName}".`,
    {
      color: argb(0xff323232),
    },
  );
}

/**
 * Draws the square first and then decides whether it can be pressed. Only an entry with a path is
 * wrapped in a button; one without a path keeps its icon, name and kind but does nothing when
 * pressed.
 */
export function SnapshotAttachmentTile({ entry }: { entry: JsonObject }) {
  const tr = useTr();
  const colors = useAppColors();
  const base = useBackendBase();
  const file = readSnapshotAttachment(entry);
  // This is worked out even for an empty path, but both uses of it, the thumbnail and the press
  // handler, are reached only when the path is not empty.
  const url = attachmentUrl(base, file.path);
  // The icon stands in for anything without a thumbnail: a file that is not a picture, and also a
  // picture entry that has no path.
  const icon = file.type === 'application/pdf' ? PictureAsPdfOutlined : InsertDriveFileOutlined;
  const Icon = icon;
  // Built once, so the pressable and the plain tile show the same square.
  const box = (
    <Box
      sx={{
        width: TILE,
        height: TILE,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: withAlpha(APPROVAL_GREEN, 0.08),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {file.isImage && file.path !== '' ? (
        <AuthNetworkImage
          url={url}
          fit="cover"
          width={TILE}
          height={TILE}
          alt={file.fileName}
          errorView={
            <BrokenImageOutlined sx={{ color: colors.iconSecondary }} aria-label="Image unavailable" />
          }
        />
      ) : (
        <Icon sx={{ fontSize: 36, color: argb(APPROVAL_GREEN) }} />
      )}
    </Box>
  );
  return (
    <Box sx={{ width: TILE, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      {file.path !== '' ? (
        <ButtonBase
          sx={{ borderRadius: '12px' }}
          aria-label={file.fileName}
          onClick={() => openSnapshotAttachment(tr, url, file.fileName, file.isImage)}
        >
          {box}
        </ButtonBase>
      ) : (
        box
      )}
      <Typography noWrap sx={{ fontSize: 12, color: colors.textPrimary }}>
        {file.fileName}
      </Typography>
      {file.kind ? (
        <Typography sx={{ fontSize: 10.5, fontWeight: 700, color: colors.textSecondary }}>
          {file.kind.toUpperCase()}
        </Typography>
      ) : null}
    </Box>
  );
}
