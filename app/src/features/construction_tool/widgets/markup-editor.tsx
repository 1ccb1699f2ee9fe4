// The estimate's overheads and tax: one percentage per markup, charged in order on the running total.
// A percentage left untouched keeps its exact stored value (0.125 stays 0.125 although it shows 0.13),
// and a lump-sum markup keeps its lump sum.
import { useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { Markup } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { twoPlaces } from '../models/estimate-text';
import { readDecimal } from '../models/number-text';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { showBottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

/**
 * One line of the editor. `initial` is the text shown on opening and must stay unchanged while
 * `text` follows the typing, because comparing the two decides whether the stored percentage
 * survives.
 */
interface Row {
  markup: Markup;
  initial: string;
  text: string;
}

/** The markups as saved: a changed field read as a number (0 when unreadable), an untouched one as it was. */
export function editedMarkups(rows: readonly { markup: Markup; initial: string; text: string }[]): Markup[] {
  return rows.map(({ markup, initial, text }) => {
    // Compared as text, not as numbers: 0.125 shows as 0.13, and parsing that would store 0.13.
    // Typing something else and then 0.13 again also counts as untouched and gives back 0.125.
    if (text === initial) return markup;
    return new Markup(markup.label, readDecimal(text) ?? 0, markup.lumpSum);
  });
}

/**
 * Holds the typed texts in its own state and reports nothing until Save, which passes the full
 * list in its original order, unchanged markups included. A lump sum is drawn as plain text with
 * no field, so its row stays untouched and comes back as the same object.
 */
function MarkupEditor({ markups, close }: { markups: readonly Markup[]; close: (value: Markup[]) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // The initialiser runs once per opening, so a later change to `markups` does not overwrite what
  // is being typed. The raw text is kept, not a number, so half-typed input such as '-' can stand
  // in the field until Save.
  const [rows, setRows] = useState<Row[]>(() => markups.map((m) => ({ markup: m, initial: twoPlaces(m.percent), text: twoPlaces(m.percent) })));
  return (
    <Box sx={{ px: '20px', pb: '20px' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>{tr('ctEditMarkups', 'Overheads & tax')}</Typography>
      <Typography sx={{ mt: '4px', mb: '12px', fontSize: 12, color: colors.textSecondary }}>
        {tr('ctMarkupOrderNote', 'Charged in this order, each on the running total. The order sets what the tax is charged on, so keep tax last.')}
      </Typography>
      {rows.map((row, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '10px' }}>
          <Typography sx={{ flex: 1, fontSize: 14, color: colors.textPrimary }}>{row.markup.label}</Typography>
          {row.markup.lumpSum ? (
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{row.markup.lumpSum.format()}</Typography>
          ) : (
            <AffixedTextField
              size="small"
              sx={{ width: 96 }}
              suffix="%"
              value={row.text}
              onChange={(text) => setRows((all) => all.map((r, at) => (at === i ? { ...r, text } : r)))}
              htmlInput={{ 'data-testid': `ctMarkup_${i}`, ...numberKeyboard('unsigned'), style: { textAlign: 'right' } }}
            />
          )}
        </Box>
      ))}
      <Button fullWidth variant="contained" color="success" sx={{ mt: '8px' }} data-testid="ctMarkupsSave" onClick={() => close(editedMarkups(rows))}>
        {tr('commonSave', 'Save')}
      </Button>
    </Box>
  );
}

/**
 * Resolves with the new list on Save; the markups passed in are not modified, so the caller has to
 * store the result itself.
 */
export function showMarkupEditor(markups: readonly Markup[]): Promise<Markup[] | undefined> {
  return showBottomSheet<Markup[]>((close) => <MarkupEditor markups={markups} close={close} />);
}
