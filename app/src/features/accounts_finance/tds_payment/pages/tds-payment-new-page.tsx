// "/accounts-finance/tds-payment/new": the unpaid TDS entries by period and party; the user picks
// entries, gives each its tax section, and submits them as one batch for approval. A failed load leaves
// an empty body (the filter bar comes with the first load that succeeds); a failed creation brings the
// same selection back.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Checkbox, Divider, FormControlLabel, IconButton, InputAdornment, Menu, MenuItem, Paper, TextField, Tooltip, Typography } from '@mui/material';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import TagRounded from '@mui/icons-material/TagRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { inrText } from '../../../../shared/records/rupees';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { useDatePickerInput } from '../../../../shared/widgets/dates/date-picker-input';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { fillUnderFrame } from '../../../../shared/widgets/page-frame/frame-top';
import { GREEN, RED, whiteLabelFill } from '../../widgets/section-card';
import { selectionOf, TdsPaymentCubit, type TdsPaymentUnpaidLoaded } from '../bloc/tds-payment-cubit';
import { entityLabel, type TdsPaymentEntry } from '../models/tds-payment-models';
import { TdsPaymentRoute } from './tds-payment-route';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/**
 * Both date buttons of the filter and the payment date share these picker bounds. Months count
 * from 0 here, so the range runs from 1 January 2020 to 1 January 2100.
 */
const FIRST = new Date(2020, 0, 1);
const LAST = new Date(2100, 0, 1);

/** A small grey "label: value" text of an entry card. */
function Chip({ label, value }: { label: string; value: string }) {
  const colors = useAppColors();
  return <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{`${label}: ${value}`}</Typography>;
}

/**
 * One entry. Its section field starts from the page's text for the entry and writes every keystroke
 * back to it, so the text outlives the card (the loader replaces the cards while a batch is created).
 */
function EntryCard({
  entry,
  state,
  cubit,
  sectionText,
  onSection,
}: {
  entry: TdsPaymentEntry;
  state: TdsPaymentUnpaidLoaded;
  cubit: TdsPaymentCubit;
  /**
   * Called once per mount of the card, for the field's first value; the card does not follow later
   * changes of it.
   */
  sectionText: (id: number) => string;
  onSection: (id: number, text: string) => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // Read from the cubit's state and not held in the card, so "Select all" and "Clear all" change
  // the cards as well as a tap on one box does.
  const selected = state.selectedIds.includes(entry.id);
  // The initializer runs only when the card mounts. After a refused batch the cards mount afresh,
  // and this is where the earlier text comes back into the field.
  const [section, setSection] = useState(() => sectionText(entry.id));
  return (
    <Paper data-testid="tds-entry-card" elevation={0} sx={{ p: 1.5, borderRadius: '20px', border: `1px solid ${selected ? GREEN : colors.border}`, bgcolor: selected ? `${GREEN}0F` : undefined }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Checkbox checked={selected} onChange={() => cubit.toggleSelection(entry.id)} sx={{ p: 0.5, '&.Mui-checked': { color: GREEN } }} slotProps={{ input: { 'aria-label': `Select ${entry.deducteeName ?? 'entry'}` } }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{entry.deducteeName ?? '—'}</Typography>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {entry.panNumber ?? 'No PAN'} · {entityLabel(entry)}
            {entry.deducteeType ? ` · ${entry.deducteeType}` : ''}
          </Typography>
        </Box>
        <Typography sx={{ color: argbText(GREEN, { on: selected ? `${GREEN}0F` : colors.cardBackground, size: 16, bold: true }), fontWeight: 700 }}>{inrText(entry.tdsAmount)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5, mt: 1, pl: 5 }}>
        <Chip label={tr('tdsPaymentInvoiceAmount', 'Invoice Amount')} value={inrText(entry.invoiceAmount)} />
        <Chip label="TDS %" value={`${shortestDecimal(entry.tdsPercentage)}%`} />
        <Chip label="Invoice Date" value={entry.invoiceDate ? format(entry.invoiceDate, 'dd MMM yyyy') : '—'} />
        {entry.distributionNumber !== null && <Chip label="Distribution" value={entry.distributionNumber} />}
        {entry.allocationNumber !== null && <Chip label="Allocation" value={entry.allocationNumber} />}
      </Box>
      {selected && (
        // Indented under the chips, and held within the card's width.
        <Box sx={{ mt: 1, pl: 5 }}>
          <TextField
            fullWidth
            label={tr('tdsPaymentSection', 'Section')}
            placeholder="e.g. 194C"
            value={section}
            slotProps={{ input: { startAdornment: <InputAdornment position="start"><TagRounded fontSize="small" /></InputAdornment> } }}
            onChange={(e) => {
              // Three holders take each keystroke. The local state drives the field, the page's
              // map refills it after a remount, and the cubit's copy is the one that goes out with
              // the batch. Dropping the second would blank the field after a refusal; dropping the
              // third would leave the section out of the request.
              setSection(e.target.value);
              onSection(entry.id, e.target.value);
              cubit.setSection(entry.id, e.target.value);
            }}
          />
        </Box>
      )}
    </Paper>
  );
}

/**
 * A button with a calendar icon that reads `label` while no date is set, else the date, and opens the
 * date picker on the date, or on today while unset.
 */
function DateButton({ label, value, onPick, variant }: { label: string; value: Date | null; onPick: (date: Date) => void; variant: 'outlined' | 'text' }) {
  // The test id is built from the label, giving "From picker", "To picker" and "Payment date
  // picker", so labels must differ between buttons shown together.
  const { open, input } = useDatePickerInput({ value, onPicked: onPick, firstDate: FIRST, lastDate: LAST, testId: `${label} picker` });
  // For 5 March 2025 the button shows "05 Mar 2025", while its aria-label reads "From 05 Mar
  // 2025", so a screen reader still hears which date it is.
  const shown = value ? format(value, 'dd MMM yyyy') : label;
  return (
    <Box sx={{ position: 'relative', minWidth: 0 }}>
      <Button
        fullWidth={variant === 'outlined'}
        variant={variant}
        aria-label={value ? `${label} ${shown}` : label}
        startIcon={<CalendarMonthRounded sx={{ fontSize: '18px !important' }} />}
        onClick={open}
        sx={{ textTransform: 'none', whiteSpace: 'pre', fontSize: 13, fontWeight: 600, letterSpacing: 0, px: variant === 'outlined' ? 0.5 : 1, '& .MuiButton-startIcon': { ml: 0, mr: 0.5 } }}
      >
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {shown}
        </Box>
      </Button>
      {input}
    </Box>
  );
}

/**
 * The cubit owns the entries, the selection and the sections to submit, while this component owns
 * the filters, payment date, remarks and typed section texts. It stays mounted as the body
 * switches between loader, list and nothing, so what it owns survives those switches.
 */
function TdsPaymentNewPage() {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(TdsPaymentCubit);
  // Tells code that resumes after an await whether the page is still there; confirm reads it once
  // the dialog is answered.
  const shown = useMountedFlag();
  const state = useBlocState(cubit);
  const navigator = useAppNavigator();
  // Null leaves that side of the period open, and the repository then sends no parameter for it.
  const [from, setFrom] = useState<Date | null>(null);
  const [to, setTo] = useState<Date | null>(null);
  // Null stands for all parties; otherwise it is the lowercase value sent to the server, not the
  // label in the menu.
  const [party, setParty] = useState<string | null>(null);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Starts at the moment the page mounts and is never null, so its button shows a date from the
  // start.
  const [paymentDate, setPaymentDate] = useState<Date>(() => new Date());
  const [remarks, setRemarks] = useState('');
  // A ref rather than state, since a keystroke needs no redraw of the whole page: the card redraws
  // its own field. It is keyed by entry id and lives as long as the page, which is longer than any
  // card that the loader removes.
  const sectionTexts = useRef(new Map<number, string>());

  // The filters come in as arguments instead of being read from state. A handler that has just
  // called a setter still sees the old value until the next render, so it must pass the new one
  // itself.
  const load = useCallback((p: string | null, f: Date | null, t: Date | null) => void cubit.loadUnpaidEntries(p, f, t), [cubit]);
  // Loads with no filters on mount. The callback depends on the cubit alone, so changing a filter
  // does not run this again; each handler starts its own load.
  useEffect(() => load(null, null, null), [load]);

  // Snackbars and navigation happen here, on a state change, and not during render, where every
  // redraw would repeat them. A failed load and a refused batch arrive as the same error kind, so
  // both are reported by the one line.
  useBlocListener(cubit, (next) => {
    if (next.kind === 'TdsPaymentError') appOverlays.showSnackbar(next.message, { color: RED });
    if (next.kind === 'TdsPaymentCreated') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      // The batch's page takes this one's place, so the list under it stays as it is until Back returns
      // there (and reloads it then).
      void navigator.router.navigate(`/accounts-finance/tds-payment/${next.payment.id}`, { replace: true });
    }
  });

  // The first request for an entry fixes its starting text, and from then on the map answers.
  // Cards call this while rendering, which is allowed to write here because changing a ref
  // triggers no redraw.
  const sectionText = (id: number) => {
    if (!sectionTexts.current.has(id) && state.kind === 'TdsPaymentUnpaidLoaded') {
      // The cubit's text wins over the one that came with the entry, and an empty string is the
      // last resort. Because ?? passes over only null and undefined, a section the user emptied
      // stays empty: with "" in the state and "194C" on the entry, the result is "".
      sectionTexts.current.set(id, state.sections[id] ?? state.entries.find((e) => e.id === id)?.section ?? '');
    }
    // When no list is loaded and nothing is stored, the answer is an empty string that is not
    // kept, so a later call can still pick up the real value.
    return sectionTexts.current.get(id) ?? '';
  };
  const keepSection = (id: number, text: string) => {
    sectionTexts.current.set(id, text);
  };

  // Keeps From on or before To by moving the other end. With To at 5 March, picking 10 March as
  // From sets both to 10 March and loads that single day. An open To stays open.
  const pickFrom = (date: Date) => {
    setFrom(date);
    const nextTo = to && to < date ? date : to;
    setTo(nextTo);
    load(party, date, nextTo);
  };
  // The mirror case: with From at 10 March, picking 5 March as To pulls From back to 5 March.
  const pickTo = (date: Date) => {
    setTo(date);
    const nextFrom = from && from > date ? date : from;
    setFrom(nextFrom);
    // The corrected From is passed along, since the state variable still holds the old date in
    // this call.
    load(party, nextFrom, date);
  };

  // Receives the loaded state that the button was drawn with, so the count and total in the
  // question are the ones the user saw in the summary bar.
  const confirm = async (s: TdsPaymentUnpaidLoaded) => {
    // One entry with 20 of tax gives "Submit 1 TDS entry totalling" followed by 20 in rupees; two
    // or more switch the noun to "entries".
    const sel = selectionOf(s);
    const yes = await confirmMasterAction({
      title: tr('tdsPaymentProcess', 'Process TDS Payment'),
      message: `Submit ${sel.count} TDS ${sel.count === 1 ? 'entry' : 'entries'} totalling ${inrText(sel.tdsTotal)} for approval?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: 'Submit',
      confirmColor: GREEN,
    });
    // A page left while the question stood sends no batch.
    if (yes && shown.mounted) await cubit.processSelected(paymentDate, remarks);
  };

  const filterBar = (
    <Paper elevation={0} sx={{ py: 1, px: 0.5, borderRadius: '20px', border: `1px solid ${colors.border}`, display: 'flex', gap: 0.5, alignItems: 'center' }}>
      {/* One row: the two date buttons share what the icon buttons leave, room for a whole date each at phone width. */}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', gap: 0.5, '& > *': { flex: '1 1 0' } }}>
        <DateButton label="From" value={from} onPick={pickFrom} variant="outlined" />
        <DateButton label="To" value={to} onPick={pickTo} variant="outlined" />
      </Box>
      <Tooltip title={tr('commonFilter', 'Filter')}>
        <IconButton size="small" aria-label={tr('commonFilter', 'Filter')} onClick={(e) => setMenu(e.currentTarget)} sx={{ color: party ? GREEN : colors.textSecondary }}>
          <FilterListRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        {([[null, 'All parties'], ['contractor', 'Contractor'], ['supplier', 'Supplier']] as const).map(([value, label]) => (
          <MenuItem
            key={label}
            selected={party === value}
            onClick={() => {
              // The menu is anchored to a button in the filter bar, and the loading body has no
              // filter bar, so the menu is closed before the load starts.
              setMenu(null);
              setParty(value);
              // Passes the value just chosen, because party still holds the previous one until the
              // next render.
              load(value, from, to);
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
      <Tooltip title="Refresh">
        <IconButton size="small" aria-label="Refresh" onClick={() => load(party, from, to)}>
          <RefreshRounded />
        </IconButton>
      </Tooltip>
    </Paper>
  );

  let body: ReactNode;
  // Checking the kind narrows the state's type, which is what gives this branch its entries and
  // lets the state go to selectionOf, the cards and confirm.
  if (state.kind === 'TdsPaymentUnpaidLoaded') {
    const sel = selectionOf(state);
    // Decides what the check row does: with 2 of 3 entries selected it is unticked and calls
    // selectAll, with 3 of 3 it is ticked and calls clearSelection. The length test keeps 0 of 0
    // from counting as everything selected.
    const all = state.entries.length > 0 && sel.count === state.entries.length;
    // The middle box needs minHeight 0, as a flex item otherwise refuses to shrink below its
    // content. A long list would then push the summary bar down instead of scrolling inside the
    // box.
    body = (
      // The page's height below the bars: the entries scroll between the filter bar and the summary bar,
      // which stands at the foot of the screen.
      <Box data-testid="tds-new-body" sx={{ display: 'flex', flexDirection: 'column', ...fillUnderFrame('height') }}>
        <Box sx={{ p: 2, pb: 1 }}>{filterBar}</Box>
        <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', px: 2, pb: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {state.entries.length === 0 ? (
            <Box sx={{ textAlign: 'center', py: 6 }}>
              <CheckCircleOutlineRounded sx={{ fontSize: 56, color: colors.secondaryTextBase, opacity: 0.4 }} />
              <Typography sx={{ color: colors.textSecondary }}>{tr('tdsPaymentNoUnpaidEntries', 'No unpaid TDS entries')}</Typography>
            </Box>
          ) : (
            <>
              {/* One check row: a tap on its words toggles it as well as one on the box. */}
              <FormControlLabel
                sx={{ mx: 0 }}
                control={<Checkbox checked={all} onChange={() => (all ? cubit.clearSelection() : cubit.selectAll())} sx={{ '&.Mui-checked': { color: GREEN } }} />}
                label={all ? 'Clear all' : `${tr('tdsPaymentSelectAll', 'Select all')} (${state.entries.length})`}
              />
              {state.entries.map((e) => (
                <EntryCard key={e.id} entry={e} state={state} cubit={cubit} sectionText={sectionText} onSection={keepSection} />
              ))}
            </>
          )}
        </Box>
        <Divider />
        <Box data-testid="tds-summary-bar" sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>
              {sel.count} {tr('tdsPaymentSelected', 'selected')}
            </Typography>
            <DateButton label="Payment date" value={paymentDate} onPick={setPaymentDate} variant="text" />
          </Box>
          {sel.count > 0 && (
            <>
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                  {tr('tdsPaymentInvoiceAmount', 'Invoice Amount')}: {inrText(sel.invoiceTotal)}
                </Typography>
                <Typography data-testid="tds-selected-total" sx={{ color: argbText(GREEN, { on: colors.scaffoldBackground, size: 16, bold: true }), fontWeight: 700 }}>
                  {tr('tdsPaymentTdsAmount', 'TDS Amount')}: {inrText(sel.tdsTotal)}
                </Typography>
              </Box>
              <TextField label={tr('commonRemarks', 'Remarks')} value={remarks} onChange={(e) => setRemarks(e.target.value)} />
            </>
          )}
          <Button variant="contained" startIcon={<CheckCircleRounded />} disabled={sel.count < 1} onClick={() => void confirm(state)} sx={{ bgcolor: whiteLabelFill(GREEN), height: 46, borderRadius: '16px' }}>
            {tr('tdsPaymentProcess', 'Process TDS Payment')}
          </Button>
        </Box>
      </Box>
    );
  } else if (state.kind === 'TdsPaymentInitial' || state.kind === 'TdsPaymentLoading' || state.kind === 'TdsPaymentProcessing') {
    // While a batch is processing, the loader also takes away the submit button, so it cannot be
    // pressed again until a reply arrives. Payment date and remarks are held by the page and are
    // still set when the list returns.
    body = <PageBodyLoader />;
  } else {
    // An error (its message is in the snackbar) and every other state leave the body empty; the filter
    // bar comes back with the next load that succeeds.
    body = null;
  }

  return <AppScaffold title={tr('tdsPaymentUnpaidEntries', 'Unpaid TDS Entries')} currentRoute="/accounts-finance" body={body} />;
}

/**
 * The page reads its cubit with useProvided, so the provider has to sit above it in the tree. That
 * is why the route wrapper and the page are separate components.
 */
export default function TdsPaymentNewRoute() {
  return (
    <TdsPaymentRoute>
      <TdsPaymentNewPage />
    </TdsPaymentRoute>
  );
}
