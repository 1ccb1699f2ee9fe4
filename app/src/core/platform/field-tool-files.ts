// The field tool's own files on the device (its site plans): a folder of the origin-private file
// system. A stored row names a file only by its bare name; anything that could lead outside the
// folder (a separator, "..", a drive or scheme) is refused and reads as a missing file.
import { useMaybeProvided } from '../state';

export const FIELD_TOOL_FOLDER = 'field-tool-files';

/** The bare file name a stored path stands for, or null when it is not one inside the store. */
export function storeFileName(localPath: string | null | undefined): string | null {
  const name = (localPath ?? '').trim();
  if (name === '' || name === '.' || name === '..') return null;
  if (/[/\\:]/.test(name) || name.includes('..') || name.includes(String.fromCharCode(0))) return null;
  return name;
}

export abstract class FieldToolFiles {
  /** The file of that stored path, or null when it is missing, unreadable or outside the store. */
  abstract read(localPath: string | null | undefined): Promise<Blob | null>;
}

interface StorageWithDirectory {
  getDirectory?: () => Promise<FileSystemDirectoryHandle>;
}

export class BrowserFieldToolFiles extends FieldToolFiles {
  constructor(private readonly storage: StorageWithDirectory | undefined = typeof navigator === 'undefined' ? undefined : (navigator.storage as StorageWithDirectory | undefined)) {
    super();
  }

  async read(localPath: string | null | undefined): Promise<Blob | null> {
    const name = storeFileName(localPath);
    if (!name || !this.storage?.getDirectory) return null;
    try {
      const root = await this.storage.getDirectory();
      const folder = await root.getDirectoryHandle(FIELD_TOOL_FOLDER);
      return await (await folder.getFileHandle(name)).getFile();
    } catch {
      return null;
    }
  }
}

/** Test double: files by name; every read is recorded. */
export class FakeFieldToolFiles extends FieldToolFiles {
  readonly files = new Map<string, Blob>();
  readonly reads: string[] = [];

  async read(localPath: string | null | undefined): Promise<Blob | null> {
    this.reads.push(String(localPath));
    const name = storeFileName(localPath);
    return name ? (this.files.get(name) ?? null) : null;
  }
}

let browserFiles: FieldToolFiles | undefined;

export function useFieldToolFiles(): FieldToolFiles {
  return useMaybeProvided(FieldToolFiles) ?? (browserFiles ??= new BrowserFieldToolFiles());
}
