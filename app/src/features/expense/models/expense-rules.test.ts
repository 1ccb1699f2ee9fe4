/*
 * Runs the expense form's rule functions over tables of cases and compares exact messages,
 * verdicts and figures, without rendering anything. Two units appear side by side: Money counts
 * paise, while the limit and materials rules take plain rupee numbers, so tables written in paise
 * divide by 100 before the call. Most groups test one function alone; the project limit group
 * feeds the result of projectLimitFigure into limitVerdict, the way a client limit ends up judging
 * a bill. The last group checks that amounts keep their third decimal from the typed text through
 * to the request JSON. The tests share constants but change none of them, so their order does not
 * matter.
 */
import { Money } from 'corvane';
import { describe, expect, it } from 'vitest';
import { INR } from '../../../shared/records/rupees';
import { expenseMoneyText, expenseNumber } from './expense-model';
import { expenseRequestToJson, type ExpenseRequest } from './expense-request';
import { amountInput, billFileName, expenseFormControls, typedRupees, billMatchesMaterials, expenseProjectText, expenseServiceText, limitBannerTexts, limitVerdict, materialLinesProblem, materialsMismatchText, materialsRuleMessage, overTaskLimit, projectLimitFigure, supplierMatches, supplierStartType, supplierText, type ExpenseFormFacts, type LimitFigure, type MaterialLineFacts } from './expense-rules';

/**
 * Takes paise, not rupees: rs(500_000) is ₹5,000. Passing a rupee figure here would make a limit a
 * hundred times too small.
 */
const rs = (paise: number) => new Money(paise, INR);

describe('expense form rules', () => {
  // Returns the fallback and ignores the key, so the banner cases below check the English wording
  // built into the rules, not a translation bundle.
  const tr = (_key: string, fallback: string) => fallback;
  it('starts a supplier on the first type named as material, not on a material-flagged one', () => {
    // The first entry carries the material flag but lacks the word in its name, so a search by
    // flag would return Cement. The third matches because the name is lowercased before the
    // search.
    const types = [
      { expenseTypeName: 'Cement', isMaterial: true },
      { expenseTypeName: 'Travel', isMaterial: false },
      { expenseTypeName: 'Site MATERIAL purchase', isMaterial: true },
    ];
    expect(supplierStartType(types)?.expenseTypeName).toBe('Site MATERIAL purchase');
    // The slice drops the one name that contains the word. What remains still has a flagged type,
    // yet the result is undefined, which shows that the flag is no fallback.
    expect(supplierStartType(types.slice(0, 2))).toBeUndefined();
  });
  // Each row lists just the texts that set its case apart. The amount matters for a warehouse
  // alone: 0 gives the "No limit is set" hint, and 500,000 paise, being above 0, gives "already
  // been spent".
  it.each<[string, 'project' | 'service' | 'warehouse', number | null, Partial<ReturnType<typeof limitBannerTexts>>]>([
    ['a project', 'project', null, { checking: 'Checking project spent limit...', notConfigured: 'No expense spent limit configured for this project.', available: 'Expense limit available' }],
    ['a service, silent without a limit', 'service', null, { notConfigured: null, notAvailable: 'Expense limit not available', notAvailableHint: 'Collect additional client payment first.' }],
    ['a warehouse without a limit set', 'warehouse', 0, { notAvailable: 'Warehouse expense limit is not available', notAvailableHint: 'No limit is set for this warehouse in Payment Planning.' }],
    ['a warehouse whose limit is spent', 'warehouse', 500_000, { notAvailableHint: 'The whole limit has already been spent.', available: 'Warehouse expense limit available', notConfigured: 'Could not read the warehouse expense limit.' }],
  ])('limit banner of %s', (_name, kind, limitPaise, texts) => {
    // toMatchObject ignores texts the row leaves out. A null amount stays null rather than
    // becoming a Money of 0, and the project and service branches return before they look at it.
    expect(limitBannerTexts(kind, limitPaise === null ? null : rs(limitPaise), tr)).toMatchObject(texts);
  });

  // Amounts are in paise and limits in rupees: 150,001 becomes 1500.01, which is above 1500. The
  // rows for 0 and -5 expect 'not-available' rather than 'over' because the test for a limit of 0
  // or less comes before the comparison.
  it.each<[string, number, LimitFigure, string]>([
    ['equal to the limit passes', 150_000, 1500, 'ok'],
    ['one paisa above fails', 150_001, 1500, 'over'],
    ['a limit of 0 refuses every amount', 1, 0, 'not-available'],
    ['a used-up limit refuses every amount', 1, -5, 'not-available'],
    ['no limit configured accepts any amount', 99_999_999, null, 'ok'],
    ['a limit still being read tests nothing yet', 99_999_999, 'unknown', 'ok'],
  ])('limit: %s', (_name, amount, limit, verdict) => {
    expect(limitVerdict(amount / 100, limit)).toBe(verdict);
  });

  // Bill and total are both in paise. 100,000 against 99,998 becomes 1000 against 999.98, a gap of
  // 0.02, so the message names the materials total. The last two rows differ even more but return
  // null, since the type and the line count are checked before the amounts.
  it.each<[string, number, number, boolean, number, string | null]>([
    ['a paisa apart matches', 100_000, 99_999, true, 2, null],
    ['two paise apart fails', 100_000, 99_998, true, 2, 'Must match materials total (₹ 999.98)'],
    ['a non-material type has no rule', 100_000, 10, false, 2, null],
    ['no lines, no rule', 100_000, 0, true, 0, null],
  ])('materials: %s', (_name, bill, total, material, lines, message) => {
    expect(materialsRuleMessage(bill / 100, total / 100, material, lines)).toBe(message);
  });

  // A task limit gives a plain yes or no. 50,001 paise is 500.01 against 500 and so is over, while
  // a null limit returns false before any comparison, however large the bill is.
  it.each<[string, number, number | null, boolean]>([
    ['the task limit itself passes', 50_000, 500, false],
    ['a paisa above the task limit fails', 50_001, 500, true],
    ['a task without a limit has no test', 99_999_999, null, false],
  ])('task limit: %s', (_name, bill, limit, over) => {
    expect(overTaskLimit(bill / 100, limit)).toBe(over);
  });

  it('writes money, numbers and bill names as the pages show them', () => {
    // Digits are grouped in threes, not in lakhs, and the minus sign stands before the rupee sign.
    // Five paise still print with two decimals.
    expect(expenseMoneyText(rs(123_456_750))).toBe('₹ 1,234,567.50');
    expect(expenseMoneyText(rs(-25_000))).toBe('-₹ 250.00');
    expect(expenseMoneyText(rs(5))).toBe('₹ 0.05');
    // The number is padded to at least four digits and never cut, so 7 becomes 0007 while 12345
    // keeps its five digits.
    expect(expenseNumber(7)).toBe('EXP0007');
    expect(expenseNumber(12345)).toBe('EXP12345');
    expect(billFileName('EXP', 7)).toBe('bill_EXP0007.png');
    expect(billFileName('CEXP', 7)).toBe('bill_CEXP0007.png');
    // The match starts at the first character and stops at the second point, so '12.5.3abc' leaves
    // '12.5'. With '-5' the minus blocks the match at once and the result is empty, which keeps
    // negative amounts out of the field.
    expect(amountInput('12.5.3abc')).toBe('12.5');
    expect(amountInput('-5')).toBe('');
  });
});

describe('the reference picker entries', () => {
  // The texts are computed while the table is built, so an exception in one of these functions
  // would break the collection of the tests rather than fail a single row.
  it.each([
    ['a project', expenseProjectText({ projectId: 1, projectNumber: 'PR0001', projectName: 'Green Villa' }), 'PR0001 · Green Villa'],
    ['a service order', expenseServiceText({ serialNumber: 'SRV-7', serviceMaster: { serviceName: 'Plastering' } }), 'SRV-7 · Plastering'],
    ['a service order without a service', expenseServiceText({ serialNumber: 'SRV-8', serviceMaster: null }), 'SRV-8 · -'],
  ])('joins %s as number · name', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('the material lines on save', () => {
  // The defaults describe a line that passes every check, so each row below breaks one rule
  // through its override and the message can be traced to that rule.
  const line = (over: Partial<MaterialLineFacts> = {}): MaterialLineFacts => ({ hasMaterial: true, isOther: false, otherName: '', quantity: 2, rate: 50, ...over });
  it.each([
    ['every line passes (a rate of 0 too)', [line(), line({ rate: 0 })], null],
    ['a line without a material', [line(), line({ hasMaterial: false })], 'Please select a material for every row'],
    ['"Other" without a name', [line({ isOther: true, otherName: '  ' })], 'Please enter the other material name'],
    ['a quantity of 0', [line({ quantity: 0 })], 'Material rows must have quantity > 0 and valid rate'],
    ['a negative rate', [line({ rate: -1 })], 'Material rows must have quantity > 0 and valid rate'],
    ['the first failing line wins', [line({ quantity: 0 }), line({ hasMaterial: false })], 'Material rows must have quantity > 0 and valid rate'],
  ] as const)('%s', (_name, lines, text) => {
    // The function returns a pair of key and text, and index 1 is the text. A passing set returns
    // null, which optional chaining turns into undefined, so the ?? null is needed for toBe(null)
    // to hold.
    expect(materialLinesProblem(lines)?.[1] ?? null).toBe(text);
  });

  // The save's text names both amounts, unlike the field's message, which names the total alone.
  // The tolerance is shared: 999.99 is a paisa away and gives null, as does a gap of 950 when the
  // type is not a material one.
  it('names both amounts when the bill does not match its materials', () => {
    expect(materialsMismatchText(1000, 999.98, true, 2)).toBe('Bill amount (₹ 1,000.00) must match the materials total (₹ 999.98)');
    expect(materialsMismatchText(1000, 999.99, true, 2)).toBeNull();
    expect(materialsMismatchText(1000, 50, false, 2)).toBeNull();
  });

  describe('which controls of the form may change', () => {
    // A baseline with every flag off on a project. A row's facts are spread over it, so the row's
    // name describes the complete difference from a plain new expense.
    const plain: ExpenseFormFacts = { isSupplier: false, canSubmitWarehouseExpense: false, taskMode: false, taskWorkGiven: false, taskLinked: false, rejectedEdit: false, current: 'project' };
    // Expected arrays must match in full and in order, even under toMatchObject. The supplier row
    // also grants the warehouse right to show that being a supplier outranks it, and the stored
    // warehouse row shows that the current kind stays offered without the right.
    it.each<[string, Partial<ExpenseFormFacts>, Partial<ReturnType<typeof expenseFormControls>>]>([
      ['a plain new expense', {}, { kinds: ['project', 'service'], referenceLocked: false, workLocked: false, supplierLocked: false, typeLocked: false, paymentModes: ['credit', 'paid'], paymentModeLocked: false }],
      ['a user who may book to warehouses', { canSubmitWarehouseExpense: true }, { kinds: ['project', 'service', 'warehouse'] }],
      ['a stored warehouse expense without that right', { current: 'warehouse' }, { kinds: ['project', 'service', 'warehouse'] }],
      ['a supplier', { isSupplier: true, canSubmitWarehouseExpense: true }, { kinds: ['project'], supplierLocked: true, typeLocked: true, paymentModes: ['credit'], referenceLocked: false }],
      ['a task naming no work', { taskMode: true }, { referenceLocked: true, workLocked: false, paymentModes: ['paid'], supplierLocked: false }],
      ['a task naming its work', { taskMode: true, taskWorkGiven: true }, { referenceLocked: true, workLocked: true }],
      ['a stored expense of a task', { taskLinked: true }, { referenceLocked: true, workLocked: true, supplierLocked: true, paymentModes: ['credit', 'paid'], paymentModeLocked: false }],
      ['an expense sent back', { rejectedEdit: true }, { referenceLocked: true, workLocked: true, supplierLocked: true, paymentModeLocked: true, typeLocked: false }],
    ])('%s', (_name, facts, expected) => {
      expect(expenseFormControls({ ...plain, ...facts })).toMatchObject(expected);
    });
  });
});

describe('the supplier picker', () => {
  const ravi = { firstName: 'Ravi', lastName: 'Kumar', phoneNumber1: '9876543210' };
  it('lists a supplier as name · phone', () => expect(supplierText(ravi)).toBe('Ravi Kumar · 9876543210'));
  // An empty search matches everyone. 'vi ku' crosses the space between first and last name, so
  // the two have to be joined before the search, and '98' is found in the phone number.
  it.each([
    ['', true],
    ['98', true],
    ['RA', true],
    ['vi ku', true],
    ['555', false],
    ['Traders', false],
  ])('a search for %j finds Ravi Kumar: %s', (query, found) => expect(supplierMatches(ravi, query)).toBe(found));
});

describe('the project expense limit', () => {
  // Worked through: 100,003 paise is ₹1,000.03, and 33.33 % of it is 333.309999. A bill of 333.31
  // is over and 333.30 fits. In the round case, 12.5 % of ₹2,00,000 is 25,000, which a bill of
  // exactly 25,000 may reach.
  it.each([
    // client limit in paise, percentage, the bill in paise, over?
    [100003, 33.33, 33331, true],
    [100003, 33.33, 33330, false],
    [20000000, 12.5, 2500000, false],
    [20000000, 12.5, 2500001, true],
  ])('a client limit of %i paise at %f %% holds a bill of %i paise over: %s', (client, percent, bill, over) => {
    const figure = projectLimitFigure(new Money(client, INR), percent);
    expect(limitVerdict(bill / 100, figure)).toBe(over ? 'over' : 'ok');
  });
  // The null returned here means "no limit" to limitVerdict, which then answers 'ok'. A figure of
  // 0 would instead refuse every amount as 'not-available'.
  it('gives no limit for a share of 0 or less', () => expect(projectLimitFigure(new Money(100000, INR), 0)).toBeNull());
  // The share is not cut to whole paise: a typed third decimal under it passes.
  it.each([
    [333.309, 'ok'],
    [333.3099, 'ok'],
    [333.31, 'over'],
  ])('33.33 %% of ₹1,000.03 holds a bill of %f: %s', (bill, verdict) =>
    expect(limitVerdict(bill, projectLimitFigure(new Money(100003, INR), 33.33))).toBe(verdict),
  );
});

// Reading a text judges neither sign nor size: '-5' comes back as -5, so a caller that needs a
// positive amount must test for it. Blank text gives null rather than 0, and so does 'Infinity'.
describe('typed amounts', () => {
  // Every decimal is kept: nothing is cut to paise or refused for its third decimal here.
  it.each<[string, number | null]>([
    ['10.999', 10.999],
    ['0.004', 0.004],
    [' 500.009 ', 500.009],
    ['1e3', 1000],
    ['-5', -5],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['Infinity', null],
  ])('%j reads as %s', (text, value) => expect(typedRupees(text)).toBe(value));

  // The tolerance applies to the raw difference, with nothing rounded first: 10.999 against 10.99
  // is 0.009 apart and matches, while 100.02 against 100 does not.
  it.each<[string, number, number, boolean]>([
    ['a bill of 1000 against lines of 999.995', 1000, 999.995, true],
    ['a bill 0.005 away', 100.005, 100, true],
    ['a bill exactly 0.01 away', 1000, 999.99, true],
    ['a bill 0.02 away', 100.02, 100, false],
    ['a bill of 10.999 against 10.99', 10.999, 10.99, true],
  ])('%s matches its materials: %s', (_case, bill, total, matches) => expect(billMatchesMaterials(bill, total)).toBe(matches));

  // Scope and task limits must agree on the same figures. The sum 0.1 + 0.2 is a hair above 0.3 in
  // floating point, far less than the 1e-9 of slack, so it passes; 500.001 exceeds 500 by a
  // million times that slack and is over.
  it.each<[string, number, LimitFigure, number | null, string, boolean]>([
    // Any amount above the limit is over, a third decimal as much as a paisa.
    ['a third decimal over the limit', 500.009, 500, 500, 'over', true],
    ['a thousandth over the limit', 500.001, 500, 500, 'over', true],
    ['a paisa over the limit', 500.01, 500, 500, 'over', true],
    ['0.004 under a limit of a paisa', 0.004, 0.01, 0.01, 'ok', false],
    ['a sum of decimals equal to the limit', 0.1 + 0.2, 0.3, 0.3, 'ok', false],
  ])('%s: scope %s, task over %s', (_case, bill, limit, task, verdict, over) => {
    expect(limitVerdict(bill, limit)).toBe(verdict);
    expect(overTaskLimit(bill, task)).toBe(over);
  });

  it('sends the bill, GST and line amounts as typed', () => {
    // The line total is deliberately not quantity times rate: 3 × 3.6663 is 10.9989, yet 10.999 is
    // given and expected back, so a conversion that recalculated or rounded the total would fail
    // here.
    const request: ExpenseRequest = {
      referenceType: 'warehouse', projectId: null, projectEstimateItemId: null, serviceManagementId: null, warehouseId: 3, expenseTypeId: 2,
      paymentMode: 'paid', supplierId: null, billNumber: null, billAmount: 10.999, isGstBill: true, gstBillNumber: 'G1', gstBillDate: null,
      gstTotalAmount: 10.999, gstAmount: 0.004, gstNetAmount: 10.995, remarks: null,
      materials: [{ materialId: 4, materialName: null, quantity: 3, rate: 3.6663, total: 10.999 }], submit: true, taskId: null,
    };
    expect(expenseRequestToJson(request)).toMatchObject({
      bill_amount: 10.999,
      gst_total_amount: 10.999,
      gst_amount: 0.004,
      gst_net_amount: 10.995,
      materials: [{ material_id: 4, quantity: 3, rate: 3.6663, total: 10.999 }],
    });
  });
});
