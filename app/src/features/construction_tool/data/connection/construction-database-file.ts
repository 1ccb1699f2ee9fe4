// Where an account's field-tool database lives: one file per signed-in account, so one account's
// rows, queue and cursor are never another's.
export const DATABASE_FILE_NAME = 'construction_tool.sqlite';

/** A folder name that differs for every account id: letters and digits kept, everything else escaped. */
export function accountFolder(accountKey: string): string {
  let out = '';
  for (const ch of accountKey) {
    if (/^[A-Za-z0-9]$/.test(ch)) out += ch;
    else out += '_' + (ch.codePointAt(0) ?? 0).toString(16).padStart(4, '0');
  }
  return 'account-' + out;
}

/** The path of the database file in the device's documents area; null is the device's unowned file. */
export function databasePathFor(accountKey: string | null): string {
  return accountKey === null ? `/${DATABASE_FILE_NAME}` : `/${accountFolder(accountKey)}/${DATABASE_FILE_NAME}`;
}
