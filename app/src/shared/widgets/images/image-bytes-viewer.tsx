// A full-screen look at image bytes already in memory: pinch or wheel to zoom (0.5× to 5×), Share into
// a chat or the drive, Close. As a page, it is the image alone on black under a black bar with a Back
// button, zoomed 0.5× to 4×. Plain, it is a black dialog 16 px in from the edges with only a close
// button 8 px from its corner. Clear, it is the picture alone on a transparent dialog 12 px in from the
// edges, with a close button on a round black shade 4 px from its corner. Dim, it is the picture alone
// on a transparent dialog 12 px in from the edges over black at 87 %, with a bare white close button in
// its corner.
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

interface ImageBytesProps {
  slot: DialogSlot<void>;
  bytes: Uint8Array;
  title?: string | null;
  look: ImageViewerLook;
  /** How far the plain and clear forms zoom in; 5× unless given. */
  maxScale?: number;
}

/** The image whole and centred, to be pinched or wheeled from 0.5× up to `maxScale`. */
function ZoomedImage({
  src,
  title,
  maxScale,
}: {
  src: string | null;
  title?: string | null;
  maxScale: number;
}) {
  return (
    <PanZoomArea minScale={0.5} maxScale={maxScale}>
      <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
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
  );
}

function PlainImageBytesViewer({ slot, bytes, title, maxScale = 5 }: Pick<ImageBytesProps, 'slot' | 'bytes' | 'title' | 'maxScale'>) {
  const tr = useTr();
  const src = useBlobUrl(bytes);
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullScreen
      slotProps={{
        paper: {
          'aria-label': title || tr('imageViewer', 'Image'),
          sx: { bgcolor: '#000', m: '16px', width: 'calc(100% - 32px)', height: 'calc(100% - 32px)' },
        },
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <ZoomedImage src={src} title={title} maxScale={maxScale} />
        <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close()} sx={{ position: 'absolute', top: 8, right: 8 }}>
          <CloseRounded sx={{ color: '#fff' }} />
        </IconButton>
      </Box>
    </Dialog>
  );
}

/** The picture alone on a transparent dialog; `dim` darkens the screen more and leaves the close button bare. */
function ClearImageBytesViewer({ slot, bytes, title, maxScale = 5, dim = false }: Pick<ImageBytesProps, 'slot' | 'bytes' | 'title' | 'maxScale'> & { dim?: boolean }) {
  const tr = useTr();
  const src = useBlobUrl(bytes);
  const shade = withAlpha(0xff000000, 0.54);
  const closeSx = dim
    ? ({ position: 'absolute', top: 0, right: 0 } as const)
    : ({ position: 'absolute', top: 4, right: 4, bgcolor: shade, '&:hover': { bgcolor: shade } } as const);
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullScreen
      slotProps={{
        backdrop: { sx: { bgcolor: dim ? withAlpha(0xff000000, 0.87) : shade } },
        paper: {
          'aria-label': title || tr('imageViewer', 'Image'),
          sx: { bgcolor: 'transparent', boxShadow: 'none', m: '12px', width: 'calc(100% - 24px)', height: 'calc(100% - 24px)' },
        },
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <ZoomedImage src={src} title={title} maxScale={maxScale} />
        <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close()} sx={closeSx}>
          <CloseRounded sx={{ color: '#fff' }} />
        </IconButton>
      </Box>
    </Dialog>
  );
}

function ImageBytesViewer({ slot, bytes, title, look, maxScale }: ImageBytesProps) {
  if (look === 'dim') return <ClearImageBytesViewer slot={slot} bytes={bytes} title={title} maxScale={maxScale} dim />;
  if (look === 'clear') return <ClearImageBytesViewer slot={slot} bytes={bytes} title={title} maxScale={maxScale} />;
  if (look === 'plain') return <PlainImageBytesViewer slot={slot} bytes={bytes} title={title} maxScale={maxScale} />;
  return <FramedImageBytesViewer slot={slot} bytes={bytes} title={title} asPage={look === 'page'} />;
}

function FramedImageBytesViewer({ slot, bytes, title, asPage }: Pick<ImageBytesProps, 'slot' | 'bytes' | 'title'> & { asPage: boolean }) {
  const tr = useTr();
  const src = useBlobUrl(bytes);
  // The name goes on the paper, the element with role "dialog": a Dialog's own aria-label would stand
  // on its backdrop. The viewer shows no title to be named by.
  const name = title || tr('imageViewer', 'Image');
  const image = <ZoomedImage src={src} title={title} maxScale={asPage ? 4 : 5} />;
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullScreen
      slotProps={
        asPage
          ? { paper: { 'aria-label': name, sx: { bgcolor: '#000', boxShadow: 'none' } } }
          : {
              backdrop: { sx: { bgcolor: withAlpha(0xff000000, 0.87) } },
              paper: {
                'aria-label': name,
                sx: {
                  bgcolor: 'transparent',
                  boxShadow: 'none',
                  m: '12px',
                  width: 'calc(100% - 24px)',
                  height: 'calc(100% - 24px)',
                },
              },
            }
      }
    >
      {asPage ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <Box
            sx={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', px: 0.5, bgcolor: '#000' }}
          >
            <IconButton aria-label={tr('commonBack', 'Back')} onClick={() => slot.close()}>
              <ArrowBackRounded sx={{ color: '#fff' }} />
            </IconButton>
          </Box>
          <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{image}</Box>
        </Box>
      ) : (
        <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
          {image}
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
            <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close()}>
              <CloseRounded sx={{ fontSize: 28, color: '#fff' }} />
            </IconButton>
          </Box>
          <ImageCaptionStrip text={title} />
        </Box>
      )}
    </Dialog>
  );
}

/**
 * How the viewer looks:
 * - "framed" (the default): a dialog with the name's caption, Share and Close;
 * - "page": the image as a page of its own, under a black bar with a Back button;
 * - "plain": a black dialog 16 px in from the edges with only a white close button 8 px from its corner;
 * - "clear": the picture alone on a transparent dialog 12 px in from the edges, with only a white close
 *   button on black at 54 % 4 px from its corner;
 * - "dim": the picture alone on a transparent dialog 12 px in from the edges over black at 87 %, with
 *   only a bare white close button in its corner.
 */
export type ImageViewerLook = 'framed' | 'page' | 'plain' | 'clear' | 'dim';

export interface ImageBytesViewerOptions {
  look?: ImageViewerLook;
  /** How far the plain, clear or dim viewer zooms in (5× unless given); it zooms out to 0.5× always. */
  maxScale?: number;
}

/** Opens the viewer and returns once it is shown; the caller does not wait for it to close. */
export async function showImageBytesViewer(
  bytes: Uint8Array,
  title?: string | null,
  options: ImageBytesViewerOptions = {},
): Promise<void> {
  void appOverlays.showDialog<void>((slot) => (
    <ImageBytesViewer slot={slot} bytes={bytes} title={title} look={options.look ?? 'framed'} maxScale={options.maxScale} />
  ));
}
