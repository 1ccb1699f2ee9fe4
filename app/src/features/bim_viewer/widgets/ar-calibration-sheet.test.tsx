/*
 * Presses the right arrow once on each calibration slider and checks that the value handed to
 * onChange rises by less than 0.001.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ArCalibrationSheet } from './ar-calibration-sheet';

const values = { phoneHeight: 1.5, fovDeg: 66, declinationDeg: -5.5 };

describe('the AR calibration sheet', () => {
  // A slider with steps would jump a whole step (a hundredth or more) at the least move.
  it.each([
    ['Phone height above ground', 'phoneHeight'],
    ['Camera field of view', 'fovDeg'],
    ['Magnetic declination', 'declinationDeg'],
  ] as const)('moves the %s slider by far less than a hundredth', (label, field) => {
    const onChange = vi.fn();
    render(<ArCalibrationSheet open values={values} onChange={onChange} onClose={() => {}} />);
    fireEvent.keyDown(screen.getByRole('slider', { name: label }), { key: 'ArrowRight' });
    // One step is the range divided by 100,000: 2.2 / 100000 = 0.000022 for the height, 60 /
    // 100000 = 0.0006 for either angle.
    const moved = onChange.mock.calls.at(-1)?.[0][field] - values[field];
    expect(moved).toBeGreaterThan(0);
    expect(moved).toBeLessThan(0.001);
  });
});
