// The call strip's second line sits on the call green at 12 % over the page, not on the page itself:
// its grey must read on that tint in either scheme.
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider, type Theme } from '@mui/material';
import { Provide } from '../../../core/state';
import { AppTheme } from '../../../core/theme/app-theme';
import { appThemeColors } from '../../../core/theme/app-theme-colors';
import { contrastRatio, parseColor } from '../../../core/theme/contrast';
import { OngoingCallSource, type OngoingCall } from '../services/ongoing-call-source';
import { OngoingCallBanner } from './ongoing-call-banner';

class OneCall extends OngoingCallSource {
  constructor(private readonly call: OngoingCall) {
    super();
  }
  current() {
    return this.call;
  }
  subscribe() {
    return () => undefined;
  }
  restore() {}
}

/** The call green at 12 % laid over `page`, as one solid colour. */
function tintOver(page: string): string {
  const under = parseColor(page)!.rgb;
  const green = [0x25, 0xd3, 0x66];
  const mixed = under.map((c, i) => Math.round(c + (green[i] - c) * 0.12));
  return `rgb(${mixed.join(', ')})`;
}

describe('the ongoing-call strip', () => {
  it.each<[string, Theme, boolean]>([
    ['light', AppTheme.lightTheme, false],
    ['dark', AppTheme.darkTheme, true],
  ])('shades the name under the title to read on its green tint in the %s scheme', (_scheme, theme, dark) => {
    render(
      <ThemeProvider theme={theme}>
        <Provide values={[[OngoingCallSource, new OneCall({ name: 'Priya Nair', connectedAt: null })]]}>
          <OngoingCallBanner />
        </Provide>
      </ThemeProvider>,
    );
    const color = getComputedStyle(screen.getByText('Priya Nair')).color;
    expect(parseColor(color)).not.toBeNull();
    const page = appThemeColors(dark, false, theme.palette.divider).scaffoldBackground;
    expect(contrastRatio(color, tintOver(page))).toBeGreaterThanOrEqual(4.5);
  });
});
