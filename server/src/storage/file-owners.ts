import type { Db } from '../db/open-database';
import { migrate } from '../db/migrate';
import type { Caller } from '../http/auth-guard';

/** What a stored file belongs to: a kind of owner (a record type, a chat, a drive) and its id. */
export interface FileOwner {
  kind: string;
  id: number | string;
}

/** Who may fetch the files of one kind of owner at "/storage/<path>". */
export interface FileOwnerRule {
  /** Every visitor may fetch them, without a token (the company's logos and brochure pictures). */
  public?: boolean;
  /** Whether a signed-in caller may read the owning record; `ownerId` is the id the file was saved with. */
  mayRead?(caller: Caller, ownerId: string): boolean;
  /**
   * The files the owning records point at today, for files saved before their owners were recorded:
   * read once every feature has set up its tables, so the owners of older files are filled in.
   */
  existing?(): readonly { file_path: string; owner_id: number | string }[];
}

/** What the storage route may do with a request for a file. */
export type FileAccess = 'public' | 'allowed' | 'denied' | 'unowned';

const SCHEMA = [
  `CREATE TABLE stored_file_owners (
    file_path TEXT PRIMARY KEY,
    owner_kind TEXT NOT NULL,
    owner_id TEXT NOT NULL
  );
  CREATE INDEX stored_file_owners_by_owner ON stored_file_owners (owner_kind, owner_id);`,
];

const KIND = /^[a-z][a-z0-9_:-]*$/;

/**
 * The record of which owner each stored file belongs to, and the rules by which callers may read the
 * files of each kind of owner. A file without a recorded owner is served to nobody.
 */
export class FileOwners {
  private readonly rules = new Map<string, FileOwnerRule>();
  private readonly insert;
  private readonly forgetOne;
  private readonly find;

  constructor(private readonly db: Db) {
    migrate(db, 'stored-files', SCHEMA);
    this.insert = db.prepare(
      `INSERT INTO stored_file_owners (file_path, owner_kind, owner_id) VALUES (?, ?, ?)
       ON CONFLICT (file_path) DO UPDATE SET owner_kind = excluded.owner_kind, owner_id = excluded.owner_id`,
    );
    this.forgetOne = db.prepare('DELETE FROM stored_file_owners WHERE file_path = ?');
    this.find = db.prepare('SELECT owner_kind, owner_id FROM stored_file_owners WHERE file_path = ?');
  }

  /** Declares a kind of owner; each kind once, before files of it are saved. */
  define(kind: string, rule: FileOwnerRule): void {
    if (!KIND.test(kind)) throw new Error(`Not a file owner kind: ${kind}`);
    if (this.rules.has(kind)) throw new Error(`File owner kind ${kind} is declared twice.`);
    if (!rule.public && !rule.mayRead) throw new Error(`File owner kind ${kind} needs a read rule.`);
    this.rules.set(kind, rule);
  }

  isDefined(kind: string): boolean {
    return this.rules.has(kind);
  }

  record(filePath: string, owner: FileOwner): void {
    if (!this.rules.has(owner.kind)) throw new Error(`File owner kind ${owner.kind} is not declared.`);
    this.insert.run(filePath, owner.kind, String(owner.id));
  }

  forget(filePath: string): void {
    this.forgetOne.run(filePath);
  }

  ownerOf(filePath: string): FileOwner | null {
    const row = this.find.get(filePath) as { owner_kind: string; owner_id: string } | undefined;
    return row ? { kind: row.owner_kind, id: row.owner_id } : null;
  }

  /** Whether the file is public, or the caller (null: no token) may read it. */
  accessOf(filePath: string, caller: Caller | null): FileAccess {
    const owner = this.ownerOf(filePath);
    const rule = owner ? this.rules.get(owner.kind) : undefined;
    if (!owner || !rule) return 'unowned';
    if (rule.public) return 'public';
    if (!caller) return 'denied';
    return rule.mayRead!(caller, String(owner.id)) ? 'allowed' : 'denied';
  }

  /**
   * Fills in the owners of the files the records already point at and that have none recorded: files
   * stored before owners were kept stay readable to those who may read their records.
   */
  attributeExisting(): void {
    const missing = this.db.prepare(
      'INSERT INTO stored_file_owners (file_path, owner_kind, owner_id) VALUES (?, ?, ?) ON CONFLICT (file_path) DO NOTHING',
    );
    this.db.transaction(() => {
      for (const [kind, rule] of this.rules) {
        for (const row of rule.existing?.() ?? []) {
          // Looked up first, so a start with every owner recorded writes nothing.
          if (typeof row.file_path === 'string' && row.file_path !== '' && !this.find.get(row.file_path)) {
            missing.run(row.file_path, kind, String(row.owner_id));
          }
        }
      }
    })();
  }
}
