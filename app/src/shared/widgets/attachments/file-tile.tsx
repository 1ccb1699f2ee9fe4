// One stored attachment as a row: a thumbnail (pictures, when previews are on) or the icon of its kind,
// the name and size; a tap shows a picture or opens the file in another app, a long press shares it.
import { useEffect, useRef, useState } from 'react';
import {
  Box,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
} from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { openFileBytes } from '../../utils/open-file-bytes';
import { showImageBytesViewer } from '../images/image-bytes-viewer';
import { useBlobUrl } from '../images/use-blob-url';
import { showShareFileSheet } from '../share-sheet/share-file-sheet';
import { useMountedFlag } from '../links/use-mounted-flag';
import { downloadEntityFile } from './attachment-collection';
import { appOverlays } from '../dialogs/app-overlays';
import { fileIconKind, fileSizeText, isImageFile, type EntityFileEntry } from './entity-file-entry';
import { FileKindIcon } from './file-kind-icon';
import { useLongPress } from './use-long-press';

/**
 * Shows a stored file as a row and keeps its picture bytes for reuse. For a picture, an effect
 * downloads the bytes into state, from which the thumbnail URL is made; tap and share read the
 * same bytes through a ref and download only when there are none yet. Other files are fetched on
 * each tap and handed to openFileBytes. Two guards cover late replies: `live` belongs to one run
 * of the effect, `alive` to the mounted component.
 */
export interface FileTileProps {
  basePath: string;
  entry: EntityFileEntry;
  /**
   * Its presence also changes the layout: with it the row ends in a remove button, without it in a
   * plain icon.
   */
  onDelete?: () => void;
  /** Pictures get a thumbnail and the in-app viewer; off, every file opens in another app. */
  previews?: boolean;
  deviceFiles?: DeviceFiles;
}

export function FileTile({ basePath, entry, onDelete, previews = true, deviceFiles }: FileTileProps) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const alive = useMountedFlag();
  const image = previews && isImageFile(entry.fileType, entry.fileName);
  const [thumbBytes, setThumbBytes] = useState<Uint8Array | null>(null);
  // Mirrors the state so that callbacks which run later see the newest bytes. A share sheet opened
  // before the thumbnail arrived would otherwise still hold the null of its own render and
  // download again.
  const thumbRef = useRef<Uint8Array | null>(null);
  thumbRef.current = thumbBytes;
  const thumbUrl = useBlobUrl(thumbBytes);

  // A failed download is ignored here and the kind icon stays in place. The cleanup clears `live`,
  // so a reply for an earlier entry cannot overwrite the bytes of the current one.
  useEffect(() => {
    if (!image) return;
    let live = true;
    void downloadEntityFile(api, basePath, entry).then((result) => {
      if (live && result.error === null) setThumbBytes(result.bytes);
    });
    return () => {
      live = false;
    };
    // One download per tile: the entry's file does not change under the same id.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, basePath, entry.fileId, image]);

  // Downloads afresh on each call, then passes the bytes on. `alive` is checked after both awaits,
  // since the user may have left the page meanwhile and a message would then appear out of place.
  const open = async () => {
    const result = await downloadEntityFile(api, basePath, entry);
    if (!alive.mounted) return;
    // Why a file did not open is told in the app's plain snackbar.
    if (result.error !== null) {
      appOverlays.showSnackbar(result.error);
      return;
    }
    const problem = await openFileBytes(
      result.bytes,
      entry.fileName,
      entry.fileType ?? undefined,
      deviceFiles,
    );
    if (problem && alive.mounted) appOverlays.showSnackbar(problem);
  };

  // Pictures go to the in-app viewer, from held bytes if there are any; everything else goes to
  // open.
  const tap = async () => {
    if (!image) return open();
    if (thumbRef.current) return showImageBytesViewer(thumbRef.current, entry.fileName);
    const result = await downloadEntityFile(api, basePath, entry);
    if (!alive.mounted) return;
    // A failed picture download falls through to open, which downloads a second time. If that
    // fails too, open shows the error; if it succeeds, the picture goes to openFileBytes instead
    // of the viewer.
    if (result.error !== null) return open();
    // Keeping the bytes fills in the missing thumbnail and spares the next tap a download.
    setThumbBytes(result.bytes);
    return showImageBytesViewer(result.bytes, entry.fileName);
  };

  const share = () =>
    void showShareFileSheet({
      fileName: entry.fileName,
      mimeType: entry.fileType,
      // Runs only when the sheet asks for the bytes; a failed download is passed on as null, not
      // thrown.
      loadBytes: async () => {
        if (thumbRef.current) return thumbRef.current;
        const result = await downloadEntityFile(api, basePath, entry);
        return result.error === null ? result.bytes : null;
      },
    });

  const longPress = useLongPress(share);
  const size = fileSizeText(entry.fileSize);
  // The remove button goes into secondaryAction, outside the row's own button, so pressing it does
  // not also run tap. The two icons sit inside the row's button and have no action of their own.
  const trailing = onDelete ? (
    <Tooltip title={tr('commonRemove', 'Remove')}>
      <IconButton
        edge="end"
        aria-label={`${tr('commonRemove', 'Remove')} ${entry.fileName}`}
        onClick={onDelete}
      >
        <CloseRounded sx={{ color: argb(0xffef4444) }} />
      </IconButton>
    </Tooltip>
  ) : image ? (
    // A plain trailing icon: the list's own secondary icon colour, as the scheme gives it.
    <VisibilityOutlined data-testid="view-icon" sx={{ color: colors.iconSecondary }} />
  ) : (
    <DownloadRounded data-testid="download-icon" sx={{ color: colors.iconSecondary }} />
  );

  return (
    <ListItem disablePadding secondaryAction={onDelete ? trailing : undefined} data-testid="file-tile">
      <ListItemButton
        {...longPress.handlers}
        onClick={() => {
          // A click claimed by the long press is dropped here, so sharing a file does not open it
          // as well.
          if (!longPress.consumeClick()) void tap();
        }}
        sx={{ pr: onDelete ? '56px' : undefined }}
      >
        <ListItemIcon sx={{ minWidth: 52 }}>
          <Box
            sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {image && thumbUrl ? (
              <Box
                component="img"
                src={thumbUrl}
                alt={entry.fileName}
                sx={{ width: 40, height: 40, objectFit: 'cover', borderRadius: '6px' }}
              />
            ) : (
              <FileKindIcon kind={fileIconKind(entry.fileType, entry.fileName)} />
            )}
          </Box>
        </ListItemIcon>
        <ListItemText
          primary={entry.fileName}
          secondary={size || undefined}
          slotProps={{ primary: { noWrap: true } }}
        />
        {onDelete ? null : trailing}
      </ListItemButton>
    </ListItem>
  );
}
