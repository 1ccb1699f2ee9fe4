// A server image in a dialog on black (or, as a floating viewer, on a see-through ground over a dark
// scrim, or as a clear one over the usual dim backdrop): zoomable from 0.5× to 5× (or the given most),
// a close button in the top-right corner and an optional caption along the bottom.
import type { ReactNode } from 'react';
import { Box, CircularProgress, Dialog, IconButton, Tooltip } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { AuthNetworkImage } from './auth-network-image';
import { FormPhotoSpinner } from './form-photo-image';
import { ImageCaptionStrip } from './image-caption-strip';
import { PanZoomArea } from './pan-zoom-area';

export interface AuthImageViewerOptions {
  url: string;
  /** Shown when the image cannot be had; nothing by default. */
  errorView?: ReactNode;
  /** Shown while the image loads; a white spinner (every ground here is dark) unless given. */
  placeholder?: ReactNode;
  caption?: string | null;
  /** Space between the dialog and the screen's edges. */
  inset?: number;
  /**
   * Space between the close button and the dialog's corner; without an inset the top one is counted
   * from below the screen's top safe area (a phone's status bar).
   */
  closeOffset?: number;
  /** The most the image can be zoomed; 5 unless given. */
  maxScale?: number;
  /**
   * A see-through ground over a black scrim at 87 %, the close button on a dark circle with its
   * tooltip, and the caption 12 px in from the edges.
   */
  floating?: boolean;
  /** A see-through ground over the dialog's usual dim backdrop, the picture's corners rounded. */
  clear?: boolean;
  /**
   * A form's photo: any 2xx reply with a body is the picture, and while no token has been read the
   * spinner stays (see `FormPhotoImage`).
   */
  formPhoto?: boolean;
  /**
   * A colour behind the spinner and the failure picture, over the whole viewer (a clear viewer's
   * photo shows on black until it has arrived); the picture itself stands on nothing.
   */
  ground?: string;
}

// Every ground of the viewer is dark (black, a black scrim or the dim backdrop), so the spinner is white there.
const loadingOnDark = <CircularProgress size={18} thickness={2 * (44 / 18)} aria-label="Loading image" sx={{ color: '#fff' }} />;

function AuthImageViewer({ slot, options }: { slot: DialogSlot<void>; options: AuthImageViewerOptions }) {
  const tr = useTr();
  const inset = options.inset ?? 12;
  const offset = options.closeOffset ?? 4;
  const floating = options.floating === true;
  const clear = options.clear === true;
  const rule = { anySuccess: options.formPhoto === true, waitForToken: options.formPhoto === true };
  const top = inset === 0 ? `calc(env(safe-area-inset-top, 0px) + ${offset}px)` : `${offset}px`;
  const grounded = (view: ReactNode) =>
    options.ground === undefined ? (
      view
    ) : (
      <Box sx={{ position: 'absolute', inset: 0, bgcolor: options.ground, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{view}</Box>
    );
  // A form's photo waits under the form photos' own spinner (the toolkit's size), white on the dark.
  const placeholder = grounded(options.placeholder ?? (options.formPhoto ? <FormPhotoSpinner dark /> : loadingOnDark));
  const errorView = grounded(options.errorView ?? null);
  const close = (
    <IconButton
      aria-label={tr('commonClose', 'Close')}
      onClick={() => slot.close()}
      sx={{ position: 'absolute', top, right: `${offset}px`, ...(floating ? { bgcolor: 'rgba(0,0,0,0.54)', '&:hover': { bgcolor: 'rgba(0,0,0,0.7)' } } : {}) }}
    >
      <CloseRounded sx={{ color: '#fff' }} />
    </IconButton>
  );
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullScreen
      slotProps={{
        backdrop: floating ? { sx: { bgcolor: 'rgba(0,0,0,0.87)' } } : undefined,
        paper: {
          sx: {
            bgcolor: floating || clear ? 'transparent' : '#000',
            boxShadow: floating || clear ? 'none' : undefined,
            m: `${inset}px`,
            width: `calc(100% - ${2 * inset}px)`,
            height: `calc(100% - ${2 * inset}px)`,
          },
        },
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <PanZoomArea minScale={0.5} maxScale={options.maxScale ?? 5}>
          <Box
            sx={{
              width: '100%',
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {clear ? (
              // At its own proportions (held inside the dialog), so the rounding follows the picture.
              <Box sx={{ display: 'contents', '& img': { borderRadius: '12px' } }}>
                <AuthNetworkImage url={options.url} fit="contain" alt={options.caption ?? ''} errorView={errorView} placeholder={placeholder} {...rule} />
              </Box>
            ) : (
              <AuthNetworkImage
                url={options.url}
                fit="contain"
                width="100%"
                height="100%"
                alt={options.caption ?? ''}
                errorView={errorView}
                placeholder={placeholder}
                {...rule}
              />
            )}
          </Box>
        </PanZoomArea>
        {floating ? <Tooltip title="Close">{close}</Tooltip> : close}
        {floating ? (
          <Box sx={{ position: 'absolute', left: 12, right: 12, bottom: 12 }}>
            <ImageCaptionStrip text={options.caption} />
          </Box>
        ) : (
          <ImageCaptionStrip text={options.caption} />
        )}
      </Box>
    </Dialog>
  );
}

/** Opens the viewer; resolves when it closes. */
export async function showAuthImageViewer(options: AuthImageViewerOptions): Promise<void> {
  await appOverlays.showDialog<void>((slot) => <AuthImageViewer slot={slot} options={options} />);
}
