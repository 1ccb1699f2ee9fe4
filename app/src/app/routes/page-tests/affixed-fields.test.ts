// A text before or after a field's input ("₹ ", " %", a unit) shows only while the field's label floats
// (the field has the focus or holds text), as its hint does: an empty field at rest reads as its label
// alone. The shared affixed field does that (`AffixedTextField`, and the form fields built on it), so
// this table names every page file with such a field, the field and the words that give its text: a
// page that draws a text adornment of its own, shown always, or forces its label up, fails here unless
// its row says why the text stands there for good.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { pageSources, sourceName } from './page-sources.fixture';

interface Row {
  /** A text of the field's own in the source: its label's fallback, its aria-label or its test id. */
  field: string;
  part: string;
  words: string;
  /** Why the file draws this text as an adornment of its own, shown always. */
  always?: string;
}

/** Every file with a field that has a text before or after its input: file → its fields. */
const FIELDS: Record<string, Row[]> = {
  'features/accounts_finance/payment_allocation/widgets/alloc-line-inputs.tsx': [{ field: "'Allocation Amount'", part: '26.101', words: 'the prefix "₹ "' }],
  'features/accounts_finance/payment_planning/pages/payment-planning-set-limit-page.tsx': [
    { field: "'Add to limit'", part: '24.118', words: 'the prefix "₹ "' },
    { field: "'Project Bill of Quantity Limit (%)'", part: '24.117', words: 'suffix "%"' },
    { field: "'Project Expense Spent Limit (%)'", part: '24.117', words: 'suffix "%"' },
  ],
  'features/assign_service/pages/assign-service-form-page.tsx': [
    { field: "'Contractor Estimate Price'", part: '13.122', words: 'hint "0.00", with the prefix "₹ "' },
    { field: "'Customer Max Discount %'", part: '13.122', words: 'hint "0.0", suffix " %"' },
  ],
  'features/cash_internal_transfer/pages/cash-internal-transfer-form-page.tsx': [{ field: "'Amount'", part: '25.102', words: 'with the prefix "₹ "' }],
  'features/client_service_limit/pages/client-service-limit-page.tsx': [{ field: "'Service Expense Limit'", part: '13.140', words: 'prefix "₹ "' }],
  'features/company_expense/pages/company-expense-form-page.tsx': [
    { field: "'Total Amount'", part: '25.108', words: 'The three amount fields show the prefix "₹ "' },
    { field: "'GST Amount'", part: '25.108', words: 'The three amount fields show the prefix "₹ "' },
    { field: "'Net Amount'", part: '25.108', words: 'The three amount fields show the prefix "₹ "' },
  ],
  'features/construction_tool/widgets/boq-line-sheet.tsx': [
    { field: "'Quantity'", part: '18.214', words: "suffix the unit's symbol when a unit is known" },
    { field: "'Rate'", part: '18.214', words: 'prefix the currency symbol and a blank, suffix "/ " and the unit\'s symbol' },
    { field: "'Wastage'", part: '18.214', words: 'suffix "%"' },
  ],
  'features/construction_tool/widgets/markup-editor.tsx': [{ field: 'ctMarkup_', part: '18.107', words: 'a percentage field 96 wide … with the suffix "%"' }],
  'features/construction_tool/widgets/rate-editor-sheet.tsx': [{ field: "'Rate'", part: '18.215', words: 'prefix the currency symbol and a blank' }],
  'features/contractor_service_amount/pages/contractor-service-amount-final-page.tsx': [{ field: "'Final Contractor Amount'", part: '14.121', words: 'prefix "₹ ", dense' }],
  'features/customer_estimate/pages/customer-estimate-form-page.tsx': [
    { field: "'Discount %'", part: '10.111', words: 'a 140-wide outlined dense field … hint "0", suffix "%"' },
    {
      field: 'quantity`',
      part: '10.111',
      words: "a read-only field … showing the row's quantity … with the item of work's unit name as suffix",
      always: 'a read-only figure: the field always holds its quantity, so its unit always shows',
    },
  ],
  'features/daily_update/pages/daily-update-form-page.tsx': [{ field: "'Measurement of Work Completed'", part: '11.104', words: "with the detail's `unit_name` as suffix when it is not empty" }],
  'features/daily_update/widgets/add-material-dialog.tsx': [{ field: "'Quantity *'", part: '11.103', words: "hint \"Enter quantity\", with the selection's unit as suffix" }],
  'features/expense/pages/expense-form-page.tsx': [
    { field: "'Total Amount'", part: '25.206', words: 'The three amount fields show the prefix "₹ "' },
    { field: "'GST Amount'", part: '25.206', words: 'The three amount fields show the prefix "₹ "' },
    { field: "'Net Amount'", part: '25.206', words: 'The three amount fields show the prefix "₹ "' },
  ],
  'features/masters/item-of-work/pages/item-of-work-build-up-cards.tsx': [
    { field: "'Price per Unit'", part: '4.112', words: '"Price per Unit" with the prefix "₹ "' },
    { field: "'Price per Unit *'", part: '4.112', words: '"Price per Unit *" with the prefix "₹ "' },
    { field: "'Labour Customer Price %'", part: '4.112', words: 'hint "0", suffix "%"' },
    { field: "'Customer Price %'", part: '4.112', words: 'hint "Enter markup percentage", suffix "%"' },
  ],
  'features/masters/materials/pages/material-pricing-section.tsx': [
    { field: "'Purchase Price (incl. GST) *'", part: '4.109', words: 'hint "0"; the text "₹ " before the input' },
    { field: "'GST % *'", part: '4.109', words: 'hint "0"; "%" after the input' },
    { field: "'Customer Price Markup %'", part: '4.109', words: 'hint "10"; "%" after the input' },
  ],
  'features/officestaff_salary/pages/officestaff-salary-form-page.tsx': [
    { field: "'Basic Pay'", part: '26.211', words: 'the four money inputs show the prefix "₹ "' },
    { field: "'HRA'", part: '26.211', words: 'the four money inputs show the prefix "₹ "' },
    { field: "'Bonus'", part: '26.211', words: 'the four money inputs show the prefix "₹ "' },
    { field: "'Insurance'", part: '26.211', words: 'the four money inputs show the prefix "₹ "' },
    { field: "'TDS %'", part: '26.211', words: 'the TDS input the suffix "%"' },
  ],
  'features/officestaff_salary/pages/payroll-master-page.tsx': [
    { field: "'EPF % (Employee)'", part: '26.212', words: 'each with the suffix "%"' },
    { field: "'ESI % (Employee)'", part: '26.212', words: 'each with the suffix "%"' },
    { field: "'EPF % (Employer)'", part: '26.212', words: 'each with the suffix "%"' },
    { field: "'ESI % (Employer)'", part: '26.212', words: 'each with the suffix "%"' },
    { field: "'ESI Limit'", part: '26.212', words: 'with the prefix "₹ " instead' },
  ],
  'features/payment_request/widgets/request-line-adder.tsx': [{ field: "'Requested Amount *'", part: '25.213', words: 'with the prefix "₹ "' }],
  'features/project/widgets/estimate-cards.tsx': [{ field: "'Amount *'", part: '9.120', words: '"Amount *" (prefix "₹ ", numeric keyboard with a decimal point)' }],
  'features/service_configuration/pages/service-configuration-form-page.tsx': [
    { field: 'fallback', part: '13.130', words: 'the label of its row … with an icon …, the suffix "%"' },
  ],
  'features/service_lifecycle/widgets/expense-entries-section.tsx': [{ field: "'Bill Amount'", part: '14.110', words: 'with the prefix "₹ "' }],
  'features/service_lifecycle/widgets/review-decision-cards.tsx': [
    { field: "'Discount %'", part: '14.113', words: 'the suffix "%"' },
    { field: 'finalLabel', part: '14.113', words: 'a rupee sign in front' },
  ],
  'features/service_payment/pages/service-payment-page.tsx': [{ field: "'Collecting Amount'", part: '14.118', words: 'prefix "₹ "' }],
  'features/task_management/pages/task-form-page.tsx': [{ field: "'Expense Limit'", part: '29.104', words: 'a field "Expense Limit" … with the prefix "₹ "' }],
  'features/task_management/widgets/freelancer-task-dialog.tsx': [{ field: "'Expense Limit'", part: '29.103', words: 'a field with the prefix "₹ "' }],
  'features/task_management/widgets/task-expense-panel.tsx': [
    { field: "'Bill Amount'", part: '29.106', words: 'prefix "₹ ", decimal keyboard' },
    { field: 'limitText', part: '29.106', words: 'the text field "Expense Limit" …, prefix "₹ "' },
  ],
  'features/warehouse/equipment_rent/pages/equipment-rent-form-page.tsx': [{ field: "'Equipment Rent Amount'", part: '23.114', words: 'the rent amount field (prefix "₹ ", hint "0.00", decimal keyboard)' }],
  'features/warehouse/stock_transfer/widgets/outside-task-dialog.tsx': [{ field: "'Expense Limit'", part: '20.104', words: 'a field `taskExpenseLimit` "Expense Limit" with the prefix "₹ "' }],
  'shared/widgets/materials/expense-material-rows.tsx': [
    { field: "'Rate'", part: '2.108', words: 'the field shows the prefix "₹ "' },
    { field: "'Total'", part: '2.108', words: 'hint "Total", prefix "₹ "' },
  ],
};

/** Form fields built on the affixed field, and the files whose fields they draw. */
const BUILT_ON: Record<string, [tag: string, callers: string[]]> = {
  'features/project/widgets/project-form-field.tsx': ['ProjectFormField', ['features/project/widgets/estimate-cards.tsx']],
  'shared/master-pages/master-form-parts.tsx': ['LabeledField', ['features/masters/materials/pages/material-pricing-section.tsx']],
};
const WRAPPERS = new Set(Object.values(BUILT_ON).map(([tag]) => tag));

const COMPONENT = 'shared/widgets/forms/affixed-text-field.tsx';

/** Whether an adornment's value puts text before or after the input (rather than an icon or a button). */
function isText(node: ts.Node, nested: boolean): boolean {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node)) return true;
  if (ts.isJsxText(node)) return node.text.trim() !== '';
  if (ts.isParenthesizedExpression(node)) return isText(node.expression, nested);
  if (ts.isJsxExpression(node)) return node.expression !== undefined && isText(node.expression, nested);
  if (ts.isConditionalExpression(node)) return isText(node.whenTrue, nested) || isText(node.whenFalse, nested);
  if (ts.isBinaryExpression(node)) return isText(node.right, nested) || (node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken && isText(node.left, nested));
  if (ts.isJsxElement(node)) return node.children.some((child) => isText(child, true));
  if (ts.isJsxFragment(node)) return node.children.some((child) => isText(child, true));
  // A name shown inside an element is its text unless it names an icon; a node handed on whole is not text.
  if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) return nested && !/icon/i.test(node.getText());
  return false;
}

/** Whether a text adornment is set anywhere under the node (a field's own attributes). */
function ownTextIn(node: ts.Node): boolean {
  if ((ts.isPropertyAssignment(node) || ts.isJsxAttribute(node)) && /^(start|end)Adornment$/.test(node.name.getText())) {
    if (node.initializer && isText(node.initializer, false)) return true;
  }
  return ts.forEachChild(node, (child) => (ownTextIn(child) ? true : undefined)) ?? false;
}

interface Found {
  /** Text adornments the file draws itself, by the line they stand on. */
  ownText: number[];
  /** Fields with a text before or after the input whose label is forced up. */
  forcedUp: number[];
  /** Whether the file draws the affixed field, or a field built on it with a prefix or a suffix. */
  affixes: boolean;
}

function read(file: string): Found {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const line = (node: ts.Node) => source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const found: Found = { ownText: [], forcedUp: [], affixes: false };
  const visit = (node: ts.Node) => {
    if ((ts.isPropertyAssignment(node) || ts.isJsxAttribute(node)) && /^(start|end)Adornment$/.test(node.name.getText(source))) {
      if (node.initializer && isText(node.initializer, false)) found.ownText.push(line(node));
    }
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      const attrs = node.attributes.properties.map((a) => (ts.isJsxAttribute(a) ? a.name.getText(source) : a.getText(source)));
      const affixed = tag === 'AffixedTextField' || (WRAPPERS.has(tag) && attrs.some((a) => a === 'prefix' || a === 'suffix'));
      if (affixed) found.affixes = true;
      if ((affixed || ownTextIn(node.attributes)) && /shrink:\s*true/.test(node.attributes.getText(source))) found.forcedUp.push(line(node));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const FILES = pageSources()
  .map((file) => ({ name: sourceName(file), text: readFileSync(file, 'utf8'), ...read(file) }))
  .filter((f) => f.name !== COMPONENT);

describe('fields with a text before or after the input', () => {
  it('are drawn by exactly the files of the table, and the fields they are built on', () => {
    const drawing = FILES.filter((f) => f.affixes).map((f) => f.name).sort();
    expect(drawing).toEqual([...Object.keys(FIELDS), ...Object.keys(BUILT_ON)].filter((f, i, all) => all.indexOf(f) === i).sort());
  });

  it.each(Object.entries(FIELDS))('%s names each field of its row', (file, rows) => {
    const found = FILES.find((f) => f.name === file);
    for (const row of rows) expect(found?.text, `${file}: ${row.field}`).toContain(row.field);
  });

  it.each(Object.entries(BUILT_ON))('%s draws the affixed field for %s', (file, [, callers]) => {
    expect(FILES.find((f) => f.name === file)?.text).toContain('<AffixedTextField');
    for (const caller of callers) expect(Object.keys(FIELDS)).toContain(caller);
  });

  it('show their text only with a floated label, but where a row says why it stands for good', () => {
    const own = FILES.filter((f) => f.ownText.length > 0).map((f) => `${f.name}: ${f.ownText.length}`).sort();
    const allowed = Object.entries(FIELDS)
      .map(([file, rows]) => [file, rows.filter((r) => r.always !== undefined).length] as const)
      .filter(([, n]) => n > 0)
      .map(([file, n]) => `${file}: ${n}`)
      .sort();
    expect(own).toEqual(allowed);
  });

  it('let their label rest inside the empty field', () => {
    const forced = FILES.filter((f) => f.forcedUp.length > 0).map((f) => `${f.name}:${f.forcedUp.join(',')}`);
    expect(forced).toEqual([]);
  });
});
