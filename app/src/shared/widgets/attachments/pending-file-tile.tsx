// A file picked for a record that is not saved yet: shown from memory, removable without asking.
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
import { useTr } from '../../../core/localization/translation-provider';
import { argb } from '../../../core/theme/argb';
import type { DeviceFiles } from '../../../core/platform/device-files';
import { openFileBytes } from '../../utils/open-file-bytes';
import { showImageBytesViewer } from '../images/image-bytes-viewer';
import { useBlobUrl } from '../images/use-blob-url';
import { showFailure } from './attachment-notices';
import { fileIconKind, fileSizeText, isImageFile } from './entity-file-entry';
import { FileKindIcon } from './file-kind-icon';
import type { PendingFile } from './pending-file';

/**
 * Draws a row for a picked file straight from the bytes it holds, with no network call. Those
 * bytes feed the thumbnail, the in-app viewer for pictures and openFileBytes for other files. The
 * tile keeps no list of its own: the remove button just calls onRemove, and the owner of the list
 * must drop the file.
 */
export function PendingFileTile({
  file,
  onRemove,
  deviceFiles,
}: {
  file: PendingFile;
  onRemove: () => void;
  deviceFiles?: DeviceFiles;
}) {
  const tr = useTr();
  const image = isImageFile(file.mimeType, file.name);
  // Hooks may not be called conditionally, so the condition sits in the argument: a file that is
  // not a picture passes null, and the row shows its kind icon.
  const url = useBlobUrl(image ? file.bytes : null);
  // Nothing is downloaded first, so the only failure reported is the problem openFileBytes
  // returns. A null MIME type is passed on as undefined.
  const open = async () => {
    if (image) return showImageBytesViewer(file.bytes, file.name);
    const problem = await openFileBytes(file.bytes, file.name, file.mimeType ?? undefined, deviceFiles);
    if (problem) showFailure(problem);
  };
  // The second text line joins the size and the not-uploaded note. An empty size text is filtered
  // out first, so the line does not begin with a stray separator. The right padding keeps long
  // names clear of the remove button.
  return (
    <ListItem
      disablePadding
      data-testid="pending-file-tile"
      secondaryAction={
        <Tooltip title={tr('commonRemove', 'Remove')}>
          <IconButton
            edge="end"
            aria-label={`${tr('commonRemove', 'Remove')} ${file.name}`}
            onClick={onRemove}
          >
            <CloseRounded sx={{ color: argb(0xffef4444) }} />
          </IconButton>
        </Tooltip>
      }
    >
      <ListItemButton onClick={() => void open()} sx={{ borderRadius: '10px', pr: '56px' }}>
        <ListItemIcon sx={{ minWidth: 52 }}>
          <Box
            sx={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {url ? (
              <Box
                component="img"
                src={url}
                alt={file.name}
                sx={{ width: 40, height: 40, objectFit: 'cover', borderRadius: '6px' }}
              />
            ) : (
              <FileKindIcon kind={fileIconKind(file.mimeType, file.name)} />
            )}
          </Box>
        </ListItemIcon>
        <ListItemText
          primary={file.name}
          secondary={[fileSizeText(file.bytes.byteLength), tr('attachmentsNotSentYet', 'not uploaded yet')]
            .filter((t) => t !== '')
            .join(' · ')}
          slotProps={{ primary: { noWrap: true } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
