// A phone number in the accent colour that opens the phone actions when tapped; nothing when blank.
import { ButtonBase, Typography } from '@mui/material';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { argb } from '../../../core/theme/argb';
import { showPhoneActions } from './contact-actions';
import { useLinkContext } from './link-context';

export interface PhoneNumberTextProps {
  phone: string | null | undefined;
  /** The owner's name, shown on the sheet. */
  name?: string | null;
  fontSize?: number;
  icon?: boolean;
  underline?: boolean;
}

export function PhoneNumberText({
  phone,
  name,
  fontSize = 14,
  icon = false,
  underline = false,
}: PhoneNumberTextProps) {
  const context = useLinkContext();
  const number = (phone ?? '').trim();
  if (number === '') return null;
  return (
    <ButtonBase
      onClick={() => void showPhoneActions(context, name, number)}
      sx={{ gap: '4px', maxWidth: '100%', justifyContent: 'flex-start', color: argb(0xff065f46) }}
    >
      {icon ? <PhoneRounded sx={{ fontSize: fontSize + 1 }} /> : null}
      <Typography
        noWrap
        sx={{ fontSize, fontWeight: 600, color: 'inherit', textDecoration: underline ? 'underline' : 'none' }}
      >
        {number}
      </Typography>
    </ButtonBase>
  );
}
