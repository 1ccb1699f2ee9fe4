// The assignment of one work item: its summary, the eligible contractors with the expected cost of
// the chosen one's rate, the estimated amount, dates and remarks, and Assign, Reassign or Unassign.
import { useEffect, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { Avatar, Box, Button, CircularProgress, Dialog, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import EventNoteRounded from '@mui/icons-material/EventNoteRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import PersonRemoveRounded from '@mui/icons-material/PersonRemoveRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { PickedDateField } from '../../../shared/widgets/dates/picked-date-field';
import { ProjectContactInfo } from '../../../shared/widgets/estimate-rows/project-contact-info';
import { WorkItemFiles } from '../../../shared/widgets/attachments/work-item-files';
import { PhoneNumberText } from '../../../shared/widgets/links/phone-number-text';
import { ProjectAssignmentBloc } from '../bloc/project-assignment-bloc';
import { contractorFullName, type EligibleContractor, type ProjectAssignmentItem } from '../models/project-assignment-records';
import { amountFieldText, contractorLine, currency, expectedCost, readAmount } from '../models/assignment-texts';
import { OverdueBadge, StatusBadge } from './project-assignment-list-page';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

/**
 * Ready colours for icons, buttons and snackbars. Where a tint or a text colour is worked out
 * below, the same raw number is passed again, because those helpers start from the number.
 */
const GREEN = argb(0xff059669);
const RED = argb(0xffef4444);
/**
 * Months count from 0, so the limits are 1 January 2020 and 1 January 2040. Both date fields share
 * them, except that the end date starts at the chosen start date once there is one.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2040, 0, 1);

/**
 * A titled card whose children are stacked with an even gap. The title is also the section's
 * accessible name, so a screen reader can announce it as a region. The icon takes its colour from
 * the heading row, while the title sets its own.
 */
function Section({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box component="section" aria-label={title} sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}`, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: GREEN }}>
        {icon}
        <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/** A field's name in a row of its own above the field, whose hint then stands inside it. */
function FieldLabel({ text }: { text: string }) {
  const colors = useAppColors();
  // The negative bottom margin takes back part of the section's gap, so the label sits closer to
  // its own field than to the one before. A larger section gap calls for a new look at this value.
  return <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: colors.textPrimary, mb: -0.75 }}>{text}</Typography>;
}

/** The contractor search: a part of the name in any capitals, or a part of the phone number. */
export function contractorMatches(c: EligibleContractor, text: string): boolean {
  // Only the typed text and the name are lowered; digits are not affected by that. An empty text
  // is part of every string and so matches each contractor. The text is not trimmed here, so "98 "
  // with a blank behind does not find the phone number "98765".
  const query = text.toLowerCase();
  return c.fullName.toLowerCase().includes(query) || c.phoneNumber1.includes(query);
}

/**
 * A small rounded label for one fact of the work item. The icon's size and colour are set here
 * through the svg selector, so callers pass a bare icon.
 */
function DetailChip({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: '8px', fontSize: 12, ...surfaceFill(colors, colors.chipBackground), '& svg': { fontSize: 14, color: colors.textSecondary } }}
    >
      {icon}
      {children}
    </Box>
  );
}

/**
 * Asks before an unassign and answers through its slot: true from the red button, false from
 * Cancel and also from Escape or a click outside. It sends nothing itself; the caller acts on the
 * answer.
 */
function UnassignDialog({ slot, name }: { slot: DialogSlot<boolean>; name: string }) {
  const tr = useTr();
  return (
    <Dialog open={slot.open} onClose={() => slot.close(false)} slotProps={{ paper: { sx: { borderRadius: '16px' } } }}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <PersonRemoveRounded sx={{ color: RED }} />
        {tr('assignmentUnassignContractor', 'Unassign Contractor')}
      </DialogTitle>
      <DialogContent>{`Remove ${name} from this work item?`}</DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(true)} sx={filledButtonSx(RED)}>
          {tr('commonUnassign', 'Unassign')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The form lives in local state, and the bloc is used to load contractors and send the change.
 * Replies come back through the listener, which copies contractors into local state, shows
 * messages and leaves the page after a success. The item itself is never changed here: its
 * contractorId decides the wording of the main button and whether Unassign is offered.
 */
export function ProjectAssignmentDetailPage({ item }: { item: ProjectAssignmentItem }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ProjectAssignmentBloc);
  // The state is read during rendering just for the busy flag; the other outcomes are handled once
  // each in the listener below.
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // These four fields take the item's values on the first render only. Showing another item in the
  // same mounted page would reload its contractors but keep the old amount, remarks and dates, so
  // another item needs a fresh mount, for example through a key.
  const [amount, setAmount] = useState(amountFieldText(item.contractorEstimatedAmount));
  const [remarks, setRemarks] = useState(item.contractorRemarks ?? '');
  const [startDate, setStartDate] = useState<Date | null>(item.contractorEstimatedStartDate);
  const [endDate, setEndDate] = useState<Date | null>(item.contractorEstimatedEndDate);
  // Kept here because the bloc holds one state at a time: sending an assignment replaces the
  // loaded contractors there, and the picker must still have its options if the request fails.
  const [contractors, setContractors] = useState<readonly EligibleContractor[]>([]);
  const [chosen, setChosen] = useState<EligibleContractor | null>(null);
  // Starts as true so that the first render, before the effect has asked for anything, shows the
  // spinner and not the notice that there are no contractors.
  const [loadingContractors, setLoadingContractors] = useState(true);
  const [contractorsError, setContractorsError] = useState<string | null>(null);

  // Asks for the contractors once mounted, and again when the project or the kind of work changes.
  // The void makes the effect return undefined; React would otherwise take the returned promise
  // for a cleanup function.
  useEffect(
    () => void bloc.add({ kind: 'ProjectAssignmentContractorsLoadRequested', projectId: item.projectId, itemOfWorkId: item.itemOfWorkId }),
    [bloc, item.projectId, item.itemOfWorkId],
  );
  // Reacts to each outcome as it arrives. Snackbars and navigation are side effects and would
  // repeat if they were run while rendering from the current state.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ProjectAssignmentContractorsLoaded') {
      setContractors(next.contractors);
      setLoadingContractors(false);
      setContractorsError(null);
      // Selects the present contractor by id. If that person is no longer eligible, nothing is
      // selected and submit asks for a choice. For an item without a contractor the selection is
      // left as it is.
      if (item.contractorId !== null) setChosen(next.contractors.find((c) => c.appUserId === item.contractorId) ?? null);
    } else if (next.kind === 'ProjectAssignmentContractorsError') {
      setLoadingContractors(false);
      setContractorsError(next.message);
    } else if (next.kind === 'ProjectAssignmentActionSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The true is handed back to whoever opened this page and tells a completed change from a
      // plain Back. It is sent for an assign and an unassign alike.
      void navigator.pop(true);
    } else if (next.kind === 'ProjectAssignmentActionError') {
      // The page stays open after a failure and the typed values are untouched, so the user can
      // try again.
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });
  // Disables both action buttons and puts the veil over the page until the bloc reports success or
  // an error, which keeps a second click from sending the same change twice.
  const busy = state.kind === 'ProjectAssignmentActionLoading';

  const submit = () => {
    // A null contractorId is how the bloc recognises an unassign, so a submit without a choice has
    // to stop here. This also covers a click while the contractors are still loading or after
    // their load failed.
    if (chosen === null) {
      appOverlays.showSnackbar(tr('assignmentContractorRequired', 'Please select a contractor'), { color: RED });
      return;
    }
    // Remarks of nothing but blanks are sent as null, which leaves the key out of the request
    // body; other remarks go without their outer blanks.
    const text = remarks.trim();
    void bloc.add({
      kind: 'ProjectAssignmentAssignRequested',
      projectEstimateItemId: item.projectEstimateItemId,
      contractorId: chosen.appUserId,
      remarks: text === '' ? null : text,
      estimatedAmount: readAmount(amount),
      startDate,
      endDate,
    });
  };
  // Confirms first, then sends the same event as submit with no contractor. The name comes from
  // the item, not from the picker, because it is the assigned person who is removed, even when
  // someone else is selected at the moment. A general wording stands in when the item carries no
  // contractor record.
  const unassign = async () => {
    const name = item.contractor ? contractorFullName(item.contractor) : 'the contractor';
    const yes = await appOverlays.showDialog<boolean>((slot) => <UnassignDialog slot={slot} name={name} />);
    // Only an explicit true goes on, so a dialog closed in some other way, with false or with no
    // answer, changes nothing.
    if (yes === true) {
      // Each term is null, which produces the empty body that stands for an unassign. Whatever is
      // typed in the form is deliberately not sent: a remark or date would make the body
      // non-empty.
      void bloc.add({
        kind: 'ProjectAssignmentAssignRequested',
        projectEstimateItemId: item.projectEstimateItemId,
        contractorId: null,
        remarks: null,
        estimatedAmount: null,
        startDate: null,
        endDate: null,
      });
    }
  };

  // Exactly one of four views is chosen, and the order matters. The contractor list is also empty
  // while loading and after a failed first load, so both cases must be tested before the empty
  // list is taken to mean that nobody is eligible.
  let picker: ReactNode;
  if (loadingContractors) picker = <CircularProgress size={24} sx={{ alignSelf: 'center' }} />;
  else if (contractorsError !== null)
    picker = <Box sx={{ p: 1.5, borderRadius: '10px', color: argbText(0xffef4444, { on: withAlpha(0xffef4444, 0.08) }), bgcolor: withAlpha(0xffef4444, 0.08) }}>{contractorsError}</Box>;
  else if (contractors.length === 0)
    picker = (
      <Box sx={{ p: 1.5, borderRadius: '10px', color: argbText(0xffff9800, { on: withAlpha(0xffff9800, 0.1) }), bgcolor: withAlpha(0xffff9800, 0.1) }}>
        {tr('assignmentNoEligibleContractors', 'No contractors are assigned to this project who do this work.')}
      </Box>
    );
  else {
    // The loose comparison with null covers both no selection, where the optional chain gives
    // undefined, and a contractor without a rate. A rate of 0 still shows a cost. With a rate of
    // 1450 and a quantity of 10 the total reads ₹14,500.00.
    const cost = chosen?.pricePerUnit != null ? expectedCost(chosen.pricePerUnit, item.totalQuantity) : null;
    // The picker works with the contractor's id as its value and hands back the whole record,
    // which the cost needs for its rate. The choice can be changed but not cleared, so removing a
    // contractor goes through Unassign. The line shown includes the rate, yet the search uses its
    // own match function and ignores it.
    picker = (
      <>
        <SearchablePicker<EligibleContractor>
          clearable={false}
          label=""
          accessibleName={tr('assignmentSelectContractor', 'Contractor')}
          placeholder={tr('assignmentSearchContractor', 'Search by name or phone')}
          options={contractors}
          idOf={(c) => c.appUserId}
          textOf={contractorLine}
          value={chosen?.appUserId ?? null}
          onChange={(_id, c) => setChosen(c)}
          listHeight={350}
          // A second after the last keystroke, by the name or the phone only (not the rate).
          searchDelayMs={1000}
          matches={contractorMatches}
        />
        {cost ? (
          <Box data-testid="expected-cost" sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1.5, borderRadius: '10px', bgcolor: withAlpha(0xff059669, 0.08) }}>
            {/* The spaced-out sum wraps on a narrow screen; the total stays whole beside it. */}
            <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, whiteSpace: 'pre-wrap' }}>{cost.text}</Typography>
            <Typography sx={{ flexShrink: 0, whiteSpace: 'pre', fontWeight: 700, color: argbText(0xff059669, { on: withAlpha(0xff059669, 0.08), bold: true }) }}>{cost.total}</Typography>
          </Box>
        ) : null}
      </>
    );
  }

  // Two different fields steer the contractor parts: the card with name and phone needs the
  // contractor record, while Reassign and Unassign depend on contractorId. Attachments appear only
  // for an item id above 0, since an id absent from the server's data is read as 0 and names no
  // item. In the three amounts the third value of each entry marks the total, which is set larger
  // and in green.
  const body = (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: '100px' }}>
        <Section icon={<WorkRounded />} title={tr('assignmentWorkItem', 'Work Item')}>
          <Box>
            <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>{item.itemOfWorkName}</Typography>
            <Typography sx={{ fontFamily: 'monospace', fontSize: 12, color: colors.textSecondary }}>{item.fullCode}</Typography>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            <DetailChip icon={<ApartmentRounded />}>{`${item.projectName} (${item.projectNumber})`}</DetailChip>
            <DetailChip icon={<PersonOutlineRounded />}>{item.clientName}</DetailChip>
            <DetailChip icon={<AccountTreeRounded />}>{`${item.phaseName} › ${item.stageName}`}</DetailChip>
            <DetailChip icon={<StraightenRounded />}>{`Qty ${item.totalQuantity.toFixed(2)}`}</DetailChip>
          </Box>
          <ProjectContactInfo managerName={item.projectManagerName} managerPhone={item.projectManagerPhone} location={item.projectLocation} embedded />
          <Box sx={{ display: 'flex', gap: 1 }}>
            <StatusBadge status={item.contractorStatus} />
            {item.isOverdue ? <OverdueBadge /> : null}
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 1, p: 1.25, borderRadius: '10px', bgcolor: withAlpha(0xff059669, 0.06) }}>
            {[
              [tr('assignmentMaterialAmount', 'MATERIAL'), item.totalMaterialPrice, false],
              [tr('assignmentLabourChargesAmount', 'LABOUR CHARGES'), item.totalLabourCharge, false],
              [tr('assignmentTotalAmount', 'TOTAL'), item.totalPrice, true],
            ].map(([label, value, total]) => (
              <Box key={String(label)}>
                <Typography sx={{ fontSize: 10, color: colors.textSecondary, textTransform: 'uppercase' }}>{label as string}</Typography>
                <Typography sx={{ fontSize: total ? 15 : 13, fontWeight: total ? 800 : 600, color: total ? argbText(0xff059669, { on: withAlpha(0xff059669, 0.06), size: 15, bold: true }) : colors.textPrimary, overflowWrap: 'anywhere' }}>{currency(value as number)}</Typography>
              </Box>
            ))}
          </Box>
          {item.projectEstimateItemId > 0 ? <WorkItemFiles itemId={item.projectEstimateItemId} kind="project" editable={false} title="Attachments" /> : null}
          {item.contractor ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25, borderRadius: '10px', border: `1px solid ${colors.border}` }}>
              <Avatar sx={{ bgcolor: fillUnderWhite(0xff059669, { size: 20 }) }}>
                <PersonRounded />
              </Avatar>
              {/* Where the row is short of room the date at the right gives way first (its shrink factor far above theirs), onto a second
                  line under "Assigned", so the name and the phone number stay whole. */}
              <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }}>{contractorFullName(item.contractor)}</Typography>
                <PhoneNumberText phone={item.contractor.phoneNumber1} name={contractorFullName(item.contractor)} fontSize={12} icon underline />
              </Box>
              {item.contractorAssignedAt ? (
                <Typography sx={{ flex: '0 1000 auto', fontSize: 12, color: colors.textSecondary, textAlign: 'right' }}>
                  {'Assigned '}
                  <Box component="span" sx={{ whiteSpace: 'pre' }}>
                    {format(item.contractorAssignedAt, 'dd MMM yyyy')}
                  </Box>
                </Typography>
              ) : null}
            </Box>
          ) : null}
        </Section>
        <Section icon={<EngineeringRounded />} title={tr('assignmentSelectContractor', 'Contractor')}>
          {picker}
        </Section>
        <Section icon={<EventNoteRounded />} title={tr('assignmentEstimateAndDates', 'Estimate & Schedule')}>
          <FieldLabel text={tr('assignmentContractorAmount', 'Estimated Amount')} />
          <TextField
            placeholder="e.g., 25000"
            value={amount}
            onChange={(e) => setAmount(e.target.value)}
            slotProps={{
              htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': tr('assignmentContractorAmount', 'Estimated Amount') },
              input: { startAdornment: <CurrencyRupeeRounded sx={{ color: GREEN, mr: 0.5 }} /> },
            }}
          />
          {/* Side by side, each date after its calendar mark with its close mark behind. Each field is at
              least as wide as that row needs for a "dd MMM yyyy" date (170 px), so a row too narrow for
              two wraps the end date under the start instead of breaking a date over two lines. */}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, '& > *': { flex: '1 1 170px', minWidth: 0 } }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              <FieldLabel text={tr('assignmentStartDate', 'Start Date')} />
              <PickedDateField
                label={tr('assignmentStartDate', 'Start Date')}
                labelOutside
                value={startDate}
                emptyText="Start Date"
                emptyTextSecondary
                leadingIconColor={GREEN}
                firstDate={FIRST_DAY}
                lastDate={LAST_DAY}
                onChange={(d) => {
                  setStartDate(d);
                  // An end before the new start is dropped: moving the start to 10 March clears an
                  // end of 9 March, while an end equal to the start stays. Clearing the start
                  // leaves the end alone. The end field's own first date guards the other
                  // direction, so together they keep a picked range in order.
                  if (d && endDate && endDate < d) setEndDate(null);
                }}
              />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              <FieldLabel text={tr('assignmentEndDate', 'End Date')} />
              <PickedDateField
                label={tr('assignmentEndDate', 'End Date')}
                labelOutside
                value={endDate}
                emptyText="End Date"
                emptyTextSecondary
                leadingIconColor={GREEN}
                // With no end yet the calendar opens on the start, where the end usually follows.
                initialDate={startDate ?? undefined}
                firstDate={startDate ?? FIRST_DAY}
                lastDate={LAST_DAY}
                onChange={setEndDate}
              />
            </Box>
          </Box>
          <FieldLabel text={tr('labelRemarks', 'Remarks')} />
          <TextField
            placeholder={tr('assignmentRemarksHint', 'Optional notes for the contractor')}
            value={remarks}
            onChange={(e) => setRemarks(e.target.value)}
            multiline
            rows={3}
            slotProps={{ htmlInput: { 'aria-label': tr('labelRemarks', 'Remarks') } }}
          />
        </Section>
        <Button
          variant="contained"
          disabled={busy}
          startIcon={item.contractorId !== null ? <SwapHorizRounded /> : <PersonAddRounded />}
          onClick={submit}
          sx={{ height: 50, ...filledButtonSx(GREEN) }}
        >
          {item.contractorId !== null ? tr('assignmentReassign', 'Reassign Contractor') : tr('assignmentAssign', 'Assign Contractor')}
        </Button>
        {item.contractorId !== null ? (
          <Button variant="outlined" disabled={busy} startIcon={<PersonRemoveRounded sx={{ color: RED }} />} onClick={() => void unassign()} sx={{ height: 46, minHeight: 46, color: argbText(0xffef4444), borderColor: RED }}>
            {tr('commonUnassign', 'Unassign')}
          </Button>
        ) : null}
      </Box>
      {/* The scrim covers the whole page, its title bar and Back included, while a change is sent. */}
      {busy ? <BusyVeil wholePage /> : null}
    </Box>
  );
  // The route is a fixed text, the same for each item, and does not carry the item's id.
  return <AppScaffold title={tr('navAssignProject', 'Assign Project Work')} currentRoute="/project-assignment" body={body} />;
}
