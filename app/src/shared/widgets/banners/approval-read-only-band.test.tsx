import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Box, ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { ApprovalReadOnlyBand, approvalReadOnlyTop } from './approval-read-only-band';

describe('the read-only band of a record opened from the approval queue', () => {
  it('stays at the top while the page scrolls, opaque, with the column starting 44 px from its top', () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <ApprovalReadOnlyBand />
        <Box data-testid="column" sx={{ p: 2, pt: approvalReadOnlyTop(true) }} />
      </ThemeProvider>,
    );
    const band = screen.getByRole('status');
    expect(band).toHaveTextContent('Read-only — opened from Approval Queue');
    const style = getComputedStyle(band);
    // Under the frame's 56-px header and 48-px sub-bar, which stay at the top as the window scrolls.
    expect([style.position, style.top, style.height]).toEqual(['sticky', '104px', '32px']);
    // The amber lies on the page's own colour, so nothing scrolled under the band shows through.
    expect(style.background).toMatch(/linear-gradient\(rgba\(245, 158, 11, 0\.18\).*\), (#|rgb)/);
    expect(getComputedStyle(screen.getByTestId('column')).paddingTop).toBe('12px');
  });

  it('leaves the ordinary 16-px top inset outside read-only mode', () => {
    render(<Box data-testid="column" sx={{ p: 2, pt: approvalReadOnlyTop(false) }} />);
    expect(getComputedStyle(screen.getByTestId('column')).paddingTop).toBe('16px');
  });
});
