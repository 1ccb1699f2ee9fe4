// "/masters/gst-percentages": the GST percentage list.
import PercentRounded from '@mui/icons-material/PercentRounded';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { GstPercentageBloc } from '../bloc/gst-percentage-bloc';
import { GstPercentageRepository } from '../repositories/gst-percentage-repository';
import type { GstPercentageModel } from '../models/gst-percentage-model';

/**
 * Has a `nameChip` besides the `statusChip`, so that a row can show the rate itself and not just
 * the name someone typed for it.
 */
export const gstPercentageListDeclaration: SimpleMasterListDeclaration<GstPercentageModel> = {
  bloc: GstPercentageBloc,
  listRoute: '/masters/gst-percentages',
  title: ['mastersGstpercentagemaster', 'GST Percentage Master'],
  addLabel: ['mastersAddgstpercentage', 'Add GST Percentage'],
  searchHint: ['mastersSearchgstpercentages', 'Search GST percentages...'],
  noun: ['GST percentage', 'GST percentages'],
  emptyTitle: ['mastersNogstpercentagesfound', 'No GST percentages found'],
  emptyHint: ['mastersTapthebuttontoaddae223', 'Tap the + button to add a new GST percentage'],
  icon: <PercentRounded />,
  accent: '#ea580c',
  deactivateTitle: ['mastersDeactivategstpercentage', 'Deactivate GST Percentage'],
  restoreTitle: ['mastersRestoregstpercentage', 'Restore GST Percentage'],
  questionIcon: 'plain',
  idOf: (r) => r.gstPercentageId,
  nameOf: (r) => r.gstPercentageName,
  descriptionOf: (r) => r.description,
  activeOf: (r) => r.isActive,
  // Two fixed decimals for display: 18 shows as "18.00%" and 2.5 as "2.50%". `toFixed` needs a
  // real number, which the model guarantees by turning a text rate into one while reading.
  nameChip: (r) => `${r.gstPercentage.toFixed(2)}%`,
  // An order of 0 counts as set and gives "Order: 0"; only null gives no text.
  statusChip: (r) => (r.displayOrder !== null ? `Order: ${r.displayOrder}` : null),
  // Builds the address from the record id, not the rate: the record with id 4 and rate 18 opens at
  // "/masters/gst-percentages/4".
  viewRoute: (id) => `/masters/gst-percentages/${id}`,
};

/**
 * The repository and bloc are created through MasterRoute, which supplies the `api` they depend
 * on.
 */
export default function GstPercentageListRoute() {
  return (
    <MasterRoute create={(api) => new GstPercentageBloc(new GstPercentageRepository(api))}>
      <MasterListPage declaration={gstPercentageListDeclaration} />
    </MasterRoute>
  );
}
