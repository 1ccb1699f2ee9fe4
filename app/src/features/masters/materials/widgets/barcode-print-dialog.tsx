// Shows one material's code as a QR code or a Code 128 barcode and prints it as a label on one A4
// page. The dialog stays open after printing; a failure is told while it is still shown.
import { useEffect, useId, useRef, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import ViewWeekRounded from '@mui/icons-material/ViewWeekRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { documentOutput } from '../../../../core/platform/document-output';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { reasonOf } from '../../../../core/network/reply-kit';
import { showDefaultFeedback } from '../../../../shared/master-pages/master-feedback';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { useSchemeRoles } from '../../../../core/theme/scheme-roles';
import { code128Svg, fillingSvg, qrCodeSvg, svgDataUrl } from './code-symbols';
import { buildMaterialLabelPdf, type MaterialLabel } from './material-label-pdf';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/** Builds the label afresh and hands it to the print service as the job "Material_<code>". */
export async function printMaterialLabel(label: MaterialLabel): Promise<void> {
  const bytes = await buildMaterialLabelPdf(label);
  await documentOutput().print({ name: `Material_${label.code}`, bytes, mimeType: 'application/pdf' });
}

/** Why the code could not be drawn, on the white panel, in the theme's error colour as dark as it needs. */
function SymbolFailed({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Typography sx={{ color: argbText(theme.palette.error.main, { on: '#ffffff', size: 16 }) }}>{text}</Typography>
  );
}

function Symbol({ label }: { label: MaterialLabel }) {
  const [qr, setQr] = useState<string | null>(null);
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => {
    if (!label.isQr) return;
    let live = true;
    qrCodeSvg(label.code).then(
      (svg) => live && setQr(svg),
      (error: unknown) => live && setFailed(reasonOf(error)),
    );
    return () => {
      live = false;
    };
  }, [label.code, label.isQr]);
  if (failed) return <SymbolFailed text={failed} />;
  if (label.isQr) {
    return qr ? (
      <img src={svgDataUrl(qr)} width={180} height={180} alt={`QR code of ${label.code}`} />
    ) : (
      <Box sx={{ width: 180, height: 180 }} />
    );
  }
  let svg: string;
  try {
    // The bars fill the 220 × 80 box on screen, as printed, instead of keeping the symbol's own shape.
    svg = fillingSvg(code128Svg(label.code, false));
  } catch (error) {
    return <SymbolFailed text={reasonOf(error)} />;
  }
  return (
    <img
      src={svgDataUrl(svg)}
      width={220}
      height={80}
      alt={`Barcode of ${label.code}`}
      style={{ objectFit: 'fill' }}
    />
  );
}

function BarcodePrintDialogView({ slot, label }: { slot: DialogSlot<void>; label: MaterialLabel }) {
  const tr = useTr();
  const theme = useTheme();
  const colors = useAppColors();
  const roles = useSchemeRoles();
  // Whether the dialog is still shown when a print ends: the slot of the render that started it would
  // still say open after the dialog was closed meanwhile.
  const shown = useRef(slot.open);
  shown.current = slot.open;
  // The dialog stays usable while a print job runs: Print may be pressed again, Close closes.
  const print = async () => {
    try {
      await printMaterialLabel(label);
    } catch (error) {
      if (shown.current) showDefaultFeedback(`Print failed: ${reasonOf(error)}`);
    }
  };
  const heading = label.isQr ? 'QR Code' : 'Barcode';
  const titleId = useId();
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      // Named by its title: a Dialog's own aria-label would stand on its backdrop, not on the dialog.
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { width: 320, borderRadius: '16px' } } }}
    >
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {label.isQr ? (
            <QrCode2Rounded sx={{ color: theme.palette.primary.main }} />
          ) : (
            <ViewWeekRounded sx={{ color: theme.palette.primary.main }} />
          )}
          <Typography
            id={titleId}
            component="h2"
            variant="titleLarge"
            sx={{ color: argbText(theme.palette.primary.main, { on: colors.cardBackground, size: 22 }) }}
          >
            {heading}
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 16, textAlign: 'center' }}>{label.title}</Typography>
        {label.subtitle !== null ? (
          <Typography
            sx={{ fontSize: 14, color: SECONDARY_TEXT, textAlign: 'center', mt: '-4px', minHeight: 20 }}
          >
            {label.subtitle}
          </Typography>
        ) : null}
        <Box sx={{ bgcolor: '#fff', border: '1px solid #e0e0e0', borderRadius: '12px', p: 1.5, my: 1 }}>
          <Symbol label={label} />
        </Box>
        <Box
          component="code"
          sx={{
            fontFamily: 'monospace',
            fontWeight: 700,
            fontSize: 16,
            px: 1.5,
            py: 0.5,
            borderRadius: '8px',
            // The theme's primary container, its own dark text on it.
            bgcolor: roles.primaryContainer,
            color: roles.onPrimaryContainer,
            userSelect: 'text',
          }}
        >
          {label.code}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonClose', 'Close')}</Button>
        <Button
          variant="contained"
          startIcon={<PrintRounded />}
          onClick={() => void print()}
        >
          {tr('commonPrint', 'Print')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export const BarcodePrintDialog = {
  /** Opens the dialog for a material's code; resolves when it has closed. */
  async show(options: {
    brandName: string | null;
    code: string;
    isQr: boolean;
    name: string;
  }): Promise<void> {
    const label: MaterialLabel = {
      code: options.code,
      title: options.name,
      subtitle: options.brandName,
      isQr: options.isQr,
    };
    await appOverlays.showDialog<void>((slot) => <BarcodePrintDialogView slot={slot} label={label} />);
  },
};
