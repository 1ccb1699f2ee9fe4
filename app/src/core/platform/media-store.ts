// The messenger's copies of chat media on the device, in the origin's private storage (OPFS) under
// "vivodarovo_media/<id>_<safe name>": media the user downloaded and the user's own sent files and voice
// notes, found again by key. A browser has no device path to share, so a key stands in for one.
import { useMaybeProvided } from '../state';

export const MEDIA_FOLDER = 'vivodarovo_media';

export abstract class MediaStore {
  abstract read(key: string): Promise<Uint8Array | null>;
  abstract exists(key: string): Promise<boolean>;
  /** Saves the bytes under the key (a name inside the media folder); false when it cannot. */
  abstract write(key: string, bytes: Uint8Array): Promise<boolean>;
  /** Removes every copy (at sign-out). */
  abstract clear(): Promise<void>;
}

/** The file name of a key: "vivodarovo_media/12_a.pdf" → "12_a.pdf"; anything else is refused. */
export function keyName(key: string): string | null {
  const prefix = `${MEDIA_FOLDER}/`;
  if (!key.startsWith(prefix)) return null;
  const name = key.slice(prefix.length);
  return /^[A-Za-z0-9._-]+$/.test(name) && name !== '.' && name !== '..' ? name : null;
}

export class OpfsMediaStore extends MediaStore {
  private async folder(create: boolean): Promise<FileSystemDirectoryHandle | null> {
    try {
      const root = await navigator.storage.getDirectory();
      return await root.getDirectoryHandle(MEDIA_FOLDER, { create });
    } catch {
      return null;
    }
  }

  async read(key: string): Promise<Uint8Array | null> {
    const name = keyName(key);
    const folder = name ? await this.folder(false) : null;
    if (!folder || !name) return null;
    try {
      const file = await (await folder.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return null;
    }
  }

  async exists(key: string): Promise<boolean> {
    const name = keyName(key);
    const folder = name ? await this.folder(false) : null;
    if (!folder || !name) return false;
    try {
      await folder.getFileHandle(name);
      return true;
    } catch {
      return false;
    }
  }

  async write(key: string, bytes: Uint8Array): Promise<boolean> {
    const name = keyName(key);
    const folder = name ? await this.folder(true) : null;
    if (!folder || !name) return false;
    try {
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      await writable.write(bytes as BlobPart);
      await writable.close();
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<void> {
    try {
      const root = await navigator.storage.getDirectory();
      await root.removeEntry(MEDIA_FOLDER, { recursive: true });
    } catch {
      // Nothing stored yet.
    }
  }
}

export class FakeMediaStore extends MediaStore {
  readonly files = new Map<string, Uint8Array>();
  async read(key: string) {
    return this.files.get(key) ?? null;
  }
  async exists(key: string) {
    return this.files.has(key);
  }
  async write(key: string, bytes: Uint8Array) {
    if (!keyName(key)) return false;
    this.files.set(key, bytes);
    return true;
  }
  async clear() {
    this.files.clear();
  }
}

let browserStore: MediaStore | undefined;

/** The app-wide store; the app root clears it at sign-out. */
export function browserMediaStore(): MediaStore {
  return (browserStore ??= new OpfsMediaStore());
}

export function useMediaStore(): MediaStore {
  return useMaybeProvided(MediaStore) ?? browserMediaStore();
}
