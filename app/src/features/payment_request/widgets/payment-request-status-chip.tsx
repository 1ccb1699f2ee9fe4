// The status chip of a payment request, the same on the list cards and on the detail page: green when
// paid, red when rejected or cancelled, amber otherwise.
import { Box } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { AMBER, GREEN, RED, onTint } from '../../accounts_finance/index';
import { statusLabel, statusTone } from '../models/payment-request-display';

const TONE_COLOR = { paid: GREEN, refused: RED, waiting: AMBER } as const;

export function PaymentRequestStatusChip({ status }: { status: string }) {
  const tr = useTr();
  const color = TONE_COLOR[statusTone(status)];
  return (
    <Box
      component="span"
      data-testid="payment-request-status"
      sx={{ fontSize: 11.5, fontWeight: 700, px: 1, py: 0.25, borderRadius: 2, bgcolor: `${color}1F`, color: onTint(color), whiteSpace: 'nowrap' }}
    >
      {statusLabel(tr, status)}
    </Box>
  );
}
