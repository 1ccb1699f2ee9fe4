/*
 * Keeps the photos of entries in whichever table a PhotoTable describes, with one database row per
 * photo and the image itself in storage. Constructing a collection also registers its folder name
 * as an owner kind, so read access to the files is decided by the spec's mayRead. Uploading stores
 * the file before the row and removal deletes the row before the file, so a failure between the
 * two steps does not leave a row without its file.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../../db/open-database';
import type { Caller } from '../../http/auth-guard';
import { HttpError } from '../../http/http-error';
import type { Storage } from '../../storage/storage';
import { PHOTO_MAX_BYTES, PHOTO_TYPES } from './profile-me-routes';

/** The most photos one work or product may carry. */
export const MAX_PHOTOS_PER_ENTRY = 20;

/**
 * Table and column names are spliced into the SQL text as they stand, so they must be fixed
 * identifiers and never come from a request.
 */
export interface PhotoTable {
  /** "app_user_work_photos" */
  table: string;
  /** "app_user_work_photo_id" */
  idColumn: string;
  /** "app_user_work_id" */
  entryColumn: string;
  /** Storage folder, "profile-works"; also the kind of owner its files are stored under. */
  folder: string;
  /** Who may fetch a photo of the entry at "/storage/<path>": those who see the entry in their lists. */
  mayRead(caller: Caller, entryId: number): boolean;
}

/**
 * The queries alias the table's own id columns to id and entry_id, which gives works and products
 * the same row shape.
 */
export interface PhotoRow {
  id: number;
  entry_id: number;
  file_path: string;
  file_name: string;
  file_type: string | null;
  file_size: number | null;
}

/** The photos of a profile's works or products: listed by entry, uploaded, and removed with their file. */
export class PhotoCollection {
  constructor(
    private readonly db: Db,
    private readonly storage: Storage,
    private readonly spec: PhotoTable,
  ) {
    const { table, entryColumn } = spec;
    storage.defineOwner(spec.folder, {
      // The owner id arrives as text. At most 15 digits stay below 2^53, so Number is exact, and a
      // value such as "12a" is refused before the spec is asked.
      mayRead: (caller, ownerId) => /^\d{1,15}$/.test(ownerId) && spec.mayRead(caller, Number(ownerId)),
      existing: () =>
        db.prepare(`SELECT file_path, ${entryColumn} AS owner_id FROM ${table}`).all() as {
          file_path: string;
          owner_id: number;
        }[],
    });
  }

  /** Photos of the given entries, by entry id, each list in upload order. */
  byEntry(entryIds: number[]): Map<number, PhotoRow[]> {
    // An entry without photos gets no key, so a reader of the map must expect undefined for it.
    const out = new Map<number, PhotoRow[]>();
    if (entryIds.length === 0) return out;
    const { table, idColumn, entryColumn } = this.spec;
    // The ids travel as one JSON parameter: [3, 7] is bound as "[3,7]" and json_each turns it back
    // into two rows. The statement therefore has one placeholder however many ids there are.
    const rows = this.db
      .prepare(
        `SELECT ${idColumn} AS id, ${entryColumn} AS entry_id, file_path, file_name, file_type, file_size
           FROM ${table} WHERE ${entryColumn} IN (SELECT value FROM json_each(?)) ORDER BY ${idColumn}`,
      )
      .all(JSON.stringify(entryIds)) as PhotoRow[];
    for (const row of rows) {
      const list = out.get(row.entry_id) ?? [];
      list.push(row);
      out.set(row.entry_id, list);
    }
    return out;
  }

  /**
   * The entry's owner is not checked here or in remove, so the caller must first establish that
   * entryId may be changed.
   */
  async add(request: FastifyRequest, entryId: number, username: string, now: string): Promise<void> {
    const { table, entryColumn, folder } = this.spec;
    // Counting comes before the upload, so a full entry is refused without storing a file: 19
    // photos let one more in, 20 do not.
    const count = (
      this.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${entryColumn} = ?`).get(entryId) as {
        n: number;
      }
    ).n;
    if (count >= MAX_PHOTOS_PER_ENTRY) {
      throw HttpError.validation([
        { field: 'file', message: `An entry can hold at most ${MAX_PHOTOS_PER_ENTRY} photos.` },
      ]);
    }
    const { file } = await this.storage.saveUpload(request, {
      folder,
      maxBytes: PHOTO_MAX_BYTES,
      allowedTypes: PHOTO_TYPES,
      owner: { kind: folder, id: entryId },
    });
    try {
      this.db
        .prepare(
          `INSERT INTO ${table} (${entryColumn}, file_path, file_name, file_type, file_size, created_user, created_timestamp)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(entryId, file.file_path, file.file_name, file.file_type, file.file_size, username, now);
    } catch (error) {
      // The file is already stored when the insert fails, so it is taken away again before the
      // original error goes on.
      await this.storage.remove(file.file_path);
      throw error;
    }
  }

  async remove(entryId: number, photoId: number): Promise<void> {
    const { table, idColumn, entryColumn } = this.spec;
    // Both ids must match, so a photo belonging to another entry is reported as not found.
    const row = this.db
      .prepare(`SELECT file_path FROM ${table} WHERE ${idColumn} = ? AND ${entryColumn} = ?`)
      .get(photoId, entryId) as { file_path: string } | undefined;
    if (!row) throw HttpError.notFound('Photo not found.');
    this.db.prepare(`DELETE FROM ${table} WHERE ${idColumn} = ?`).run(photoId);
    await this.storage.remove(row.file_path);
  }
}
