// Raised when the database file was written by a newer build: opening it would mislabel its schema.
export class NewerSchemaError extends Error {
  constructor(
    readonly storedVersion: number,
    readonly knownVersion: number,
  ) {
    super(
      `The field-tool database has schema version ${storedVersion}, newer than version ${knownVersion} that this ` +
        'version of the app can read. Update the app to open it; the database was left unchanged.',
    );
    this.name = 'NewerSchemaError';
  }
}
