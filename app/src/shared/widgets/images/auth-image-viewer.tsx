// A server image in a dialog on black: zoomable from 0.5× to 5×, a close button in the top-right
// corner and an optional caption along the bottom.
import type { ReactNode } from 'react';
import { Box, Dialog, IconButton } from '@mui/material';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { AuthNetworkImage } from './auth-network-image';
import { ImageCaptionStrip } from './image-caption-strip';
import { PanZoomArea } from './pan-zoom-area';

export interface AuthImageViewerOptions {
  url: string;
  /** Shown when the image cannot be had; nothing by default. */
  errorView?: ReactNode;
  caption?: string | null;
  /** Space between the dialog and the screen's edges. */
  inset?: number;
  /** Space between the close button and the dialog's corner. */
  closeOffset?: number;
}

function AuthImageViewer({ slot, options }: { slot: DialogSlot<void>; options: AuthImageViewerOptions }) {
  const tr = useTr();
  const inset = options.inset ?? 12;
  const offset = options.closeOffset ?? 4;
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullScreen
      slotProps={{
        paper: {
          sx: {
            bgcolor: '#000',
            m: `${inset}px`,
            width: `calc(100% - ${2 * inset}px)`,
            height: `calc(100% - ${2 * inset}px)`,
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
            <AuthNetworkImage
              url={options.url}
              fit="contain"
              width="100%"
              height="100%"
              alt={options.caption ?? ''}
              errorView={options.errorView}
            />
          </Box>
        </PanZoomArea>
        <IconButton
          aria-label={tr('commonClose', 'Close')}
          onClick={() => slot.close()}
          sx={{ position: 'absolute', top: `${offset}px`, right: `${offset}px` }}
        >
          <CloseRounded sx={{ color: '#fff' }} />
        </IconButton>
        <ImageCaptionStrip text={options.caption} />
      </Box>
    </Dialog>
  );
}

/** Opens the viewer; resolves when it closes. */
export async function showAuthImageViewer(options: AuthImageViewerOptions): Promise<void> {
  await appOverlays.showDialog<void>((slot) => <AuthImageViewer slot={slot} options={options} />);
}
