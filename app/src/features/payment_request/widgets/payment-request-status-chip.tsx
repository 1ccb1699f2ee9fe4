// The status chip of a payment request. On the list cards: green when paid, red when rejected or
// cancelled, amber otherwise. The detail page tells only two apart: a red "Rejected", else an amber
// "Submitted" whatever the status.
import { Box } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { AMBER, GREEN, RED, onTint } from '../../accounts_finance/index';
import { detailStatusLabel, statusLabel, statusTone, type StatusTone } from '../models/payment-request-display';

const TONE_COLOR = { paid: GREEN, refused: RED, waiting: AMBER } as const;

export function PaymentRequestStatusChip({ status, detail = false }: { status: string; detail?: boolean }) {
  const tr = useTr();
  const tone: StatusTone = detail ? (status === 'rejected' ? 'refused' : 'waiting') : statusTone(status);
  const color = TONE_COLOR[tone];
  return (
    <Box
      component="span"
      data-testid="payment-request-status"
      sx={{ fontSize: 11.5, fontWeight: 700, px: 1, py: 0.25, borderRadius: '999px', bgcolor: `${color}1F`, color: onTint(color, '1F', 11.5), whiteSpace: 'pre' }}
    >
      {detail ? detailStatusLabel(tr, status) : statusLabel(tr, status)}
    </Box>
  );
}
