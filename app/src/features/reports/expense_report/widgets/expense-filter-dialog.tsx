// The filter dialog of the expense reports: the reference type with its project or service picker,
// the expense type, the submitter and the date range (the company expense report offers only the
// expense type and the dates). Clear answers a cleared result; Cancel and the close button none.
import { useId, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, IconButton, MenuItem, TextField, Typography, useMediaQuery } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import type { ExpenseTypeModel } from '../../../masters/index';
import type { UserSearchResult } from '../../../payment_distribution/index';
import type { ProjectModel } from '../../../project/index';
import type { ServiceManagementModel } from '../../../service_management/index';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';

/**
 * Kept as an ARGB number so that one value gives both the solid colour, through argb, and the pale
 * header band, through withAlpha.
 */
const GREEN = 0xff059669;
/**
 * Stands for no reference type. It is an ordinary string because it is also the value of the
 * select's "All" item.
 */
export const ALL_REFERENCES = '__all__';

/**
 * Whole models are kept instead of ids, so a reopened dialog and the filter conversion have the
 * full entry at hand. Project and service are tied to ref: the dialog clears each of them when ref
 * moves to another type. A null field means no restriction.
 */
export interface ExpensePicks {
  readonly ref: string;
  readonly project: ProjectModel | null;
  readonly service: ServiceManagementModel | null;
  readonly expenseType: ExpenseTypeModel | null;
  readonly user: UserSearchResult | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

/**
 * Serves as the starting state, as the answer of Clear and as the page's fallback when the cubit
 * holds no picks. The object is shared, so changes are made on spread copies and not on it.
 */
export const NO_EXPENSE_PICKS: ExpensePicks = { ref: ALL_REFERENCES, project: null, service: null, expenseType: null, user: null, startDate: null, endDate: null };

/** Any pick differs from the first ones (a reference type alone counts). */
export const hasExpensePicks = (p: ExpensePicks | null) =>
  p !== null && (p.ref !== ALL_REFERENCES || p.project !== null || p.service !== null || p.expenseType !== null || p.user !== null || p.startDate !== null || p.endDate !== null);

/**
 * What the dialog answers when it is closed with Clear or Apply; the other ways out give no
 * result.
 */
export interface ExpenseFilterResult {
  readonly picks: ExpensePicks;
  /**
   * True from Clear, which sends the empty picks along, and false from Apply, even when nothing
   * was picked.
   */
  readonly cleared: boolean;
}

/**
 * The lists are passed in ready-made; the dialog fetches nothing, and an empty list leaves its
 * picker with "All" alone.
 */
export interface ExpenseFilterChoices {
  readonly projects: readonly ProjectModel[];
  readonly services: readonly ServiceManagementModel[];
  readonly expenseTypes: readonly ExpenseTypeModel[];
  readonly users: readonly UserSearchResult[];
  /** The expense report's reference type and submitter pickers; the company report has neither. */
  readonly full: boolean;
}

/**
 * A symbol cannot be equal to an item of any list, so the "All" entry can share one options array
 * with the models and still be told apart by identity.
 */
const NONE = Symbol('all');
type Entry<T> = T | typeof NONE;

/**
 * Adapts a list of models to the searchable picker by putting an "All" entry in front and
 * translating between it and null. With "Food" as id 2, a value of Food selects option 2 and
 * picking it calls onChange with the model; a null value selects option -1, and picking "All"
 * calls onChange with null. The field has no clear button, so "All" is how a choice is undone.
 */
function Picker<T>({ label, items, value, text, matches, id, onChange }: {
  label: string;
  items: readonly T[];
  value: T | null;
  text: (t: T) => string;
  matches: (t: T, q: string) => boolean;
  id: (t: T) => number;
  onChange: (v: T | null) => void;
}) {
  const tr = useTr();
  const all = tr('reportsAllOption', 'All');
  // The id -1 is taken by "All", so no item may use it; otherwise two options would answer to the
  // same value.
  const idOf = (e: Entry<T>) => (e === NONE ? -1 : id(e));
  // The menu opens under the field with its search box at the top; a search hides the "All" entry.
  return (
    <SearchablePicker<Entry<T>>
      label={label}
      options={[NONE, ...items]}
      idOf={idOf}
      textOf={(e) => (e === NONE ? all : text(e))}
      value={value === null ? -1 : id(value)}
      onChange={(_id, next) => onChange(next === null || next === NONE ? null : next)}
      matches={(e, q) => e !== NONE && matches(e, q.toLowerCase())}
      listHeight={350}
      clearable={false}
    />
  );
}

/**
 * Turns null and undefined into empty text, so an entry lacking a name or serial number simply
 * fails to match a typed query instead of throwing.
 */
const low = (t: string | null | undefined) => (t ?? '').toLowerCase();

/**
 * Edits a draft and hands it out on Apply. Cancel, the close button and the dialog's own onClose
 * call close without a value, so the caller's picks stay untouched. When choices.full is false,
 * the reference, project, service and user controls are not rendered and their fields keep the
 * values they came with.
 */
export function ExpenseFilterDialog({ slot, initial, choices }: { slot: DialogSlot<ExpenseFilterResult>; initial: ExpensePicks; choices: ExpenseFilterChoices }) {
  const tr = useTr();
  // The fractional limit leaves a width of exactly 560 px to the wide layout. Below it the paper
  // takes the window width less 32 px, which is its two 16 px margins: 368 px on a 400 px screen.
  const narrow = useMediaQuery('(max-width:559.95px)');
  // Gives the heading an id unique to this dialog, so aria-labelledby names the dialog by its
  // visible title.
  const titleId = useId();
  // The initial picks are read on the first render only; from then on the controls replace the
  // draft with copies that differ in the field they own.
  const [p, setP] = useState<ExpensePicks>(initial);
  const width = choices.full ? 520 : 480;

  // Keeps a pick from outliving its picker. Moving from 'project' to 'warehouse' sets project and
  // service to null, since neither picker is shown then and a leftover project would go on
  // filtering unseen. Going back to 'project' later starts with no project chosen.
  const chooseRef = (ref: string) =>
    setP({ ...p, ref, project: ref === 'project' ? p.project : null, service: ref === 'service' ? p.service : null });

  // The user picker matches the name without regard to case and the phone number as typed, and its
  // text leaves out the dash when the phone number is empty. The date fields accept days from 1
  // January 2020 to 1 January 2100, as month 0 is January. The body's top padding is marked
  // important so that another rule cannot override it and leave the first field's label against
  // the header.
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      scroll="paper"
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { borderRadius: '16px', m: narrow ? '16px' : undefined, width: narrow ? 'calc(100% - 32px)' : width, maxWidth: narrow ? 'calc(100% - 32px)' : width, maxHeight: '85%' } } }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: '16px', py: '6px', bgcolor: withAlpha(GREEN, 0.08) }}>
        <FilterListRounded sx={{ color: argb(GREEN) }} />
        <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
          {tr('reportsFilters', 'Filters')}
        </Typography>
        <IconButton aria-label={tr('commonClose', 'Close')} onClick={() => slot.close()} sx={{ width: 44, height: 44 }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px', pt: '16px !important' }}>
        {choices.full && (
          <TextField select label={tr('reportsFilterReferenceType', 'Reference')} value={p.ref} onChange={(e) => chooseRef(e.target.value)}>
            <MenuItem value={ALL_REFERENCES}>{tr('reportsAllOption', 'All')}</MenuItem>
            <MenuItem value="project">{tr('reportsRefProject', 'Project')}</MenuItem>
            <MenuItem value="service">{tr('reportsRefService', 'Service')}</MenuItem>
            <MenuItem value="warehouse">{tr('reportsRefWarehouse', 'Warehouse')}</MenuItem>
          </TextField>
        )}
        {choices.full && p.ref === 'project' && (
          <Picker<ProjectModel>
            label={tr('reportsFilterProject', 'Project')}
            items={choices.projects}
            value={p.project}
            text={(x) => `${x.projectNumber} — ${x.projectName}`}
            matches={(x, q) => low(x.projectName).includes(q) || low(x.projectNumber).includes(q)}
            id={(x) => x.projectId}
            onChange={(project) => setP({ ...p, project })}
          />
        )}
        {choices.full && p.ref === 'service' && (
          <Picker<ServiceManagementModel>
            label={tr('reportsFilterService', 'Service')}
            items={choices.services}
            value={p.service}
            text={(x) => `${x.serialNumber ?? ''} — ${x.serviceMaster?.serviceName ?? ''}`}
            matches={(x, q) => low(x.serviceMaster?.serviceName).includes(q) || low(x.serialNumber).includes(q)}
            id={(x) => x.serviceManagementId}
            onChange={(service) => setP({ ...p, service })}
          />
        )}
        <Picker<ExpenseTypeModel>
          label={tr('reportsFilterExpenseType', 'Expense Type')}
          items={choices.expenseTypes}
          value={p.expenseType}
          text={(x) => x.expenseTypeName}
          matches={(x, q) => low(x.expenseTypeName).includes(q)}
          id={(x) => x.expenseTypeId}
          onChange={(expenseType) => setP({ ...p, expenseType })}
        />
        {choices.full && (
          <Picker<UserSearchResult>
            label={tr('reportsFilterUser', 'User')}
            items={choices.users}
            value={p.user}
            text={(x) => (x.phoneNumber1 !== '' ? `${x.fullName} — ${x.phoneNumber1}` : x.fullName)}
            matches={(x, q) => low(x.fullName).includes(q) || x.phoneNumber1.includes(q)}
            id={(x) => x.appUserId}
            onChange={(user) => setP({ ...p, user })}
          />
        )}
        <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
          <PickedDateField label={tr('reportsStartDate', 'Start Date')} value={p.startDate} firstDate={new Date(2020, 0, 1)} lastDate={new Date(2100, 0, 1)} onChange={(startDate) => setP({ ...p, startDate })} />
          <PickedDateField label={tr('reportsEndDate', 'End Date')} value={p.endDate} firstDate={new Date(2020, 0, 1)} lastDate={new Date(2100, 0, 1)} onChange={(endDate) => setP({ ...p, endDate })} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ borderTop: `1px solid ${argb(0xffe0e0e0)}`, px: '16px', py: '10px' }}>
        <Button variant="outlined" startIcon={<ClearRounded />} onClick={() => slot.close({ picks: NO_EXPENSE_PICKS, cleared: true })} sx={{ mr: 'auto', minHeight: 44 }}>
          {tr('reportsClearFilters', 'Clear')}
        </Button>
        <Button onClick={() => slot.close()} sx={{ minHeight: 44 }}>
          {tr('commonCancel', 'Cancel')}
        </Button>
        <Button variant="contained" startIcon={<CheckRounded />} onClick={() => slot.close({ picks: p, cleared: false })} sx={filledButtonSx(argb(GREEN))}>
          {tr('reportsApplyFilters', 'Apply')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Closing without a value comes back as undefined and is turned into null here, so callers have a
 * single "leave everything as it is" answer to test for.
 */
export async function showExpenseFilterDialog(initial: ExpensePicks, choices: ExpenseFilterChoices): Promise<ExpenseFilterResult | null> {
  return (await appOverlays.showDialog<ExpenseFilterResult>((slot) => <ExpenseFilterDialog slot={slot} initial={initial} choices={choices} />)) ?? null;
}
