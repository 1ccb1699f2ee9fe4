import { defineFeature } from '../feature-context';
import { AUDIT_COLUMNS } from '../db/core-schema';
import { ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { sendRevalidated } from '../http/revalidated-reply';
import { loadEnglishTexts } from '../seed/english-texts';
import type { MigrationStep } from '../db/migrate';

/** The languages the texts are kept in; English is the base every key has. */
export const LANGUAGES = ['en', 'ta', 'te', 'kn', 'ml', 'hi'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The English texts a key held before it was found to stand for two texts in two places. */
const RETIRED_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  accountsFinanceDirectallocation: 'Direct Allocation',
  accountsFinanceSelectproject: 'Select Project',
  accountsFinanceService: 'Service *',
  accountsFinanceSupplierBalancePayable: 'Supplier Balance (payable)',
  accountsFinanceSupplierBalanceReceivable: 'Supplier Balance (receivable)',
  accountsFinanceUserSearchHint: 'Search by name or partial phone',
  appTagline: 'Build better, together',
  commonAll: 'All',
  commonClear: 'Clear',
  commonError: 'Failed to forward',
  commonLoading: 'Loading',
  commonNoData: 'No records',
  commonNoRecords: 'No records found',
  ctKeypadDiagonal: 'Diagonal',
  customerEstimateMaterial: 'Material *',
  dashboardOverview: 'Overview & Stats',
  designTitle: 'Zelvo Design Gallery',
  expenseGstbilldate: 'GST Bill Date',
  masterLanguage: 'Language',
  profileTitle: 'My Profile',
  projectBillGenerated: 'Bill',
  projectBillSelectClient: 'Select Client',
  projectBillSelectProject: 'Select Project',
  servicePaymentBalance: 'Balance Amount',
  servicePaymentCollected: 'Amount Collected',
  servicePaymentTotalFinal: 'Total Service Final Amount',
  taskAssignedTo: 'Assigned To',
  taskCreate: 'Create Task',
  taskEndDate: 'End Date',
  taskReview: 'Review Task',
  taskStartDate: 'Start Date',
  taskUpdate: 'Update Task',
  toastFailedToLoad: 'Failed to load',
  unitBags: 'bags',
};

/** The same, for keys found later to stand for two texts. */
const LATER_RETIRED_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  accountsFinanceSearch: 'Search',
  commonGoBack: 'Back',
};

/** Keys of the material pages and the code scanner found later to stand for two texts. */
const MATERIAL_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  mastersMaterialcode: 'Material Code *',
  mastersMaterialname: 'Material Name *',
  mastersScanqrcodebarcode: 'Scan QR / Barcode',
};

/** Keys of the salary pages and the submit confirmation found later to stand for two texts. */
const SALARY_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  commonConfirmSubmit: 'Confirm Submit',
  officestaffSalaryConfig: 'Configure Salary',
  officestaffSalaryEmployerContribution: 'Employer Contribution',
  officestaffSalaryGross: 'Gross',
  officestaffSalaryMonthlyCtc: 'CTC',
  officestaffSalaryTotalDeductions: 'Employee Deductions',
};

/** The report export buttons' labels: the reports' floating "Excel Export" beside the stock reports' "Export Excel". */
const EXPORT_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  reportsExportExcel: 'Excel Export',
  reportsExportPdf: 'PDF Export',
};

/**
 * The brand form's "Active" beside the other masters' "Active Status", the service form's unit hint
 * beside its "Please select a unit", and the task pages' "Expense Limit" beside their "Enter a valid
 * expense limit".
 */
const FORM_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  mastersActivestatus: 'Active Status',
  masterSelectUnit: 'Select unit...',
  taskExpenseLimit: 'Expense Limit',
};

/** The status chips' "Active" and "Inactive" beside the page frame's switch, "Showing active records". */
const STATUS_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  statusActive: 'Active',
  statusInactive: 'Inactive',
};

/**
 * The warranty section's "Warranties" beside its cards' "Warranty 1", and the final amount page's
 * "Select Contractor" card beside its "Select at least one service" message.
 */
const SERVICE_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  warrantyTitle: 'Warranties',
  contractorServiceAmountFinalSelectContractor: 'Select Contractor',
};

/** The menu's "Assign Project" and "Plan Management" beside the assignment page's title and the plan line. */
/** Rows the warehouse texts once carried that no page looks up: two transfer numbers and five field names. */
const NOT_TEXT_ROWS: Readonly<Record<string, string>> = {
  T1: 'T2',
  T2: 'T3',
  appUserId: 'app_user_id',
  areaId: 'area_id',
  materialId: 'material_id',
  projectId: 'project_id',
  warehouseId: 'warehouse_id',
};

const MENU_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  navAssignProject: 'Assign Project',
  planManagementTitle: 'Plan Management',
};

/**
 * Rows the seed once wrote and writes no more lose their English, where nobody has edited it since:
 * keys that two places give two texts (so each place shows its own fallback), and rows that were never
 * a text at all. A row that holds another language keeps it, with the English left empty (the bundle
 * leaves empty texts out); one without goes.
 */
function retireSeededRows(rows: Readonly<Record<string, string>>): MigrationStep {
  return (db) => {
    const blank = db.prepare(
      `UPDATE translations SET value_en = ''
        WHERE translation_key = ? AND value_en = ? AND modified_user IS NULL`,
    );
    const drop = db.prepare(
      `DELETE FROM translations
        WHERE translation_key = ? AND value_en = '' AND modified_user IS NULL
          AND COALESCE(value_ta, '') = '' AND COALESCE(value_te, '') = '' AND COALESCE(value_kn, '') = ''
          AND COALESCE(value_ml, '') = '' AND COALESCE(value_hi, '') = ''`,
    );
    for (const [key, seeded] of Object.entries(rows)) {
      blank.run(key, seeded);
      drop.run(key);
    }
  };
}

/** The task form's "Task Details" beside the task prompt's and the task page's "Details". */
const TASK_DETAILS_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  taskDetails: 'Details',
};

/**
 * The expense fields' labels beside the refusals that name them: "Bill Amount" / "Enter a valid bill
 * amount", "Payment" / "Select a payment type", "Select expense type" / "Select an expense type"; and
 * the project pickers' "Project *" beside the task spend limit's scope name "Project".
 */
const EXPENSE_REFUSAL_TWO_TEXT_ROWS: Readonly<Record<string, string>> = {
  accountsFinanceProject: 'Project *',
  expenseBillamount: 'Bill Amount',
  taskExpPayment: 'Payment',
  taskExpSelectType: 'Select expense type',
};

/** The table's schema and the changes to stored rows, in order; step n is version n, never edited. */
export const TRANSLATION_STEPS: readonly MigrationStep[] = [
  `CREATE TABLE translations (
    translation_id INTEGER PRIMARY KEY,
    translation_key TEXT NOT NULL UNIQUE,
    feature TEXT,
    value_en TEXT NOT NULL,
    value_ta TEXT,
    value_te TEXT,
    value_kn TEXT,
    value_ml TEXT,
    value_hi TEXT,
    is_active INTEGER NOT NULL DEFAULT 1,${AUDIT_COLUMNS}
  )`,
  // The two status keys were once seeded with the page frame's wording, which every status chip then
  // showed; rows nobody has edited since go, so each place shows its own English text again.
  `DELETE FROM translations
    WHERE translation_key IN ('statusActive', 'statusInactive')
      AND value_en IN ('Showing active records', 'Showing inactive records')
      AND modified_user IS NULL`,
  // Service review and progress texts whose English wording changed: rows nobody has edited take the
  // new wording (the seeding below only adds missing keys).
  `UPDATE translations SET value_en = CASE translation_key
      WHEN 'lifecycleFinalAmount' THEN 'Final Amount'
      WHEN 'lifecycleFinalAmountBelowMin' THEN 'Final amount cannot be less than the minimum net amount ({minimum})'
      WHEN 'lifecycleContractorAmount' THEN 'Contractor Amount *'
    END
    WHERE modified_user IS NULL
      AND ((translation_key = 'lifecycleFinalAmount' AND value_en = 'Final Amount (incl. GST)')
        OR (translation_key = 'lifecycleFinalAmountBelowMin' AND value_en = 'Final amount cannot be less than the minimum net amount')
        OR (translation_key = 'lifecycleContractorAmount' AND value_en = 'Contractor Amount'))`,
  // The TDS payment's check row once held its count in the text; the page now adds the count itself.
  `UPDATE translations SET value_en = 'Select all'
    WHERE translation_key = 'tdsPaymentSelectAll' AND value_en = 'Select all ({n})' AND modified_user IS NULL`,
  // Keys that two places give two texts lose the English row the seed once wrote, where nobody has
  // edited it since, so each place shows its own fallback. A row that holds another language keeps
  // it, with the English left empty (the bundle leaves empty texts out); one without goes.
  retireSeededRows(RETIRED_TWO_TEXT_ROWS),
  // Two English texts that did not read as their places do: unedited rows take the new wording.
  `UPDATE translations SET value_en = CASE translation_key
      WHEN 'auth2024zelvovaviverivorerallrightsreserved' THEN '© Zelvo Vaviverivorer. All rights reserved.'
      WHEN 'expenseSelectWork' THEN 'Select work'
    END
    WHERE modified_user IS NULL
      AND ((translation_key = 'auth2024zelvovaviverivorerallrightsreserved'
            AND value_en = '© 2024 Zelvo Vaviverivorer. All rights reserved.')
        OR (translation_key = 'expenseSelectWork' AND value_en = 'Select work (optional)'))`,
  // Two more keys found with two texts ("Back" / "Go Back", "Search" / "Search...").
  retireSeededRows(LATER_RETIRED_TWO_TEXT_ROWS),
  // The material code and name labels beside the existing-material dialog's "Code" and "Name", and the
  // scanner's title beside the material list's scan tooltip.
  retireSeededRows(MATERIAL_TWO_TEXT_ROWS),
  // The salary form's card titles beside its total rows ("Salary" / "Configure Salary", "Employee
  // Deductions" / "Total Employee Deductions"…), the list's "Gross" and "CTC" beside the form's rows,
  // and the salary confirmation's question beside the other pages' "Confirm Submit".
  retireSeededRows(SALARY_TWO_TEXT_ROWS),
  // The export buttons of the reports beside those of the stock reports.
  retireSeededRows(EXPORT_TWO_TEXT_ROWS),
  // The brand form's active switch, the service form's unit hint and the task pages' expense limit.
  retireSeededRows(FORM_TWO_TEXT_ROWS),
  // The status chips' wording beside the page frame's active/inactive switch.
  retireSeededRows(STATUS_TWO_TEXT_ROWS),
  // The menu's wording beside the assignment page's title and the estimate's plan line.
  retireSeededRows(MENU_TWO_TEXT_ROWS),
  // The warranty cards' and the final amount message's own wording.
  retireSeededRows(SERVICE_TWO_TEXT_ROWS),
  // The task form's details field beside the other task places' "Details".
  retireSeededRows(TASK_DETAILS_TWO_TEXT_ROWS),
  // The expense fields' labels beside the task expense's and the service progress' refusals, and the
  // project pickers' label beside the task spend limit's scope name.
  retireSeededRows(EXPENSE_REFUSAL_TWO_TEXT_ROWS),
  // Field names and transfer numbers that were never texts.
  retireSeededRows(NOT_TEXT_ROWS),
];

/**
 * The translation texts and GET /translations/bundle/<locale>, the key-to-text map of one language.
 * The bundle is read before sign-in (the sign-in page's texts), so it needs no token. Keys without a
 * text in the language are left out, which makes the app show its English fallback.
 */
export default defineFeature(async ({ app, db, migrate, settings }) => {
  migrate('translations', TRANSLATION_STEPS);

  const insert = db.prepare(
    `INSERT INTO translations (translation_key, feature, value_en, created_user, created_timestamp)
     VALUES (?, ?, ?, 'system', ?) ON CONFLICT (translation_key) DO NOTHING`,
  );
  const englishTexts = await loadEnglishTexts();
  // Only keys not yet stored are written, so a start on a database set up before writes nothing.
  const stored = new Set(
    db.prepare('SELECT translation_key FROM translations').pluck().all() as string[],
  );
  const missing = Object.entries(englishTexts).filter(([key]) => !stored.has(key));
  if (missing.length > 0) {
    db.transaction(() => {
      const now = settings.now().toISOString();
      for (const [key, text] of missing) insert.run(key, /^[a-z]+/.exec(key)?.[0] ?? null, text, now);
    })();
  }

  // A map, not an object: the locale comes from the address and is looked up as data, so
  // "__proto__" or "constructor" is an unknown language like any other.
  const bundles = new Map(
    LANGUAGES.map((language) => [
      language,
      db.prepare(
        `SELECT translation_key, value_${language} AS text FROM translations
          WHERE is_active = 1 AND value_${language} IS NOT NULL AND value_${language} <> ''
          ORDER BY translation_key`,
      ),
    ]),
  );

  // The app loads the texts before anyone signs in.
  // Revalidated, not refetched: an unchanged bundle costs the app one bodiless 304 at start.
  app.get('/translations/bundle/:locale', { config: { access: 'public' } }, async (request, reply) => {
    const locale = (request.params as { locale: string }).locale.toLowerCase();
    const query = bundles.get(locale as Language);
    if (!query) throw HttpError.notFound('There are no texts for this language.');
    const rows = query.all() as { translation_key: string; text: string }[];
    return sendRevalidated(request, reply, ok(Object.fromEntries(rows.map((row) => [row.translation_key, row.text]))));
  });
});
