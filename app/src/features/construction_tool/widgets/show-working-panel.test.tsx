/*
 * Renders the panel with a real slab calculation and checks how keys become text and how the used
 * constants are listed. Each test picks the translation bundle, and show builds a fresh
 * translation service around it, mounts the panel and opens it. The last test replaces the
 * calculated result with a hand-made one, so that repeated and unknown constants occur in a known
 * order.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { CalcResult, calculators, ConstantsProfiles, Quantity, registerAllCalculators, WorkingStep } from 'corvane';
import { AppTheme } from '../../../core/theme/app-theme';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { TranslationProvider } from '../../../core/localization/translation-provider';
import { TranslationService } from '../../../core/localization/translation-service';
import { runCalculator, seededDefaults } from '../models/calculator-run';
import { constantsUsed, ShowWorkingPanel } from './show-working-panel';

// Has to run before the lookup below, which finds the slab calculator only in a filled registry.
registerAllCalculators();
const slab = calculators.get('concrete.slab.rectangular')!;

function slabResult() {
  // Starts from the calculator's defaults and overrides the three dimensions, so any other input
  // keeps its seeded value.
  const values = seededDefaults(slab);
  values.set('length', new Quantity(4, 'm')).set('width', new Quantity(3, 'm')).set('thickness', new Quantity(150, 'mm'));
  return runCalculator(slab, values, ConstantsProfiles.inIS, (k) => k).result!;
}

function show(bundle: Record<string, string>, result: CalcResult = slabResult()) {
  const texts = new TranslationService(new MemoryKeyValueStore());
  // Set before the render, so the first drawing already reads the chosen texts.
  texts.bundle = bundle;
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <TranslationProvider service={texts}>
        <ShowWorkingPanel spec={slab} result={result} profile={ConstantsProfiles.inIS} />
      </TranslationProvider>
    </ThemeProvider>,
  );
  fireEvent.click(screen.getByText('Show working'));
}

describe('the show-working panel', () => {
  const result = slabResult();
  const step = result.steps[0].label;
  const constant = constantsUsed(result.steps)[0];
  const assumption = slab.assumptions[0];

  it.each([
    ['step caption', () => step],
    ['constant name', () => constant],
    ['assumption', () => assumption],
  ])("gives a %s as the bundle's text of its key", (_what, keyOf) => {
    const key = keyOf();
    // An empty key would make the text match below meaningless, so it is ruled out first.
    expect(key).toBeTruthy();
    // The marks around the key make the bundle's text differ from the fallback, which is the bare
    // key; a match proves the bundle was read.
    show({ [key]: `«${key}»` });
    expect(screen.getAllByText(`«${key}»`).length).toBeGreaterThan(0);
  });

  it('shows each of them as its key, not the engine\'s English, while the bundle lacks it', () => {
    show({});
    for (const key of [step, constant, assumption]) expect(screen.getAllByText(key).length).toBeGreaterThan(0);
  });

  it('lists each value used once, in the order of first use, with "—" for one the profile lacks and a mark that is no control', () => {
    // The profile's first two keys, used below in reverse, so that order of first use and profile
    // order give different lists.
    const [known, other] = [...ConstantsProfiles.inIS.values.keys()].slice(0, 2);
    const missing = 'ctNoSuchConstant';
    const stepUsing = (label: string, keys: string[]) =>
      new WorkingStep({ label, formula: 'a', substituted: '1', result: new Quantity(1, 'm'), constantsUsed: keys });
    // The steps name other, known, then known, missing, other; dropping repeats leaves other,
    // known, missing.
    const shared = new CalcResult({
      outputs: {},
      steps: [stepUsing('first', [other, known]), stepUsing('second', [known, missing, other])],
      constantsProfileId: ConstantsProfiles.inIS.id,
    });
    show({}, shared);
    const marks = screen.getAllByTestId('ctConstantMark');
    // Each mark is a direct child of its row, after the name at index 0 and the value at index 1.
    const rows = marks.map((mark) => mark.parentElement!);
    expect(rows.map((row) => row.firstElementChild!.textContent)).toEqual([other, known, missing]);
    expect(rows[2].children[1].textContent).toBe('—');
    expect(rows[0].children[1].textContent).not.toBe('—');
    for (const [i, mark] of marks.entries()) {
      expect(mark.getAttribute('aria-hidden')).toBe('true');
      expect(rows[i].querySelector('button, [tabindex]')).toBeNull();
    }
  });
});
