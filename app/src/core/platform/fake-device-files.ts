// Device files for tests: scripted picks, files held in memory, and a record of what was opened.
import type { DeviceFiles, OpenOutcome, PickRequest, PickedFile } from './device-files';

export class FakeDeviceFiles implements DeviceFiles {
  /** What the next pick answers: files, or null for a cancel. */
  nextPick: PickedFile[] | null = null;
  readonly pickRequests: PickRequest[] = [];
  /** Files by path, for `readBytes`; scratch files land here too. */
  readonly files = new Map<string, Uint8Array>();
  readonly unreadable = new Set<string>();
  readonly opened: Array<{ path: string; mimeType?: string }> = [];
  openOutcome: OpenOutcome = { kind: 'opened' };
  openThrows: Error | null = null;

  async pick(request: PickRequest): Promise<PickedFile[] | null> {
    this.pickRequests.push(request);
    return this.nextPick;
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    if (this.unreadable.has(path)) throw new Error(`cannot read ${path}`);
    return this.files.get(path) ?? null;
  }

  async writeTemp(name: string, bytes: Uint8Array): Promise<string> {
    const path = `/tmp/${name}`;
    this.files.set(path, bytes);
    return path;
  }

  async open(path: string, mimeType?: string): Promise<OpenOutcome> {
    if (this.openThrows) throw this.openThrows;
    this.opened.push(mimeType === undefined ? { path } : { path, mimeType });
    return this.openOutcome;
  }
}

/** A picked file as the platform hands it over: name, size and a path, no bytes yet. */
export function pickedFile(name: string, size: number, path: string | null = `/picked/${name}`): PickedFile {
  return { name, size, bytes: null, path, identifier: path };
}
