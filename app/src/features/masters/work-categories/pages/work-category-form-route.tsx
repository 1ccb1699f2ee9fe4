// "/masters/work-categories/new", "/masters/work-categories/:id" and "/masters/work-categories/:id/edit": the work category form.
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterFormPage, type SimpleMasterFormDeclaration } from '../../../../shared/master-pages/master-form-page';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import {
  descriptionField,
  displayOrderField,
  nameField,
  namedMasterRequestOf,
} from '../../../../shared/master-pages/master-form-texts';
import { WorkCategoryBloc } from '../bloc/work-category-bloc';
import { WorkCategoryRepository } from '../repositories/work-category-repository';
import type { WorkCategoryModel } from '../models/work-category-model';
import type { WorkCategoryRequest } from '../models/work-category-request';

/**
 * Typed on both the model and the request, because the form goes both ways: `valuesOf` turns a
 * record into form values, and `request` supplies the save body. `bloc` must name the class that
 * the route below creates.
 */
export const workCategoryFormDeclaration: SimpleMasterFormDeclaration<
  WorkCategoryModel,
  WorkCategoryRequest
> = {
  bloc: WorkCategoryBloc,
  listRoute: '/masters/work-categories',
  titles: { create: 'New Work Category', edit: 'Edit Work Category' },
  header: { text: ['mastersWorkcategorydetails', 'Work Category Details'], icon: <CategoryOutlined /> },
  submit: { create: 'Create Work Category', edit: 'Update Work Category' },
  confirm: 'named',
  noun: 'work category',
  // Just the messages for the length rules are passed here, not the limits, so editing a text such
  // as "at least 2 characters" moves no limit.
  fields: () => [
    nameField(
      ['masterWorkCategoryName', 'Work Category Name'],
      'Enter work category name (e.g., Plumbing, Electrical)',
      {
        required: 'Work category name is required',
        tooShort: 'Work category name must be at least 2 characters',
        tooLong: 'Work category name must be less than 100 characters',
      },
    ),
    descriptionField,
    displayOrderField,
  ],
  activeLabel: ['mastersActivestatus', 'Active Status'],
  activeSwitchInCreate: true,
  whileLoading: 'form',
  savingDisplay: 'none',
  // The form works on text, so null becomes ''. The order is compared with null and not tested for
  // truth, which keeps zero: 5 gives '5', 0 gives '0', null gives ''.
  valuesOf: (r) => ({
    name: r.workCategoryName,
    description: r.description ?? '',
    displayOrder: r.displayOrder === null ? '' : String(r.displayOrder),
  }),
  // Kept apart from `valuesOf` because it is a boolean, not a text value.
  activeOf: (r) => r.isActive,
  request: namedMasterRequestOf,
};

/**
 * One component serves the new, view and edit paths; the id from the route arguments is what it
 * hands the page to tell them apart.
 */
export default function WorkCategoryFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new WorkCategoryBloc(new WorkCategoryRepository(api))}>
      <MasterFormPage declaration={workCategoryFormDeclaration} id={recordIdOf(args)} />
    </MasterRoute>
  );
}
