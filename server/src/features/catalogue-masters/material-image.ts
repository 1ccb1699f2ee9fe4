import { HttpError } from '../../http/http-error';

/** Largest material picture accepted; the app scales pictures to 800 × 800 before it sends them. */
export const MATERIAL_IMAGE_MAX_BYTES = 5 * 1024 * 1024;

export interface DecodedImage {
  bytes: Buffer;
  type: string;
  extension: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const FORMATS: { type: string; extension: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    extension: 'png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', extension: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', extension: 'gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    extension: 'webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

function invalid(message: string): HttpError {
  return HttpError.validation([{ field: 'image_data', message }]);
}

/**
 * Reads the `image_data` of a material request: standard Base64 without a data-URL prefix, holding a
 * PNG, JPEG, GIF or WebP picture. Anything else is refused before the material is saved.
 */
export function decodeMaterialImage(value: unknown): DecodedImage {
  if (typeof value !== 'string') throw invalid('The image must be sent as Base64 text.');
  const text = value.replace(/\s+/g, '');
  if (text === '' || text.length % 4 !== 0 || !BASE64.test(text)) {
    throw invalid('The image is not valid Base64 text.');
  }
  if ((text.length / 4) * 3 > MATERIAL_IMAGE_MAX_BYTES + 2) {
    throw new HttpError(413, 'The image is larger than the allowed 5 MB.');
  }
  const bytes = Buffer.from(text, 'base64');
  // The estimate above leaves a few bytes of room for the padding: the decoded size is what counts, and
  // it is checked here, before the material is saved, so that a refused image changes nothing.
  if (bytes.length > MATERIAL_IMAGE_MAX_BYTES) {
    throw new HttpError(413, 'The image is larger than the allowed 5 MB.');
  }
  const format = FORMATS.find((f) => f.test(bytes));
  if (!format) throw invalid('The image must be a PNG, JPEG, GIF or WebP picture.');
  return { bytes, type: format.type, extension: format.extension };
}
