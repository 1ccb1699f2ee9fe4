// The design gallery's records. Ids are read leniently (null or missing 0, numbers cut to integers,
// other values parsed from their text, 0 when that fails); texts must be text or null and the image
// fields the app only checks must be of their types, or the whole reply is unreadable.
import type { JsonObject } from '../../../core/network/api-response';

/**
 * Does not throw on JSON values. The number 12.9 is cut to 12, but the text "12.9" fails the
 * digits-only pattern and gives 0, as true does; a sign and surrounding spaces are accepted.
 */
export function lenientWholeNumber(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * Missing and null both give null; a value of another type throws instead of being converted, so a
 * design_name of 5 is refused, not read as "5".
 */
function textOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" should be text but is ${typeof value}`);
  return value;
}

function wholeNumberOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    // The message shows the number itself when it has a fraction (2.5), and only the type
    // otherwise ("string" for "10").
    throw new TypeError(`"${key}" should be a whole number but is ${typeof value === 'number' ? value : typeof value}`);
  }
  return value;
}

export interface DesignGalleryImageModel {
  designGalleryImageId: number;
  filePath: string;
}

/**
 * Shares its name with the interface: TypeScript keeps types and values apart, so one import
 * brings both the shape and its reader.
 */
export const DesignGalleryImageModel = {
  fromJson(json: JsonObject): DesignGalleryImageModel {
    // The results of these four calls are dropped; they are made only to throw on a wrong type.
    textOrNull(json, 'file_name');
    textOrNull(json, 'file_type');
    wholeNumberOrNull(json, 'file_size');
    wholeNumberOrNull(json, 'display_order');
    return {
      designGalleryImageId: lenientWholeNumber(json.design_gallery_image_id),
      filePath: textOrNull(json, 'file_path') ?? '',
    };
  },
};

export interface DesignGalleryModel {
  designGalleryId: number;
  designName: string;
  description: string | null;
  itemOfWorkId: number;
  itemOfWorkName: string | null;
  images: DesignGalleryImageModel[];
}

export const DesignGalleryModel = {
  fromJson(json: JsonObject): DesignGalleryModel {
    const images = json.images;
    // Missing or null images pass and become an empty list below; any other value that is not an
    // array is refused.
    if (images !== undefined && images !== null && !Array.isArray(images)) {
      throw new TypeError('"images" should be a list');
    }
    return {
      designGalleryId: lenientWholeNumber(json.design_gallery_id),
      designName: textOrNull(json, 'design_name') ?? '',
      description: textOrNull(json, 'description'),
      itemOfWorkId: lenientWholeNumber(json.item_of_work_id),
      itemOfWorkName: textOrNull(json, 'item_of_work_name'),
      images: (images ?? []).map((image: unknown) => {
        // typeof gives "object" for null and for arrays too, so both need a check of their own.
        // One bad image throws for the whole design.
        if (typeof image !== 'object' || image === null || Array.isArray(image)) {
          throw new TypeError('an image is not an object');
        }
        return DesignGalleryImageModel.fromJson(image as JsonObject);
      }),
    };
  },
};

/**
 * The first image in the order of the reply is the cover; an empty list gives null.
 */
export function coverImage(design: DesignGalleryModel): DesignGalleryImageModel | null {
  return design.images[0] ?? null;
}

/** "3 images", "1 image". */
export function imageCount(count: number): string {
  return `${count} image${count === 1 ? '' : 's'}`;
}

/** An image picked on the device and not uploaded yet. */
export interface PendingDesignImage {
  bytes: Uint8Array;
  fileName: string;
}

export interface DesignGalleryRequest {
  designName: string;
  description: string | null;
  itemOfWorkId: number;
}

export type DesignGalleryCreateRequest = DesignGalleryRequest;
export type DesignGalleryUpdateRequest = DesignGalleryRequest;

/**
 * An empty description is falsy like null, so for both the key is left out altogether.
 */
export const DesignGalleryCreateRequest = {
  toJson(r: DesignGalleryCreateRequest): JsonObject {
    return {
      design_name: r.designName,
      ...(r.description ? { description: r.description } : {}),
      item_of_work_id: r.itemOfWorkId,
    };
  },
};

/**
 * Here the key is sent in every case, with null turned into empty text, so an update can carry a
 * cleared description.
 */
export const DesignGalleryUpdateRequest = {
  toJson(r: DesignGalleryUpdateRequest): JsonObject {
    return { design_name: r.designName, description: r.description ?? '', item_of_work_id: r.itemOfWorkId };
  },
};
