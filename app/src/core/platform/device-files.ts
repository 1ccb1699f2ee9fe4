// Files on the device: the file picker, reading a picked file's bytes, a scratch folder for files the
// app writes, and handing such a file to another app. The browser's forms of these are the file input,
// in-memory scratch files, and for "open in another app" the share sheet with files where the browser
// has one, the save-file dialog where it has that, and a download otherwise.

export type PickKind = 'any' | 'image' | 'video' | 'custom';

export interface PickedFile {
  name: string;
  size: number;
  /** Absent until read; the picker hands files over without their bytes. */
  bytes: Uint8Array | null;
  /** Where `readBytes` finds the file; absent when the platform gives no such reference. */
  path: string | null;
  identifier: string | null;
}

export interface PickRequest {
  kind: PickKind;
  /** Extensions without dots; only for kind custom. */
  extensions: string[] | null;
  multiple: boolean;
}

export type OpenOutcome =
  { kind: 'opened' } | { kind: 'noApp' } | { kind: 'permissionDenied' } | { kind: 'error'; message: string };

export interface DeviceFiles {
  /** The picked files in pick order, or null when the user cancelled. */
  pick(request: PickRequest): Promise<PickedFile[] | null>;
  /** The whole file at `path`, or null when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Writes a scratch file under `name`, replacing one of that name; gives its path. */
  writeTemp(name: string, bytes: Uint8Array): Promise<string>;
  /** Hands a scratch file to another app (or the user's downloads). */
  open(path: string, mimeType?: string): Promise<OpenOutcome>;
}

const TEMP_PREFIX = 'temp:';
const PICKED_PREFIX = 'picked:';

interface SaveFilePickerWindow {
  showSaveFilePicker?: (options: { suggestedName: string }) => Promise<{
    createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
  }>;
}

function errorName(error: unknown): string {
  return error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error)
    ? String((error as { name: unknown }).name)
    : '';
}

export class BrowserDeviceFiles implements DeviceFiles {
  /** The files of the latest pick; their bytes are read from here. */
  private picked = new Map<string, File>();
  private readonly temp = new Map<string, Blob>();
  private pickCount = 0;

  constructor(private readonly win: Window & typeof globalThis = window) {}

  pick(request: PickRequest): Promise<PickedFile[] | null> {
    const doc = this.win.document;
    const input = doc.createElement('input');
    input.type = 'file';
    input.multiple = request.multiple;
    if (request.kind === 'image') input.accept = 'image/*';
    else if (request.kind === 'video') input.accept = 'video/*';
    else if (request.kind === 'custom' && request.extensions?.length)
      input.accept = request.extensions.map((e) => '.' + e).join(',');
    input.style.display = 'none';
    doc.body.appendChild(input);
    return new Promise((resolve) => {
      const finish = (files: PickedFile[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          const chosen = Array.from(input.files ?? []);
          if (chosen.length === 0) return finish(null);
          this.picked = new Map();
          const batch = ++this.pickCount;
          finish(
            chosen.map((file, index) => {
              const path = `${PICKED_PREFIX}${batch}/${index}`;
              this.picked.set(path, file);
              return { name: file.name, size: file.size, bytes: null, path, identifier: path };
            }),
          );
        },
        { once: true },
      );
      input.click();
    });
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const blob = this.picked.get(path) ?? this.temp.get(path);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }

  async writeTemp(name: string, bytes: Uint8Array): Promise<string> {
    const path = TEMP_PREFIX + name;
    this.temp.set(path, new Blob([bytes as BlobPart]));
    return path;
  }

  async open(path: string, mimeType?: string): Promise<OpenOutcome> {
    const blob = this.temp.get(path);
    if (!blob) return { kind: 'error', message: 'File not found' };
    const name = path.slice(TEMP_PREFIX.length);
    const file = new File([blob], name, mimeType ? { type: mimeType } : undefined);
    const nav = this.win.navigator;
    if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) {
      try {
        await nav.share({ files: [file], title: name });
        return { kind: 'opened' };
      } catch (error) {
        // The user closing the share sheet is not a failure; a share refused for want of a recent tap
        // falls through to saving the file.
        if (errorName(error) === 'AbortError') return { kind: 'opened' };
        if (errorName(error) !== 'NotAllowedError')
          return { kind: 'error', message: String((error as Error).message ?? error) };
      }
    }
    const saver = (this.win as unknown as SaveFilePickerWindow).showSaveFilePicker;
    if (typeof saver === 'function') {
      try {
        const handle = await saver.call(this.win, { suggestedName: name });
        const writable = await handle.createWritable();
        await writable.write(file);
        await writable.close();
        return { kind: 'opened' };
      } catch (error) {
        if (errorName(error) === 'AbortError') return { kind: 'opened' };
        if (errorName(error) === 'NotAllowedError') return { kind: 'permissionDenied' };
        // Without a recent tap the dialog is refused (SecurityError): a download still works.
      }
    }
    const url = URL.createObjectURL(file);
    const link = this.win.document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    this.win.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { kind: 'opened' };
  }
}

let shared: DeviceFiles | undefined;

export function browserDeviceFiles(): DeviceFiles {
  return (shared ??= new BrowserDeviceFiles());
}
