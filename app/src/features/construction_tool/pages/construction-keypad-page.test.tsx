// The keypad's precision picker and keys as a screen reader and the eye meet them.
import { beforeAll, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { ConstructionKeypadView } from './construction-keypad-page';

const renderKeypad = () =>
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <ConstructionKeypadView />
    </ThemeProvider>,
  );

describe('the keypad view', () => {
  // The tape keeps its newest line in view; the test DOM has no scrolling.
  beforeAll(() => {
    Element.prototype.scrollTo ??= () => {};
  });

  it('names the precision picker "Display precision" and reads the chosen precision as its value', async () => {
    renderKeypad();
    const picker = screen.getByRole('button', { name: 'Display precision' });
    expect(picker).toHaveAccessibleDescription('1/16');
    fireEvent.click(picker);
    fireEvent.click(await screen.findByRole('menuitem', { name: 'dec ft' }));
    expect(screen.getByRole('button', { name: 'Display precision' })).toHaveAccessibleDescription('dec ft');
  });

  it.each(['7', '=', '+', 'C'])('draws the %s key without a border', (label) => {
    renderKeypad();
    const style = getComputedStyle(screen.getAllByRole('button', { name: label })[0]);
    expect(style.borderTopStyle === 'none' || style.borderTopWidth === '0px').toBe(true);
  });
});
