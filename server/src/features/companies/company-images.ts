import type { FastifyRequest } from 'fastify';
import type { FeatureContext } from '../../feature-context';
import type { StoredFile } from '../../storage/storage';

/** Pictures only; drawings that can carry scripts (SVG) are not taken. */
export const COMPANY_IMAGE_TYPES = [
  'image/jpeg',
  'image/png',
  'image/webp',
  'image/gif',
  'image/heic',
] as const;
export const COMPANY_IMAGE_MAX_BYTES = 10 * 1024 * 1024;

/** Stored under "company/<logos|services|portfolio>". */
export const COMPANY_STORAGE_FOLDER = 'company';

/**
 * The brochure pictures and logos are shown as plain images to everybody who sees the company profile,
 * so the storage route serves them without a token.
 */
export const COMPANY_IMAGE_OWNER = 'company-image';

/** Declares the company's pictures public, with the records that already point at stored ones. */
export function defineCompanyImageOwner(ctx: FeatureContext): void {
  const { db } = ctx;
  ctx.storage.defineOwner(COMPANY_IMAGE_OWNER, {
    public: true,
    existing: () =>
      db
        .prepare(
          `SELECT logo_path AS file_path, company_management_id AS owner_id FROM company_management WHERE logo_path IS NOT NULL
           UNION ALL SELECT file_path, company_service_id FROM company_service_images
           UNION ALL SELECT file_path, company_portfolio_id FROM company_portfolio_images`,
        )
        .all() as { file_path: string; owner_id: number }[],
  });
}

/**
 * Saves the multipart part "file" as a picture under `company/<folder>` with the storage's size limit,
 * its content-type allow-list and its check that the bytes are of the claimed type (a text file sent
 * as "image/png" is refused).
 */
export async function saveCompanyImage(
  ctx: FeatureContext,
  request: FastifyRequest,
  folder: string,
  ownerId: number,
): Promise<StoredFile> {
  const { file } = await ctx.storage.saveUpload(request, {
    folder: `${COMPANY_STORAGE_FOLDER}/${folder}`,
    maxBytes: COMPANY_IMAGE_MAX_BYTES,
    allowedTypes: COMPANY_IMAGE_TYPES,
    owner: { kind: COMPANY_IMAGE_OWNER, id: ownerId },
  });
  return file;
}

/** Runs `record` and takes the saved file away again when it fails, so no orphan stays behind. */
export async function keepOnlyIfRecorded<T>(
  ctx: FeatureContext,
  file: StoredFile,
  record: () => T,
): Promise<T> {
  try {
    return record();
  } catch (error) {
    await ctx.storage.remove(file.file_path);
    throw error;
  }
}
