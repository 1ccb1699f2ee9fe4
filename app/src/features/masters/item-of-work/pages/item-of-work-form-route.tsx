// The item-of-work form's routes: "/masters/item-of-work/new", ".../add" (Add Item), ".../:id" and
// ".../:id/edit", and "/masters/item-of-work-details/:id/edit" (the detail master).
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { recordIdOf } from '../../../../shared/master-pages/master-form-route-args';
import { ItemOfWorkBloc } from '../bloc/item-of-work-bloc';
import { ItemOfWorkRepository } from '../repositories/item-of-work-repository';
import { ItemOfWorkFormPage, type ItemOfWorkMode } from './item-of-work-form-page';

/**
 * The two named routes settle the mode whatever the id is. For the others the id decides, so
 * `.../:id` and `.../:id/edit` open the same editing form.
 */
function modeOf(args: RouteArgs): ItemOfWorkMode {
  if (args.route.name === 'item-of-work-detail-edit') return 'detail';
  if (args.route.name === 'item-of-work-add') return 'add';
  return recordIdOf(args) === null ? 'create' : 'edit';
}

/**
 * Id and mode are read from the same arguments, so 'create' comes with a null id and 'edit' with a
 * number, as the page expects.
 */
export default function ItemOfWorkFormRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new ItemOfWorkBloc(new ItemOfWorkRepository(api))}>
      <ItemOfWorkFormPage id={recordIdOf(args)} mode={modeOf(args)} />
    </MasterRoute>
  );
}
