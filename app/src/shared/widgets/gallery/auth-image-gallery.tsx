// A full-screen gallery over server images that need the bearer token: swipe or step from image to
// image (arrow keys too), double-tap to zoom in 2.5× where the finger is, and share the image in view.
import { useCallback, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, Dialog, IconButton, Tooltip, Typography } from '@mui/material';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import { useMaybeProvided } from '../../../core/state';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { useTr } from '../../../core/localization/translation-provider';
import { withAlpha } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { AuthNetworkImage } from '../images/auth-network-image';
import { fetchAuthBytes } from '../images/fetch-auth-bytes';
import { IDENTITY_TRANSFORM, PanZoomArea, type Point, type ZoomTransform } from '../images/pan-zoom-area';
import { useBackendBase } from '../images/use-backend-base';
import { showShareFileSheet } from '../share-sheet/share-file-sheet';
import { clampLines } from '../../../core/theme/clamp-lines';

export interface AuthGalleryImage {
  /** Full URL of the image, for instance the REST root and "/work-updates/<id>/photos/<photo>/download". */
  url: string;
  caption: string;
}

const ZOOM_IN = 2.5;
const ZOOMED_ABOVE = 1.05;
const STEP_MS = 220;

/** Scrolls the pager to `left` over 220 ms, easing out; `done` runs when it is there. */
function animateScroll(box: HTMLElement, left: number, done: () => void): void {
  const from = box.scrollLeft;
  if (typeof requestAnimationFrame !== 'function' || from === left) {
    box.scrollLeft = left;
    done();
    return;
  }
  const started = performance.now();
  const frame = (now: number) => {
    const t = Math.min(1, (now - started) / STEP_MS);
    box.scrollLeft = from + (left - from) * (1 - Math.pow(1 - t, 3));
    if (t < 1) requestAnimationFrame(frame);
    else done();
  };
  requestAnimationFrame(frame);
}

/** The name a shared image is offered under: its caption, else the last segment of its URL, else "image". */
export function galleryShareName(image: AuthGalleryImage): string {
  const caption = image.caption.trim();
  if (caption !== '') return caption;
  try {
    const segments = new URL(image.url).pathname.split('/').filter((s) => s !== '');
    if (segments.length > 0) return decodeURIComponent(segments[segments.length - 1]);
  } catch {
    // not a URL: fall through
  }
  return 'image';
}

/** The transform of a double tap at `at`: the point under the finger stays, the rest grows 2.5×. */
export function zoomInAt(at: Point): ZoomTransform {
  return { scale: ZOOM_IN, x: -(ZOOM_IN - 1) * at.x, y: -(ZOOM_IN - 1) * at.y };
}

function CircleButton({
  icon,
  tooltip,
  onClick,
}: {
  icon: ReactNode;
  tooltip: string;
  onClick?: () => void;
}) {
  const enabled = onClick !== undefined;
  return (
    <Tooltip title={tooltip}>
      <Box
        component="span"
        sx={{
          display: 'inline-flex',
          borderRadius: '50%',
          bgcolor: withAlpha(0xff000000, enabled ? 0.55 : 0.25),
          transition: 'background-color 200ms',
        }}
      >
        <IconButton
          aria-label={tooltip}
          disabled={!enabled}
          onClick={onClick}
          sx={{
            color: '#fff',
            '&.Mui-disabled': { color: withAlpha(0xffffffff, 0.35) },
            // The icon's white fades with the circle; the hover tint keeps the button's own timing.
            transition: (theme) => `color 200ms, ${theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest })}`,
          }}
        >
          {icon}
        </IconButton>
      </Box>
    </Tooltip>
  );
}

function AuthImageGallery({
  slot,
  images,
  start,
}: {
  slot: DialogSlot<void>;
  images: AuthGalleryImage[];
  start: number;
}) {
  const tr = useTr();
  const auth = useMaybeProvided(AuthProvider);
  const ownBase = useBackendBase();
  const [index, setIndex] = useState(start);
  const [transform, setTransform] = useState<ZoomTransform>(IDENTITY_TRANSFORM);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  /** True while a step scrolls the pager: its scroll events are not the user's swipe. */
  const stepping = useRef(false);
  const count = images.length;
  const hasMany = count > 1;
  const canGoBack = index >= 1;
  const canGoForward = index < count - 1;

  const shown = useRef(start);
  shown.current = index;

  // The dialog mounts its content a render after the gallery's own, so the pager is met by its ref,
  // not by an effect of the gallery. It stands at the page shown once the dialog has laid it out (it
  // has no width while the dialog opens, so a scroll set then is lost), and again whenever its width
  // changes.
  const attachPager = useCallback((box: HTMLDivElement | null) => {
    pager.current = box;
    if (!box) return undefined;
    const place = () => {
      const target = shown.current * box.clientWidth;
      if (box.clientWidth === 0 || Math.abs(box.scrollLeft - target) < 1) return;
      stepping.current = true;
      box.scrollLeft = target;
      requestAnimationFrame(() => (stepping.current = false));
    };
    place();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(box);
    return () => {
      observer?.disconnect();
      pager.current = null;
    };
  }, []);

  const onPageChanged = useCallback((page: number) => {
    setTransform(IDENTITY_TRANSFORM);
    setZoomed(false);
    setIndex(page);
  }, []);

  const go = (delta: number) => {
    const target = index + delta;
    if (target < 0 || target >= count) return;
    const box = pager.current;
    if (box) {
      stepping.current = true;
      animateScroll(box, target * box.clientWidth, () => (stepping.current = false));
    }
    onPageChanged(target);
  };

  const onScroll = () => {
    const box = pager.current;
    if (!box || box.clientWidth === 0 || stepping.current) return;
    const page = Math.round(box.scrollLeft / box.clientWidth);
    if (page !== index && page >= 0 && page < count) onPageChanged(page);
  };

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'ArrowRight') {
      e.preventDefault();
      go(1);
    } else if (e.key === 'ArrowLeft') {
      e.preventDefault();
      go(-1);
    }
  };

  const onZoomChanged = (next: ZoomTransform) => {
    setTransform(next);
    const isZoomed = next.scale > ZOOMED_ABOVE;
    if (isZoomed !== zoomed) setZoomed(isZoomed);
  };

  const shareCurrent = () => {
    const image = images[index];
    void showShareFileSheet({
      fileName: galleryShareName(image),
      loadBytes: () =>
        fetchAuthBytes(
          image.url,
          { getAccessToken: async () => (await auth?.getAccessToken()) ?? null },
          { ownBase },
        ),
      mimeType: 'image/jpeg',
    });
  };

  const caption = images[index]?.caption ?? '';

  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      // The arrow keys step wherever the focus is in the gallery: the dialog holds it on its own frame
      // as it opens, and a step button that turns disabled at an end lets it fall back there.
      onKeyDown={onKey}
      fullScreen
      slotProps={{
        backdrop: { sx: { bgcolor: withAlpha(0xff000000, 0.87) } },
        paper: {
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
      <Box
        data-testid="auth-image-gallery"
        sx={{ position: 'relative', width: '100%', height: '100%', outline: 'none' }}
      >
        <Box
          ref={attachPager}
          onScroll={onScroll}
          sx={{
            display: 'flex',
            width: '100%',
            height: '100%',
            overflowX: zoomed ? 'hidden' : 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {images.map((image, i) => {
            const inView = i === index;
            const zoomedHere = inView && zoomed;
            return (
              <Box
                key={i}
                data-testid={`gallery-page-${i}`}
                sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}
              >
                <PanZoomArea
                  minScale={1}
                  maxScale={4}
                  gestures={zoomedHere}
                  transform={zoomedHere ? transform : IDENTITY_TRANSFORM}
                  onTransformChange={zoomedHere ? onZoomChanged : undefined}
                  onDoubleTap={(at) => {
                    if (zoomedHere) onPageChanged(index);
                    else if (inView) {
                      setTransform(zoomInAt(at));
                      setZoomed(true);
                    }
                  }}
                >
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
                      url={image.url}
                      fit="contain"
                      width="100%"
                      height="100%"
                      alt={image.caption}
                      errorView={
                        <BrokenImageRounded sx={{ fontSize: 64, color: withAlpha(0xffffffff, 0.7) }} />
                      }
                    />
                  </Box>
                </PanZoomArea>
              </Box>
            );
          })}
        </Box>

        <Box sx={{ position: 'absolute', top: '8px', right: '8px', display: 'flex', gap: '6px' }}>
          <CircleButton
            icon={<ShareOutlined />}
            tooltip={tr('shareSheetTitle', 'Share')}
            onClick={shareCurrent}
          />
          <CircleButton
            icon={<CloseRounded />}
            tooltip={tr('commonClose', 'Close')}
            onClick={() => slot.close()}
          />
        </Box>

        {hasMany ? (
          <>
            <Box sx={{ position: 'absolute', left: '8px', top: '50%', transform: 'translateY(-50%)' }}>
              <CircleButton
                icon={<ChevronLeftRounded />}
                tooltip={tr('commonPrevious', 'Previous')}
                onClick={canGoBack ? () => go(-1) : undefined}
              />
            </Box>
            <Box sx={{ position: 'absolute', right: '8px', top: '50%', transform: 'translateY(-50%)' }}>
              <CircleButton
                icon={<ChevronRightRounded />}
                tooltip={tr('commonNext', 'Next')}
                onClick={canGoForward ? () => go(1) : undefined}
              />
            </Box>
            <Box
              sx={{
                position: 'absolute',
                top: '14px',
                left: 0,
                right: 0,
                display: 'flex',
                justifyContent: 'center',
                pointerEvents: 'none',
              }}
            >
              <Typography
                data-testid="gallery-counter"
                sx={{
                  color: '#fff',
                  fontSize: 12,
                  fontWeight: 700,
                  bgcolor: withAlpha(0xff000000, 0.54),
                  borderRadius: '20px',
                  px: '10px',
                  py: '4px',
                }}
              >
                {index + 1} / {count}
              </Typography>
            </Box>
          </>
        ) : null}

        {caption !== '' ? (
          <Box
            sx={{
              position: 'absolute',
              left: '12px',
              right: '12px',
              bottom: '12px',
              bgcolor: withAlpha(0xff000000, 0.54),
              borderRadius: '8px',
              px: '12px',
              py: '8px',
            }}
          >
            <Typography
              sx={{
                color: '#fff',
                textAlign: 'center',
                ...clampLines(2),
              }}
            >
              {caption}
            </Typography>
          </Box>
        ) : null}
      </Box>
    </Dialog>
  );
}

/** Opens the gallery (nothing for an empty list); resolves when it closes. */
export async function showAuthImageGallery(images: AuthGalleryImage[], startIndex = 0): Promise<void> {
  if (images.length === 0) return;
  const start = Math.min(Math.max(0, Math.trunc(startIndex)), images.length - 1);
  await appOverlays.showDialog<void>((slot) => (
    <AuthImageGallery slot={slot} images={images} start={start} />
  ));
}
