/*
 * Opens the properties sheet through the real overlay host and checks its drag limits, colours and
 * row behaviour. The height test feeds pointer events to the handle and reads the height after
 * each gesture, so every drag starts from where the last one ended. The other tests open the sheet
 * with a ready answer and look at the styles of its badge and rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { showBimPropertiesSheet } from './properties-sheet';

// The overlay list outlives a single test, so an open sheet has to be removed before the next host
// renders.
afterEach(() => act(() => appOverlays.clear()));

describe('the properties sheet height', () => {
  it('opens at 70 %, follows the handle within 40 % to 95 %, and closes when pulled well below', async () => {
    render(
      <ThemeProvider theme={AppTheme.lightTheme}>
        <AppOverlayHost />
      </ThemeProvider>,
    );
    // Drags are written as parts of this height, which makes the expected vh values independent of
    // the test window's size.
    const screenPx = window.innerHeight;
    let closed = false;
    act(() => {
      // The answer never settles, so the sheet keeps its waiting view and only the height changes
      // during the test.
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
    // Moving up by a tenth of the screen adds 10 points: 70 + 10 = 80.
    drag(500, 500 - screenPx * 0.1);
    expect(getComputedStyle(paper()).height).toBe('80vh');
    // A full screen upwards would give 180, so the upper limit of 95 applies.
    drag(500, 500 - screenPx);
    expect(getComputedStyle(paper()).height).toBe('95vh');
    // A move of another pointer does not move the sheet.
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 });
    // Pointer 1 holds the handle, so pointer 2 must have no effect. The cancel that ends the
    // gesture also carries a far lower position, which must not be applied either.
    fireEvent.pointerMove(handle, { pointerId: 2, clientY: 600 });
    fireEvent.pointerCancel(handle, { pointerId: 1, clientY: 600 });
    expect(getComputedStyle(paper()).height).toBe('95vh');
    // From 95 this goes down 55 points and 10 px more, just past the lower limit. The height stops
    // at 40, and so small an overshoot does not close the sheet.
    drag(100, 100 + screenPx * 0.55 + 10);
    expect(getComputedStyle(paper()).height).toBe('40vh');
    expect(closed).toBe(false);
    // Already at the lower limit, a pull of 81 px further down is enough to close it.
    drag(100, 100 + 81);
    await waitFor(() => expect(closed).toBe(true));
  });
});

/** The background a `:hover` rule of the element's own classes gives it, or null when none does. */
function hoverBackground(element: Element): string | null {
  // Computed styles in the test DOM do not reflect a pointer resting on the element, so the rules
  // themselves are searched. Emotion writes them into the document's style sheets as class
  // selectors.
  for (const sheet of Array.from(document.styleSheets))
    for (const rule of Array.from(sheet.cssRules)) {
      if (!(rule instanceof CSSStyleRule) || !rule.selectorText.includes(':hover')) continue;
      // The part before the pseudo-class names the owner: ".a:hover" gives ".a". Requiring the
      // leading dot leaves out rules for bare tags.
      const owner = rule.selectorText.split(':hover')[0]!.trim();
      if (owner.startsWith('.') && element.matches(owner) && rule.style.backgroundColor) return rule.style.backgroundColor;
    }
  return null;
}

describe('the properties sheet', () => {
  // Returns once a property name is visible, which means the answer has arrived and the rows are
  // drawn.
  const open = async (theme: 'light' | 'dark') => {
    render(
      <ThemeProvider theme={theme === 'dark' ? AppTheme.darkTheme : AppTheme.lightTheme}>
        <AppOverlayHost />
      </ThemeProvider>,
    );
    // One property has a value and one is empty, in this order; the row test relies on it.
    const answer = Promise.resolve({
      kind: 'properties' as const,
      psets: [{ name: 'Pset_WallCommon', properties: [['FireRating', '2h'], ['AcousticRating', '']] as Array<[string, string]> }],
      error: null,
      expressId: 7,
    });
    act(() => void showBimPropertiesSheet({ expressId: 7, elementName: 'Wall', answer }));
    await screen.findByText('FireRating');
  };

  it.each([
    ['light', 'rgba(5, 150, 105, 0.12)', 'rgb(5, 150, 105)'],
    ['dark', 'rgba(110, 231, 183, 0.12)', 'rgb(110, 231, 183)'],
  ] as const)('tints its header square in the primary colour, as the list icon (%s)', async (theme, tint, icon) => {
    await open(theme);
    const square = getComputedStyle(screen.getByTestId('bim-properties-badge'));
    expect([square.backgroundColor, square.color]).toEqual([tint, icon]);
  });

  it('highlights a row with a value under the finger, and leaves an empty one still', async () => {
    await open('light');
    const [filled, empty] = screen.getAllByTestId('property-row');
    expect(empty).toHaveTextContent('—');
    expect([hoverBackground(filled!) !== null, getComputedStyle(filled!).cursor]).toEqual([true, 'pointer']);
    // The empty row needs both checks: no hover colour, and a cursor that does not suggest a tap.
    expect([hoverBackground(empty!), getComputedStyle(empty!).cursor]).toEqual([null, 'default']);
  });
});
