// A person's name and their phone number (as a `PhoneNumberText`), on one wrapping line or two.
import { Box, Typography } from '@mui/material';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { PhoneNumberText } from './phone-number-text';

export interface ContactTextProps {
  name: string | null | undefined;
  phone?: string | null;
  fontSize?: number;
  fontWeight?: number;
  /**
   * True sets name and number in a row that wraps when narrow; false, the default, stacks them.
   */
  inline?: boolean;
}

/**
 * `fontSize` and `fontWeight` style the name alone; the number keeps its own size of 12.5.
 */
export function ContactText({
  name,
  phone,
  fontSize = 14,
  fontWeight = 400,
  inline = false,
}: ContactTextProps) {
  const colors = useAppColors();
  const who = (name ?? '').trim();
  const number = (phone ?? '').trim();
  // Blank text counts as missing, so "  " with " " draws nothing at all.
  if (who === '' && number === '') return null;
  const nameView =
    who === '' ? null : (
      <Typography noWrap sx={{ color: colors.textPrimary, fontSize, fontWeight }}>
        {who}
      </Typography>
    );
  // The name goes along for the phone actions sheet to show; it is an empty string when there is
  // none.
  const phoneView =
    number === '' ? null : <PhoneNumberText phone={number} name={who} fontSize={12.5} icon underline />;
  // A part standing alone is returned without the flex box around it.
  if (!nameView || !phoneView) return nameView ?? phoneView;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: inline ? 'row' : 'column',
        flexWrap: inline ? 'wrap' : 'nowrap',
        alignItems: inline ? 'center' : 'flex-start',
        columnGap: '8px',
      }}
    >
      {nameView}
      {phoneView}
    </Box>
  );
}
