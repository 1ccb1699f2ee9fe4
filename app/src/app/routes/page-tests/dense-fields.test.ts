// A text field is the theme's roomy one; it is dense only where its page's own description calls it
// so. A field declares that with `size="small"` (the toolkit's fields, the search field) or `dense`
// (the search picker, the expense material rows, the customer estimate's level names, the date field). This table
// names every such declaration in the app, file by file: a dense field that nobody asked for, or a
// dense one made roomy, changes a count here.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { pageSources, sourceName } from './page-sources.fixture';

/**
 * Tags on which `size="small"` counts as a dense field. The same attribute on a tag outside this
 * set, such as a button or a chip, is ignored.
 */
const SIZED = new Set(['TextField', 'Autocomplete', 'Select', 'FormControl', 'OutlinedInput', 'InputBase', 'NativeSelect', 'SearchField', 'AffixedTextField']);
/**
 * Tags that take a `dense` flag instead. A new component with such a flag has to be added here
 * before its fields are counted.
 */
const DENSE_FLAG = new Set(['SearchablePicker', 'ExpenseMaterialRows', 'NameField', 'PickedDateField']);

/** The dense fields the descriptions ask for, and what asks: file → [declarations, why]. */
const DENSE: Record<string, [number, string]> = {
  'features/access_management/pages/access-management-page.tsx': [1, 'the screen search'],
  'features/access_management/pages/access-overview-page.tsx': [1, 'the screen search'],
  'features/accounts_finance/gst_billing/pages/gst-add-bill-page.tsx': [4, "the bill's text fields (not its drop-downs)"],
  'features/accounts_finance/gst_billing/widgets/gst-item-card.tsx': [2, "an item's text and amount fields"],
  'features/bim_viewer/widgets/task-form-sheet.tsx': [1, "the task sheet's fields"],
  'features/cash_internal_transfer/pages/cash-internal-transfer-form-page.tsx': [1, 'the amount'],
  'features/client_service_limit/pages/client-service-limit-page.tsx': [1, 'the client search'],
  'features/company_expense/pages/company-expense-form-page.tsx': [2, 'not asked: the half-width GST total and GST amount, cut on a phone when roomy'],
  'features/company_account_user/pages/company-account-user-page.tsx': [1, 'the user picker'],
  'features/construction_tool/compass/pages/compass-waypoints-page.tsx': [1, 'the waypoint search'],
  'features/construction_tool/levels/pages/level-readings-page.tsx': [1, 'the readings search'],
  'features/construction_tool/pages/ct-history-page.tsx': [1, 'the saved calculations search'],
  'features/construction_tool/widgets/markup-editor.tsx': [1, 'the markup percentage'],
  'features/construction_tool/widgets/quantity-input-field.tsx': [1, "a calculator's input"],
  'features/construction_tool/widgets/save-calculation-sheet.tsx': [1, 'the label of a saved calculation'],
  'features/contractor_service_amount/pages/contractor-service-amount-final-page.tsx': [1, 'the final amount'],
  'features/customer_estimate/pages/customer-estimate-form-page.tsx': [9, "stage and work names, factors, description, material and item pickers, the discount; not asked: a material's quantity, unit price and net on a phone's line, cut when roomy"],
  'features/freelancer_estimate/pages/freelancer-estimate-detail-page.tsx': [1, "the detail's fields"],
  'features/project_bill_to_client/pages/project-bill-to-client-list-page.tsx': [1, 'the search'],
  'features/reports/my_ledger/widgets/my-report-views.tsx': [2, "the ledger's two date fields"],
  'features/role_screen_mapping/pages/mapping-form.tsx': [1, 'the screen search'],
  'features/service_lifecycle/widgets/warranty-fields.tsx': [2, "a warranty's two date fields"],
  'features/task_management/widgets/task-expense-panel.tsx': [11, "every field of a task's expense, its GST bill date too"],
  'features/user_management/widgets/contractor-rate-rows.tsx': [2, 'not asked: a half-width unit field would cut its name on a phone; the price beside it matches'],
  'features/vivodarovo/widgets/thread-sheets.tsx': [1, 'the search of a thread sheet'],
  'features/warehouse/inter_stock_transfer/pages/inter-stock-transfer-form-page.tsx': [2, "not asked: an expense's name and amount, the amount cut on a phone when roomy"],
  'features/warehouse/stock_transfer/pages/stock-transfer-respond-page.tsx': [2, "not asked: an expense's name and amount, the amount cut on a phone when roomy"],
  'features/warehouse/supplier_sales/pages/supplier-sales-form-page.tsx': [1, 'not asked: the half-width invoice number, its hint cut on a phone when roomy'],
  'features/warehouse/transfer_stock_receival/pages/transfer-stock-receival-list-page.tsx': [1, 'the transfer search'],
  'shared/widgets/share-sheet/share-file-sheet.tsx': [1, 'the contact search'],
};

/** Declarations of a dense field; a helper handing on its caller's choice (`size={size}`) is not one. */
function denseDeclarations(file: string): number {
  // Counts what is written, not what is drawn: a field inside a `map` counts once however many
  // rows it makes, and a field behind a condition counts even when it is hidden.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  let count = 0;
  const visit = (node: ts.Node) => {
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      for (const attr of node.attributes.properties) {
        // A spread has no name or value to read, so a size passed along in `{...props}` adds
        // nothing.
        if (!ts.isJsxAttribute(attr)) continue;
        const name = attr.name.getText(source);
        const init = attr.initializer;
        // The text of `size="small"` or `size={'small'}`. A variable or a conditional gives null
        // and so is not counted.
        const literal = init && ts.isStringLiteral(init) ? init.text : init && ts.isJsxExpression(init) && init.expression && ts.isStringLiteral(init.expression) ? init.expression.text : null;
        // `<TextField size="small" />` adds one; `<TextField size={size} />` and `<Button
        // size="small" />` add nothing.
        if (SIZED.has(tag) && name === 'size' && literal === 'small') count++;
        // Counts a bare `dense` and `dense={true}`. `dense={false}` and `dense={dense}` do not
        // count, the second because the choice is made by the caller, where it is counted.
        if (DENSE_FLAG.has(tag) && name === 'dense' && (init === undefined || init.getText(source) === '{true}')) count++;
      }
    }
    // Descends into every node, so fields nested in other elements, in attributes or in helper
    // functions of the file are found too.
    ts.forEachChild(node, visit);
  };
  visit(source);
  return count;
}

describe('dense text fields', () => {
  it('are exactly the ones their pages ask for', () => {
    // File name to count, the same shape as `asked` below. Objects are compared by key, so the
    // order in which files are read does not matter.
    const found: Record<string, number> = {};
    for (const file of pageSources()) {
      const count = denseDeclarations(file);
      // Files without a dense field are left out, because the table lists none with a zero; an
      // entry of 0 would be an extra key and fail the comparison.
      if (count > 0) found[sourceName(file)] = count;
    }
    // Keeps the count of each row and drops the reason, which is there for the reader only.
    const asked = Object.fromEntries(Object.entries(DENSE).map(([file, [count]]) => [file, count]));
    // A fifth dense field in the GST bill page, whose row says 4, fails here, and so does a
    // removed one. Swapping one dense field for another in the same file leaves the count as it
    // was.
    expect(found).toEqual(asked);
  });
});
