/*
 * Renders the quantity input for a length in metres and checks what the user sees around it: the
 * label, the symbol badge and the unit picker with its menu. The cases build a field with
 * `lengthField` and mount it through `renderField`, which supplies the theme and the translations
 * the widget reads. The field has no value and ignores changes, so these tests cover drawing and
 * focus, not the conversion of entered numbers.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { Dimensions, InputField, InputKind } from 'corvane';
import { AppTheme } from '../../../core/theme/app-theme';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { TranslationService } from '../../../core/localization/translation-service';
import { TranslationProvider } from '../../../core/localization/translation-provider';
import { QuantityInputField } from './quantity-input-field';

/**
 * The service keeps its settings in memory, and its bundle is set before rendering so that the
 * first draw already uses it. With the default empty bundle, labels come from the keys.
 */
function renderField(field: InputField, bundle: Record<string, string> = {}) {
  const service = new TranslationService(new MemoryKeyValueStore());
  service.bundle = bundle;
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <TranslationProvider service={service}>
        <QuantityInputField field={field} value={undefined} onChanged={() => {}} />
      </TranslationProvider>
    </ThemeProvider>,
  );
}

/**
 * The key 'depth' is what the test ids below end in, as in calcInput_depth, whatever the label key
 * says.
 */
const lengthField = (labelKey: string, extra: { symbol?: string; required?: boolean } = {}) =>
  new InputField({ key: 'depth', labelKey, kind: InputKind.measure, dimension: Dimensions.length, unit: 'm', ...extra });

describe('quantity input field', () => {
  it.each<{ labelKey: string; bundle: Record<string, string>; required: boolean; label: string }>([
    // The bundle's text wins; without one the key is made readable, digits and all.
    { labelKey: 'fieldStep1Length', bundle: {}, required: false, label: 'Step1length' },
    { labelKey: 'stepGroutPerM2', bundle: {}, required: false, label: 'Grout per m2' },
    { labelKey: 'fieldColumnHeight', bundle: {}, required: true, label: 'Column height *' },
    { labelKey: 'fieldColumnHeight', bundle: { fieldColumnHeight: 'Height of column' }, required: false, label: 'Height of column' },
  ])('labels $labelKey as "$label"', ({ labelKey, bundle, required, label }) => {
    renderField(lengthField(labelKey, { required }), bundle);
    // The identity normaliser switches off the library's trimming and collapsing of spaces, so the
    // label must match to the character, including the space before the asterisk.
    expect(screen.getByText(label, { normalizer: (text) => text })).toBeInTheDocument();
    // Finding the input through its label also proves that the two are linked for assistive
    // technology.
    expect(screen.getByLabelText(label)).toHaveAttribute('data-testid', 'calcInput_depth');
  });

  // One short and one long symbol: the fixed size with hidden overflow stops the text from
  // widening the badge, and a shrink factor of 0 stops a narrow row from squeezing it.
  it.each(['h', 't_pcc'])('sets the symbol %s in a 22 × 22 badge that a long symbol does not widen', (symbol) => {
    renderField(lengthField('fieldDepth', { symbol }));
    const badge = screen.getByTestId('calcSymbol_depth');
    expect(badge).toHaveTextContent(symbol);
    expect(badge).toHaveStyle({ width: '22px', height: '22px', overflow: 'hidden', flexShrink: '0' });
  });

  it("draws the unit picker on a box 48 high beside the field, not stretched to the field's height", () => {
    renderField(lengthField('fieldDepth'));
    const picker = screen.getByRole('button', { name: 'm, Change unit' });
    expect(picker).toHaveStyle({ height: '48px' });
    // A flex row stretches its children by default; centring them keeps the picker at its own
    // height when the field beside it is taller.
    expect(getComputedStyle(picker.parentElement!).alignItems).toBe('center');
  });

  it('marks the current unit in its menu with the check alone, and opens with focus on it', async () => {
    renderField(lengthField('fieldDepth'));
    await userEvent.click(screen.getByRole('button', { name: 'm, Change unit' }));
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(['mm', 'cm', 'm', 'km', 'in', 'ft', 'yd']);
    // Third in the list is 'm', the field's own unit, which is current because no value has been
    // entered with another.
    const current = items[2];
    // The icon is the sole mark: exactly one item holds an svg, and none carries the library's
    // selected class, which would add a background as well.
    expect(items.filter((i) => i.querySelector('svg') !== null)).toEqual([current]);
    expect(items.filter((i) => i.classList.contains('Mui-selected'))).toEqual([]);
    expect(current).toHaveFocus();
  });

  it('draws no badge for an input without a symbol', () => {
    renderField(lengthField('fieldDepth'));
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the check.
    expect(screen.queryByTestId('calcSymbol_depth')).toBeNull();
  });
});
