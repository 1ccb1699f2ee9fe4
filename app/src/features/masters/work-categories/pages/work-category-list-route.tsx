// "/masters/work-categories": the work category list.
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { WorkCategoryBloc } from '../bloc/work-category-bloc';
import { WorkCategoryRepository } from '../repositories/work-category-repository';
import type { WorkCategoryModel } from '../models/work-category-model';

/**
 * Shares its bloc class, list route and icon with the form's declaration, but the two objects are
 * separate, so a changed path has to be changed in both.
 */
export const workCategoryListDeclaration: SimpleMasterListDeclaration<WorkCategoryModel> = {
  bloc: WorkCategoryBloc,
  listRoute: '/masters/work-categories',
  title: ['mastersWorkcategorymaster', 'Work Category Master'],
  addLabel: ['mastersAddworkcategory', 'Add Work Category'],
  searchHint: ['mastersSearchworkcategories', 'Search work categories...'],
  noun: ['work category', 'work categories'],
  emptyTitle: ['mastersNoworkcategoriesfound', 'No work categories found'],
  emptyHint: ['mastersTapthebuttontoadda1136', 'Tap the + button to add a new work category'],
  icon: <CategoryOutlined />,
  accent: '#059669',
  deactivateTitle: ['mastersDeactivateworkcategory', 'Deactivate Work Category'],
  restoreTitle: ['mastersRestoreworkcategory', 'Restore Work Category'],
  questionIcon: 'plain',
  idOf: (c) => c.workCategoryId,
  nameOf: (c) => c.workCategoryName,
  descriptionOf: (c) => c.description,
  activeOf: (c) => c.isActive,
  // The comparison with null lets an order of zero show: 3 gives 'Order: 3', 0 gives 'Order: 0',
  // and a record without an order gives null.
  statusChip: (c) => (c.displayOrder !== null ? `Order: ${c.displayOrder}` : null),
  // Id 12 gives '/masters/work-categories/12', one of the paths of the form route.
  viewRoute: (id) => `/masters/work-categories/${id}`,
};

/**
 * The form route hands MasterRoute a factory of its own, so nothing here passes list state on to
 * the form.
 */
export default function WorkCategoryListRoute() {
  return (
    <MasterRoute create={(api) => new WorkCategoryBloc(new WorkCategoryRepository(api))}>
      <MasterListPage declaration={workCategoryListDeclaration} />
    </MasterRoute>
  );
}
