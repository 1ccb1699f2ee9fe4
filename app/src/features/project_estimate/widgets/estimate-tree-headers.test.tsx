// The editor's headers and material rows as drawn: the item header carries its badge and actions only,
// the phase name stands bare, and a material row keeps its controls on one line.
import { describe, expect, it } from 'vitest';
import { render, waitFor, within } from '@testing-library/react';
import { newCategory, newItem, newMaterial, newPhase, newStage, newWork } from '../../../shared/estimate-tree/index';
import { recalculate } from '../models/estimate-editor-tree';
import { EstimateTreeEditor } from './estimate-editor.fixture';
import type { ItemOfWorkModel, WorkCategoryModel } from '../../masters/index';
import type { MaterialModel } from '../../../shared/records/material-model';

/**
 * One entry on each level, down to one item with a material row. The ids are all 1, which the
 * lists of the material row test match; only the item's code varies, and an empty one stands for
 * an item not yet saved.
 */
function tree(fullCode: string) {
  const phase = newPhase('Ground floor');
  const stage = newStage('S');
  const work = newWork('W');
  const category = newCategory(null);
  const item = newItem({ itemOfWorkId: 1, fullCode });
  // Chosen ones: a picker draws its clear button only while it holds a choice.
  category.workCategoryId = 1;
  item.additionalMaterials.push(newMaterial({ materialId: 1 }));
  category.items.push(item);
  work.categories.push(category);
  stage.works.push(work);
  phase.stages.push(stage);
  const phases = [phase];
  // Runs once everything is attached, so the totals cover the whole branch.
  recalculate(phases);
  return phases;
}

describe('the estimate tree headers', () => {
  // The last column says whether the QR button is expected: the item section adds it only for a
  // code that is not empty.
  it.each([
    ['a saved item', 'PR0001_PH01_ST01_WK01_IT01', true],
    ['a new item', '', false],
  ])('%s shows its badge and actions, never its code', async (_name, fullCode, hasQr) => {
    const { container, unmount } = render(<EstimateTreeEditor initial={tree(fullCode)} loaded={false} />);
    // `waitFor` tries again only while its callback throws, so a missing element is made an error;
    // returning null would end the wait at once.
    const item = await waitFor(() => {
      const found = container.querySelector<HTMLElement>('[aria-label="Item 1"]');
      if (!found) throw new Error('the item is not drawn yet');
      return found;
    });
    // Taken by position: the badge and actions must stay the first child of the item's group.
    const header = item.firstElementChild as HTMLElement;
    // An exact match, since the full code also ends in IT01 and a looser check would accept it.
    // Index 0 gives "IT01".
    expect(header.textContent).toBe('IT01');
    expect(item.textContent).not.toContain('PR0001');
    // The query form returns null instead of throwing, so one line covers both cases.
    expect(within(header).queryByLabelText('View QR Code') !== null).toBe(hasQr);
    expect(within(header).getByLabelText('Delete')).toBeTruthy();
    unmount();
  });

  it('draws the phase name without an underline', () => {
    const { getByLabelText, unmount } = render(<EstimateTreeEditor initial={tree('')} loaded={false} />);
    const field = getByLabelText('Enter phase name') as HTMLInputElement;
    expect(field.value).toBe('Ground floor');
    // Material UI puts this class on a standard input's root, not on the input element, hence the
    // climb with `closest`.
    expect(field.closest('.MuiInputBase-root')!.classList.contains('MuiInput-underline')).toBe(false);
    unmount();
  });

  it('keeps a material row on one line, scrolling sideways when narrow', async () => {
    // Only the fields these rows need are given, hence the casts. Each id matches the one chosen
    // in `tree`, so the pickers can show names.
    const lists = {
      workCategories: [{ workCategoryId: 1, workCategoryName: 'Plastering' } as WorkCategoryModel],
      itemsOfWork: [{ itemOfWorkId: 1, workCategoryId: 1, workName: 'Wall plaster', totalMaterialCost: 0, totalLabourCost: 0 } as ItemOfWorkModel],
      materials: [{ materialId: 1, materialCode: 'CEM-01', materialName: 'Cement', materialCustomerPrice: 0 } as MaterialModel],
    };
    const { container, unmount } = render(<EstimateTreeEditor initial={tree('')} loaded={false} lists={lists} />);
    const row = await waitFor(() => {
      const found = container.querySelector<HTMLElement>('[aria-label="Material 1"]');
      if (!found) throw new Error('the material row is not drawn yet');
      return found;
    });
    // The styles come from a class, so they are read as computed. jsdom does no layout: this
    // checks the rules, not real widths.
    const style = getComputedStyle(row);
    expect(style.flexWrap).toBe('nowrap');
    expect(style.overflowX).toBe('auto');
    // The category, item-of-work and material drop-downs are chosen from, never cleared.
    const pickers = [...container.querySelectorAll<HTMLInputElement>('[role="combobox"]')];
    // Document order, one picker per level. The material's text joins code and name: "CEM-01" and
    // "Cement" give "CEM-01 - Cement".
    expect(pickers.map((p) => p.value)).toEqual(['Plastering', 'Wall plaster', 'CEM-01 - Cement']);
    expect(within(container).queryAllByRole('button', { name: 'Clear' })).toHaveLength(0);
    unmount();
  });
});

describe("the estimate tree's add buttons", () => {
  // Each "+" keeps its button's own colour, as its border does, not the theme's green.
  it.each([
    ['Add Stage', 'rgb(37, 99, 235)'],
    ['Add Work', 'rgb(124, 58, 237)'],
    ['Add Measurement', 'rgb(37, 99, 235)'],
    ['Add Material', 'rgb(13, 148, 136)'],
    ['Add Work Category', 'rgb(5, 150, 105)'],
    ['Add Item of Work', 'rgb(5, 150, 105)'],
  ])('%s draws its mark in %s', (label, colour) => {
    // A string name must match in full, so "Add Work" does not also find "Add Work Category".
    const { getAllByRole, unmount } = render(<EstimateTreeEditor initial={tree('')} loaded={false} />);
    const button = getAllByRole('button', { name: label })[0]!;
    // Read from the icon, as the button's text may take a darker shade to stay readable. Computed
    // colours come as decimals: 2563eb is 37, 99, 235.
    expect(getComputedStyle(button.querySelector('svg')!).color).toBe(colour);
    unmount();
  });
});
