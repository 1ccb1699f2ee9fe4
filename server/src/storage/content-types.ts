/** Content types by file extension, for serving stored files and naming saved ones. */
const BY_EXTENSION: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  json: 'application/json',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  xls: 'application/vnd.ms-excel',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  doc: 'application/msword',
  zip: 'application/zip',
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  wav: 'audio/wav',
  ifc: 'application/x-step',
  glb: 'model/gltf-binary',
  gltf: 'model/gltf+json',
  dwg: 'image/vnd.dwg',
};

export function contentTypeOf(fileName: string): string {
  return BY_EXTENSION[extensionOf(fileName)] ?? 'application/octet-stream';
}

/** The lower-case extension without the dot, or '' when the name has none. */
export function extensionOf(fileName: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(fileName);
  return match ? match[1].toLowerCase() : '';
}

/** The usual extension of a content type, for the names of saved files. */
export function extensionFor(contentType: string): string | null {
  const base = contentType.split(';')[0].trim().toLowerCase();
  if (base === 'image/jpeg') return 'jpg';
  for (const [extension, type] of Object.entries(BY_EXTENSION)) {
    if (type.split(';')[0] === base) return extension;
  }
  return null;
}

/** Signatures of the formats whose content can be told from the first bytes. */
const SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { type: 'application/pdf', test: (b) => b.subarray(0, 5).toString('latin1') === '%PDF-' },
];

/**
 * Whether the bytes can be of the claimed type: for the formats above the signature must match; other
 * types cannot be checked this way and pass.
 */
export function contentMatchesType(bytes: Buffer, contentType: string): boolean {
  const base = contentType.split(';')[0].trim().toLowerCase();
  const known = SIGNATURES.find((s) => s.type === base);
  return known ? known.test(bytes) : true;
}
