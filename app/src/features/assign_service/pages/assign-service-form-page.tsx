// "/assign-service/:id": one order waiting for dispatch, the contractors offered for it with their
// rates, planned dates, an estimate price and the customer's largest discount (at most 50 %). The
// assignment then goes for its approval.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { format } from 'date-fns';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { usePageContext } from '../../../shared/utils/page-context';
import { saveWithHandOff } from '../../../shared/utils/save-with-hand-off';
import { WorkflowNavigationHelper } from '../../../shared/utils/workflow-navigation-helper';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { openMapLocation } from '../../../shared/widgets/links/map-location';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { parseFiniteText } from '../../../core/network/json-values';
import { ServiceDateBox } from '../../service_management/index';
import { AssignServiceBloc } from '../bloc/assign-service-bloc';
import { personName, type AssignableServiceModel, type ContractorServiceModel } from '../models/assign-service-models';
import { assignFormStatusLook } from '../models/assign-status';
import { chargeLine, rateText } from '../models/charge-line';
import { _MaxValueFormatter } from '../models/max-value-formatter';
import { AssignServiceRepository } from '../repositories/assign-service-repository';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { moneyText, WHOLE_RUPEES_PLAIN } from '../../../core/format/money-text';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';
import { withPhone } from '../../../shared/utils/with-phone';

/**
 * `argb` makes these usable as style colours. The tints in the markup start from the number
 * 0xff059669 instead, so a new green has to be changed in both forms.
 */
const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);
/**
 * Both the typing limiter and the check in `submit` use this number. The label's "(max 50%)" and
 * the message about the limit spell 50 out as text, so they have to change along with it.
 */
const MAX_DISCOUNT = 50;
/**
 * One limiter serves every render, since it keeps nothing but the limit and gets the previous text
 * at each call. With "5" in the field, typing 0 gives "50", which is taken because 50 is not above
 * 50; typing 1 gives "51", which is dropped, and the field stays at "5".
 */
const limitDiscount = _MaxValueFormatter(MAX_DISCOUNT);

/**
 * A titled card. The title is also the section's `aria-label`, which exposes the card as a region
 * of that name to assistive technology.
 */
function Section({ title, icon, children }: { title: string; icon: ReactNode; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box component="section" aria-label={title} sx={{ p: 2, borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ color: GREEN, display: 'flex' }}>{icon}</Box>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * One label and value row. `onTap` decides everything interactive about it: with a handler the
 * whole row, label included, reacts to a click, the pointer changes and the value turns green;
 * without one it is plain text. The label keeps a fixed width so that values line up, and long
 * values may break inside a word so that they don't push the row wider.
 */
function Line({ label, value, onTap }: { label: string; value: ReactNode; onTap?: () => void }) {
  const colors = useAppColors();
  return (
    <Box onClick={onTap} sx={{ display: 'flex', gap: 1, cursor: onTap ? 'pointer' : undefined }}>
      <Typography sx={{ width: 110, flex: 'none', fontSize: 13, color: colors.textSecondary }}>{label}</Typography>
      <Box sx={{ flex: 1, fontSize: 14, color: onTap ? argbText(GREEN) : colors.textPrimary, wordBreak: 'break-word' }}>{value}</Box>
    </Box>
  );
}

/**
 * The form combines two sources of state. The bloc says whether contractors are loading, loaded,
 * or a save is running or has failed; what the user entered lives in the local state here, so it
 * outlasts each change of the bloc's state. The route keys this component by the order's id, so
 * another order starts with empty fields. Nothing is filled in from the order: even a reassignment
 * starts with no contractor chosen and no dates.
 */
export function AssignServiceFormPage({ service }: { service: AssignableServiceModel }) {
  const tr = useTr();
  const context = usePageContext();
  const bloc = useProvided(AssignServiceBloc);
  const state = useBlocState(bloc);
  const links = useLinkContext();
  // The whole contractor is kept, not just the id, because the rate panel, the expected charges
  // and the picker's text need it even while `contractors` is empty.
  const [chosen, setChosen] = useState<ContractorServiceModel | null>(null);
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  // Price and discount stay as text while they are edited, so a half-typed entry such as "." is
  // not rewritten under the user's hands. They become numbers only in `submit`.
  const [price, setPrice] = useState('');
  const [discount, setDiscount] = useState('');
  // Set and cleared by the listener below. While it is true the button is disabled and shows a
  // spinner, which prevents a second submit during the save.
  const [submitting, setSubmitting] = useState(false);
  // Affects only the page title and the button's wording; the request is built the same way for a
  // first assignment and a reassignment.
  const reassign = service.contractor !== null;
  const clientName = service.client ? personName(service.client) : null;

  // Asks for the contractors on mounting and again if the bloc or the order object changes. `void`
  // makes the arrow return undefined, because React would take any other return value for a
  // cleanup function.
  useEffect(() => void bloc.add({ kind: 'AssignServiceDetailLoadRequested', service }), [bloc, service]);

  // Handles only what the page itself shows about a save: the busy button and the error message.
  // The step after a success is not started here, since this listener ends with the page; `submit`
  // hands that over separately.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'AssignServiceSubmitting') setSubmitting(true);
    else if (next.kind === 'AssignServiceError') {
      // The button has to be released on a failure too, or the user could not try again. The
      // entries are left as they are for that retry.
      setSubmitting(false);
      appOverlays.showSnackbar(next.message, { color: RED });
    } else if (next.kind === 'AssignServiceSuccess') setSubmitting(false);
  });

  // Checks first, then the question, then the save, so the user is never asked to confirm an entry
  // that the form refuses. The values used after the dialog are those of the render in which the
  // button was pressed, because this function closes over them.
  const submit = async () => {
    if (!chosen) return appOverlays.showSnackbar(tr('assignmentContractorRequired', 'Please select a contractor'), { color: RED });
    // A text that doesn't read as a number gives null, which passes the check and is sent as "no
    // discount given". For numbers, 50 passes and 50.5 stops with the message. The same `max` goes
    // into the request, so the number sent is the number checked.
    const max = parseFiniteText(discount);
    if (max !== null && max > MAX_DISCOUNT) {
      return appOverlays.showSnackbar(tr('assignServiceMaxDiscount50', 'Customer Max Discount cannot exceed 50%'), { color: RED });
    }
    const yes = await confirmMasterAction({
      title: tr('commonConfirmAssignment', 'Confirm Assignment'),
      icon: <CheckCircleRounded sx={{ color: GREEN }} />,
      message: tr('assignServiceConfirm', 'Are you sure to submit Assign Service?'),
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonSubmit', 'Submit'),
      confirmColor: GREEN,
    });
    // Without a confirmation nothing is sent and the form keeps its entries.
    if (!yes) return;
    // `as const` keeps `kind` a literal type, which TypeScript needs to tell this event from the
    // bloc's others. Dates that were not picked go in as null, and so does a price that can't be
    // read as a number.
    const assignment = {
      kind: 'AssignContractorSubmitted' as const,
      serviceManagementId: service.serviceManagementId,
      request: { contractorId: chosen.appUserId, plannedStartDate: start, plannedEndDate: end, estimatedPrice: parseFiniteText(price), maxDiscountPercentage: max },
    };
    // The callback turns the outcome of the save into the next step: on a success, a function that
    // submits the order to the "assign_service" workflow under its service management id; for any
    // other state null, so a refused assignment asks for no approval. It uses `context`, the order
    // and the outcome's message but sets no state of this component, which lets the approval be
    // requested even when the user has left the page in the meantime.
    void saveWithHandOff(bloc, assignment, (next) =>
      next.kind === 'AssignServiceSuccess'
        ? () => WorkflowNavigationHelper.handlePostSubmission(context, service.serviceManagementId, 'assign_service', '/assign-service', next.message)
        : null,
    );
  };

  // The drop-down offers the contractors of a loaded list only; a chosen one stays chosen meanwhile.
  const contractors = state.kind === 'AssignServiceDetailLoaded' ? state.contractors : [];

  // After a user was added, the list is asked for first; only a list that loads is loaded again.
  const addUser = async () => {
    // Waits until the user page closes. Its result is not used, so the steps below run whether or
    // not somebody was added.
    await context.navigator.pushForResult('/user-management/new');
    // The page may have gone during the wait, so `mounted` is asked after each `await` before
    // going on.
    if (!context.mounted) return;
    // This request goes straight to the repository and not through the bloc. If it fails, the
    // bloc's state is untouched, so the contractors already on offer remain and no error is shown.
    const reply = await new AssignServiceRepository(context.api).getContractorsForService(service.serviceManagementId);
    // An empty array is truthy, so an order with no contractors on offer still counts as loaded.
    // The list received here is not used itself; the event makes the bloc fetch it again, and the
    // choice in `chosen` is kept.
    if (context.mounted && reply.success && reply.data) void bloc.add({ kind: 'AssignServiceDetailLoadRequested', service });
  };

  // 5 March 2025 becomes "05 Mar 2025", taken in the browser's own time zone.
  const day = (d: Date) => format(d, 'dd MMM yyyy');
  // The order's status as the form colours it: "in_progress" gives "In Progress" in grey, while
  // "pending_acceptance" on an unaccepted order gives "Unaccepted" in orange. The chip uses the
  // one colour twice, as a 12 % tint behind and, adjusted by `argbText` for that tint, as its
  // text.
  const look = assignFormStatusLook(service.status, service.isUnaccepted);
  // The Quantity row appears for any value but null, so 0 shows as "0.000". Both charge lines need
  // more than 0. They differ in the rate: the company's line uses the service's minimum charge,
  // the contractor's line the chosen person's price per unit, so 12 units at 350 read "12.000 x
  // ₹350.00 = ₹4,200.00".
  const quantity = service.quantity;
  // The picker's one-line text, such as "Ravi Kumar — 98400". In the open list the name and the
  // number stand apart, as title and subtitle.
  const entryText = (c: ContractorServiceModel) => withPhone(personName(c), c.phoneNumber1, 'dash');

  // Only the loading state replaces the form with the loader. During a save and after an error the
  // form stays on screen with its entries, and a reload doesn't clear them either, because the
  // state hooks sit in this component and not in the part that is swapped out.
  const body =
    state.kind === 'AssignServiceDetailLoading' ? (
      <PageBodyLoader />
    ) : (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 4 }}>
        <Section title="Client Details" icon={<PersonRounded />}>
          <Line label="Client" value={clientName ?? '—'} />
          {service.client?.address ? <Line label="Address" value={service.client.address} onTap={() => void openMapLocation(links, service.client!.address)} /> : null}
          {service.serviceAddress !== null ? <Line label="Service Address" value={service.serviceAddress} onTap={() => void openMapLocation(links, service.serviceAddress)} /> : null}
          {service.serviceLocation !== null ? <Line label="Location" value={service.serviceLocation} onTap={() => void openMapLocation(links, service.serviceLocation)} /> : null}
          {service.serviceContactNumber !== null ? (
            <Line label="Contact" value={service.serviceContactNumber} onTap={() => void showPhoneActions(links, clientName, service.serviceContactNumber)} />
          ) : null}
          {service.client ? <Line label="Client Phone" value={service.client.phoneNumber1} onTap={() => void showPhoneActions(links, clientName, service.client!.phoneNumber1)} /> : null}
        </Section>
        <Section title="Service Details" icon={<HomeRepairServiceRounded />}>
          <Line label="Serial Number" value={service.serialNumber} />
          {service.serviceMaster ? (
            <Line
              label="Service"
              value={
                <>
                  {service.serviceMaster.serviceName}
                  <Typography sx={{ fontSize: 12, color: argbText(GREEN, { size: 12 }) }}>{`${moneyText(service.serviceMaster.minServiceCharge, WHOLE_RUPEES_PLAIN)} min charge`}</Typography>
                </>
              }
            />
          ) : null}
          {quantity !== null ? <Line label="Quantity" value={quantity.toFixed(3)} /> : null}
          {service.plannedStartDate ? <Line label="Planned Start" value={day(service.plannedStartDate)} /> : null}
          {service.plannedEndDate ? <Line label="Planned End" value={day(service.plannedEndDate)} /> : null}
          <Line
            label={tr('labelStatus', 'Status')}
            value={
              <Box component="span" sx={{ px: 1, borderRadius: '8px', fontSize: 12, fontWeight: 700, color: argbText(look.color, { on: withAlpha(look.color, 0.12), size: 12, bold: true }), bgcolor: withAlpha(look.color, 0.12) }}>
                {look.label}
              </Box>
            }
          />
          {quantity !== null && quantity > 0 && service.serviceMaster ? (
            <Line label={tr('assignServiceCompanycharges', 'Company Charges')} value={chargeLine(quantity, service.serviceMaster.minServiceCharge)} />
          ) : null}
        </Section>
        <Section title="Assign Contractor" icon={<EngineeringRounded />}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <SearchablePicker<ContractorServiceModel>
                label={tr('labelContractor', 'Contractor')}
                required
                placeholder={tr('assignServiceSelectcontractor', 'Select contractor...')}
                searchHint={tr('assignServiceSearchcontractor', 'Search contractor...')}
                options={contractors}
                held={chosen}
                idOf={(c) => c.appUserId}
                textOf={entryText}
                optionRow={(c) => ({ title: personName(c), subtitle: c.phoneNumber1 })}
                value={chosen?.appUserId ?? null}
                onChange={(_id, c) => setChosen(c)}
              />
            </Box>
            <Tooltip title={tr('userMgmtAddUser', 'Add User')}>
              <IconButton aria-label={tr('userMgmtAddUser', 'Add User')} onClick={() => void addUser()} sx={{ bgcolor: withAlpha(0xff059669, 0.12), color: GREEN }}>
                <PersonAddRounded />
              </IconButton>
            </Tooltip>
          </Box>
          {chosen ? (
            <>
              <Box sx={{ p: 1.25, borderRadius: '10px', bgcolor: withAlpha(0xff059669, 0.08), display: 'flex', gap: 1, alignItems: 'center' }}>
                <Typography sx={{ fontWeight: 600, color: argbText(GREEN, { on: withAlpha(0xff059669, 0.08), bold: true }) }}>{rateText(chosen.pricePerUnit, chosen.unitName, chosen.unitCode)}</Typography>
                {chosen.unitCode !== null ? (
                  <Box component="span" sx={{ px: 0.75, borderRadius: '6px', fontSize: 11, bgcolor: '#fff', color: argbText(GREEN, { on: '#ffffff', size: 11 }) }}>
                    {chosen.unitCode}
                  </Box>
                ) : null}
              </Box>
              {quantity !== null && quantity > 0 ? (
                <Box sx={{ p: 1.25, borderRadius: '10px', border: `1px solid ${withAlpha(0xff059669, 0.3)}` }}>
                  <Typography sx={{ fontSize: 12, color: SECONDARY_TEXT }}>{tr('assignServiceExpectedcontractorcharges', 'Expected Contractor Charges')}</Typography>
                  <Typography sx={{ fontWeight: 600 }}>{chargeLine(quantity, chosen.pricePerUnit)}</Typography>
                </Box>
              ) : null}
            </>
          ) : null}
        </Section>
        <Section title="Assignment Details" icon={<EventNoteRounded />}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            <ServiceDateBox label={tr('labelStartDate', 'Start Date')} value={start} onChange={setStart} min="2020-01-01" max="2035-01-01" />
            <ServiceDateBox label={tr('labelEndDate', 'End Date')} value={end} onChange={setEnd} min="2020-01-01" max="2035-01-01" />
          </Box>
          <AffixedTextField
            label={tr('assignServiceContractorestimateprice', 'Contractor Estimate Price')}
            hint="0.00"
            prefix="₹ "
            value={price}
            onChange={setPrice}
            htmlInput={numberKeyboard('unsigned')}
          />
          <AffixedTextField
            label={`${tr('masterDiscountCustomerMax', 'Customer Max Discount %')}  (max 50%)`}
            labelFloats
            // The label and the outline's notch, both held to one line, keep the two blanks before the limit.
            sx={{ '& .MuiInputLabel-root, & .MuiOutlinedInput-notchedOutline legend > span': { whiteSpace: 'pre' } }}
            hint="0.0"
            suffix=" %"
            value={discount}
            onChange={(text) => setDiscount(limitDiscount(discount, text))}
            htmlInput={numberKeyboard('unsigned')}
          />
        </Section>
        <Button variant="contained" fullWidth disabled={submitting} onClick={() => void submit()} sx={{ bgcolor: fillUnderWhite(GREEN), py: 1.25 }}>
          {submitting ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : reassign ? 'Reassign Contractor' : 'Assign Contractor'}
        </Button>
      </Box>
    );

  // The route given here is the list's and not the form's own path with the order's id.
  return <AppScaffold title={reassign ? 'Reassign Service' : 'Assign Service'} currentRoute="/assign-service" body={body} />;
}

