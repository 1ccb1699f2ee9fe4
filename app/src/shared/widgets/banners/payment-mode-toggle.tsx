// The choice between paying on credit and paid: up to two equally wide buttons.
import { Box, ButtonBase, Typography } from '@mui/material';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../core/theme/argb';

export type PaymentMode = 'credit' | 'paid';

export interface PaymentModeToggleProps {
  value: PaymentMode | string | null;
  /** Absent makes the toggle read-only. */
  onChanged?: (mode: PaymentMode) => void;
  allowed?: ReadonlySet<PaymentMode>;
  enabled?: boolean;
}

const ALL: ReadonlySet<PaymentMode> = new Set<PaymentMode>(['credit', 'paid']);

export function PaymentModeToggle({
  value,
  onChanged,
  allowed = ALL,
  enabled = true,
}: PaymentModeToggleProps) {
  const tr = useTr();
  const modes = [
    {
      mode: 'credit' as const,
      label: tr('taskExpCredit', 'Credit'),
      color: 0xffef4444,
      Icon: CreditCardOutlined,
    },
    { mode: 'paid' as const, label: tr('expensePaid', 'Paid'), color: 0xff059669, Icon: CheckCircleOutlined },
  ].filter((m) => allowed.has(m.mode));
  const live = enabled && onChanged !== undefined;
  return (
    <Box role="radiogroup" sx={{ display: 'flex', opacity: enabled ? 1 : 0.6 }}>
      {modes.map(({ mode, label, color, Icon }) => {
        const selected = value === mode;
        const tint = selected ? '#fff' : argb(color);
        return (
          <ButtonBase
            key={mode}
            role="radio"
            aria-checked={selected}
            aria-disabled={!live}
            disableRipple={!live}
            onClick={live ? () => onChanged(mode) : undefined}
            sx={{
              flex: 1,
              mx: '4px',
              py: '14px',
              borderRadius: '12px',
              bgcolor: selected ? argb(color) : withAlpha(color, 0.08),
              border: selected ? 'none' : `1.5px solid ${argb(color)}`,
              cursor: live ? 'pointer' : 'default',
              gap: '8px',
              minWidth: 0,
            }}
          >
            <Icon sx={{ fontSize: 18, color: tint }} />
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: tint }}>
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
