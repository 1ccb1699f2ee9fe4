import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { showBimPropertiesSheet } from './properties-sheet';

afterEach(() => act(() => appOverlays.clear()));

describe('the properties sheet height', () => {
  it('opens at 70 %, follows the handle within 40 % to 95 %, and closes when pulled well below', async () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <AppOverlayHost />
      </ThemeProvider>,
    );
    const screenPx = window.innerHeight;
    let closed = false;
    act(() => {
      void showBimPropertiesSheet({ expressId: 7, elementName: null, answer: new Promise(() => {}) }).then(() => (closed = true));
    });
    const handle = await screen.findByTestId('bottomSheetHandle');
    const paper = () => screen.getByTestId('bim-properties-sheet');
    expect(paper().style.height || getComputedStyle(paper()).height).toBe('70vh');
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: from });
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: to });
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: to });
    };
    drag(500, 500 - screenPx * 0.1);
    expect(getComputedStyle(paper()).height).toBe('80vh');
    drag(500, 500 - screenPx);
    expect(getComputedStyle(paper()).height).toBe('95vh');
    // A move of another pointer does not move the sheet.
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
    fireEvent.pointerMove(handle, { pointerId: 2, clientY: 600 });
    fireEvent.pointerCancel(handle, { pointerId: 1, clientY: 600 });
    expect(getComputedStyle(paper()).height).toBe('95vh');
    drag(100, 100 + screenPx * 0.55 + 10);
    expect(getComputedStyle(paper()).height).toBe('40vh');
    expect(closed).toBe(false);
    drag(100, 100 + 81);
    await waitFor(() => expect(closed).toBe(true));
  });
});
