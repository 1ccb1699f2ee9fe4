// The dimmed layer with the loader that a page lays over itself while a save or an action runs reaches
// as far as the page is meant to cover: 'page' is the whole screen, title bar included
// (`<BusyVeil wholePage />`, `<SavingLayer cover="screen" />`), 'body' is the page body under the title
// bar (`<BusyVeil />`, `<SavingLayer cover="form" />`). This table names every page file that draws
// such a layer, with its reach and the words that set it: a new page with a veil, a veil whose reach
// drifts, or a page drawing a black layer of its own instead of the shared one fails here.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { pageSources, sourceName } from './page-sources.fixture';

/**
 * Only these two strings can satisfy a row. A veil whose reach can't be read from the source gets
 * an "undeclared: …" string instead, which equals neither.
 */
type Reach = 'page' | 'body';

/** Every page file with a busy layer: file → [reach, the words that set it]. */
const VEILS: Record<string, [Reach, string]> = {
  'features/account_management/pages/account-management-form-page.tsx': ['body', '"the whole body is covered by a scrim"'],
  'features/accounts_finance/client_payment/pages/client-payment-form-page.tsx': ['page', '"a dimmed layer over the whole page"'],
  'features/accounts_finance/payment_allocation/pages/payment-allocation-direct-page.tsx': ['body', '"covers the whole body"'],
  'features/accounts_finance/payment_allocation/pages/payment-allocation-form-page.tsx': ['body', '"the form is covered by a translucent black layer"'],
  'features/cash_internal_transfer/pages/cash-internal-transfer-form-page.tsx': ['body', '"covers the form"'],
  'features/cash_internal_transfer/pages/cash-internal-transfer-page.tsx': ['body', '"covers the list"'],
  'features/company_account_user/pages/company-account-user-page.tsx': ['body', '"the body is covered by a scrim"'],
  'features/company_expense/pages/company-purchase-detail-page.tsx': ['body', '"covers the page", under its pages\' rule "covers the page body"'],
  'features/complaint/pages/complaint-form-page.tsx': ['body', '"covers the whole form"'],
  'features/complaint/pages/review-complaint-detail-page.tsx': ['body', '"the last complaint and the typed remarks, covered by a black overlay"'],
  'features/complaint/pages/update-complaint-detail-page.tsx': ['body', '"the last complaint and the edited values, covered by a black overlay"'],
  'features/contractor_service_amount/pages/contractor-service-amount-final-page.tsx': ['page', '"covers the page"'],
  'features/employee_attendance/pages/attendance-page.tsx': ['body', '"over the whole body"'],
  'features/enquiry/pages/enquiry-form-page.tsx': ['body', '"covers the form ...; the page frame above it stays usable"'],
  'features/freelancer_estimate/pages/freelancer-estimate-detail-page.tsx': ['body', '"lies over the body", "the scrim covers the body"'],
  'features/language_management/pages/translation-edit-page.tsx': ['body', '"lies over the form"'],
  'features/masters/item-of-work/pages/item-of-work-form-page.tsx': ['page', '"covers the page"'],
  'features/masters/materials/pages/material-form-page.tsx': ['page', '"the whole page is covered"'],
  'features/officestaff_salary/pages/officestaff-salary-form-page.tsx': ['page', '"a dim full-page overlay"'],
  'features/officestaff_salary/pages/payroll-master-page.tsx': ['page', '"a dim full-page overlay"'],
  'features/payment_distribution/pages/payment-distribution-form-page.tsx': ['page', '"covers the whole page"'],
  'features/project/pages/project-form-page.tsx': ['body', '"covers the whole form"'],
  'features/project_assignment/pages/project-assignment-detail-page.tsx': ['page', '"covers the page"'],
  'features/project_bill_to_client/pages/project-bill-to-client-new-page.tsx': ['page', '"over the whole page"'],
  'features/project_estimate/pages/project-estimate-form-page.tsx': ['page', '"covers the page", "a layer over everything"'],
  'features/project_lifecycle/pages/work-item-detail-frame.tsx': ['body', '"a full-screen overlay ... over the body"; the review\'s "over the body"'],
  'features/role_screen_mapping/pages/mapping-form.tsx': ['body', '"covers the whole form"'],
  'features/service_configuration/pages/service-configuration-form-page.tsx': ['body', '"covers the form"'],
  'features/service_lifecycle/pages/review-service-detail-page.tsx': ['page', '"a full-page layer ... drawn above the detail"'],
  'features/service_lifecycle/pages/update-service-detail-page.tsx': ['page', '"covers the page"'],
  'features/service_payment/pages/service-payment-page.tsx': ['page', '"covers the page"'],
  'features/warehouse/area_purchase/pages/area-purchase-form-page.tsx': ['body', '"covers the whole form"'],
  'features/warehouse/area_purchase/pages/boq-processing-detail-page.tsx': ['body', '"covers the whole body"'],
  'features/warehouse/inter_stock_transfer/pages/inter-stock-transfer-form-page.tsx': ['body', '"covers the form"'],
  'features/warehouse/stock_order/pages/stock-order-form-page.tsx': ['body', '"the form stays and a 26 % black overlay ... covers it"'],
  'features/warehouse/stock_receival/pages/expense-receival-detail-page.tsx': ['body', '"covers the body" (and "the overlay covers the page")'],
  'features/warehouse/stock_receival/pages/stock-receival-form-page.tsx': ['body', '"covers the form"'],
  'features/warehouse/stock_return/pages/stock-return-form-page.tsx': ['body', '"covers the whole body"'],
  'features/warehouse/stock_transfer/pages/stock-transfer-new-page.tsx': ['body', '"covers the form"'],
  'features/warehouse/stock_transfer/pages/stock-transfer-respond-page.tsx': ['page', '"covers the whole page"'],
  'features/warehouse/supplier_sales/pages/supplier-sales-form-page.tsx': ['body', '"covers the whole form"'],
  'shared/master-pages/master-form-page.tsx': ['body', '"covers the form"'],
};

/** Files that draw a dimmed black layer of their own, and why it is not the shared veil. */
const OWN_LAYERS: Record<string, string> = {
  'features/profile/pages/profile-page.tsx': "the 6 % layer over the body while the profile reloads, whose loader gives way to the app's request loader",
};

/**
 * Reads a string written straight into the tag, as `cover="form"` or `cover={'form'}`. An absent
 * attribute, one without a value, or a computed expression gives null, so a reach is never guessed
 * from a variable.
 */
const literalText = (init: ts.JsxAttributeValue | undefined): string | null =>
  init && ts.isStringLiteral(init) ? init.text : init && ts.isJsxExpression(init) && init.expression && ts.isStringLiteral(init.expression) ? init.expression.text : null;

/** The reach of every busy layer the file draws, and whether it draws a black layer of its own. */
function layersOf(file: string): { reaches: (Reach | string)[]; ownLayer: boolean } {
  // The file is parsed, not run or type-checked, so tags are recognised by the name written in
  // them. The TSX kind is what makes the parser read `<BusyVeil />` as an element.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  // One entry per layer tag, repeats included, so a file with two veils is checked on both of
  // them.
  const reaches: (Reach | string)[] = [];
  let ownLayer = false;
  const visit = (node: ts.Node) => {
    // An element with children shows up through its opening tag and one without as self-closing,
    // so each tag is counted once. Closing tags are passed over.
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = node.tagName.getText(source);
      // Spread attributes are dropped here, so a reach handed on through `{...props}` is not seen
      // as declared.
      const attrs = node.attributes.properties.filter(ts.isJsxAttribute);
      const attr = (name: string) => attrs.find((a) => a.name.getText(source) === name);
      if (tag === 'BusyVeil') {
        const whole = attr('wholePage');
        // Brings the three ways of writing the flag to one form: left out becomes `{false}`, a
        // bare `wholePage` becomes `{true}`, and anything else keeps its source text, braces
        // included.
        const flag = whole === undefined ? '{false}' : whole.initializer === undefined ? '{true}' : whole.initializer.getText(source);
        // `<BusyVeil wholePage={saving} />` gives "undeclared: wholePage={saving}", which fails
        // its row and shows up in the failure message.
        reaches.push(flag === '{true}' ? 'page' : flag === '{false}' ? 'body' : `undeclared: wholePage=${flag}`);
      }
      if (tag === 'SavingLayer') {
        // `cover` has no default reach here: a SavingLayer without it gives null and so
        // "undeclared: cover=null".
        const cover = literalText(attr('cover')?.initializer);
        reaches.push(cover === 'screen' ? 'page' : cover === 'form' ? 'body' : `undeclared: cover=${cover}`);
      }
    }
    // A box laid over its parent (`inset: 0`) in translucent black.
    if (ts.isObjectLiteralExpression(node)) {
      // Maps each property to its source text, so string values keep their quotes, which the
      // patterns below expect. Shorthand and spread entries have no value of their own to read and
      // are skipped.
      const props = new Map(
        node.properties.filter(ts.isPropertyAssignment).map((p) => [p.name.getText(source), p.initializer.getText(source)] as const),
      );
      // Captures the opacity of a black fill: `'rgba(0, 0, 0, 0.06)'` gives "0.06" and
      // `'rgba(0,0,0,.26)'` gives ".26". Full opacity written as 1 does not match.
      const fill = /^'rgba\(0, ?0, ?0, ?(0?\.\d+)\)'$/.exec(props.get('bgcolor') ?? '');
      // Both must stand in the same object literal: an inset of `0`, `'0'` or `'0px'`, and a black
      // fill below 0.5. So 0.06 marks the file, while 0.5 and darker do not.
      if (/^'?0(px)?'?$/.test(props.get('inset') ?? '') && fill && Number(fill[1]) < 0.5) ownLayer = true;
    }
    // Goes on below every node, matched or not, because veils sit inside other elements and style
    // objects sit inside their attributes.
    ts.forEachChild(node, visit);
  };
  // The walk fills `reaches` and `ownLayer` as it goes, so it must finish before they are
  // returned.
  visit(source);
  return { reaches, ownLayer };
}

/**
 * Every page file is read and parsed once, while the tests are being collected, and the tests
 * below share the result.
 */
const FILES = pageSources().map((file) => ({ name: sourceName(file), ...layersOf(file) }));

describe('busy layers', () => {
  it('are drawn by exactly the files of the table', () => {
    // Both lists are sorted because array equality minds the order. The test fails either way
    // round: for a file that draws a veil without a row, and for a row whose file draws none.
    const drawing = FILES.filter((f) => f.reaches.length > 0).map((f) => f.name).sort();
    expect(drawing).toEqual(Object.keys(VEILS).sort());
  });

  it.each(Object.entries(VEILS))('%s reaches as far as its row says', (file, [reach]) => {
    const found = FILES.find((f) => f.name === file);
    // Needed before the check below, since `every` is true for an empty list. A row whose file is
    // not found has no length to compare and fails here too.
    expect(found?.reaches.length).toBeGreaterThan(0);
    // One row speaks for all the layers of its file, so mixing 'page' and 'body' in one file
    // fails. The message lists the reaches found.
    expect(found?.reaches.every((r) => r === reach), `${file}: ${found?.reaches.join(', ')}`).toBe(true);
  });

  it('are the shared veil everywhere but where a page needs its own', () => {
    // The loaders folder is left out, so its own dimmed layers need no row. A file in OWN_LAYERS
    // that stops drawing its layer fails as well, which keeps that list from going stale.
    const own = FILES.filter((f) => f.ownLayer && !f.name.startsWith('shared/widgets/loaders/')).map((f) => f.name).sort();
    expect(own).toEqual(Object.keys(OWN_LAYERS).sort());
  });
});
