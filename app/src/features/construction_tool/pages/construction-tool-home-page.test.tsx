// The offline banner at the top of the field-tool home: a faint green box without an outline, and the
// store set opening as soon as it shows.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { VaviverivoreRtore } from '../data/vaviverivore-rtore';
import { OfflineBanner } from './construction-tool-home-page';

afterEach(() => vi.restoreAllMocks());

describe('the offline banner', () => {
  it('is a faintly green box with no border that starts opening the store', () => {
    const ready = vi.spyOn(VaviverivoreRtore, 'ensureReady').mockResolvedValue(undefined as never);
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OfflineBanner />
      </ThemeProvider>,
    );
    const banner = screen.getByTestId('ctOfflineBanner');
    const style = getComputedStyle(banner);
    expect(style.backgroundColor).toMatch(/^rgba\(5, 150, 105, 0\.0(8|78)\)$/);
    expect(style.borderStyle === '' || style.borderStyle === 'none').toBe(true);
    expect(style.borderWidth === '' || style.borderWidth === '0px').toBe(true);
    expect(banner).toHaveTextContent('Works fully offline');
    expect(ready).toHaveBeenCalledTimes(1);
  });
});
