// Who booked a stored expense, and when: a letter badge, the name over the phone, and the time it
// was created. Nothing at all when the record says none of it.
import { format } from 'date-fns';
import { Box, Card, Typography } from '@mui/material';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { ContactText } from '../../../shared/widgets/links/contact-text';
import { initialOf } from '../../../core/format/initial-of';

/**
 * The three fields may be missing independently: without a name "Unknown" stands in, and without a
 * date the right-hand column is left out. A date that is given must be valid, since date-fns
 * throws a RangeError when formatting an invalid one.
 */
export interface ExpenseCreatedByCardProps {
  name: string | null;
  phone: string | null;
  createdAt: Date | null;
}

/**
 * Both texts are trimmed first, and the trimmed values alone decide whether the card appears and
 * what it shows.
 */
export function ExpenseCreatedByCard({ name, phone, createdAt }: ExpenseCreatedByCardProps) {
  // The hooks stay above the early return below, because React needs the same hooks to run in the
  // same order on each render.
  const tr = useTr();
  const colors = useAppColors();
  // Null and blanks both become '', so they are treated alike further down. A name of '  ' with a
  // phone still gives a card, with "Unknown" as the name and the dash offered to the badge as its
  // fallback.
  const who = (name ?? '').trim();
  const number = (phone ?? '').trim();
  // A date alone is enough to show the card, so all three must be missing before nothing is
  // rendered.
  if (who === '' && number === '' && createdAt === null) return null;
  return (
    // The theme's plain card, as the form's sections are.
    <Card
      sx={{
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PersonRounded fontSize="small" />
        <Typography sx={{ fontWeight: 700 }}>{tr('expenseCreatedBy', 'Created By')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: colors.border,
            color: colors.textPrimary,
            fontWeight: 700,
          }}
        >
          {initialOf(who, '—')}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <ContactText
            name={who === '' ? tr('commonUnknown', 'Unknown') : who}
            phone={number}
            fontWeight={600}
          />
        </Box>
        {createdAt && (
          <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
            <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>
              {tr('expenseCreatedOn', 'Created on')}
            </Typography>
            <Typography sx={{ fontSize: 12, fontWeight: 600 }}>
              {format(createdAt, 'dd MMM yyyy, hh:mm a')}
            </Typography>
          </Box>
        )}
      </Box>
    </Card>
  );
}
