/*
 * Renders the materials section with a fixed material, stock and limit, and checks its banner,
 * picker, over-limit box and line removal. The section holds no lines itself, so the tests pass
 * them in and observe changes through the onLines mock. The removal's question is mocked to answer
 * yes, which leaves isShown as the only thing deciding whether a line goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MaterialModel } from '../../../shared/records/material-model';
import { SpentLimit } from '../../../shared/widgets/banners/spent-limit';
import { limitFigures, type UsedMaterialLine } from '../models/progress-form';
import { UsedMaterialsSection } from './used-materials-section';

// The removal's confirmation answers yes at once; what follows depends only on whether the page is shown.
vi.mock('../../../shared/widgets/dialogs/confirm-remove', () => ({ confirmRemove: vi.fn(async () => true) }));

const cement = MaterialModel.fromJson({ material_id: 1, material_code: 'C01', material_name: 'Cement', unit_id: 2, material_customer_price: 600, gst_percent: 0 });
/**
 * Two units at a customer price of 600 make the 1200 passed as the materials value below.
 */
const line: UsedMaterialLine = { key: 1, materialId: 1, materialLabel: 'Cement (C01)', unitId: 2, qtyText: '2' };

/**
 * The materials value is handed in separately and not worked out from the lines, so the two must
 * be kept in step by the caller.
 */
function show(limit: SpentLimit, lines: readonly UsedMaterialLine[], materialsValue: number, onLines = vi.fn(), isShown = () => true) {
  return render(
    <UsedMaterialsSection
      lines={lines}
      onLines={onLines}
      materials={[cement]}
      stock={new Map([[1, 5]])}
      limit={limit}
      figures={limitFigures(limit.available, 0, materialsValue)}
      materialsValue={materialsValue}
      nextKey={() => 2}
      isShown={isShown}
      onLeaveField={vi.fn()}
      onPickWarrantyCard={vi.fn()}
      onRemoveWarrantyFile={vi.fn()}
    />,
  );
}

describe('the used materials section', () => {
  it('treats a limit that could not be read as no limit: the banner says so and adding stays open', () => {
    show(SpentLimit.empty, [], 0);
    expect(screen.getByText('No expense limit configured for this service.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Material' })).toBeTruthy();
    expect(screen.queryByText(/could not be checked/)).toBeNull();
  });

  it('offers no clear button on a chosen material', () => {
    show(SpentLimit.empty, [line], 1200);
    expect(screen.getByDisplayValue('Cement (C01)')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('draws the error mark of a materials value over the limit in the exact red', () => {
    // 1200 against 1000 available puts the value over the limit.
    const { container } = show({ loading: false, available: 1000, spent: 0 }, [line], 1200);
    expect(screen.getByText('Service limit is not available for this amount')).toBeTruthy();
    // Material UI icons carry their component name as the test id.
    const mark = container.querySelector('[data-testid="ErrorOutlineRoundedIcon"]') as SVGElement;
    expect(getComputedStyle(mark).color).toBe('rgb(239, 68, 68)');
  });

  it.each([
    ['removes the line once confirmed while the page is shown', true, 1],
    ['changes nothing when the page has closed by the time the removal is confirmed', false, 0],
  ])('%s', async (_case, shown, calls) => {
    const onLines = vi.fn();
    show(SpentLimit.empty, [line], 1200, onLines, () => shown);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    const { confirmRemove } = await import('../../../shared/widgets/dialogs/confirm-remove');
    await waitFor(() => expect(confirmRemove).toHaveBeenCalled());
    // The line is removed in a `then` after the answer, so this lets pending promise callbacks run
    // first. Without it the case expecting 0 calls would pass before a wrong call could happen.
    await new Promise((settle) => setTimeout(settle, 0));
    expect(onLines).toHaveBeenCalledTimes(calls);
    // onLines receives a function from the old lines to the new, so the test applies it to see the
    // result.
    if (calls) expect(onLines.mock.calls[0][0]([line])).toEqual([]);
  });
});
