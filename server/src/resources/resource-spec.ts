import type { Caller } from '../http/auth-guard';
import type { Paging } from '../http/paging';

export type FieldType = 'text' | 'integer' | 'number' | 'boolean' | 'date' | 'datetime';

export type TextFormat = 'digits' | 'capitals-and-digits' | 'email';

export interface FieldSpec {
  type: FieldType;
  /** Must be given, and not empty, on create; may not be emptied on update. */
  required?: boolean;
  /** Name in messages; defaults to the column name in words ("unit_name" gives "Unit name"). */
  label?: string;
  maxLength?: number;
  min?: number;
  max?: number;
  /** Allowed texts. */
  options?: readonly string[];
  /** What a text may hold: digits only (phone numbers), capital letters and digits (GST numbers), an e-mail address. */
  format?: TextFormat;
  /** The value must be the id of an existing row there. */
  references?: { table: string; column: string };
  /** No two rows may share the value (compared without regard to case for texts). */
  unique?: boolean;
  /** Value on create when the body leaves the field out. */
  default?: string | number | boolean | null;
  /** Listed in replies but never taken from a request body. */
  readOnly?: boolean;
  /**
   * An update that leaves the field out empties it: for forms that send only the fields that hold
   * text, so that a field the user cleared is cleared and not kept. Such a master's update is the whole
   * form, which must carry its required fields (see `updateRuleOf`).
   */
  clearedWhenAbsent?: boolean;
}

/** A list filter taken from the query string. */
export interface FilterSpec {
  type: 'text' | 'integer' | 'boolean' | 'date';
  /** Equality with this column; leave out when `where` builds the condition. */
  column?: string;
  /**
   * Builds the condition from the parsed value (and, for filters such as "mine", the caller);
   * return null to leave the list unfiltered.
   */
  where?: (value: string | number | boolean, caller: Caller) => SqlCondition | null;
}

export interface SqlCondition {
  /** A fragment written in code, never from input; values go in `params`. */
  sql: string;
  params: unknown[];
}

export interface ResourceMessages {
  created: string;
  updated: string;
  deleted: string;
  restored: string;
  notFound: string;
}

export interface ResourceSpec {
  /** REST path under the API root, such as "/units". */
  path: string;
  table: string;
  idColumn: string;
  /** Screen whose read right allows the reads and whose write right allows the changes. */
  screen: string;
  /** Singular name for messages, such as "Unit". */
  label: string;
  /** Name the approval workflow and write guards know the records by; defaults to the table. */
  entityType?: string;
  fields: Record<string, FieldSpec>;
  /** Columns that `search` looks in. */
  searchable?: readonly string[];
  filters?: Record<string, FilterSpec>;
  /** ORDER BY clause of lists; defaults to the id. */
  orderBy?: string;
  /**
   * GET "<path>/active": every active row for pickers, with the filters applied. Pickers of other
   * screens need it, so by default any signed-in user may read it; 'read' asks for the screen's right.
   */
  lookup?: false | LookupSpec;
  /**
   * Who may read the paged list "<path>": the screen's readers (the default), or any signed-in user
   * for a master whose rows other screens' forms list in pages and that holds nothing personal.
   */
  listAccess?: 'read' | 'signed-in';
  /**
   * Readers of the paged list beyond the screen's: a caller without the screen's read right whom
   * `reads` admits (another right of its, such as a report's) gets the asked page of `rows`, the
   * records that right shows, in place of a refusal. Only the paging of the query applies to them.
   */
  extraListReader?: ExtraListReader;
  /** Limits every read and change to the rows the caller may see (ownership, data visibility). */
  scope?: (caller: Caller) => SqlCondition | null;
  /** Shapes a stored row into the reply object (nested records, derived values). */
  present?: (row: Record<string, unknown>) => Record<string, unknown>;
  messages?: Partial<ResourceMessages>;
  /** The largest body its writes take, where a record carries more than an ordinary form (a picture). */
  bodyLimit?: number;
}

export interface ExtraListReader {
  reads: (caller: Caller) => boolean;
  rows: (caller: Caller, paging: Paging) => Record<string, unknown>[];
}

export interface LookupSpec {
  access: 'signed-in' | 'read';
  /**
   * For records that hold personal or bank data: the fields a picker shows (ids, names, codes). A
   * signed-in caller without the read right of `screen` (or of one of `fullReaders`) gets only these
   * and the id; leave out to show every field, as the masters without such data do.
   */
  pickerFields?: readonly string[];
  /** Further screens whose read right shows the whole rows (a page that shows the records in full). */
  fullReaders?: readonly string[];
}

export type WriteAction = 'create' | 'update' | 'delete' | 'restore';

export interface WriteEvent {
  spec: ResourceSpec;
  entityType: string;
  action: WriteAction;
  /** The stored row before the change; null on create. */
  row: Record<string, unknown> | null;
  id: number | null;
  caller: Caller;
}

/** Why a record of a kind may not be changed now (a record under approval), or null. */
export type RecordLock = (entityType: string, id: number) => string | null;

/** Runs before every change of any resource; throws an `HttpError` to refuse it (approval locks). */
export type WriteGuard = (event: WriteEvent) => void;
