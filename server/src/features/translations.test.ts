import { describe, expect, it } from 'vitest';
import { migrate } from '../db/migrate';
import { openDatabase } from '../db/open-database';
import { TRANSLATION_STEPS } from './translations';

// The steps a database set up before the two-text keys were retired had already run.
const BEFORE_TWO_TEXT_KEYS = 4;

function storedRows(rows: readonly [key: string, english: string, tamil: string | null, editor: string | null][]) {
  const db = openDatabase(':memory:');
  migrate(db, 'translations', TRANSLATION_STEPS.slice(0, BEFORE_TWO_TEXT_KEYS));
  const insert = db.prepare(
    `INSERT INTO translations (translation_key, value_en, value_ta, modified_user, created_timestamp)
     VALUES (?, ?, ?, ?, '2026-01-01T00:00:00Z')`,
  );
  for (const row of rows) insert.run(...row);
  migrate(db, 'translations', TRANSLATION_STEPS);
  return db.prepare('SELECT translation_key AS key, value_en AS en, value_ta AS ta FROM translations ORDER BY key').all();
}

describe('the stored translations of an existing database', () => {
  it("drops the English a two-text key was seeded with, and keeps anyone's own words", () => {
    expect(
      storedRows([
        ['commonError', 'Failed to forward', null, null], // as seeded: goes
        ['commonNoData', 'No records', 'பதிவுகள் இல்லை', null], // seeded, with a Tamil text: English emptied
        ['taskUpdate', 'Update Task', null, 'admin'], // edited by someone: stays
        ['unitBags', 'sacks', null, null], // not the seeded text: stays
        ['expenseSelectWork', 'Select work (optional)', null, null], // reworded
        ['auth2024zelvovaviverivorerallrightsreserved', '© 2024 Zelvo Vaviverivorer. All rights reserved.', null, null],
        ['commonSave', 'Save', null, null], // untouched
        ['mastersScanqrcodebarcode', 'Scan QR / Barcode', null, null], // seeded, retired by a later step: goes
        ['mastersMaterialcode', 'Material Code *', 'பொருள் குறியீடு *', null], // later step, with Tamil: English emptied
        ['mastersMaterialname', 'Item Name', null, null], // not the seeded text: stays
        ['officestaffSalaryMonthlyCtc', 'CTC', null, null], // the salary step: goes
        ['commonConfirmSubmit', 'Confirm Submit', 'சமர்ப்பிக்கவா?', null], // the salary step, with Tamil: English emptied
        ['officestaffSalaryGross', 'Gross', null, 'admin'], // edited by someone: stays
        ['taskExpenseLimit', 'Expense Limit', null, null], // the form keys' step: goes
        ['mastersActivestatus', 'Active Status', 'செயலில் உள்ள நிலை', null], // the form keys' step, with Tamil: English emptied
        ['masterSelectUnit', 'Pick a unit', null, null], // not the seeded text: stays
        ['taskDetails', 'Details', null, null], // the task details step: goes
        ['expenseBillamount', 'Bill Amount', null, null], // the expense refusals' step: goes
        ['taskExpSelectType', 'Select expense type', 'செலவு வகையைத் தேர்ந்தெடு', null], // with Tamil: English emptied
      ]),
    ).toEqual([
      { key: 'auth2024zelvovaviverivorerallrightsreserved', en: '© Zelvo Vaviverivorer. All rights reserved.', ta: null },
      { key: 'commonConfirmSubmit', en: '', ta: 'சமர்ப்பிக்கவா?' },
      { key: 'commonNoData', en: '', ta: 'பதிவுகள் இல்லை' },
      { key: 'commonSave', en: 'Save', ta: null },
      { key: 'expenseSelectWork', en: 'Select work', ta: null },
      { key: 'masterSelectUnit', en: 'Pick a unit', ta: null },
      { key: 'mastersActivestatus', en: '', ta: 'செயலில் உள்ள நிலை' },
      { key: 'mastersMaterialcode', en: '', ta: 'பொருள் குறியீடு *' },
      { key: 'mastersMaterialname', en: 'Item Name', ta: null },
      { key: 'officestaffSalaryGross', en: 'Gross', ta: null },
      { key: 'taskExpSelectType', en: '', ta: 'செலவு வகையைத் தேர்ந்தெடு' },
      { key: 'taskUpdate', en: 'Update Task', ta: null },
      { key: 'unitBags', en: 'sacks', ta: null },
    ]);
  });
});
