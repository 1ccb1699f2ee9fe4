// A full-screen look at image bytes already in memory: pinch or wheel to zoom (0.5× to 5×), Share into
// a chat or the drive, Close. As a page, it is the image alone on black under a black bar with a Back
// button, zoomed 0.5× to 4×.
import { Box, Dialog, IconButton, Tooltip } from '@mui/material';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { withAlpha } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { showShareFileSheet } from '../share-sheet/share-file-sheet';
import { ImageCaptionStrip } from './image-caption-strip';
import { PanZoomArea } from './pan-zoom-area';
import { useBlobUrl } from './use-blob-url';

function ImageBytesPage({ slot, bytes, title }: { slot: DialogSlot<void>; bytes: Uint8Array; title?: string | null }) {
  const tr = useTr();
  const src = useBlobUrl(bytes);
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullScreen
      slotProps={{ paper: { 'aria-label': title || tr('imageViewer', 'Image'), sx: { bgcolor: '#000', boxShadow: 'none' } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', px: 0.5, bgcolor: '#000' }}>
          <IconButton aria-label={tr('commonBack', 'Back')} onClick={() => slot.close()}>
            <ArrowBackRounded sx={{ color: '#fff' }} />
          </IconButton>
        </Box>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <PanZoomArea minScale={0.5} maxScale={4}>
            <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {src ? <Box component="img" src={src} alt={title ?? ''} sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} /> : null}
            </Box>
          </PanZoomArea>
        </Box>
      </Box>
    </Dialog>
  );
}

function ImageBytesViewer({
  slot,
  bytes,
  title,
}: {
  slot: DialogSlot<void>;
  bytes: Uint8Array;
  title?: string | null;
}) {
  const tr = useTr();
  const src = useBlobUrl(bytes);
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullScreen
      slotProps={{
        backdrop: { sx: { bgcolor: withAlpha(0xff000000, 0.87) } },
        // The name goes on the paper, the element with role "dialog": a Dialog's own aria-label would
        // stand on its backdrop. The viewer shows no title to be named by.
        paper: {
          'aria-label': title || tr('imageViewer', 'Image'),
          sx: {
            bgcolor: 'transparent',
            boxShadow: 'none',
            m: '12px',
            width: 'calc(100% - 24px)',
            height: 'calc(100% - 24px)',
          },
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
            {src ? (
              <Box
                component="img"
                src={src}
                alt={title ?? ''}
                sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
              />
            ) : null}
          </Box>
        </PanZoomArea>
        <Box sx={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
          <Tooltip title={tr('shareSheetTitle', 'Share')}>
            <IconButton
              aria-label={tr('shareSheetTitle', 'Share')}
              onClick={() =>
                void showShareFileSheet({
                  fileName: title || 'image',
                  loadBytes: async () => bytes,
                  mimeType: 'image/jpeg',
                })
              }
            >
              <ShareOutlined sx={{ fontSize: 24, color: '#fff' }} />
            </IconButton>
          </Tooltip>
          <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close()} sx={{ bgcolor: 'rgba(0,0,0,0.54)', '&:hover': { bgcolor: 'rgba(0,0,0,0.7)' } }}>
            <CloseRounded sx={{ fontSize: 28, color: '#fff' }} />
          </IconButton>
        </Box>
        <ImageCaptionStrip text={title} />
      </Box>
    </Dialog>
  );
}

/**
 * Opens the viewer (or, with `asPage`, the image as a page of its own) and returns once it is shown;
 * the caller does not wait for it to close.
 */
export async function showImageBytesViewer(bytes: Uint8Array, title?: string | null, options: { asPage?: boolean } = {}): Promise<void> {
  void appOverlays.showDialog<void>((slot) =>
    options.asPage ? <ImageBytesPage slot={slot} bytes={bytes} title={title} /> : <ImageBytesViewer slot={slot} bytes={bytes} title={title} />,
  );
}
