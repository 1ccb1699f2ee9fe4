import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, realpathSync, statSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { noteUploadLimit } from '../http/body-limits';
import { brokenCharacter, FORM_FIELD_CHARSET, formFieldText, unfitText } from '../http/body-rules';
import { HttpError } from '../http/http-error';
import { contentMatchesType, contentTypeOf, extensionFor, extensionOf } from './content-types';
import type { FileAccess, FileOwner, FileOwnerRule, FileOwners } from './file-owners';
import type { Caller } from '../http/auth-guard';

/** A saved file as records keep and replies show it. */
export interface StoredFile {
  /** Path under the storage folder, served at "/storage/<file_path>". */
  file_path: string;
  /** The name the file came with, cleaned for showing. */
  file_name: string;
  file_type: string;
  file_size: number;
}

export interface SaveOptions {
  /** Folder under the storage root, such as "materials"; letters, digits, "-", "_" and "/". */
  folder: string;
  /** Largest accepted size in bytes; never above the server's upload limit. */
  maxBytes?: number;
  /** Accepted content types ("image/png") or families ("image/*"); absent accepts any. */
  allowedTypes?: readonly string[];
  /**
   * What the file belongs to: "/storage/<path>" serves it only to callers the owner kind's rule lets
   * read that record (declared with `defineOwner`).
   */
  owner: FileOwner;
}

export interface UploadResult {
  file: StoredFile;
  /** The plain form fields that came with the file. */
  fields: Record<string, string>;
}

const FOLDER = /^[a-z0-9_-]+(\/[a-z0-9_-]+)*$/i;

/**
 * The folder of stored files. Saved files get names of our own (a random id and an extension fitting
 * their type), so nothing a client sends becomes part of a path; reading resolves a requested path and
 * refuses anything that would leave the folder, symbolic links included. A served folder records the
 * owner of each file it saves (`owners`); a private folder, whose files only their own endpoints send,
 * has none.
 */
export class Storage {
  readonly root: string;

  constructor(
    root: string,
    private readonly uploadMaxBytes: number,
    private readonly owners: FileOwners | null = null,
  ) {
    mkdirSync(root, { recursive: true });
    this.root = realpathSync(root);
  }

  /** Declares who may fetch the files of one kind of owner (see `FileOwnerRule`). */
  defineOwner(kind: string, rule: FileOwnerRule): void {
    this.owners?.define(kind, rule);
  }

  /** Whether "/storage/<path>" may serve the file: to everybody, to this caller, or to nobody. */
  accessOf(relativePath: string, caller: Caller | null): FileAccess {
    return this.owners ? this.owners.accessOf(relativePath, caller) : 'unowned';
  }

  /** Records the owners of files saved before owners were kept; run once every feature is set up. */
  attributeExistingFiles(): void {
    this.owners?.attributeExisting();
  }

  /**
   * The absolute path of a stored file, or null when the path is not a plain relative path inside the
   * folder or names no regular file.
   */
  resolve(relativePath: string): string | null {
    if (!isPlainRelativePath(relativePath)) return null;
    const candidate = path.resolve(this.root, relativePath);
    if (!isInside(this.root, candidate) || !existsSync(candidate)) return null;
    let real: string;
    try {
      real = realpathSync(candidate);
    } catch {
      return null;
    }
    if (!isInside(this.root, real) || !statSync(real).isFile()) return null;
    return real;
  }

  /** Saves bytes (a decoded Base64 image, a rendered file) after the same checks as an upload. */
  async saveBuffer(
    bytes: Buffer,
    originalName: string,
    claimedType: string | null,
    options: SaveOptions,
  ): Promise<StoredFile> {
    const limit = this.limitOf(options);
    if (bytes.length > limit) throw tooLarge(limit);
    if (bytes.length === 0) throw HttpError.validation([{ field: 'file', message: 'The file is empty.' }]);
    const type = effectiveType(claimedType, originalName);
    if (options.allowedTypes && !typeAllowed(type, options.allowedTypes)) {
      throw new HttpError(
        415,
        `Files of this type are not accepted. Allowed: ${options.allowedTypes.join(', ')}.`,
      );
    }
    if (!contentMatchesType(bytes, type)) {
      throw HttpError.validation([{ field: 'file', message: 'The file content does not match its type.' }]);
    }
    if (!FOLDER.test(options.folder)) throw new Error(`Not a storage folder name: ${options.folder}`);
    if (this.owners && !this.owners.isDefined(options.owner.kind)) {
      throw new Error(`File owner kind ${options.owner.kind} is not declared.`);
    }
    const extension = extensionFor(type) ?? extensionOf(originalName);
    const folder = path.posix.join(options.folder, new Date().toISOString().slice(0, 7).replace('-', '/'));
    const fileName = `${randomUUID()}${extension ? `.${extension}` : ''}`;
    mkdirSync(path.join(this.root, folder), { recursive: true });
    // Written under a passing name and renamed when complete, so that a write cut off (a crash, a full
    // disk) never leaves a short or empty file under a name a record points to.
    const target = path.join(this.root, folder, fileName);
    const partial = path.join(this.root, folder, `.${fileName}.part`);
    try {
      await writeFile(partial, bytes, { flag: 'wx' });
      await rename(partial, target);
    } catch (error) {
      await rm(partial, { force: true });
      throw error;
    }
    this.owners?.record(`${folder}/${fileName}`, options.owner);
    return {
      file_path: `${folder}/${fileName}`,
      file_name: cleanName(originalName) || fileName,
      file_type: type,
      file_size: bytes.length,
    };
  }

  /**
   * Reads a multipart upload: the file part named `fieldName` (default "file") and the plain fields
   * that come with it. The file is read with the size limit applied while it streams in.
   */
  async saveUpload(
    request: FastifyRequest,
    options: SaveOptions & { fieldName?: string },
  ): Promise<UploadResult> {
    if (!request.isMultipart()) {
      throw new HttpError(415, 'The upload must be sent as multipart form data.');
    }
    const fieldName = options.fieldName ?? 'file';
    const limit = this.limitOf(options);
    noteUploadLimit(request, limit);
    const fields: Record<string, string> = {};
    let upload: { bytes: Buffer; name: string; type: string } | null = null;
    try {
      for await (const part of request.parts({ limits: { fileSize: limit + 1 }, defCharset: FORM_FIELD_CHARSET })) {
        if (part.type === 'field') {
          if (typeof part.value !== 'string') continue;
          const text = formFieldText(part.value);
          if (text === null) throw HttpError.validation([brokenCharacter(part.fieldname)]);
          fields[part.fieldname] = text;
          continue;
        }
        if (part.fieldname !== fieldName || upload) {
          part.file.resume();
          continue;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        for await (const chunk of part.file as AsyncIterable<Buffer>) {
          size += chunk.length;
          if (size > limit) {
            part.file.resume();
            throw tooLarge(limit);
          }
          chunks.push(chunk);
        }
        upload = { bytes: Buffer.concat(chunks), name: part.filename, type: part.mimetype };
      }
    } catch (error) {
      throw unreadableUpload(error);
    }
    // The plain fields are held to the rules of any JSON body's text.
    const unfit = unfitText(fields);
    if (unfit) throw HttpError.validation([unfit]);
    if (!upload)
      throw HttpError.validation([{ field: fieldName, message: 'Please choose a file to upload.' }]);
    return { file: await this.saveBuffer(upload.bytes, upload.name, upload.type, options), fields };
  }

  /** Removes a stored file; a path outside the folder or of no file is ignored. */
  async remove(relativePath: string): Promise<void> {
    this.owners?.forget(relativePath);
    const file = this.resolve(relativePath);
    if (file) await rm(file, { force: true });
  }

  private limitOf(options: SaveOptions): number {
    return Math.min(options.maxBytes ?? this.uploadMaxBytes, this.uploadMaxBytes);
  }
}

function isPlainRelativePath(relativePath: string): boolean {
  if (relativePath === '' || relativePath.length > 1024) return false;
  if (relativePath.includes('\0') || relativePath.includes('\\')) return false;
  if (relativePath.startsWith('/') || path.isAbsolute(relativePath)) return false;
  return relativePath.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

function isInside(root: string, candidate: string): boolean {
  return candidate.startsWith(root + path.sep);
}

/** The claimed type, or the one the name suggests when the client sent none or a generic one. */
function effectiveType(claimed: string | null, name: string): string {
  const base = (claimed ?? '').split(';')[0].trim().toLowerCase();
  return base && base !== 'application/octet-stream' ? base : contentTypeOf(name).split(';')[0];
}

function typeAllowed(type: string, allowed: readonly string[]): boolean {
  return allowed.some((entry) => {
    const wanted = entry.toLowerCase();
    return wanted.endsWith('/*') ? type.startsWith(wanted.slice(0, -1)) : type === wanted;
  });
}

function cleanName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  return base
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 200);
}

function tooLarge(limit: number): HttpError {
  const megabytes = limit / (1024 * 1024);
  const size = megabytes >= 1 ? `${Math.floor(megabytes * 10) / 10} MB` : `${Math.ceil(limit / 1024)} KB`;
  return new HttpError(413, `The file is larger than the allowed ${size}.`);
}

/**
 * The parser's own failures (no boundary, a wrong one, a body cut off) are the client's: they become a
 * 400 in words. Our refusals and the framework's client errors keep their status.
 */
function unreadableUpload(error: unknown): unknown {
  if (error instanceof HttpError) return error;
  const status = (error as { statusCode?: unknown } | null)?.statusCode;
  if (typeof status === 'number' && status >= 400 && status < 500) return error;
  return HttpError.badRequest('The upload could not be read. Please choose the file and send it again.');
}
