// Accepting or rejecting a record that waits at a processing step of the warehouse side (an expense,
// a bill of quantity). Accept completes the step after a confirmation; reject asks for the reason and
// goes through the record's workflow instance. Both report the server's answer and say when done.
import { Box, Button } from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import type { ApiClient } from '../../../core/network/api-client';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import type { MountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import { ApprovalRepository } from '../../approvals/index';
import { askRejectReason, askYes } from '../supplier_sales/widgets/reason-dialog';

const GREEN = '#059669';
const RED = '#EF4444';

export interface ProcessingSubject {
  api: ApiClient;
  /** "expense" or "bill_of_quantity". */
  entityType: string;
  id: number;
  /** How the texts name it: "expense", "BoQ". */
  noun: string;
  alive: MountedFlag;
  setBusy(busy: boolean): void;
  /** Called after a successful action; the page closes with true. */
  done(): void;
}

const capital = (noun: string) => noun.charAt(0).toUpperCase() + noun.slice(1);

export async function acceptProcessing(s: ProcessingSubject): Promise<void> {
  const yes = await askYes('Accept?', `Accept this ${s.noun} and advance the workflow to the next step?`, 'Cancel', 'Accept', GREEN);
  if (!yes || !s.alive.mounted) return;
  s.setBusy(true);
  try {
    // The step completes on the path alone: the request carries no body.
    const reply = await s.api.post(`/workflow-instances/complete-processing/${s.entityType}/${s.id}`);
    if (!s.alive.mounted) return;
    if (reply.success) {
      appOverlays.showSnackbar(`${capital(s.noun)} accepted — workflow advanced`, { color: GREEN });
      s.done();
    } else appOverlays.showSnackbar(reply.message || 'Accept failed', { color: RED });
  } catch (error) {
    if (s.alive.mounted) appOverlays.showSnackbar(`Accept failed: ${String(error)}`, { color: RED });
  } finally {
    if (s.alive.mounted) s.setBusy(false);
  }
}

export async function rejectProcessing(s: ProcessingSubject): Promise<void> {
  const reason = await askRejectReason('Reject?', `Rejecting will send the ${s.noun} back to the previous workflow step. Remarks are mandatory.`, 'Reject', 12);
  if (reason === null || !s.alive.mounted) return;
  s.setBusy(true);
  try {
    const approvals = new ApprovalRepository(s.api);
    const found = await approvals.getInstanceByEntity(s.entityType, s.id);
    if (!s.alive.mounted) return;
    if (!found.success || !found.data) {
      appOverlays.showSnackbar(`No active workflow on this ${s.noun} — cannot reject.`, { color: RED });
      return;
    }
    const reply = await approvals.reject(found.data.instanceId, reason);
    if (!s.alive.mounted) return;
    if (reply.success) {
      appOverlays.showSnackbar(`${capital(s.noun)} rejected — sent back to previous step.`, { color: GREEN });
      s.done();
    } else appOverlays.showSnackbar(reply.message || 'Reject failed', { color: RED });
  } catch (error) {
    if (s.alive.mounted) appOverlays.showSnackbar(`Reject failed: ${String(error)}`, { color: RED });
  } finally {
    if (s.alive.mounted) s.setBusy(false);
  }
}

/** The two equal buttons, resting while a call runs. */
export function ProcessingActions({ busy, onAccept, onReject }: { busy: boolean; onAccept(): void; onReject(): void }) {
  // The row stands on the page, under the cards: 24 above it (the column's 16 and 8) and 24 below it
  // inside the page's 16 margin.
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: 1.5, mt: 1, mb: 3 }}>
      <Button variant="outlined" startIcon={<CancelRounded />} disabled={busy} onClick={onReject} sx={{ flex: 1, py: 1.75, color: argbText(RED, { on: colors.scaffoldBackground, size: 16, bold: true }), borderColor: RED, borderWidth: 1, '& .MuiButton-startIcon': { color: RED } }}>
        Reject
      </Button>
      <Button variant="contained" startIcon={<CheckCircleRounded />} disabled={busy} onClick={onAccept} sx={{ flex: 1, py: 1.75, ...filledButtonSx(GREEN) }}>
        Accept
      </Button>
    </Box>
  );
}
