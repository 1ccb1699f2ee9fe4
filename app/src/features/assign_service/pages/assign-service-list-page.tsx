// "/assign-service": the orders waiting for a contractor, grouped by service type; a card opens the
// assign form of that order.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Typography } from '@mui/material';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../core/theme/contrast';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { ServiceImageGallery } from '../../../shared/widgets/attachments/service-image-gallery';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { AssignServiceBloc } from '../bloc/assign-service-bloc';
import { personName, type AssignableServiceModel } from '../models/assign-service-models';
import { groupByServiceType } from '../models/assign-groups';
import { assignListStatusLook } from '../models/assign-status';

/**
 * Kept as a CSS colour for the icons and for argbText. The tints further down start from the
 * number 0xff059669 instead, because withAlpha and tintText are given numbers, so a change of the
 * green has to be made in both forms.
 */
const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);

/** A label in `color` on the colour's tint over `under`: the colour, or its first shade that reads there. */
const tintText = (under: string, color: number, size: number, bold: boolean, alpha = 0.12) =>
  readableOn(argb(color), withAlpha(color, alpha), requiredRatio(size, bold), under);

/**
 * One order as a card. The whole surface calls onOpen, and the phone button inside it stops the
 * click from bubbling, as otherwise one tap would show the phone actions and open the assign form
 * as well. Service name with its gallery, phone number and contractor are each drawn only when the
 * order has them, while a missing client is replaced by a fixed text.
 */
function AssignCard({ service, onOpen, onPhone }: { service: AssignableServiceModel; onOpen(): void; onPhone(n: string): void }) {
  const colors = useAppColors();
  // The look's colour is a number used twice on the status chip: for its background at 0.12 and,
  // through tintText, for its label. tintText works the label's shade out against a tint of its
  // own alpha, 0.12 by default, so both alphas must stay equal. That is why the contractor chip,
  // tinted at 0.1, passes 0.1 to tintText too.
  const look = assignListStatusLook(service.status, service.isUnaccepted);
  return (
    <Box role="article" aria-label={service.serialNumber} onClick={onOpen} sx={{ display: 'flex', gap: 1.5, p: 1.5, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, cursor: 'pointer' }}>
      <Box sx={{ width: 40, height: 40, flex: 'none', borderRadius: '10px', bgcolor: withAlpha(0xff059669, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssignmentRounded sx={{ color: GREEN }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center', flexWrap: 'wrap' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14, color: argbText(GREEN, { size: 14, bold: true }) }}>{service.serialNumber}</Typography>
          <Box component="span" sx={{ px: 1, borderRadius: '8px', fontSize: 11.5, fontWeight: 700, color: tintText(colors.cardBackground, look.color, 11.5, true), bgcolor: withAlpha(look.color, 0.12) }}>
            {look.label}
          </Box>
        </Box>
        <Typography noWrap sx={{ fontSize: 14 }}>{service.client ? personName(service.client) : 'Unknown Client'}</Typography>
        {service.serviceMaster ? (
          <>
            <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary }}>{service.serviceMaster.serviceName}</Typography>
            <ServiceImageGallery serviceMasterId={service.serviceMaster.serviceId} />
          </>
        ) : null}
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {service.serviceContactNumber ? (
            <ButtonBase onClick={(e) => (e.stopPropagation(), onPhone(service.serviceContactNumber!))} sx={{ fontSize: 12, color: argbText(GREEN, { size: 12 }), gap: 0.5 }}>
              <PhoneRounded sx={{ fontSize: 14, color: GREEN }} />
              {service.serviceContactNumber}
            </ButtonBase>
          ) : null}
          {service.contractor ? (
            <Box component="span" sx={{ px: 1, borderRadius: '8px', fontSize: 12, color: tintText(colors.cardBackground, 0xff059669, 12, false, 0.1), bgcolor: withAlpha(0xff059669, 0.1) }}>
              {'Assigned to: '}
              {personName(service.contractor)}
            </Box>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}

// Any page closing over the list reloads it, and the assign form reloads it again once the wait for it ends.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' }, others: 'pages' };

/**
 * Draws whatever state the bloc is in and asks for data only by adding load events. The search
 * text is local to the page: typing changes `search` without a request, and a load follows on
 * submit, clear, retry, pull, a return to the list or the first showing.
 */
export function AssignServiceListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(AssignServiceBloc);
  const state = useBlocState(bloc);
  const links = useLinkContext();
  const [search, setSearch] = useState('');
  // Takes the text as an argument because some callers must not use the current `search`: the
  // first load and the clear button pass ''. Empty text goes out as null, so load('') asks for the
  // unfiltered list and load('pump') for the matches of "pump"; spaces are not trimmed. The `void`
  // also matters to the effect below, which returns this result: React would take anything but
  // undefined for a cleanup function.
  const load = (text: string) => void bloc.add({ kind: 'AssignServiceLoadRequested', search: text === '' ? null : text });

  // The list reloads with the kept search once the assign form closes.
  const returns = useListReturns(RETURN_RULE, () => load(search));
  // Opens through `returns` so that the closing of the form is matched to the `card` entry of
  // RETURN_RULE; the two keys must stay the same. An order with serviceManagementId 42 opens
  // /assign-service/42, and the model already loaded is handed along with the path.
  const open = (service: AssignableServiceModel) => returns.open('card', `/assign-service/${service.serviceManagementId}`, service);

  // The route's holder has no first load of its own here: each showing of the page loads afresh.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(''), [bloc]);
  // A page pushed over the list closing brings it up to date, on the search it was on; the phone
  // actions closing leave it as it is.
  useBlocListener(bloc, (next) => {
    // The message is shown twice on purpose of layout: briefly here, and for as long as the error
    // state lasts in the body below, next to the retry button.
    if (next.kind === 'AssignServiceError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // Stays null in a state that none of the branches names, which leaves the search field alone on
  // the page. The field is placed outside `body`, so it keeps its place and its text while loader,
  // error and list take turns beneath it.
  let body: ReactNode = null;
  // The loader takes the place of the list and of the PullToRefresh around it; cards of the
  // earlier result are not kept on screen during this state.
  if (state.kind === 'AssignServiceLoading') body = <PageBodyLoader />;
  else if (state.kind === 'AssignServiceError') {
    // Retry sends the text now in the field, even if it was never submitted: after a failed first
    // load, typing "pump" and pressing Retry searches for "pump". Pulling the list down works the
    // same way.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <ErrorOutlineRounded sx={{ fontSize: 48, color: RED }} />
        <Typography sx={{ textAlign: 'center', color: colors.textSecondary }}>{state.message}</Typography>
        <Button variant="contained" sx={{ bgcolor: fillUnderWhite(GREEN) }} onClick={() => load(search)}>
          {tr('commonRetry', 'Retry')}
        </Button>
      </Box>
    );
  } else if (state.kind === 'AssignServiceLoaded' && state.services.length === 0) {
    // Tested before the grouped branch, which would otherwise draw an empty column for zero
    // orders. A search without matches arrives here too. There is no pull gesture in this branch,
    // so a new load starts from the search field or from a return to the page.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 8 }}>
        <AssignmentRounded sx={{ fontSize: 48, color: GREEN }} />
        <Typography sx={{ fontWeight: 600 }}>{tr('assignServiceNoservicespendingassignment', 'No services pending assignment')}</Typography>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('assignServiceAllservicesareassignedornone', 'All services are assigned or none are available')}
        </Typography>
      </Box>
    );
  } else if (state.kind === 'AssignServiceLoaded') {
    // The label for uncategorized orders is handed in already translated. Each group's name serves
    // as its heading, its aria-label and its React key, so names have to differ between groups;
    // cards are keyed by serviceManagementId within their group.
    const groups = groupByServiceType(state.services, tr('assignServiceUncategorized', 'Uncategorized'));
    body = (
      <PullToRefresh onRefresh={() => load(search)}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 4 }}>
          {groups.map((group) => (
            <Box key={group.name} component="section" aria-label={group.name} sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
                <CategoryRounded sx={{ color: GREEN, fontSize: 20 }} />
                <Typography sx={{ fontWeight: 700 }}>{group.name}</Typography>
                {/* The header stands on the grey page, not on a card: the count's shade is chosen for its tint there. */}
                <Box component="span" data-testid="group-count" sx={{ px: 1, borderRadius: '10px', fontSize: 12, bgcolor: withAlpha(0xff059669, 0.12), color: tintText(colors.scaffoldBackground, 0xff059669, 12, false) }}>
                  {group.services.length}
                </Box>
              </Box>
              {group.services.map((service) => (
                <AssignCard
                  key={service.serviceManagementId}
                  service={service}
                  onOpen={() => void open(service)}
                  onPhone={(n) => void showPhoneActions(links, service.client ? personName(service.client) : null, n)}
                />
              ))}
            </Box>
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // The field's three callbacks differ: onChange only stores the text, onSubmit loads the text it
  // is given, and onCleared loads '' explicitly, because `search` in this render's closure may
  // still hold the text being cleared.
  return (
    <AppScaffold
      title={tr('assignServiceTitle', 'Assign Service')}
      currentRoute="/assign-service"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField
            value={search}
            hint={tr('assignServiceSearchservices', 'Search services...')}
            onChange={setSearch}
            onCleared={() => load('')}
            onSubmit={load}
          />
          {body}
        </Box>
      }
    />
  );
}
