/*
 * Renders the badge under the light theme in each of three colours and compares the computed
 * styles with the colour passed in.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { contrastRatio } from '../../../core/theme/contrast';
import { ACCENT, CYAN, MiniBadge, ORANGE } from './mini-badge';

/**
 * Drops the alpha byte and writes the rest as CSS does: 0xff059669 gives "5, 150, 105".
 */
const channels = (c: number) => `${(c >> 16) & 255}, ${(c >> 8) & 255}, ${c & 255}`;

describe('the mini badge', () => {
  it.each([
    ['accent green', ACCENT],
    ['orange', ORANGE],
    ['cyan', CYAN],
  ])('in %s: tint and border are the colour as given, the 10 px label a shade of it that reads on the tint', (_name, colour) => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <MiniBadge text="2 today" color={colour} />
      </ThemeProvider>,
    );
    const style = getComputedStyle(screen.getByText('2 today'));
    // An opacity of 0.12 kept in one byte is 31 of 255, which reads back as 0.122; the border's
    // 0.35 becomes 89 of 255, or 0.349.
    expect(style.backgroundColor).toBe(`rgba(${channels(colour)}, 0.122)`);
    expect(style.borderColor).toContain(`rgba(${channels(colour)}, 0.349)`);
    // None of the three reads as 10 px text on its own pale tint, so each label is darkened, and reads.
    expect(style.color).not.toBe(`rgb(${channels(colour)})`);
    expect(contrastRatio(style.color, style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });
});
