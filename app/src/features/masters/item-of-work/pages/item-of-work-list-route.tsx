// "/masters/item-of-work" and "/masters/item-of-work-details": the item-of-work list in either master.
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { ItemOfWorkBloc } from '../bloc/item-of-work-bloc';
import { ItemOfWorkRepository } from '../repositories/item-of-work-repository';
import { ItemOfWorkListPage } from './item-of-work-list-page';

/**
 * The route's name alone picks the master: 'item-of-work-details' turns the detail mode on, and
 * any other name gives the plain item-of-work list. The bloc and the repository are the same for
 * both.
 */
export default function ItemOfWorkListRoute(args: RouteArgs) {
  return (
    <MasterRoute create={(api) => new ItemOfWorkBloc(new ItemOfWorkRepository(api))}>
      <ItemOfWorkListPage isDetailMaster={args.route.name === 'item-of-work-details'} />
    </MasterRoute>
  );
}
