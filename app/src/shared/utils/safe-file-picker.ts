// The file picker with the caller's type allow-list and size limit. Refused files never reach the
// caller; the user is told why in a red snackbar.
import {
  browserDeviceFiles,
  type DeviceFiles,
  type PickKind,
  type PickedFile,
} from '../../core/platform/device-files';
import { TranslationService } from '../../core/localization/translation-service';
import { argb } from '../../core/theme/argb';
import { appOverlays } from '../widgets/dialogs/app-overlays';
import { readPickedFileBytes } from './read-picked-file-bytes';

export const DEFAULT_MAX_PICK_BYTES = 26_214_400;
const MIB = 1_048_576;
const REFUSAL_COLOR = argb(0xffdc2626);
const REFUSAL_MS = 6000;

/** Extensions the platform picker filters by itself; for others it is asked for any file. */
const TRUSTED_EXTENSIONS = new Set([
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'csv',
  'rtf',
  'jpg',
  'jpeg',
  'png',
  'gif',
  'bmp',
  'webp',
  'svg',
  'mp3',
  'wav',
  'mp4',
  'avi',
  'mov',
  'zip',
]);

export interface PickOptions {
  allowedExtensions?: string[] | null;
  maxBytes?: number;
  type?: PickKind;
  files?: DeviceFiles;
}

export interface FilePickerResult {
  files: PickedFile[];
}

/** The part after the last "."; a name without a dot is its own extension. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

async function withBytes(accepted: PickedFile[], files: DeviceFiles): Promise<PickedFile[]> {
  const out: PickedFile[] = [];
  // One after the other: a phone should not hold several large reads at once.
  for (const file of accepted) {
    if (file.bytes !== null || file.path === null) {
      out.push(file);
      continue;
    }
    let bytes: Uint8Array | null = null;
    try {
      bytes = await readPickedFileBytes(file.path, files);
    } catch {
      bytes = null;
    }
    out.push({ name: file.name, size: file.size, path: file.path, identifier: file.identifier, bytes });
  }
  return out;
}

export const SafeFilePicker = {
  /** Megabytes with one decimal ("2.5"). */
  _mb(bytes: number): string {
    return (bytes / MIB).toFixed(1);
  },

  async pick(
    context: { readonly mounted: boolean },
    allowMultiple: boolean,
    options: PickOptions = {},
  ): Promise<PickedFile[]> {
    const files = options.files ?? browserDeviceFiles();
    const maxBytes = options.maxBytes ?? DEFAULT_MAX_PICK_BYTES;
    const kind = options.type ?? 'any';
    const given = options.allowedExtensions ?? null;
    const allowed = given === null ? null : given.map((e) => e.toLowerCase().replaceAll('.', ''));
    const untrusted =
      kind === 'custom' && allowed !== null && allowed.some((e) => !TRUSTED_EXTENSIONS.has(e));
    const picked = await files.pick(
      untrusted
        ? { kind: 'any', extensions: null, multiple: allowMultiple }
        : { kind, extensions: given, multiple: allowMultiple },
    );
    if (picked === null) return [];

    const wrongType: PickedFile[] = [];
    const tooLarge: PickedFile[] = [];
    const accepted: PickedFile[] = [];
    for (const file of picked) {
      if (allowed !== null && allowed.length > 0 && !allowed.includes(extensionOf(file.name)))
        wrongType.push(file);
      else if (file.size > maxBytes) tooLarge.push(file);
      else accepted.push(file);
    }

    const tr = TranslationService.instance.tr;
    if (wrongType.length > 0 && context.mounted) {
      appOverlays.showSnackbar(
        `${tr('fileWrongType', 'Unsupported file type')}: ${wrongType.map((f) => f.name).join(', ')} — ${tr('fileAllowedTypes', 'allowed')}: ${allowed!.join(', ')}`,
        { color: REFUSAL_COLOR, durationMs: REFUSAL_MS },
      );
    }
    if (tooLarge.length > 0 && context.mounted) {
      const list = tooLarge.map((f) => `${f.name} (${SafeFilePicker._mb(f.size)} MB)`).join(', ');
      appOverlays.showSnackbar(
        `${tr('fileTooLarge', 'File too large')}: ${list} — ${tr('fileSizeLimit', 'the limit is')} ${Math.round(maxBytes / MIB)} MB`,
        { color: REFUSAL_COLOR, durationMs: REFUSAL_MS },
      );
    }
    return withBytes(accepted, files);
  },

  /** Like `pick`, wrapped in a result; null when no file was accepted. */
  async pickResult(
    context: { readonly mounted: boolean },
    options: PickOptions & { allowMultiple?: boolean } = {},
  ): Promise<FilePickerResult | null> {
    const accepted = await SafeFilePicker.pick(context, options.allowMultiple ?? false, options);
    return accepted.length === 0 ? null : { files: accepted };
  },
};
