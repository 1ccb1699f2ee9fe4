import type { FeatureContext } from '../../feature-context';
import { callerOf } from '../../http/auth-guard';
import { ok } from '../../http/envelope';
import { HttpError } from '../../http/http-error';
import type { Resource } from '../../resources/resource-engine';
import { COMPANY_SCREEN } from './company-spec';
import { keepOnlyIfRecorded, saveCompanyImage } from './company-images';
import { pathId } from '../../http/path-id';

/**
 * POST and DELETE "/companies/:id/logo": a new logo replaces the stored one (whose file then goes), and
 * removing it leaves the company without one. Both answer the company as the record route shows it.
 */
export function registerCompanyLogo(ctx: FeatureContext, companies: Resource): void {
  const { app, auth, db, storage, settings } = ctx;
  const write = { preHandler: auth.requireWrite(COMPANY_SCREEN) };
  const logoOf = db.prepare('SELECT logo_path FROM company_management WHERE company_management_id = ?');
  const setLogo = db.prepare(
    `UPDATE company_management SET logo_path = ?, modified_user = ?, modified_timestamp = ?
      WHERE company_management_id = ?`,
  );

  const companyOf = (params: unknown): { id: number; logo: string | null } => {
    const id = pathId((params as { id?: string }).id, 'Company not found');
    const row = logoOf.get(id) as { logo_path: string | null } | undefined;
    if (!row) throw HttpError.notFound('Company not found');
    return { id, logo: row.logo_path };
  };

  app.post('/companies/:id/logo', write, async (request) => {
    const { id } = companyOf(request.params);
    const file = await saveCompanyImage(ctx, request, 'logos', id);
    // Read again after the upload: another change may have replaced the logo meanwhile.
    const previous = companyOf(request.params).logo;
    await keepOnlyIfRecorded(ctx, file, () =>
      setLogo.run(file.file_path, callerOf(request).username, settings.now().toISOString(), id),
    );
    if (previous) await storage.remove(previous);
    return ok(companies.find(id), 'Logo uploaded');
  });

  app.delete('/companies/:id/logo', write, async (request) => {
    const { id, logo } = companyOf(request.params);
    setLogo.run(null, callerOf(request).username, settings.now().toISOString(), id);
    if (logo) await storage.remove(logo);
    return ok(companies.find(id), 'Logo removed');
  });
}
