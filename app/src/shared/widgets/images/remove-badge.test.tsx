/*
 * Renders the badge in a 96 px tile and checks its computed position, its size and that a click
 * reaches `onTap` once.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Box, ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { RemoveBadge } from './remove-badge';

describe('the remove badge', () => {
  it.each([
    ['inside the corner by default', false, '0px'],
    ['across the corner, beyond the tile, when asked', true, '-6px'],
  ])('sits %s, with a finger-sized target', (_case, outside, edge) => {
    let taps = 0;
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <Box sx={{ position: 'relative', width: 96, height: 96 }}>
          <RemoveBadge label="Remove" onTap={() => taps++} outside={outside} />
        </Box>
      </ThemeProvider>,
    );
    const badge = screen.getByRole('button', { name: 'Remove' });
    const style = getComputedStyle(badge);
    // With `outside` both edges are minus BADGE_OVERHANG, so -6px; otherwise 0px. The 44px target
    // is the same in both cases, as only padding and offset differ.
    expect([style.top, style.right]).toEqual([edge, edge]);
    expect([style.width, style.height]).toEqual(['44px', '44px']);
    fireEvent.click(badge);
    expect(taps).toBe(1);
  });
});
