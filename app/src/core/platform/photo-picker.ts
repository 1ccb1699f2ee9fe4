// Photos from the device: one taken with the camera, or several picked from the gallery, each scaled
// to fit a box and re-encoded as JPEG at a given quality. Views reach it with `usePhotoPicker()`;
// tests offer a `FakePhotoPicker`.
import { useMaybeProvided } from '../state';

export interface PhotoLimits {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 100; without one the browser's own JPEG quality applies. */
  quality?: number;
}

export interface PickedPhoto {
  /** The file's own name, with ".jpg" when it was re-encoded. */
  name: string;
  bytes: Uint8Array;
  mimeType: string;
}

export abstract class PhotoPicker {
  /** One photo from the camera, or null when the user cancelled. */
  abstract takePhoto(limits: PhotoLimits): Promise<PickedPhoto | null>;
  /** Any number of photos from the gallery, in the order given; empty when the user cancelled. */
  abstract pickPhotos(limits: PhotoLimits): Promise<PickedPhoto[]>;
  /** One photo from the gallery, or null when the user cancelled. */
  async pickPhoto(limits: PhotoLimits): Promise<PickedPhoto | null> {
    return (await this.pickPhotos(limits))[0] ?? null;
  }
}

/** The size that fits `width` × `height` into the limits without enlarging. */
export function fittedSize(
  width: number,
  height: number,
  limits: Pick<PhotoLimits, 'maxWidth' | 'maxHeight'>,
) {
  const ratio = Math.min(1, limits.maxWidth / width, limits.maxHeight / height);
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) };
}

function jpegName(name: string): string {
  const base = name.split(/[\\/]/).pop() || 'photo';
  return base.replace(/\.[^.]*$/, '') + '.jpg';
}

export class BrowserPhotoPicker extends PhotoPicker {
  constructor(
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {
    super();
  }

  async takePhoto(limits: PhotoLimits): Promise<PickedPhoto | null> {
    const [file] = await this.choose(true, false);
    return file ? this.scaled(file, limits) : null;
  }

  override async pickPhoto(limits: PhotoLimits): Promise<PickedPhoto | null> {
    const [file] = await this.choose(false, false);
    return file ? this.scaled(file, limits) : null;
  }

  async pickPhotos(limits: PhotoLimits): Promise<PickedPhoto[]> {
    const files = await this.choose(false, true);
    const photos: PickedPhoto[] = [];
    // One after the other: a phone should not decode several large pictures at once.
    for (const file of files) photos.push(await this.scaled(file, limits));
    return photos;
  }

  private choose(capture: boolean, multiple: boolean): Promise<File[]> {
    const doc = this.doc;
    if (!doc) return Promise.resolve([]);
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    doc.body.appendChild(input);
    return new Promise((resolve) => {
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
      input.click();
    });
  }

  /** The photo scaled into the limits as JPEG; a picture the browser cannot decode is kept as it is. */
  private async scaled(file: File, limits: PhotoLimits): Promise<PickedPhoto> {
    try {
      const bitmap = await createImageBitmap(file);
      const size = fittedSize(bitmap.width, bitmap.height, limits);
      const canvas = new OffscreenCanvas(size.width, size.height);
      canvas.getContext('2d')!.drawImage(bitmap, 0, 0, size.width, size.height);
      bitmap.close();
      const blob = await canvas.convertToBlob(
        limits.quality === undefined ? { type: 'image/jpeg' } : { type: 'image/jpeg', quality: limits.quality / 100 },
      );
      return {
        name: jpegName(file.name),
        bytes: new Uint8Array(await blob.arrayBuffer()),
        mimeType: 'image/jpeg',
      };
    } catch {
      return {
        name: file.name || 'photo',
        bytes: new Uint8Array(await file.arrayBuffer()),
        mimeType: file.type || 'application/octet-stream',
      };
    }
  }
}

/** Test double: answers the next camera or gallery request as set, and records the limits asked for. */
export class FakePhotoPicker extends PhotoPicker {
  nextPhoto: PickedPhoto | null = null;
  nextPhotos: PickedPhoto[] = [];
  readonly requests: Array<{ source: 'camera' | 'gallery'; limits: PhotoLimits }> = [];

  async takePhoto(limits: PhotoLimits): Promise<PickedPhoto | null> {
    this.requests.push({ source: 'camera', limits });
    return this.nextPhoto;
  }

  async pickPhotos(limits: PhotoLimits): Promise<PickedPhoto[]> {
    this.requests.push({ source: 'gallery', limits });
    return this.nextPhotos;
  }
}

let browserPicker: PhotoPicker | undefined;

export function usePhotoPicker(): PhotoPicker {
  return useMaybeProvided(PhotoPicker) ?? (browserPicker ??= new BrowserPhotoPicker());
}
