/*
 * Checks the progress form's pure functions against worked figures: contractor amount, quantities
 * against stock, material value, spending limit, and the expense bodies with their refusals. Small
 * builders make a valid material, line, entry or row, and a case changes just the fields it is
 * about. The first group covers figures and material lines. The second passes entries through
 * expenseBodies with the two types in TYPES, and expects either the first problem or the bodies to
 * send, down to the order of their keys.
 */
import { describe, expect, it } from 'vitest';
import type { MaterialModel } from '../../../shared/records/material-model';
import { ExpenseMaterialRow, OTHER_MATERIAL } from '../../../shared/widgets/materials/expense-material-row';
import {
  contractorAmountToSend,
  expenseBodies,
  keyedText,
  limitFigures,
  materialLineProblem,
  quantityEditAllowed,
  quantityKeptOnMaterialChange,
  selectableMaterials,
  newExpenseEntry,
  usedMaterialValue,
  type ExpenseEntry,
  type ExpenseTypeOption,
  type UsedMaterialLine,
} from './progress-form';

/**
 * The cast lets a partial object stand in for a full MaterialModel; the functions tested here read
 * its id, price and GST percent. The price includes GST, so 118 at 18 percent is worth 100 net.
 */
const material = (materialId: number, price: number, gst: number) =>
  ({ materialId, materialCode: `M${materialId}`, materialName: `Material ${materialId}`, materialCustomerPrice: price, gstPercent: gst }) as MaterialModel;
/**
 * Every line gets key 1, which is harmless because the functions tested here never look at the
 * key.
 */
const line = (materialId: number | null, qtyText: string): UsedMaterialLine => ({ key: 1, materialId, materialLabel: materialId ? `Material ${materialId}` : null, unitId: null, qtyText });
/**
 * The defaults form an entry that passes unaided: a new entry starts on credit, which would demand
 * a supplier, so this one is paid. `over` is spread last, so a case can break or blank any
 * default, even back to null.
 */
const entry = (over: Partial<ExpenseEntry>): ExpenseEntry => ({ ...newExpenseEntry(1), expenseTypeId: 3, paymentMode: 'paid', billText: '100', ...over });
// Type 3 is a service charge, type 4 bought material.
const TYPES: ExpenseTypeOption[] = [
  { expenseTypeId: 4, expenseTypeName: 'Material purchase', isMaterial: true },
  { expenseTypeId: 3, expenseTypeName: 'Labour', isMaterial: false },
];
/**
 * A row with a free-text name instead of a catalogue material, so its body carries material_id
 * null and the name Sand. With totalText left empty, the total follows from quantity and rate: 2
 * at 15 gives 30.
 */
const row = (quantityText: string, rateText: string, totalText = '') =>
  new ExpenseMaterialRow({ material: OTHER_MATERIAL, otherName: 'Sand', quantityText, rateText, totalText });

describe('progress form figures', () => {
  // The status decides before the text does: the same readable 2500 is sent as null under any
  // status here but complete.
  it.each([
    ['complete with an amount', 'complete', '2500.50', 2500.5],
    ['complete with a padded amount', 'complete', ' 1500 ', 1500],
    ['in progress with an amount typed', 'in_progress', '2500', null],
    ['on hold with an amount typed', 'hold', '2500', null],
    ['cancelled with an amount typed', 'cancel', '2500', null],
  ])('the contractor amount sent: %s', (_name, status, text, expected) => {
    expect(contractorAmountToSend(status, text)).toBe(expected);
  });

  // Typing has a slack of 0.0001 above stock, so 5.00005 passes against 5 and 5.0002 does not.
  // Text that is not yet a number passes even with stock 0, since refusing it would block a figure
  // halfway through being typed.
  it.each([
    ['5.00005 within stock 5', '5.00005', 5, true],
    ['5.0002 above stock 5', '5.0002', 5, false],
    ['1 on a line without stock', '1', 0, false],
    ['a lone point', '.', 0, true],
    ['1.2.3', '1.2.3', 0, true],
    ['empty', '', 0, true],
  ])('a typed quantity: %s', (_name, text, stock, allowed) => {
    expect(quantityEditAllowed(text, stock)).toBe(allowed);
  });

  // The limit here is the bare stock of the newly chosen material. An empty text reads as 0, which
  // is not above a stock of 0, so it stays.
  it.each([
    ['3 on a material with stock 2', '3', 2, false],
    ['3 on a material with stock 4', '3', 4, true],
    // The typing slack does not apply when the material changes.
    ['2.00005 on a material with stock 2', '2.00005', 2, false],
    ['empty', '', 0, true],
  ])('a quantity when the material changes: %s', (_name, text, stock, kept) => {
    expect(quantityKeptOnMaterialChange(text, stock)).toBe(kept);
  });

  it('values lines at the customer price without GST, and leaves out lines without an active material', () => {
    const materials = [material(1, 118, 18), material(2, 236, 0)];
    // 118 / 1.18 = 100 net, times 2 gives 200. The division is in floating point, hence the
    // closeness check.
    expect(usedMaterialValue([line(1, '2')], materials)).toBeCloseTo(200, 9);
    // Only the first line counts: 2 × 236 = 472, with no GST to take out. The others have no
    // material, an id missing from the catalogue, and a quantity that reads as 0.
    expect(usedMaterialValue([line(2, '2'), line(null, '4'), line(9, '3'), line(1, 'x')], materials)).toBeCloseTo(472, 9);
    // A saved line of a material since retired adds nothing; an active one is valued at today's price.
    expect(usedMaterialValue([line(9, '3'), line(1, '1')], materials)).toBeCloseTo(100, 9);
  });

  // Being at the limit and being over it are separate tests. 600 + 400 leaves 0 of 1000, which
  // blocks more material but is not over; being over also needs the sum to pass the limit by more
  // than the amount tolerance, as 1000.01 does. A null limit means unlimited, whereas a limit of 0
  // allows no material at all.
  it.each([
    ['limit 1000 spent to the rupee: at the limit, not over', 1000, 600, 400, { remaining: 0, atLimit: true, canAddMaterial: false, over: false }],
    ['1000.01 against 1000: over', 1000, 600, 400.01, { atLimit: true, over: true }],
    ['1200 of materials against 1000', 1000, 0, 1200, { over: true, canAddMaterial: false }],
    ['no limit configured', null, 600, 400, { remaining: null, atLimit: false, canAddMaterial: true, over: false }],
    ['a limit of 0', 0, 0, 0, { atLimit: true, canAddMaterial: false, over: false }],
  ])('%s', (_name, limit, expenses, materials, expected) => {
    expect(limitFigures(limit, expenses, materials)).toMatchObject(expected);
  });

  it('offers materials with stock, the line\'s own first when it has none', () => {
    const materials = [material(1, 10, 0), material(2, 10, 0), material(3, 10, 0)];
    // Material 1 is absent from the map and material 3 is present with 0; both count as out of
    // stock.
    const stock = new Map([[2, 4], [3, 0]]);
    expect(selectableMaterials(materials, stock, null).map((m) => m.materialId)).toEqual([2]);
    // Material 3 has no stock but is the line's current choice, so it must stay in the list or the
    // line could not show it.
    expect(selectableMaterials(materials, stock, materials[2]).map((m) => m.materialId)).toEqual([3, 2]);
  });

  it('stops at the first line problem in order', () => {
    const stock = new Map([[1, 5]]);
    // The first line is sound, 2 of 5 in stock, so the check moves on and stops at the second,
    // which has no material. Within a line the order is material, then quantity above 0, then
    // stock.
    expect(materialLineProblem([line(1, '2'), line(null, '1')], stock)?.key).toBe('lifecycleSelectMaterialEveryRow');
    expect(materialLineProblem([line(1, '0')], stock)?.key).toBe('lifecycleMaterialQtyValid');
    // Stands in for the translator by returning the English fallback, so the expected texts show
    // the placeholders filled in.
    const english = (_key: string, fallback: string) => fallback;
    expect(keyedText(english, materialLineProblem([line(1, '6')], stock)!)).toBe("Material 1: quantity exceeds the user's available stock (5.00)");
    const cementLine = { ...line(1, '3'), materialLabel: 'Cement (C01)' };
    expect(keyedText(english, materialLineProblem([cementLine], new Map([[1, 2]]))!)).toBe("Cement (C01): quantity exceeds the user's available stock (2.00)");
    // Using up exactly the whole stock is allowed.
    expect(materialLineProblem([line(1, '5')], stock)).toBeNull();
  });
});

describe('expense bodies', () => {
  // Each row trips one check, in roughly the order expenseBodies makes them. The two drafts of
  // type 77, which TYPES lacks, differ by their bill: with the default 100 the entry counts and
  // needs a type, while with bill and remarks cleared it is empty and nothing is left to send.
  // Texts such as "12.5.3" or "." read as 0 and fail as bills.
  it.each([
    ['no type', [entry({ expenseTypeId: null, billText: '5' })], 'Select an expense type', ''],
    ['a draft whose type is no longer active', [entry({ expenseId: 9, expenseTypeId: 77 })], 'Select an expense type', ''],
    ['a bill of 0', [entry({ billText: '0' })], 'Enter a valid bill amount', ''],
    ['a bill with two points', [entry({ billText: '12.5.3' })], 'Enter a valid bill amount', ''],
    ['credit without a supplier', [entry({ paymentMode: 'credit' })], 'Select the supplier this credit expense is owed to', ''],
    ['the second of two, prefixed', [entry({}), entry({ billText: '.' })], 'Enter a valid bill amount', ''],
    ['only entries touched in mode, supplier or GST', [entry({ expenseTypeId: null, billText: '', paymentMode: 'credit', supplierId: 4, isGstBill: true, gstBillNo: 'G1' })], 'Fill in the expense, or untick "Expense Involved"', ''],
    ['a draft whose type is no longer active, its bill and remarks cleared', [entry({ expenseId: 9, expenseTypeId: 77, billText: ' ', remarks: '' })], 'Fill in the expense, or untick "Expense Involved"', ''],
    ['an incomplete material row', [entry({ expenseTypeId: 4, materials: [row('0', '10')] })], 'Every material row needs a material, quantity and rate', ''],
    ['a bill off its lines by more than a paisa', [entry({ expenseTypeId: 4, materials: [row('1', '100.02')] })], 'Bill amount must match the materials total', ' (100.00 ≠ 100.02)'],
  ])('refuses %s', (_name, entries, text, suffix) => {
    expect(expenseBodies(entries, TYPES)).toMatchObject({ ok: false, text, suffix });
  });

  it('skips a cleared draft whose type is no longer active, and sends the entry after it alone', () => {
    const result = expenseBodies([entry({ expenseId: 9, expenseTypeId: 77, billText: '' }), entry({ billText: '40' })], TYPES, 'Expense');
    // The array in the expectation also fixes the number of bodies, because toMatchObject compares
    // array lengths.
    expect(result).toMatchObject({ ok: true, bodies: [{ expense_type_id: 3, bill_amount: 40 }] });
  });

  it('counts positions among the entries that are not empty', () => {
    // The blank first entry is dropped before numbering, so the credit entry without a supplier
    // becomes number 1. The sound third entry matters too: with a single entry left there would be
    // no prefix.
    const result = expenseBodies([entry({ expenseTypeId: null, billText: '' }), entry({ paymentMode: 'credit' }), entry({})], TYPES, 'Expense');
    expect(result).toMatchObject({ ok: false, key: 'lifecycleSelectSupplier', prefix: 'Expense 1: ' });
  });

  // In floating point 100.01 - 100 comes out slightly above 0.01, so the second case passes thanks
  // to the extra 1e-9 in the allowed difference.
  it.each([
    ['100.005 against 100', '100', '1', '100.005'],
    ['exactly a paisa apart', '100.01', '1', '100'],
  ])('passes a bill within a paisa of its lines: %s', (_name, billText, qty, rate) => {
    expect(expenseBodies([entry({ expenseTypeId: 4, billText, materials: [row(qty, rate)] })], TYPES).ok).toBe(true);
  });

  it('sends the keys in order, the supplier only on credit, a draft with its id, and skips empty entries', () => {
    const result = expenseBodies(
      [
        entry({ expenseId: 7, paymentMode: 'credit', supplierId: 12, billText: ' 250.5 ', remarks: ' sand ' }),
        entry({ expenseTypeId: null, billText: '' }),
        entry({ billText: '40' }),
      ],
      TYPES,
    );
    // The second body has no expense_id because it is no draft, no supplier_id because it is paid,
    // and no remarks because they are blank. Bill and remarks of the first are trimmed.
    expect(result).toEqual({
      ok: true,
      bodies: [
        { expense_id: 7, expense_type_id: 3, payment_mode: 'credit', supplier_id: 12, bill_amount: 250.5, is_gst_bill: false, remarks: 'sand' },
        { expense_type_id: 3, payment_mode: 'paid', bill_amount: 40, is_gst_bill: false },
      ],
    });
    // toEqual ignores the order of keys, so the order is compared separately here; the `if`
    // narrows the result type for the compiler.
    if (result.ok) expect(Object.keys(result.bodies[0])).toEqual(['expense_id', 'expense_type_id', 'payment_mode', 'supplier_id', 'bill_amount', 'is_gst_bill', 'remarks']);
  });

  it('sends a material expense with its lines and a GST bill with its data', () => {
    const result = expenseBodies(
      [entry({ expenseTypeId: 4, billText: '30', materials: [row('2', '15')], isGstBill: true, gstBillNo: ' GB-1 ', gstBillDate: new Date(2026, 11, 5), gstTotalText: '30', gstAmountText: ' 4.58 ', gstNetText: 'x' })],
      TYPES,
    );
    // The unreadable net figure is sent as null rather than left out. Were the entry refused,
    // `result.ok &&` would yield false and the comparison would fail.
    expect(result.ok && result.bodies[0]).toEqual({
      expense_type_id: 4,
      materials: [{ material_id: null, material_name: 'Sand', quantity: 2, rate: 15, total: 30 }],
      payment_mode: 'paid',
      bill_amount: 30,
      is_gst_bill: true,
      gst_bill_number: 'GB-1',
      gst_bill_date: '2026-12-05',
      gst_total_amount: 30,
      gst_amount: 4.58,
      gst_net_amount: null,
    });
    if (result.ok) expect(Object.keys(result.bodies[0])).toEqual(['expense_type_id', 'materials', 'payment_mode', 'bill_amount', 'is_gst_bill', 'gst_bill_number', 'gst_bill_date', 'gst_total_amount', 'gst_amount', 'gst_net_amount']);
  });

  it('sends a GST bill left blank with an empty number and null figures, and no date', () => {
    const result = expenseBodies([entry({ isGstBill: true })], TYPES);
    expect(result.ok && result.bodies[0]).toMatchObject({ gst_bill_number: '', gst_total_amount: null, gst_amount: null, gst_net_amount: null });
    // toMatchObject passes over extra keys, so the missing date needs its own check.
    expect(result.ok && 'gst_bill_date' in result.bodies[0]).toBe(false);
  });

  it('keeps the lines of an entry switched to a type without materials, unchecked and unsent', () => {
    const switched = entry({ expenseTypeId: 3, billText: '', materials: [row('0', '')] });
    // The kept line makes the entry count, so its missing bill is what stops it.
    expect(expenseBodies([switched], TYPES)).toMatchObject({ ok: false, key: 'expenseEnterValidBillAmount' });
    // With a bill of 12 the entry passes although its kept row is incomplete and does not add up
    // to 12: type 3 is no material type, so the row is left out of both checks and of the body.
    const sent = expenseBodies([{ ...switched, billText: '12' }], TYPES);
    expect(sent.ok && 'materials' in sent.bodies[0]).toBe(false);
  });
});
