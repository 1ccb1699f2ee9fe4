// "/masters/brands": the brand list. A tap opens the edit form; there is no separate view.
import BrandingWatermarkRounded from '@mui/icons-material/BrandingWatermarkRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { BrandBloc } from '../bloc/brand-bloc';
import { BrandRepository } from '../repositories/brand-repository';
import type { BrandModel } from '../models/brand-model';

/**
 * Describes the brand list as data and mounts it over a brand bloc. The accessors translate a
 * `BrandModel` into the id, name, description and status that the shared page works with. No
 * `viewRoute` is given, which leaves the edit form as the place where a brand is opened.
 */
export const brandListDeclaration: SimpleMasterListDeclaration<BrandModel> = {
  bloc: BrandBloc,
  listRoute: '/masters/brands',
  title: ['masterBrand', 'Brand Master'],
  addLabel: ['mastersAddbrand', 'Add Brand'],
  searchHint: ['mastersSearchbrands', 'Search brands...'],
  noun: ['brand', 'brands'],
  emptyTitle: ['mastersNobrandsfound', 'No brands found'],
  emptyHint: ['mastersTapthebuttontoaddabd2c', 'Tap the + button to add a new brand'],
  icon: <BrandingWatermarkRounded />,
  accent: '#7c3aed',
  deactivateTitle: ['mastersDeactivatebrand', 'Deactivate Brand'],
  restoreTitle: ['mastersRestorebrand', 'Restore Brand'],
  questionIcon: 'plain',
  // Has to pick the same field as the bloc's `idOf`, so that both mean the same brand.
  idOf: (b) => b.brandId,
  nameOf: (b) => b.brandName,
  // Passed on as stored, without a substitute text for a missing description.
  descriptionOf: (b) => b.description,
  activeOf: (b) => b.isActive,
  brandStyle: true,
  initialLoader: true,
};

export default function BrandListRoute() {
  return (
    <MasterRoute create={(api) => new BrandBloc(new BrandRepository(api))}>
      <MasterListPage declaration={brandListDeclaration} />
    </MasterRoute>
  );
}
