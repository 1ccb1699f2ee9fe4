// The camera scanner dialog: a live preview with a guide frame, a torch switch and Cancel. It gives
// back the raw text of the first code it reads, exactly as read, or nothing when it is closed without
// a code (Cancel, a tap outside, the system back).
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Dialog, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import FlashOffRounded from '@mui/icons-material/FlashOffRounded';
import { schemeRoles } from '../../../core/theme/scheme-roles';
import { useTr } from '../../../core/localization/translation-provider';
import {
  createCameraScanner,
  type CameraScanner,
  type DetectedCode,
} from '../../../core/platform/camera-scanner';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

const FRAME = 250;
const CORNER = 30;

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

function CornerMark({ at, color }: { at: Corner; color: string }) {
  const top = at.startsWith('top');
  const left = at.endsWith('Left');
  return (
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        width: CORNER,
        height: CORNER,
        [top ? 'top' : 'bottom']: -2,
        [left ? 'left' : 'right']: -2,
        [top ? 'borderTop' : 'borderBottom']: `4px solid ${color}`,
        [left ? 'borderLeft' : 'borderRight']: `4px solid ${color}`,
      }}
    />
  );
}

/** The first code of a detection that has a raw text; null when none has. */
export function firstReadCode(codes: readonly DetectedCode[]): string | null {
  for (const code of codes) if (code.rawValue !== null && code.rawValue !== undefined) return code.rawValue;
  return null;
}

function ScannerDialogView({ slot }: { slot: DialogSlot<string> }) {
  const tr = useTr();
  const theme = useTheme();
  // The dialog's content mounts after the dialog itself, so the camera starts when the video element is there.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const handled = useRef(false);
  const [torch, setTorch] = useState(false);
  const [scanner] = useState<CameraScanner>(() => createCameraScanner());
  const [cameraFailed, setCameraFailed] = useState(false);

  useEffect(() => {
    if (!video) return;
    scanner
      .start(video, (codes) => {
        if (handled.current) return;
        const code = firstReadCode(codes);
        if (code === null) return;
        handled.current = true;
        slot.close(code);
      })
      .catch(() => setCameraFailed(true));
    return () => scanner.stop();
    // The scanner lives exactly as long as the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scanner, video]);

  useEffect(() => {
    if (!slot.open) scanner.stop();
  }, [slot.open, scanner]);

  const primary = theme.palette.primary.main;
  const roles = schemeRoles(theme.palette.mode === 'dark');
  const title = tr('mastersScanqrcodebarcode', 'Scan QR Code / Barcode');
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      // On the paper, which is the dialog: a Dialog's own aria-label would stand on its backdrop.
      slotProps={{
        paper: {
          'aria-label': title,
          sx: {
            m: 2,
            width: '100%',
            maxWidth: 400,
            height: 'min(500px, calc(100% - 32px))',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          },
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1,
          // The scheme's primary container, its icons and title in the colour that goes on it.
          bgcolor: roles.primaryContainer,
          color: roles.onPrimaryContainer,
        }}
      >
        <QrCodeScannerRounded />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 600, fontSize: 16 }}>
          {title}
        </Typography>
        {/* Only its icon shows; the name and the pressed state are for screen readers. */}
        <IconButton
          aria-label="Torch"
          aria-pressed={torch}
          sx={{ color: 'inherit' }}
          onClick={() => {
            void scanner.toggleTorch();
            setTorch((on) => !on);
          }}
        >
          {torch ? <FlashOnRounded /> : <FlashOffRounded />}
        </IconButton>
      </Box>
      <Box sx={{ position: 'relative', flex: 1, bgcolor: '#000', overflow: 'hidden' }}>
        <Box
          component="video"
          ref={setVideo}
          muted
          playsInline
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        {cameraFailed ? (
          <Typography
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              p: 3,
              textAlign: 'center',
            }}
          >
            {tr('scannerCameraUnavailable', 'The camera could not be started.')}
          </Typography>
        ) : (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: FRAME,
              height: FRAME,
              transform: 'translate(-50%, -50%)',
              border: `3px solid ${primary}`,
              borderRadius: '16px',
            }}
          >
            {(['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const).map((at) => (
              <CornerMark key={at} at={at} color={primary} />
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ p: 2 }}>
        <Typography sx={{ color: SECONDARY_TEXT, fontSize: 13.5, textAlign: 'center', mb: 1.5 }}>
          {tr('mastersPositionthecodeinsidetheframe', 'Position the code inside the frame')}
        </Typography>
        <Button fullWidth variant="outlined" onClick={() => slot.close()}>
          {tr('commonCancel', 'Cancel')}
        </Button>
      </Box>
    </Dialog>
  );
}

export const BarcodeScannerDialog = {
  /** Opens the scanner over the current page; the raw text of the code read, or null. */
  async show(): Promise<string | null> {
    const code = await appOverlays.showDialog<string>((slot) => <ScannerDialogView slot={slot} />);
    return code ?? null;
  },
};
