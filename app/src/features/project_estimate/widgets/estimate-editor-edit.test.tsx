// An edit in one measurement row of a larger estimate redraws that row's quantity. How fast the redraw
// is at 400 items against 40 is the estimate-tree-render benchmark's goal (drawing 400 items in jsdom
// takes many seconds, so the test draws 40).
import { describe, expect, it, vi } from 'vitest';
import { renderEstimateEditor } from './estimate-editor.fixture';

describe('the estimate editor at 40 items', () => {
  it('shows the new quantity of the row typed into', async () => {
    const { container, row, typeLength, unmount } = await renderEstimateEditor(40);
    // The works of a long estimate are drawn only around the view: the first ones, not all forty items.
    // The lists come in slices after the first paint, so a busy machine may still be drawing them.
    const drawn = () => container.querySelectorAll('[aria-label^="Item "]').length;
    await vi.waitFor(() => expect(drawn()).toBeGreaterThanOrEqual(10));
    expect(drawn()).toBeLessThan(40);
    expect(row.textContent).toContain('Quantity = 2');
    typeLength('7');
    expect(row.textContent).toContain('Quantity = 7');
    typeLength('11');
    expect(row.textContent).toContain('Quantity = 11');
    unmount();
  });
});
