// An on/off input of a calculator is a number field like the others: 1 is on, 0 off, and it can be
// emptied, which the calculation takes as off.
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { calculators, ConstantsProfiles, Quantity, registerAllCalculators } from 'corvane';
import { AppTheme } from '../../../core/theme/app-theme';
import { runCalculator, seededDefaults } from '../models/calculator-run';
import { InputsCard } from './calculator-cards';

// The lookup below runs as the module loads, so registration has to come first; the `!` would hide
// a missing calculator from the type checker.
registerAllCalculators();
const tank = calculators.get('concrete.water_tank.rectangular')!;

describe('the water tank\'s top slab input', () => {
  it('is a number field that reports what is typed and nothing once emptied', () => {
    const onChanged = vi.fn();
    // Keeps the values in state and feeds each change back, so the second edit starts from values
    // that already hold the typed 1.
    function Held() {
      const [values, setValues] = useState(() => seededDefaults(tank));
      return (
        <InputsCard
          spec={tank}
          values={values}
          onChanged={(key, q) => {
            onChanged(key, q);
            // Map.set returns the map, so the changed copy reaches setValues; changing the held
            // map in place would keep its identity and React would skip the render.
            setValues(new Map(values).set(key, q));
          }}
        />
      );
    }
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Held />
      </ThemeProvider>,
    );
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    const field = screen.getByRole('textbox', { name: /top slab/i });
    fireEvent.change(field, { target: { value: '1' } });
    expect(onChanged).toHaveBeenLastCalledWith('top_slab', expect.objectContaining({ value: 1 }));
    fireEvent.change(field, { target: { value: '' } });
    // Emptying still reports the key, with undefined as its value, so the entry stays in the map
    // without a quantity.
    expect(onChanged).toHaveBeenLastCalledWith('top_slab', undefined);
  });

  it.each([
    ['left empty', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
  ])('computes with the top slab %s', (_name, topSlab, withTop) => {
    const values = seededDefaults(tank)
      .set('inner_length', new Quantity(3, 'm'))
      .set('inner_breadth', new Quantity(2, 'm'))
      .set('inner_height', new Quantity(1.5, 'm'))
      .set('thickness', new Quantity(200, 'mm'));
    // The baseline keeps the top slab as seeded; the first two cases hold only if that seed
    // computes as off.
    const bare = runCalculator(tank, values, ConstantsProfiles.inIS, (k) => k).result!;
    // The copy leaves the baseline's map untouched. An undefined quantity and a count of 0 are
    // passed as different values, though both must give the same volume.
    const run = runCalculator(tank, new Map(values).set('top_slab', topSlab === undefined ? undefined : Quantity.count(topSlab)), ConstantsProfiles.inIS, (k) => k);
    expect(run.result).not.toBeNull();
    const wet = (r: typeof bare) => r.outputs.get('wet_volume')!.valueIn('m3');
    // Only the direction of the change is checked for a slab, while off must match the baseline to
    // ten decimals.
    if (withTop) expect(wet(run.result!)).toBeGreaterThan(wet(bare));
    else expect(wet(run.result!)).toBeCloseTo(wet(bare), 10);
  });
});
