// The editor's headers and material rows as drawn: the item header carries its badge and actions only,
// the phase name stands bare, and a material row keeps its controls on one line.
import { describe, expect, it } from 'vitest';
import { render, waitFor, within } from '@testing-library/react';
import { newCategory, newItem, newMaterial, newPhase, newStage, newWork } from '../../../shared/estimate-tree/index';
import { recalculate } from '../models/estimate-editor-tree';
import { EstimateTreeEditor } from './estimate-editor.fixture';

function tree(fullCode: string) {
  const phase = newPhase('Ground floor');
  const stage = newStage('S');
  const work = newWork('W');
  const category = newCategory(null);
  const item = newItem({ itemOfWorkId: 1, fullCode });
  item.additionalMaterials.push(newMaterial());
  category.items.push(item);
  work.categories.push(category);
  stage.works.push(work);
  phase.stages.push(stage);
  const phases = [phase];
  recalculate(phases);
  return phases;
}

describe('the estimate tree headers', () => {
  it.each([
    ['a saved item', 'PR0001_PH01_ST01_WK01_IT01', true],
    ['a new item', '', false],
  ])('%s shows its badge and actions, never its code', async (_name, fullCode, hasQr) => {
    const { container, unmount } = render(<EstimateTreeEditor initial={tree(fullCode)} loaded={false} />);
    const item = await waitFor(() => {
      const found = container.querySelector<HTMLElement>('[aria-label="Item 1"]');
      if (!found) throw new Error('the item is not drawn yet');
      return found;
    });
    const header = item.firstElementChild as HTMLElement;
    expect(header.textContent).toBe('IT01');
    expect(item.textContent).not.toContain('PR0001');
    expect(within(header).queryByLabelText('View QR Code') !== null).toBe(hasQr);
    expect(within(header).getByLabelText('Delete')).toBeTruthy();
    unmount();
  });

  it('draws the phase name without an underline', () => {
    const { getByLabelText, unmount } = render(<EstimateTreeEditor initial={tree('')} loaded={false} />);
    const field = getByLabelText('Enter phase name') as HTMLInputElement;
    expect(field.value).toBe('Ground floor');
    expect(field.closest('.MuiInputBase-root')!.classList.contains('MuiInput-underline')).toBe(false);
    unmount();
  });

  it('keeps a material row on one line, scrolling sideways when narrow', async () => {
    const { container, unmount } = render(<EstimateTreeEditor initial={tree('')} loaded={false} />);
    const row = await waitFor(() => {
      const found = container.querySelector<HTMLElement>('[aria-label="Material 1"]');
      if (!found) throw new Error('the material row is not drawn yet');
      return found;
    });
    const style = getComputedStyle(row);
    expect(style.flexWrap).toBe('nowrap');
    expect(style.overflowX).toBe('auto');
    unmount();
  });
});
