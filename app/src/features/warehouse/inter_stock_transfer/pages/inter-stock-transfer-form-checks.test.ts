/*
 * Runs the form page's pure checks and the list page's status colours without rendering anything.
 * The cases for `requestProblem` start from one valid input and each patch breaks or varies a part
 * of it, so the message returned belongs to that part. The other two tests feed texts to
 * `totalExpenses` and status names to `interStockStatusColor`.
 */
import { describe, expect, it } from 'vitest';
import type { MaterialModel } from '../../../masters/index';
import { requestProblem, totalExpenses } from './inter-stock-transfer-form-page';
import { interStockStatusColor } from './inter-stock-transfer-list-page';

/**
 * Only the fields the checks read are filled in; the cast covers the rest.
 */
const cement = { materialId: 1, materialName: 'Cement' } as MaterialModel;
/**
 * Passing null leaves the row without a material, since only an omitted argument takes the
 * default.
 */
const row = (quantity: string, material: MaterialModel | null = cement) => ({ key: 1, material, quantity });

describe('the request form checks', () => {
  it.each([
    [{ targetType: 'warehouse' as const, targetId: null }, 'Select target warehouse'],
    [{ rows: [] }, 'Add at least one material'],
    [{ rows: [row('')] }, 'Each row needs a material and quantity'],
    [{ rows: [row('2', null)] }, 'Each row needs a material and quantity'],
    [{ rows: [row('0')] }, 'Qty for Cement must be > 0 and ≤ available at the source'],
    [{ rows: [row('10.001')] }, 'Qty for Cement must be > 0 and ≤ available at the source'],
    [{ rows: [row('10.00005')] }, null],
    // Only decimal texts are quantities: what `Number` also reads ("0x5" as 5) is not.
    [{ rows: [row('0x5')] }, 'Each row needs a material and quantity'],
    [{ rows: [row('0b11')] }, 'Each row needs a material and quantity'],
    [{ rows: [row('0o7')] }, 'Each row needs a material and quantity'],
    [{ rows: [row('Infinity')] }, 'Each row needs a material and quantity'],
    [{ rows: [row(' 2.5 ')] }, null],
    [{ rows: [row('1e3')] }, 'Qty for Cement must be > 0 and ≤ available at the source'],
    // A material the source does not hold (scanned in) has nothing available.
    [{ rows: [row('1', { materialId: 2, materialName: 'Sand' } as MaterialModel)] }, 'Qty for Sand must be > 0 and ≤ available at the source'],
  ])('%j gives %s', (patch, problem) => {
    // The patch is spread last so that it replaces the valid defaults. Material 1 has 10 available
    // and every other id 0, which is why Sand (id 2) is refused even at quantity 1.
    const input = { targetType: 'project' as const, targetId: 4, rows: [row('1')], available: (id: number) => (id === 1 ? 10 : 0), ...patch };
    expect(requestProblem(input)).toBe(problem);
  });

  it('counts every amount that reads as a number in the expense total, whatever its name', () => {
    expect(totalExpenses([{ amount: '50' }, { amount: 'abc' }, { amount: '' }, { amount: '12.5' }])).toBe(62.5);
    // Hexadecimal, binary and infinite texts count 0, while " 1e1 " is read as 10 despite the
    // spaces.
    expect(totalExpenses([{ amount: '0x10' }, { amount: '0b11' }, { amount: 'Infinity' }, { amount: ' 1e1 ' }])).toBe(10);
  });

  it('colours the statuses, letter case counting', () => {
    expect(['submitted', 'SUBMITTED', 'in_progress', 'completed'].map(interStockStatusColor)).toEqual(['#FFA000', '#3F51B5', '#3F51B5', '#2196F3']);
  });
});
