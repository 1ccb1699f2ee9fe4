/*
 * Checks that coloured text on the approval pages stays readable without changing a colour
 * needlessly. A table drives `approvalText` over backgrounds that are mostly mixed by `tintOver`,
 * the mixing is then checked by itself, and last a rendered snapshot card is measured through its
 * computed styles. The expected ratios depend on text size and weight, so each case carries both.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { argb } from '../../../core/theme/argb';
import { contrastRatio } from '../../../core/theme/contrast';
import { APPROVAL_AMBER, APPROVAL_GREEN, APPROVAL_MAROON, approvalText, tintOver } from './approval-colors';
import { GenericSnapshotCard } from './generic-snapshot-card';

/**
 * APPROVAL_GREEN in the form computed styles use: hex 05, 96, 69 are 5, 150, 105.
 */
const GREEN = 'rgb(5, 150, 105)';

describe('the approval colours', () => {
  // colour, size, bold, what it stands on, whether the colour stays as it is
  it.each([
    ['22-px bold green amount on the green panel', APPROVAL_GREEN, 22, true, tintOver(APPROVAL_GREEN, 0.08, '#ffffff'), true],
    ['11-px bold green badge on its tint', APPROVAL_GREEN, 11, true, tintOver(APPROVAL_GREEN, 0.15, '#ffffff'), false],
    ['11-px amber status pill on its tint', APPROVAL_AMBER, 11, true, tintOver(APPROVAL_AMBER, 0.12, '#ffffff'), false],
    ['11.5-px maroon heading on the card', APPROVAL_MAROON, 11.5, true, '#ffffff', true],
    ['12-px green pill on its tint on the dark card', APPROVAL_GREEN, 12, false, tintOver(APPROVAL_GREEN, 0.12, '#1e2432'), false],
  ] as const)('%s', (_name, colour, size, bold, on, stays) => {
    const drawn = approvalText(colour, on, size, bold);
    // The WCAG AA limits: large text, from 24 px or from 18.66 px in bold, needs 3:1 and other
    // text 4.5:1. The 22-px bold amount therefore needs 3, the 11-px bold badge 4.5.
    const needed = size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
    expect(contrastRatio(drawn, on)).toBeGreaterThanOrEqual(needed);
    // Contrast alone would also pass for a colour darkened without need, so this pins whether the
    // original came back.
    expect(drawn === argb(colour)).toBe(stays);
  });

  it('takes a tint on a tint as the eye sees it', () => {
    expect(tintOver(APPROVAL_GREEN, 0, '#dcdde1')).toBe('rgb(220, 221, 225)');
    expect(tintOver(APPROVAL_GREEN, 1, '#dcdde1')).toBe(GREEN);
    // Half way from white: 255 to 107 gives 181, 255 to 114 gives 184.5, rounded to 185, and 255
    // to 128 gives 191.5, rounded to 192.
    expect(tintOver('rgb(107, 114, 128)', 0.5, '#ffffff')).toBe('rgb(181, 185, 192)');
  });

  it('draws the snapshot card’s icon and large amount in the green as it is, and its small green texts readable', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <GenericSnapshotCard snapshot={{ amount: 2500, materials: [{ material_name: 'Sand', total: 20 }] }} />
      </ThemeProvider>,
    );
    expect(screen.getByText('₹2,500.00')).toHaveStyle({ color: GREEN });
    expect(screen.getByTestId('AccountBalanceWalletOutlinedIcon')).toHaveStyle({ color: GREEN });
    // The adjusted shade is not fixed here; the test asks only that it differs from the plain
    // green and reads on the panel.
    const total = getComputedStyle(screen.getByText('Total ₹20.00')).color;
    expect(total).not.toBe(GREEN);
    expect(contrastRatio(total, '#f5f6f8')).toBeGreaterThanOrEqual(4.5);
    const badge = getComputedStyle(screen.getByText('1')).color;
    // The badge's text stands on a tint over the panel, so it is measured against the mixed colour
    // and not the panel's own.
    expect(contrastRatio(badge, tintOver(APPROVAL_GREEN, 0.15, '#f5f6f8'))).toBeGreaterThanOrEqual(4.5);
  });
});
