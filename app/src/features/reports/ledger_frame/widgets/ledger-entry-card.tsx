// One ledger entry: the direction badge, the title, the Credit/Debit chip with the detail text, the
// date, and on the right the signed amount over the running balance.
import { Box, Typography } from '@mui/material';
import CallMadeRounded from '@mui/icons-material/CallMadeRounded';
import CallReceivedRounded from '@mui/icons-material/CallReceivedRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { reportDay } from '../../frame/models/report-dates';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { tintText } from '../../shared/widgets/tint-text';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';

/** The row colours of a ledger entry: a credit (cash in) and a debit (cash out). */
export const LEDGER_CREDIT = 0xff15803d;
export const LEDGER_DEBIT = 0xffb91c1c;
const CARD_BORDER = 0xffe0e0e0;

export interface LedgerEntryCardProps {
  title: string;
  isCredit: boolean;
  detail: string;
  /** Shown after the chip when not empty (the user ledger's role). */
  role?: string | null;
  date: Date | null;
  amount: number;
  balance: number;
  /** The text keys of the ledger's chip and balance line ("clientLedgerCredit"...). */
  creditKey: string;
  debitKey: string;
  balanceKey: string;
  /** English labels of the chip, when not "Credit" and "Debit". */
  creditLabel?: string;
  debitLabel?: string;
}

export function LedgerEntryCard(p: LedgerEntryCardProps) {
  const tr = useTr();
  const color = p.isCredit ? LEDGER_CREDIT : LEDGER_DEBIT;
  const colors = useAppColors();
  const card = colors.cardBackground;
  // The badge's tint and arrow are the row colour exactly; the chip's and the amount's texts take the
  // shade of it that reads where they stand.
  const chipText = tintText(color, 0.12, card, { size: 10, bold: true });
  return (
    <Box data-testid="ledger-entry" sx={{ display: 'flex', gap: '10px', alignItems: 'center', p: '12px', mb: '8px', borderRadius: '10px', border: `1px solid ${argb(CARD_BORDER)}`, bgcolor: card }}>
      <Box sx={{ width: 44, height: 44, flex: 'none', borderRadius: '10px', bgcolor: withAlpha(color, 0.12), color: argb(color), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {p.isCredit ? <CallReceivedRounded /> : <CallMadeRounded />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14, minHeight: 20 }}>{p.title}</Typography>
        <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', minWidth: 0 }}>
          <Box sx={{ px: '6px', borderRadius: '4px', bgcolor: withAlpha(color, 0.12), color: chipText, fontSize: 10, fontWeight: 700, flex: 'none' }}>
            {p.isCredit ? tr(p.creditKey, p.creditLabel ?? 'Credit') : tr(p.debitKey, p.debitLabel ?? 'Debit')}
          </Box>
          {p.role && <Typography noWrap sx={{ fontSize: 11, color: SECONDARY_TEXT, flex: 'none' }}>{p.role}</Typography>}
          {p.detail !== '' && <Typography noWrap sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{p.detail}</Typography>}
        </Box>
        {p.date !== null && <Typography sx={{ fontSize: 11, color: SECONDARY_TEXT }}>{reportDay(p.date)}</Typography>}
      </Box>
      <Box sx={{ textAlign: 'right', flex: 'none' }}>
        <Typography sx={{ fontWeight: 700, color: argbText(color, { on: card, size: 14, bold: true }), fontSize: 14 }}>
          {p.isCredit ? '+' : '-'}
          {indianRupees(p.amount)}
        </Typography>
        <Typography sx={{ fontSize: 11, color: SECONDARY_TEXT }}>
          {tr(p.balanceKey, 'Balance')}: {indianRupees(p.balance)}
        </Typography>
      </Box>
    </Box>
  );
}
