// "/masters/service-master" and "/masters/service-details": the services, in the master mode with an
// add button, in the details mode for their prices only. The search runs when it is sent from the
// keyboard; a card shows the code, the unit and the minimum charge.
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { MasterRoute } from '../../../../shared/master-pages/master-route';
import { MasterListPage, type SimpleMasterListDeclaration } from '../../../../shared/master-pages/master-list-page';
import { OneLine } from '../../../../shared/master-pages/master-card';
import { StatusChip } from '../../../../shared/master-pages/master-views';
import { ServiceMasterBloc } from '../bloc/service-master-bloc';
import { ServiceMasterRepository } from '../repositories/service-master-repository';
import type { ServiceMasterModel } from '../models/service-master-model';
import { moneyText, WHOLE_RUPEES_INDIAN } from '../../../../core/format/money-text';

/** "₹1,500 min charge", or "Square Foot · ₹1,500 min" when the service names its unit. */
export function chargeLine(service: ServiceMasterModel): string {
  // Formatted once, ahead of the choice below, so both wordings show the same amount.
  const amount = moneyText(service.minServiceCharge, WHOLE_RUPEES_INDIAN);
  // The test is on the nested `unit` record, not on `unitId`: a service that has a unit id but
  // came without its unit record gets the "min charge" wording.
  return service.unit ? `${service.unit.unitName} · ${amount} min` : `${amount} min charge`;
}

/** "12 services · Page 1 of 1": the line under the cards, on a single page too. */
export function serviceCountLine(count: number, page: number, pages: number): string {
  return `${count} service${count === 1 ? '' : 's'} \u00b7 Page ${page} of ${pages}`;
}

/**
 * The card's body under its name: the charge line, then one row with the status chip and the
 * description. A null or empty description leaves the chip alone in its row.
 */
function ServiceLines({ service }: { service: ServiceMasterModel }) {
  const colors = useAppColors();
  return (
    <>
      <OneLine color={colors.textSecondary}>{chargeLine(service)}</OneLine>
      <span style={{ display: 'flex', gap: 6, alignItems: 'center', minWidth: 0 }}>
        <StatusChip active={service.isActive} />
        {service.description ? <OneLine color={colors.textSecondary}>{service.description}</OneLine> : null}
      </span>
    </>
  );
}

/**
 * Both modes share one declaration and differ in three things: the route, the title and the add
 * label, which is undefined in the details mode. A setting changed here therefore changes both
 * screens.
 */
export function serviceMasterListDeclaration(
  detailMode: boolean,
): SimpleMasterListDeclaration<ServiceMasterModel> {
  // Worked out once because it serves as `listRoute` and as `currentRoute`; the two have to name
  // the same screen.
  const listRoute = detailMode ? '/masters/service-details' : '/masters/service-master';
  return {
    bloc: ServiceMasterBloc,
    listRoute,
    layout: 'A',
    fixedPlainBars: true,
    currentRoute: listRoute,
    title: detailMode
      ? ['serviceDetailListTitle', 'Service Details Master']
      : ['masterServiceTitle', 'Service Master'],
    addLabel: detailMode ? undefined : ['userMgmtAddService', 'Add Service'],
    searchHint: ['mastersSearchbynameorcode', 'Search by name or code...'],
    searchOnSubmit: true,
    statusFilterInHeader: true,
    brandStyle: true,
    noun: ['service', 'services'],
    emptyTitle: ['serviceMgmtNoServices', 'No services found'],
    emptyHint: ['mastersTaptoaddanewservice', 'Tap + to add a new service'],
    icon: <HomeRepairServiceRounded />,
    tileSize: 48,
    emptyIconCircled: true,
    accent: '#059669',
    deactivateTitle: ['serviceMgmtDeactivate', 'Deactivate Service'],
    restoreTitle: ['serviceMgmtRestore', 'Restore Service'],
    questionsWithIcons: true,
    // Both questions name the service by its code, the text that `nameChip` puts on the card, so
    // the user can match the question to the card.
    deactivateQuestion: (s) => `Are you sure to deactivate "${s.serviceCode}"?`,
    restoreQuestion: (s) => `Are you sure to restore "${s.serviceCode}"?`,
    idOf: (s) => s.serviceId,
    nameOf: (s) => s.serviceName,
    nameChip: (s) => s.serviceCode,
    // Purple, dark enough to read on its pale tint.
    nameChipColor: '#6b21a8',
    descriptionOf: (s) => s.description,
    activeOf: (s) => s.isActive,
    // One element draws both rows, but it sits in an array, which is why it carries a key.
    lines: (s) => [<ServiceLines key="lines" service={s} />],
    footerText: serviceCountLine,
  };
}

/**
 * Both declarations are built once, when the module loads, so the page is handed the same object
 * on every render and not a fresh one each time.
 */
const masterDeclaration = serviceMasterListDeclaration(false);
const detailDeclaration = serviceMasterListDeclaration(true);

export default function ServiceMasterListRoute(args: RouteArgs) {
  // Only a literal true selects the details mode; absent page arguments or another value fall back
  // to the master mode. The flag here is `serviceDetails`, while the form route reads
  // `serviceDetail`.
  const detailMode = args.route.pageArgs?.serviceDetails === true;
  return (
    <MasterRoute create={(api) => new ServiceMasterBloc(new ServiceMasterRepository(api))}>
      <MasterListPage declaration={detailMode ? detailDeclaration : masterDeclaration} />
    </MasterRoute>
  );
}
