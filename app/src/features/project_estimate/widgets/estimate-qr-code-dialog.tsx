// Shows an estimate item's full code as a QR code and as text, with the item of work's and the
// project's names, and prints it as a one-page label ("Estimate_Item_<code>"). The dialog stays open
// after a print; each print builds the label afresh.
import { useEffect, useId, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { documentOutput } from '../../../core/platform/document-output';
import { argb } from '../../../core/theme/argb';
import { useSchemeRoles } from '../../../core/theme/scheme-roles';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { buildItemLabelPdf, itemQrSvg, labelJobName, type ItemLabel } from './estimate-item-label';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { reasonOf } from '../../../core/network/reply-kit';

const RED = argb(0xffef4444);

/**
 * The PDF is built to the end before anything goes to the platform's output, so a failure while
 * laying out the label rejects before printing starts. Errors pass through to the caller. The job
 * name comes from the same function as the PDF's own title, so the two agree.
 */
export async function printItemLabel(label: ItemLabel): Promise<void> {
  const bytes = await buildItemLabelPdf(label);
  await documentOutput().print({ name: labelJobName(label.code), bytes, mimeType: 'application/pdf' });
}

/**
 * The screen picture comes from `itemQrSvg`, apart from the path drawn for the printed label; both
 * encode the same code at level L. Until the SVG arrives, an empty box of the same 180 by 180
 * holds the place, so the dialog does not change height.
 */
function QrImage({ code }: { code: string }) {
  const [svg, setSvg] = useState<string | null>(null);
  useEffect(() => {
    // This flag belongs to one run of the effect. The cleanup clears it when the code changes or
    // the image goes away, so a late result for an earlier code cannot replace the newer one.
    let live = true;
    void itemQrSvg(code).then((s) => live && setSvg(s));
    return () => {
      live = false;
    };
  }, [code]);
  // The SVG has to be encoded: its colours contain `#`, which would otherwise end the data URL
  // there. `#000000` goes in as `%23000000`.
  return svg ? (
    <img src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`} width={180} height={180} alt={`QR code of ${code}`} />
  ) : (
    <Box sx={{ width: 180, height: 180 }} />
  );
}

function EstimateQRCodeDialogView({ slot, label }: { slot: DialogSlot<void>; label: ItemLabel }) {
  const tr = useTr();
  const theme = useTheme();
  const roles = useSchemeRoles();
  // True from the press until the print settles; it disables the Print button, so a second job
  // cannot start from it meanwhile.
  const [printing, setPrinting] = useState(false);
  const print = async () => {
    setPrinting(true);
    try {
      await printItemLabel(label);
    } catch (error) {
      // Asked after the await, because Close stays usable during a print: a failure is reported
      // only while the dialog is still open.
      if (slot.open) appOverlays.showSnackbar(reasonOf(error), { color: RED });
    } finally {
      // Runs after success and failure alike, so the button comes back for another print or a
      // retry.
      setPrinting(false);
    }
  };
  const heading = tr('estimateQrCode', 'QR Code');
  // Named by its title: a Dialog's own aria-label would stand on its backdrop, not on the dialog.
  const titleId = useId();
  // Escape, a click on the backdrop and the Close button all end in `slot.close()`, so the slot
  // alone decides whether the dialog is open.
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} aria-labelledby={titleId} scroll="body" slotProps={{ paper: { sx: { width: 320 } } }}>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 3 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <QrCode2Rounded sx={{ color: theme.palette.primary.main }} />
          <Typography id={titleId} component="h2" variant="h6">
            {heading}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 13, color: SECONDARY_TEXT, textAlign: 'center', minHeight: 18 }}>{label.projectName}</Typography>
        <Box sx={{ bgcolor: '#fff', border: '1px solid #e0e0e0', borderRadius: '12px', p: 1.5 }}>
          <QrImage code={label.code} />
        </Box>
        <Box
          component="code"
          data-testid="qr-code-text"
          sx={{
            fontFamily: 'monospace',
            fontWeight: 700,
            fontSize: 14,
            px: 1.5,
            py: 0.5,
            borderRadius: '8px',
            bgcolor: roles.primaryContainer,
            color: roles.onPrimaryContainer,
            userSelect: 'text',
            wordBreak: 'break-all',
          }}
        >
          {label.code}
        </Box>
        <Divider flexItem sx={{ my: 1 }} />
        <Typography sx={{ fontWeight: 600, textAlign: 'center' }}>{label.workName}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonClose', 'Close')}</Button>
        <Button variant="contained" startIcon={<PrintRounded />} disabled={printing} onClick={() => void print()}>
          {tr('commonPrint', 'Print')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export const EstimateQRCodeDialog = {
  /** Opens the dialog; resolves when it has closed. */
  async show(code: string, workName: string, projectName: string): Promise<void> {
    // The three arguments are all strings, so swapping the work's and the project's name would
    // still compile; the label object names them from here on.
    await appOverlays.showDialog<void>((slot) => (
      <EstimateQRCodeDialogView slot={slot} label={{ code, workName, projectName }} />
    ));
  },
};
