// The small pieces the equipment pages share: the green accent, a titled section card, the empty list
// view, a status chip.
import { useId, type ReactNode } from 'react';
import { Box, TextField, Typography, type TextFieldProps } from '@mui/material';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { withPhone } from '../../../../shared/utils/with-phone';

// The register's accent green and the failure red as given: icons, borders, tints and snackbars take
// them exactly, text the shade of them that reads where it stands.
export const EQ_ACCENT = '#059669';
export const EQ_FAILURE = '#EF4444';

// The green gradient under a white title icon, from the accent to a lighter green.
const ACCENT_GRADIENT = `linear-gradient(135deg, ${EQ_ACCENT}, #10B981)`;

/**
 * How a section's title icon stands: bare and green, in a small badge of the accent's tint
 * (`tint`), or white on the accent's gradient (`gradient`).
 */
export type EqBadge = 'none' | 'tint' | 'gradient';

function TitleIcon({ icon, badge }: { icon: ReactNode; badge: EqBadge }) {
  if (badge === 'none') return <Box sx={{ color: EQ_ACCENT, display: 'flex' }}>{icon}</Box>;
  const gradient = badge === 'gradient';
  return (
    <Box
      data-testid={gradient ? 'section-badge-gradient' : 'section-badge'}
      sx={{
        width: 32,
        height: 32,
        flexShrink: 0,
        borderRadius: '8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: gradient ? '#fff' : EQ_ACCENT,
        background: gradient ? ACCENT_GRADIENT : `${EQ_ACCENT}1F`,
        '& svg': { fontSize: 18 },
      }}
    >
      {icon}
    </Box>
  );
}

export function EqSection({ title, icon, badge = 'none', children }: { title: string; icon?: ReactNode; badge?: EqBadge; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {icon ? <TitleIcon icon={icon} badge={badge} /> : null}
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/** A field's label in a row of its own above the field. */
export function EqFieldLabel({ text, htmlFor }: { text: string; htmlFor?: string }) {
  const colors = useAppColors();
  return (
    <Typography component="label" htmlFor={htmlFor} sx={{ display: 'block', fontSize: 13.5, fontWeight: 600, mb: 0.75, color: colors.textPrimary }}>
      {text}
    </Typography>
  );
}

/**
 * A text field under its label, so that the hint inside the field shows whenever the field is
 * empty and the label is read while a value is in it.
 */
export function EqLabelledField({ label, ...props }: Omit<TextFieldProps, 'label'> & { label: string }) {
  const id = useId();
  return (
    <Box>
      <EqFieldLabel text={label} htmlFor={id} />
      <TextField id={id} fullWidth {...props} />
    </Box>
  );
}

export function EqEmpty({ icon, text }: { icon: ReactNode; text: string }) {
  const colors = useAppColors();
  // Centred in the room left under the search field and chips above it; the padding counts within that room.
  return (
    <CentredInRoom sx={{ py: 8, gap: 1, color: colors.textSecondary }}>
      <Box sx={{ '& svg': { fontSize: 64, color: colors.secondaryTextBase } }}>{icon}</Box>
      <Typography>{text}</Typography>
    </CentredInRoom>
  );
}

/** A chip: its text, 11.5 px bold, in the shade of its colour that reads on the colour's 12 % tint. */
export function EqChip({ text, color }: { text: string; color: string }) {
  return (
    <Box component="span" sx={{ px: 1, py: 0.25, borderRadius: '10px', fontSize: 11.5, fontWeight: 700, color: argbText(color, { on: `${color}1F`, size: 11.5, bold: true }), bgcolor: `${color}1F`, whiteSpace: 'pre' }}>
      {text}
    </Box>
  );
}

export function EqCard({ children, onClick, testId }: { children: ReactNode; onClick?: () => void; testId?: string }) {
  const colors = useAppColors();
  return (
    <Box
      data-testid={testId}
      onClick={onClick}
      sx={{ p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, cursor: onClick ? 'pointer' : 'default', display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      {children}
    </Box>
  );
}

/** An ISO date shown as "dd MMM yyyy"; a text that is no date is shown as it came. */
export function eqDate(text: string | null | undefined): string {
  if (!text) return '—';
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return text;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][d.getMonth()];
  return `${String(d.getDate()).padStart(2, '0')} ${month} ${d.getFullYear()}`;
}

/** The holder line: the name (or N/A), then "- " and the phone when there is one. */
export const holderText = (name: string | null, phone: string | null) => withPhone(name ?? 'N/A', phone, 'hyphen');

/** A line of a card or detail sheet: a small grey icon before the text. */
export function EqIconLine({ icon, text, fontSize = 13 }: { icon: ReactNode; text: string; fontSize?: number }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
      <Box sx={{ display: 'flex', color: colors.iconSecondary, '& svg': { fontSize: 16 } }}>{icon}</Box>
      <Typography sx={{ fontSize, color: colors.textPrimary, minWidth: 0 }}>{text}</Typography>
    </Box>
  );
}

/** "Record #<id> not found in current list": a deep link whose record the first list lacks. */
export const recordNotInList = (tr: (key: string, fallback: string) => string, id: number) =>
  tr('approvalRecordNotInList', 'Record #{id} not found in current list').replace('{id}', String(id));
