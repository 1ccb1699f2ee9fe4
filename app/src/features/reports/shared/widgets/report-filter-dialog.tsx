// The one filter dialog of the server-side report pages. It is given the page's current filters and
// the choice lists the page has loaded, loads nothing itself, and answers with the chosen filters
// (Apply), a "cleared" result (Clear) or null (Cancel, close, back, a tap outside).
import { useId, useState } from 'react';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  IconButton,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { argb, withAlpha } from '../../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../../../../shared/widgets/dialogs/app-overlays';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import {
  REPORT_ALL,
  ReportFilterResult,
  type ReportAreaChoice,
  type ReportProjectChoice,
  type ReportServiceChoice,
  type ReportStatusOption,
  type ReportUserChoice,
} from '../models/report-filter';
import { withPhone } from '../../../../shared/utils/with-phone';

const GREEN = 0xff059669;

export interface ReportFilterDialogOptions<
  P extends ReportProjectChoice,
  S extends ReportServiceChoice,
  U extends ReportUserChoice,
  A extends ReportAreaChoice,
> {
  initialReferenceType?: string | null;
  initialProject?: P | null;
  initialService?: S | null;
  initialUser?: U | null;
  initialArea?: A | null;
  initialStatus?: string | null;
  initialStartDate?: Date | null;
  initialEndDate?: Date | null;
  projects?: readonly P[];
  services?: readonly S[];
  users?: readonly U[];
  areas?: readonly A[];
  statusOptions?: readonly ReportStatusOption[];
  showReferenceType?: boolean;
  showProject?: boolean;
  showService?: boolean;
  showUser?: boolean;
  showArea?: boolean;
  showStatus?: boolean;
  /** The project picker ignores the type, and a change of type keeps the chosen project. */
  alwaysShowProject?: boolean;
  alwaysShowService?: boolean;
  /** What the header's close button is called: "Close", or "Cancel", which it also shows as its tooltip. */
  closeLabel?: 'close' | 'cancel';
}

/** How one searchable picker names, matches and tells apart its records. */
interface PickerRule<T> {
  text(item: T): string;
  matches(item: T, query: string): boolean;
  id(item: T): number;
}

const contains = (text: string | null | undefined, query: string) =>
  (text ?? '').toLowerCase().includes(query);
const serviceName = (s: ReportServiceChoice) => s.serviceMaster?.serviceName ?? '';

export const projectRule: PickerRule<ReportProjectChoice> = {
  text: (p) => `${p.projectNumber ?? ''} — ${p.projectName ?? ''}`,
  matches: (p, q) => contains(p.projectName, q) || contains(p.projectNumber, q),
  id: (p) => p.projectId,
};
export const serviceRule: PickerRule<ReportServiceChoice> = {
  text: (s) => `${s.serialNumber ?? ''} — ${serviceName(s)}`,
  matches: (s, q) => contains(serviceName(s), q) || contains(s.serialNumber, q),
  id: (s) => s.serviceManagementId,
};
export const userRule: PickerRule<ReportUserChoice> = {
  text: (u) => withPhone(u.fullName, u.phoneNumber1, 'dash'),
  // The phone number is matched as it is, against the lower-cased query.
  matches: (u, q) => contains(u.fullName, q) || u.phoneNumber1.includes(q),
  id: (u) => u.appUserId,
};
export const areaRule: PickerRule<ReportAreaChoice> = {
  text: (a) => a.areaName,
  matches: (a, q) => contains(a.areaName, q),
  id: (a) => a.areaId,
};

/** How high a picker's open menu grows, search box included, before its list scrolls. */
export const PICKER_LIST_MAX_HEIGHT = 350;

/** The no-choice entry; it counts as the id -1. */
const NONE = Symbol('all');
type Entry<T> = T | typeof NONE;

function SearchPicker<T>({
  label,
  allText,
  items,
  value,
  rule,
  onChange,
}: {
  label: string;
  allText: string;
  items: readonly T[];
  value: T | null;
  rule: PickerRule<T>;
  onChange: (value: T | null) => void;
}) {
  const idOf = (e: Entry<T>) => (e === NONE ? -1 : rule.id(e));
  const entries: Entry<T>[] = [NONE, ...items];
  return (
    <SearchablePicker<Entry<T>>
      label={label}
      options={entries}
      idOf={idOf}
      textOf={(e) => (e === NONE ? allText : rule.text(e))}
      // Entries are told apart by id, so a copy of a listed record shows as that entry; one the list
      // does not hold still shows while chosen.
      value={value === null ? -1 : rule.id(value)}
      held={value}
      onChange={(_id, next) => onChange(next === null || next === NONE ? null : next)}
      // The clear button stands whenever a record is chosen, not only while the field has the pointer.
      clearable={value !== null}
      // "All" is listed only while nothing is typed; typed text matches by the picker's own rule.
      matches={(e, text) => e !== NONE && rule.matches(e, text.toLowerCase())}
      listHeight={PICKER_LIST_MAX_HEIGHT}
    />
  );
}

export function ReportFilterDialog<
  P extends ReportProjectChoice,
  S extends ReportServiceChoice,
  U extends ReportUserChoice,
  A extends ReportAreaChoice,
>({
  slot,
  options,
}: {
  slot: DialogSlot<ReportFilterResult<P, S, U, A>>;
  options: ReportFilterDialogOptions<P, S, U, A>;
}) {
  const tr = useTr();
  const narrow = useMediaQuery('(max-width:559.95px)');
  const titleId = useId();
  const o = options;
  const [ref, setRef] = useState<string>(o.initialReferenceType ?? REPORT_ALL);
  const [project, setProject] = useState<P | null>(o.initialProject ?? null);
  const [service, setService] = useState<S | null>(o.initialService ?? null);
  const [user, setUser] = useState<U | null>(o.initialUser ?? null);
  const [area, setArea] = useState<A | null>(o.initialArea ?? null);
  const [status, setStatus] = useState<string | null>(o.initialStatus ?? null);
  const [startDate, setStartDate] = useState<Date | null>(o.initialStartDate ?? null);
  const [endDate, setEndDate] = useState<Date | null>(o.initialEndDate ?? null);

  const showProjectPicker = !!o.showProject && (!!o.alwaysShowProject || ref === 'project');
  const showServicePicker = !!o.showService && (!!o.alwaysShowService || ref === 'service');
  const areas = o.areas ?? [];
  const statusOptions = o.statusOptions ?? [];
  const allText = tr('reportsAllOption', 'All');

  const chooseType = (value: string) => {
    setRef(value);
    if (value !== 'project' && !o.alwaysShowProject) setProject(null);
    if (value !== 'service' && !o.alwaysShowService) setService(null);
  };
  // Any type other than the two shows as "Service", as its entry reads.
  const typeKey = ref === REPORT_ALL || ref === 'project' ? ref : 'service';
  // The status picker shows the first entry whose value is the working one, else "All"; the working
  // value itself only changes when an entry is picked.
  const statusEntries: ReportStatusOption[] = [{ value: null, label: 'All' }, ...statusOptions];
  const statusIndex = Math.max(
    0,
    statusEntries.findIndex((e) => e.value === status),
  );

  const closeButton = (label: string) => (
    <IconButton aria-label={label} onClick={() => slot.close()} sx={{ width: 44, height: 44 }}>
      <CloseRounded />
    </IconButton>
  );

  const apply = () =>
    slot.close({
      referenceType: ref === REPORT_ALL ? null : ref,
      project,
      service,
      user,
      area,
      status,
      startDate,
      endDate,
      cleared: false,
    });

  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      scroll="paper"
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            borderRadius: '16px',
            m: narrow ? '16px' : undefined,
            width: narrow ? 'calc(100% - 32px)' : 520,
            maxWidth: narrow ? 'calc(100% - 32px)' : 520,
            maxHeight: '85%',
          },
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          px: '16px',
          py: '6px',
          bgcolor: withAlpha(GREEN, 0.08),
        }}
      >
        <FilterListRounded sx={{ color: argb(GREEN) }} />
        <Typography id={titleId} component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
          {tr('reportsFilters', 'Filters')}
        </Typography>
        {o.closeLabel === 'cancel' ? (
          <Tooltip title={tr('commonCancel', 'Cancel')}>
            {closeButton(tr('commonCancel', 'Cancel'))}
          </Tooltip>
        ) : (
          closeButton(tr('commonClose', 'Close'))
        )}
      </Box>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '16px !important' }}>
        {o.showReferenceType && (
          <TextField
            select
            label={tr('reportsFilterType', 'Type')}
            value={typeKey}
          >
            {/* Each entry acts when picked, the one already shown too (a select reports changes only):
                picking it confirms what it shows over a value it stands for. */}
            <MenuItem value={REPORT_ALL} onClick={() => chooseType(REPORT_ALL)}>{allText}</MenuItem>
            <MenuItem value="project" onClick={() => chooseType('project')}>{tr('reportsFilterTypeProject', 'Project')}</MenuItem>
            <MenuItem value="service" onClick={() => chooseType('service')}>{tr('reportsFilterTypeService', 'Service')}</MenuItem>
          </TextField>
        )}
        {showProjectPicker && (
          <SearchPicker<P>
            label={tr('reportsFilterProject', 'Project')}
            allText={allText}
            items={o.projects ?? []}
            value={project}
            rule={projectRule}
            onChange={setProject}
          />
        )}
        {showServicePicker && (
          <SearchPicker<S>
            label={tr('reportsFilterService', 'Service')}
            allText={allText}
            items={o.services ?? []}
            value={service}
            rule={serviceRule}
            onChange={setService}
          />
        )}
        {o.showUser && (
          <SearchPicker<U>
            label={tr('reportsFilterUser', 'User')}
            allText={allText}
            items={o.users ?? []}
            value={user}
            rule={userRule}
            onChange={setUser}
          />
        )}
        {o.showArea && areas.length > 0 && (
          <SearchPicker<A>
            label={tr('reportsFilterArea', 'Area')}
            allText={allText}
            items={areas}
            value={area}
            rule={areaRule}
            onChange={setArea}
          />
        )}
        {o.showStatus && statusOptions.length > 0 && (
          <TextField
            select
            label={tr('reportsFilterStatus', 'Status')}
            value={String(statusIndex)}
          >
            {statusEntries.map((entry, i) => (
              <MenuItem key={i} value={String(i)} onClick={() => setStatus(entry.value)}>
                {entry.label}
              </MenuItem>
            ))}
          </TextField>
        )}
        <Box sx={{ display: 'flex', gap: '12px', '& > *': { flex: 1, minWidth: 0 } }}>
          <PickedDateField
            label={tr('reportsStartDate', 'Start Date')}
            value={startDate}
            onChange={setStartDate}
          />
          <PickedDateField label={tr('reportsEndDate', 'End Date')} value={endDate} onChange={setEndDate} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ borderTop: `1px solid ${argb(0xffe0e0e0)}`, px: '16px', py: '10px' }}>
        <Button
          variant="outlined"
          startIcon={<ClearRounded />}
          onClick={() => slot.close(ReportFilterResult.cleared())}
          sx={{ mr: 'auto', minHeight: 44 }}
        >
          {tr('reportsClearFilters', 'Clear')}
        </Button>
        <Button onClick={() => slot.close()} sx={{ minHeight: 44 }}>
          {tr('commonCancel', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          startIcon={<CheckRounded />}
          onClick={apply}
          sx={filledButtonSx(argb(GREEN))}
        >
          {tr('reportsApplyFilters', 'Apply')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Opens the filter dialog; the chosen filters, a cleared result, or null when dismissed. */
export async function showReportFilterDialog<
  P extends ReportProjectChoice = ReportProjectChoice,
  S extends ReportServiceChoice = ReportServiceChoice,
  U extends ReportUserChoice = ReportUserChoice,
  A extends ReportAreaChoice = ReportAreaChoice,
>(options: ReportFilterDialogOptions<P, S, U, A>): Promise<ReportFilterResult<P, S, U, A> | null> {
  return (
    (await appOverlays.showDialog<ReportFilterResult<P, S, U, A>>((slot) => (
      <ReportFilterDialog slot={slot} options={options} />
    ))) ?? null
  );
}
