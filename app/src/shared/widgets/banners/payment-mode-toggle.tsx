// The choice between paying on credit and paid: up to two equally wide buttons.
import { Box, ButtonBase, Typography } from '@mui/material';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { useAppColors } from '../../../core/theme/app-theme-colors';

export type PaymentMode = 'credit' | 'paid';

export interface PaymentModeToggleProps {
  value: PaymentMode | string | null;
  /** Absent makes the toggle read-only. */
  onChanged?: (mode: PaymentMode) => void;
  allowed?: ReadonlySet<PaymentMode>;
  enabled?: boolean;
  /** The surface the toggle stands on, where a page knows it (a white card); else the darker of the two. */
  under?: string;
}

const ALL: ReadonlySet<PaymentMode> = new Set<PaymentMode>(['credit', 'paid']);

export function PaymentModeToggle({
  value,
  onChanged,
  allowed = ALL,
  enabled = true,
  under: standsOn,
}: PaymentModeToggleProps) {
  const tr = useTr();
  const colors = useAppColors();
  // The tint is judged over the surface the toggle stands on, or the darker of the two.
  const under = standsOn ?? (colors.isDark ? colors.cardBackground : colors.scaffoldBackground);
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
    // The group is named for a screen reader; the pages show the choice under their own heading.
    <Box role="radiogroup" aria-label={tr('approvalPaymentMode', 'Payment Mode')} sx={{ display: 'flex', opacity: enabled ? 1 : 0.6 }}>
      {modes.map(({ mode, label, color, Icon }) => {
        const selected = value === mode;
        // Selected: a fill carrying a white icon and label; it stands as given where white reads on it
        // at 14 px bold, else darkens as far as that needs. Not selected: the icon and the border in
        // the colour as given, the label in the shade of it that reads on the tint.
        const fill = selected ? fillUnderWhite(color, { size: 14, bold: true }) : withAlpha(color, 0.08);
        const icon = selected ? '#fff' : argb(color);
        const text = selected ? '#fff' : argbText(color, { on: fill, under, size: 14, bold: true });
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
              bgcolor: fill,
              // Both carry the border, the selected one's see-through over its fill, so the two stay equally wide.
              border: `1.5px solid ${selected ? 'transparent' : argb(color)}`,
              cursor: live ? 'pointer' : 'default',
              gap: '8px',
              minWidth: 0,
            }}
          >
            <Icon sx={{ fontSize: 18, color: icon }} />
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: text }}>
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
