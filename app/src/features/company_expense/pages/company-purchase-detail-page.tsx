// "/daily-update/company-purchase/:id": one company expense at the "Company Purchase" step, in full,
// accepted (the step is completed and the workflow moves on) or rejected with a reason (sent back).
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Divider, Paper, TextField, Typography } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { format } from 'date-fns';
import { ApiClient } from '../../../core/network/api-client';
import { useProvided } from '../../../core/state';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { reasonOf } from '../../../core/network/reply-kit';
import { ApprovalRepository } from '../../approvals/index';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { inrText, sumRupees } from '../../../shared/records/rupees';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { AuthNetworkImage } from '../../../shared/widgets/images/auth-network-image';
import { restUrl, useBackendBase } from '../../../shared/widgets/images/use-backend-base';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { CompanyExpenseEvidence, CompanyExpenseModel } from '../models/company-expense-model';
import { CompanyExpenseRepository, evidenceDownloadPath } from '../repositories/company-expense-repository';

const GREEN = '#059669';
const RED = '#EF4444';
/**
 * Tested against the end of the name and without regard to case: "bill.JPG" matches,
 * "bill.jpg.pdf" does not. It decides only when the file type does not already start with
 * "image/".
 */
const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp)$/i;

/** A file shows as a picture when its type or its name says it is one. */
export const isImageEvidence = (e: Pick<CompanyExpenseEvidence, 'fileType' | 'fileName'>) => (e.fileType?.startsWith('image/') ?? false) || IMAGE_NAME.test(e.fileName);

/**
 * Closes with true only from the Accept button. Cancel, the Escape key and a click outside all
 * close with false, so accept() goes on only after a plain yes.
 */
function AcceptDialog({ slot }: { slot: DialogSlot<boolean> }) {
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)}>
      <DialogTitle>Accept?</DialogTitle>
      <DialogContent>
        <Typography variant="body2">Accept this company expense and advance the workflow?</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>Cancel</Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(GREEN)}>Accept</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Hands back the typed reason, or nothing when it is cancelled or dismissed. The text lives in the
 * dialog's own state, so the page learns of it only when the dialog closes with it.
 */
function RejectDialog({ slot }: { slot: DialogSlot<string> }) {
  const [reason, setReason] = useState('');
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} fullWidth>
      <DialogTitle>Reject?</DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ mb: 1.5 }}>Rejecting sends this back to the previous step. Remarks are mandatory.</Typography>
        <TextField autoFocus fullWidth multiline minRows={3} maxRows={3} placeholder="Reason for rejection" value={reason} onChange={(e) => setReason(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Reason for rejection' } }} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>Cancel</Button>
        <Button
          variant="contained"
          onClick={() => {
            // A blank reason leaves the dialog open and sends nothing. Otherwise the trimmed text
            // is handed over, so "  wrong rate " reaches the caller as "wrong rate" and is never
            // empty.
            if (reason.trim() !== '') slot.close(reason.trim());
          }}
          sx={filledButtonSx(RED)}
        >
          Reject
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The label column has a fixed width, so the values line up from row to row. Values may break at
 * any character, which keeps a long bill number without spaces inside the card.
 */
function Row({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Typography sx={{ width: 110, flexShrink: 0, fontSize: 13, color: colors.textSecondary }}>{`${label}:`}</Typography>
      <Typography sx={{ flex: 1, fontSize: 13, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

function Card({ title, children }: { title?: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Paper elevation={0} sx={{ p: 1.75, borderRadius: '20px', border: `1px solid ${colors.border}`, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      {title && <Typography sx={{ fontWeight: 700, mb: 0.5 }}>{title}</Typography>}
      {children}
    </Paper>
  );
}

/**
 * Shows one captioned set of files as 72 pixel tiles. An image tile loads through the download
 * path built from the expense id and the evidence id, and opens the viewer on a tap. Whatever
 * isImageEvidence turns down gets the PDF icon, whatever its real type, and has no tap action.
 */
function EvidenceGroup({ caption, files, expenseId }: { caption: string; files: CompanyExpenseEvidence[]; expenseId: number }) {
  const colors = useAppColors();
  const base = useBackendBase();
  // Comes after the two hooks on purpose: React needs the same hooks to run on each render, even
  // when the group is empty and draws neither caption nor tiles.
  if (files.length === 0) return null;
  return (
    <Box>
      <Typography sx={{ fontSize: 13, fontWeight: 600, mb: 0.75 }}>{caption}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {files.map((f) =>
          isImageEvidence(f) ? (
            <Box key={f.companyExpenseEvidenceId} data-testid="evidence-image" sx={{ width: 72, height: 72, borderRadius: '10px', overflow: 'hidden', ...surfaceFill(colors, colors.secondarySurface) }}>
              <AuthNetworkImage
                url={restUrl(base, evidenceDownloadPath(expenseId, f.companyExpenseEvidenceId))}
                width={72}
                height={72}
                fit="cover"
                tapToView
                viewerLook="dim"
                viewerTitle={f.fileName}
                errorView={<BrokenImageRounded sx={{ color: colors.iconSecondary }} />}
              />
            </Box>
          ) : (
            <Box key={f.companyExpenseEvidenceId} data-testid="evidence-pdf" sx={{ width: 72, height: 72, borderRadius: '10px', display: 'grid', placeItems: 'center', ...surfaceFill(colors, colors.secondarySurface) }}>
              <PictureAsPdfRounded sx={{ color: RED }} />
            </Box>
          ),
        )}
      </Box>
    </Box>
  );
}

/**
 * Loads one expense by the id in the route, then lets the user accept or reject it. Both actions
 * follow the same course: ask in a dialog, set busy, send, and then either leave the page or show
 * the reason and free the buttons again. While busy is set, both buttons are disabled and a veil
 * is drawn over the content, so one decision cannot start while another is under way.
 */
export default function CompanyPurchaseDetailPage({ params }: RouteArgs) {
  // A missing id, or one that is not a number, becomes 0. The read is still sent with it, and the
  // page shows whatever comes of that.
  const id = typeof params.id === 'number' ? params.id : 0;
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  // The ref keeps the first repository for the life of the page. A new one on each render would
  // change the effect's dependency and start the read again every time.
  const repository = useRef(new CompanyExpenseRepository(api)).current;
  // Starts as true so that the first render shows the loader; with false it would show "Not found"
  // before any reply had come.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [expense, setExpense] = useState<CompanyExpenseModel | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Tells late replies whether the page is still mounted. The load, accept() and reject() check it
  // after waiting, before they touch state, show a snackbar or navigate.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode in development runs the
    // cleanup and then the effect once more. Without this line the flag would stay false and the
    // reply would be dropped.
    alive.current = true;
    // A thrown error is turned into the shape of a failed reply, so the single handler after it
    // covers both kinds of failure and loading ends either way.
    void repository
      .getCompanyExpense(id)
      .catch((e: unknown) => ({ success: false, message: reasonOf(e), data: null }))
      .then((reply) => {
        if (!alive.current) return;
        // A reply that succeeds without data leaves both expense and error null, and the body then
        // falls back to "Not found". A failure with an empty message ends the same way.
        setExpense(reply.success && reply.data ? reply.data : null);
        setError(reply.success ? null : reply.message || null);
        setLoading(false);
      });
    return () => {
      alive.current = false;
    };
  }, [id, repository]);

  // Popping with true tells the page that opened this one that a decision was made, which the
  // purchase list answers by loading again. When there is nothing to go back to, as after opening
  // the address directly, it goes to the list instead.
  const leave = () => (navigator.canPop() ? navigator.pop(true) : navigator.go('/daily-update/company-purchase'));
  const snack = (text: string, ok: boolean) => appOverlays.showSnackbar(text, { color: ok ? GREEN : RED });

  // Completes the step through the expense's own endpoint, by expense id. A refusal with a
  // message, a refusal without one and a thrown error each show a red snackbar, and the page stays
  // open for another try.
  const accept = async () => {
    const yes = await appOverlays.showDialog<boolean>((slot) => <AcceptDialog slot={slot} />);
    // Compared with true itself, so a dialog that closes without any value counts as a no.
    if (yes !== true) return;
    setBusy(true);
    try {
      const reply = await repository.accept(id);
      // The user may have left during the request. Going on would show a snackbar and, worse,
      // leave() would pop whichever page is now on top.
      if (!alive.current) return;
      if (reply.success) {
        snack('Company expense accepted — workflow advanced', true);
        // Returns before the reset of busy at the end, so the buttons stay disabled while the page
        // goes away and a second tap cannot send the decision twice.
        return void leave();
      }
      snack(reply.message || 'Accept failed', false);
    } catch (e) {
      if (alive.current) snack(`Accept failed: ${reasonOf(e)}`, false);
    }
    if (alive.current) setBusy(false);
  };

  // Unlike accept(), this goes through the approvals workflow and takes two requests: the first
  // finds the workflow instance that belongs to this expense, the second rejects that instance
  // with the reason. The expense id alone is not enough for the second call, which takes the
  // instance id.
  const reject = async () => {
    const reason = await appOverlays.showDialog<string>((slot) => <RejectDialog slot={slot} />);
    // Covers a cancelled dialog, which gives no value; the dialog itself never hands over a blank
    // reason.
    if (!reason) return;
    setBusy(true);
    const approvals = new ApprovalRepository(api);
    try {
      // A failed lookup is turned into null here, so it does not reach the catch below. A thrown
      // error, an unsuccessful reply and a reply without data all end in the same "No active
      // workflow" message.
      const found = await approvals.getInstanceByEntity('company_expense', id).catch(() => null);
      if (!alive.current) return;
      const instance = found?.success ? found.data : null;
      if (!instance) {
        snack('No active workflow — cannot reject.', false);
        // This early return skips the reset at the end of the method, so busy has to be cleared
        // here or both buttons would stay disabled.
        return setBusy(false);
      }
      const reply = await approvals.reject(instance.instanceId, reason);
      if (!alive.current) return;
      if (reply.success) {
        snack('Rejected — sent back.', true);
        return void leave();
      }
      snack(reply.message || 'Reject failed', false);
    } catch (e) {
      if (alive.current) snack(`Reject failed: ${reasonOf(e)}`, false);
    }
    if (alive.current) setBusy(false);
  };

  // Exactly one of three bodies is chosen, and loading is tested first because expense is also
  // null until the reply arrives.
  let body: ReactNode;
  if (loading) body = <PageBodyLoader />;
  else if (!expense)
    body = (
      <CentredInRoom sx={{ p: 4 }}>
        <Typography>{error || 'Not found'}</Typography>
      </CentredInRoom>
    );
  else {
    // The Total in the Materials card is the sum of the lines' own totals, while the large figure
    // at the top is the expense amount from the reply. Nothing here makes the two agree.
    const e = expense;
    // Files of any kind other than "gst" count as ordinary bills, so the two filters together
    // place each file in exactly one group and none is lost.
    const general = e.evidences.filter((f) => f.imageKind !== 'gst');
    const gst = e.evidences.filter((f) => f.imageKind === 'gst');
    body = (
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 6 }}>
          <Card>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mb: 0.5 }}>
              <Typography sx={{ fontWeight: 700 }}>{e.expenseName}</Typography>
              <Typography data-testid="purchase-amount" sx={{ fontSize: 20, fontWeight: 800, color: argbText(GREEN, { on: colors.cardBackground, size: 20, bold: true }), whiteSpace: 'pre' }}>{inrText(e.expenseAmount)}</Typography>
            </Box>
            {/* A text the reply holds stands even when empty; only Remarks needs a text in it. */}
            {e.expenseTypeName !== null && <Row label="Expense Type" value={e.expenseTypeName} />}
            <Row label="Date" value={format(e.expenseDate, 'dd MMM yyyy')} />
            {e.paymentTypeName !== null && <Row label="Payment Type" value={e.paymentTypeName} />}
            <Row label="Paid To" value={e.paidToName ?? '—'} />
            {e.billChallanNumber !== null && <Row label="Bill/Challan" value={e.billChallanNumber} />}
            {e.remarks && <Row label="Remarks" value={e.remarks} />}
          </Card>
          {e.materials.length > 0 && (
            <Card title="Materials">
              {e.materials.map((m, i) => (
                <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontSize: 13 }}>{m.materialName ?? (m.materialId !== null ? `Material #${m.materialId}` : 'Material')}</Typography>
                    <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                      {/* The quantity in its shortest form: 2 for 2.0, 2.5, 0.1234567 (every decimal it has). */}
                      {`${String(m.quantity)}${m.unitName ? ` ${m.unitName}` : ''} × ${inrText(m.rate)}`}
                    </Typography>
                  </Box>
                  <Typography sx={{ fontSize: 13, whiteSpace: 'pre' }}>{inrText(m.total)}</Typography>
                </Box>
              ))}
              <Divider />
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography sx={{ fontWeight: 700 }}>Total</Typography>
                <Typography sx={{ fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 16, bold: true }) }}>{inrText(sumRupees(e.materials.map((m) => m.total)))}</Typography>
              </Box>
            </Card>
          )}
          {e.isGstBill && (
            <Card title="GST Bill">
              {e.gstBillNumber && <Row label="GST Bill No" value={e.gstBillNumber} />}
              {e.gstBillDate && <Row label="GST Bill Date" value={format(e.gstBillDate, 'dd MMM yyyy')} />}
              {e.gstTotalAmount && <Row label="Total Amount" value={inrText(e.gstTotalAmount)} />}
              {e.gstAmount && <Row label="GST Amount" value={inrText(e.gstAmount)} />}
              {e.gstNetAmount && <Row label="Net Amount" value={inrText(e.gstNetAmount)} />}
            </Card>
          )}
          {e.evidences.length > 0 && (
            <Card title="Bill Images">
              <EvidenceGroup caption="Bill" files={general} expenseId={e.companyExpenseId} />
              <EvidenceGroup caption="GST Bill" files={gst} expenseId={e.companyExpenseId} />
            </Card>
          )}
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            {/* Side by side in equal halves. */}
            <Box sx={{ flex: 1, display: 'flex' }}>
              <Button fullWidth variant="outlined" startIcon={<CancelRounded />} disabled={busy} onClick={() => void reject()} sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16, bold: true }), borderColor: RED, '& .MuiButton-startIcon': { color: RED } }}>Reject</Button>
            </Box>
            <Box sx={{ flex: 1, display: 'flex' }}>
              <Button fullWidth variant="contained" startIcon={<CheckRounded />} disabled={busy} onClick={() => void accept()} sx={filledButtonSx(GREEN)}>Accept</Button>
            </Box>
          </Box>
        </Box>
        {busy && <BusyVeil />}
      </Box>
    );
  }

  // The same scaffold frames all three bodies, so the title stays in place while loading and after
  // a failure. The route given is the list's path, without the id.
  return <AppScaffold title="Company Purchase" currentRoute="/daily-update/company-purchase" body={body} />;
}
