// A phone number in the accent colour that opens the phone actions when tapped; nothing when blank.
import { ButtonBase, Typography } from '@mui/material';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { argb } from '../../../core/theme/argb';
import { surfaceText, useAppColors } from '../../../core/theme/app-theme-colors';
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
  const colors = useAppColors();
  const number = (phone ?? '').trim();
  if (number === '') return null;
  return (
    <ButtonBase
      onClick={() => void showPhoneActions(context, name, number)}
      sx={{ gap: '4px', maxWidth: '100%', justifyContent: 'flex-start', color: argb(0xff059669) }}
    >
      {icon ? <PhoneRounded sx={{ fontSize: fontSize + 1 }} /> : null}
      <Typography
        noWrap
        // The icon in the emerald as given; the number in the shade of it that reads on a card or the page.
        sx={{
          fontSize,
          fontWeight: 600,
          color: surfaceText(colors, 0xff059669, { size: fontSize }),
          textDecoration: underline ? 'underline' : 'none',
          // The underline is a mark: the emerald as given, whatever shade the text takes.
          textDecorationColor: argb(0xff059669),
        }}
      >
        {number}
      </Typography>
    </ButtonBase>
  );
}
