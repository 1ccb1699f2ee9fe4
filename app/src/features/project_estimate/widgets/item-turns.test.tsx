// A saved estimate's items are drawn one per task after the page, each in a box of about its height
// until then; what the user adds is drawn at once.
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { newCategory, newItem, newMaterial, newMeasurement, newPhase, newStage, newWork, type PhaseEntry } from '../../../shared/estimate-tree/index';
import { recalculate } from '../models/estimate-editor-tree';
import { EstimateTreeEditor } from './estimate-editor.fixture';

/** Two phases, each with one category of three items; item k has k measurement rows and one material. */
function tree(): PhaseEntry[] {
  return ['A', 'B'].map((name) => {
    const phase = newPhase(name);
    const stage = newStage('S');
    const work = newWork('W');
    const category = newCategory(null);
    for (let k = 1; k <= 3; k++) {
      const item = newItem({ itemOfWorkId: 1 });
      for (let r = 0; r < k; r++) item.measurements.push(newMeasurement({ length: 2 }));
      item.additionalMaterials.push(newMaterial());
      category.items.push(item);
    }
    work.categories.push(category);
    stage.works.push(work);
    phase.stages.push(stage);
    return phase;
  });
}

function draw(loaded: boolean) {
  const phases = tree();
  recalculate(phases);
  return render(<EstimateTreeEditor initial={phases} loaded={loaded} />).container;
}

const drawnItems = (container: HTMLElement) =>
  [...container.querySelectorAll('[role="group"][aria-label^="Item "]')].map((g) => g.getAttribute('aria-label'));
const boxes = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('[data-testid="item-waiting"]')];

describe('the items of a loaded estimate', () => {
  it('draw after the page, one at a time, in tree order', async () => {
    const container = draw(true);
    expect(drawnItems(container)).toEqual([]);
    expect(container.textContent).toContain('Add Item of Work');
    // Each box stands about as high as its item: its measurement rows and its material row.
    expect(boxes(container).map((b) => getComputedStyle(b).height)).toEqual([1, 2, 3, 1, 2, 3].map((rows) => `${576 + rows * 259 + 194}px`));
    await waitFor(() => expect(boxes(container)).toHaveLength(5));
    expect(drawnItems(container)).toEqual(['Item 1']);
    await waitFor(() => expect(boxes(container)).toHaveLength(4));
    expect(drawnItems(container)).toEqual(['Item 1', 'Item 2']);
    await waitFor(() => expect(boxes(container)).toHaveLength(0), { timeout: 5000 });
    expect(drawnItems(container)).toEqual(['Item 1', 'Item 2', 'Item 3', 'Item 1', 'Item 2', 'Item 3']);
  });

  it("draw an item's fields first and its rows one per task after them, each item whole before the next", async () => {
    const container = draw(true);
    // After each change of the page: per drawn item, its drawn rows / its rows still in boxes.
    const seen: string[] = [];
    const watch = new MutationObserver(() => {
      const items = [...container.querySelectorAll('[role="group"][aria-label^="Item "]')];
      const rows = (item: Element) => item.querySelectorAll('[role="group"][aria-label^="Measurement "], [role="group"][aria-label^="Material "]').length;
      const state = items.map((item) => `${rows(item)}/${item.querySelectorAll('[data-testid="item-waiting"]').length}`).join(' ');
      if (state !== '' && state !== seen.at(-1)) seen.push(state);
    });
    watch.observe(container, { childList: true, subtree: true });
    await waitFor(() => expect(boxes(container)).toHaveLength(0), { timeout: 5000 });
    watch.disconnect();
    const expected: string[] = [];
    const whole: string[] = [];
    // Item k holds k measurement rows and one material row.
    for (const rows of [2, 3, 4, 2, 3, 4]) {
      for (let k = 0; k <= rows; k++) expected.push([...whole, `${k}/${rows - k}`].join(' '));
      whole.push(`${rows}/0`);
    }
    expect(seen).toEqual(expected);
    // Once drawn, the page shows what the tree drawn at once shows: the same texts and field values.
    // (The attachment strips come a few at a time in either: the drawn-at-once tree is given theirs.)
    const atOnce = draw(false);
    const values = (root: HTMLElement) => [...root.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value);
    await waitFor(() => expect(atOnce.textContent).toBe(container.textContent), { timeout: 3000 });
    expect(values(container)).toEqual(values(atOnce));
  });

  it('draw an item the user adds at once, while the loaded ones still wait', () => {
    const container = draw(true);
    act(() => {
      fireEvent.click(screen.getAllByRole('button', { name: 'Add Item of Work' })[0]!);
    });
    expect(drawnItems(container)).toEqual(['Item 4']);
    expect(boxes(container)).toHaveLength(6);
  });

  it('are all drawn at once when the tree was not loaded', () => {
    const container = draw(false);
    expect(boxes(container)).toHaveLength(0);
    expect(drawnItems(container)).toHaveLength(6);
  });
});
