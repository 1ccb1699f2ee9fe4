import { defineFeature } from '../feature-context';
import { COMPANY_ASSET_MIGRATION, companyAssetSchema } from './companies/company-asset-schema';
import { PORTFOLIO_KIND, registerCompanyAssets, SERVICE_KIND } from './companies/company-assets';
import { registerCompanyLogo } from './companies/company-logo';
import { defineCompanyImageOwner } from './companies/company-images';
import { companySpec } from './companies/company-spec';

/**
 * The companies under which the business works: the company records over the resource engine (list,
 * active list, record, create, update, deactivate, restore), the logo, and the services and portfolio
 * projects with their pictures that the company profile page shows to everybody signed in.
 */
export default defineFeature((ctx) => {
  const { migrate, resources, settings } = ctx;
  migrate(COMPANY_ASSET_MIGRATION, companyAssetSchema(Boolean(settings.demoPassword), settings.now));
  const companies = resources.register(companySpec(ctx.db));
  registerCompanyLogo(ctx, companies);
  registerCompanyAssets(ctx, SERVICE_KIND);
  registerCompanyAssets(ctx, PORTFOLIO_KIND);
  defineCompanyImageOwner(ctx);
});
