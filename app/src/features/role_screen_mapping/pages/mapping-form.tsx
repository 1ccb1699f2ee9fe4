// The shared body of the two mapping forms: pick the subject (a role, or a screen), tick its items (the
// screens it approves, or the roles that approve it), step each item's phase, and save the subject's
// whole mapping. What differs between the two sides comes in through `MappingFormSide`.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Box,
  Button,
  Checkbox,
  IconButton,
  InputAdornment,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  TextField,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { ApiResponse } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, BRAND_GREEN, ERROR_RED, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { usePageContext } from '../../../shared/utils/page-context';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { fillUnderFrame } from '../../../shared/widgets/page-frame/frame-top';
import { usePublishedHeight } from '../../../shared/widgets/page-frame/use-published-height';
import { readableOn } from '../../../core/theme/contrast';
import { closeWithResult } from '../../../shared/master-pages/master-form-parts';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import {
  allSelected,
  canStepDown,
  canStepUp,
  phaseOf,
  selectAll,
  step,
  tick,
  type FirstPhase,
  type MappingSelection,
} from '../models/mapping-selection';
import { RoleScreenMappingRepository } from '../repositories/role-screen-mapping-repository';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';

type Tr = (key: string, fallback: string) => string;

export interface MappingChoice {
  id: number;
  text: string;
}

export interface MappingFormItem {
  id: number;
  name: string;
  /** Small grey subtitle of the check tile. */
  subtitle?: string | null;
  /** The group of the check list, when the side groups its items. */
  module?: string | null;
  /** The texts the search looks in. */
  searchable: (string | null | undefined)[];
}

export interface MappingFormSide {
  texts(tr: Tr, isEdit: boolean): {
    title: string;
    pickerLabel: string;
    header: string;
    /** Caption of the selected box; none shows no caption. */
    selectedCaption: string | null;
    noSubject: string;
    question: string;
  };
  pickerIcon: ReactElement;
  /** Both look-ups, awaited one after the other in the side's order. */
  loadChoices(repo: RoleScreenMappingRepository): Promise<{ subjects: MappingChoice[]; items: MappingFormItem[] }>;
  /** The subject's stored mapping as [item id, phase] in order; nothing when it cannot be read. */
  loadMapping(repo: RoleScreenMappingRepository, subjectId: number): Promise<[number, number][]>;
  save(repo: RoleScreenMappingRepository, subjectId: number, selection: Map<number, number>): Promise<ApiResponse<unknown>>;
  firstPhase: FirstPhase;
  /** The "Select all" / "Clear all" button beside the header. */
  bulkSelect: boolean;
  /** The check list under module headings (else one flat list). */
  grouped: boolean;
  /** The selected box in phase order (else in the order of the choices). */
  rowsByPhase: boolean;
}

const OTHER = 'Other';
/** The form column's inset, which lies between Save and the foot of the screen. */
const COLUMN_PAD = 16;
// The Save button's accent green, only as dark as its white 16-px semi-bold label needs.
const SAVE_FILL = fillUnderWhite(BRAND_GREEN, { size: 16, bold: true });

/** The items in groups by module, groups by their names' character codes, items in choice order. */
function groupsOf(items: MappingFormItem[]): [string, MappingFormItem[]][] {
  const groups = new Map<string, MappingFormItem[]>();
  for (const item of items) {
    const name = item.module || OTHER;
    groups.set(name, [...(groups.get(name) ?? []), item]);
  }
  return [...groups].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

export function MappingForm({ side, subjectId }: { side: MappingFormSide; subjectId: number | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const theme = useTheme();
  // A row's small code stays readable also under the hover shade of the row.
  const onRow = readableOn(colors.secondaryTextBase, theme.palette.action.hover, 4.5, colors.scaffoldBackground);
  const page = usePageContext();
  const repo = useMemo(() => new RoleScreenMappingRepository(page.api), [page.api]);
  const isEdit = subjectId !== null;
  const texts = side.texts(tr, isEdit);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [subjects, setSubjects] = useState<MappingChoice[]>([]);
  const [items, setItems] = useState<MappingFormItem[]>([]);
  const [chosen, setChosen] = useState<number | null>(null);
  const [selection, setSelection] = useState<MappingSelection>(new Map());
  const [search, setSearch] = useState('');
  // Save stands at the foot of the screen: snackbars stand above it, as above a bottom bar, so a
  // message never hides the button.
  const saveRef = useRef<HTMLButtonElement>(null);
  const publishSave = useCallback(
    (heightPx: number) => appOverlays.setBottomArea(appOverlays.newBottomAreaId(), heightPx + COLUMN_PAD),
    [],
  );
  usePublishedHeight(saveRef, loading ? null : publishSave);

  useEffect(() => {
    let shown = true;
    setLoading(true);
    void (async () => {
      const choices = await side.loadChoices(repo);
      if (!shown) return;
      let subject: number | null = null;
      let loaded: MappingSelection = new Map();
      if (subjectId !== null) {
        subject = choices.subjects.find((s) => s.id === subjectId)?.id ?? null;
        // A mapping that cannot be read starts the form with nothing selected, without a message.
        loaded = new Map(await side.loadMapping(repo, subjectId));
      }
      if (!shown) return;
      setSubjects(choices.subjects);
      setItems(choices.items);
      setChosen(subject);
      setSelection(loaded);
      setLoading(false);
    })();
    return () => {
      shown = false;
    };
  }, [repo, side, subjectId]);

  const needle = search.trim() === '' ? '' : search.toLowerCase();
  const shownItems = needle === ''
    ? items
    : items.filter((item) => item.searchable.some((f) => (f ?? '').toLowerCase().includes(needle)));
  const selectedRows = items.filter((item) => selection.has(item.id));
  if (side.rowsByPhase) selectedRows.sort((a, b) => phaseOf(selection, a.id) - phaseOf(selection, b.id));
  const everyChoice = allSelected(selection, items.length);

  const save = async () => {
    if (chosen === null) {
      appOverlays.showSnackbar(texts.noSubject, { color: argb(0xff323232) });
      return;
    }
    const yes = await confirmMasterAction({
      title: tr('roleScreenMappingTitle', 'Role Mapping with Screens'),
      message: texts.question,
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: argb(BRAND_GREEN),
    });
    if (!yes) return;
    setSaving(true);
    // The save replaces the subject's whole mapping with what is ticked now.
    const toSave = new Map([...selection].map(([id]) => [id, phaseOf(selection, id)]));
    const reply = await side.save(repo, chosen, toSave);
    if (!page.mounted) return;
    setSaving(false);
    if (reply.success) {
      // The fallback is the plain English word, not a looked-up text.
      appOverlays.showSnackbar(reply.message || 'Saved', { color: argb(BRAND_GREEN) });
      closeWithResult(page.navigator, '/role-screen-mapping');
    } else {
      appOverlays.showSnackbar(reply.message, { color: argb(ERROR_RED) });
    }
  };

  // A row is a list item whose label holds the checkbox and its texts: the checkbox is the one control,
  // so a tap anywhere on the row ticks it without a button around another control.
  const tile = (item: MappingFormItem) => {
    const checked = selection.has(item.id);
    const labelId = `mapping-item-${item.id}`;
    return (
      <ListItem key={item.id} dense disablePadding>
        <Box
          component="label"
          sx={{ display: 'flex', alignItems: 'center', width: '100%', px: 2, py: 0.25, cursor: 'pointer', '&:hover': { bgcolor: 'action.hover' } }}
        >
          <ListItemIcon sx={{ minWidth: 36 }}>
            <Checkbox
              edge="start"
              size="small"
              checked={checked}
              onChange={() => setSelection((current) => tick(current, item.id, !checked, side.firstPhase))}
              sx={{ '&.Mui-checked': { color: argb(BRAND_GREEN) } }}
              slotProps={{ input: { 'aria-labelledby': labelId } }}
            />
          </ListItemIcon>
          <ListItemText
            primary={item.name}
            secondary={item.subtitle || undefined}
            slotProps={{ primary: { id: labelId }, secondary: { sx: { fontSize: 11, color: onRow } } }}
          />
        </Box>
      </ListItem>
    );
  };

  const checkList =
    shownItems.length === 0 ? (
      <Typography sx={{ textAlign: 'center', color: colors.textSecondary, pt: 3 }}>{tr('commonNoData', 'No records')}</Typography>
    ) : side.grouped ? (
      <List dense disablePadding>
        {groupsOf(shownItems).map(([group, members]) => (
          <li key={group}>
            <ul style={{ padding: 0 }}>
              <ListSubheader
                disableSticky
                sx={{ fontSize: 11, fontWeight: 700, letterSpacing: 1, color: colors.textSecondary, lineHeight: '28px', bgcolor: 'transparent' }}
              >
                {group.toUpperCase()}
              </ListSubheader>
              {members.map(tile)}
            </ul>
          </li>
        ))}
      </List>
    ) : (
      <List dense disablePadding>{shownItems.map(tile)}</List>
    );

  // The secondary text colour on the selected box's faint green over the page, darkened where it must be.
  const onSelectedBox = readableOn(colors.secondaryTextBase, withAlpha(BRAND_GREEN, 0.05), 4.5, colors.scaffoldBackground);
  const body = loading ? (
    <PageBodyLoader />
  ) : (
    <Box sx={{ position: 'relative' }}>
      {/* The column is as tall as the screen under the title bar: the check list takes what the rest
          leaves, scrolling on its own, with Save under it; a selected box too tall for that scrolls the
          column itself. */}
      <Box
        sx={{
          p: `${COLUMN_PAD}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          ...fillUnderFrame('height'),
          boxSizing: 'border-box',
          overflowY: 'auto',
        }}
      >
        <SearchablePicker
          label={texts.pickerLabel}
          icon={<Box sx={{ color: colors.iconSecondary, display: 'flex' }}>{side.pickerIcon}</Box>}
          options={subjects}
          idOf={(s) => s.id}
          textOf={(s) => s.text}
          value={chosen}
          disabled={isEdit}
          onChange={(id) => setChosen(id)}
        />
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1, fontWeight: 700 }}>{`${texts.header}  (${selection.size})`}</Typography>
          {side.bulkSelect ? (
            <Button
              size="small"
              onClick={() => setSelection((current) => (everyChoice ? new Map() : selectAll(current, items.map((i) => i.id))))}
            >
              {everyChoice ? tr('commonClear', 'Clear all') : tr('commonSelectAll', 'Select all')}
            </Button>
          ) : null}
        </Box>
        {selection.size > 0 ? (
          <Box
            sx={{
              bgcolor: withAlpha(BRAND_GREEN, 0.05),
              border: `1px solid ${argb(BRAND_GREEN)}`,
              borderRadius: '12px',
              px: 1.25,
              py: 0.75,
            }}
          >
            {texts.selectedCaption ? (
              <Typography sx={{ fontSize: 12, fontWeight: 700, color: onSelectedBox, mb: 0.25 }}>
                {texts.selectedCaption}
              </Typography>
            ) : null}
            {selectedRows.map((item) => {
              const phase = phaseOf(selection, item.id);
              return (
                <Box key={item.id} role="group" aria-label={item.name} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                  <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 13 }}>{item.name}</Typography>
                  <Typography sx={{ fontSize: 11, color: onSelectedBox }}>{tr('roleScreenMappingPhase', 'Phase')}</Typography>
                  <IconButton
                    size="small"
                    aria-label="Earlier phase"
                    disabled={!canStepDown(phase)}
                    onClick={() => setSelection((current) => step(current, item.id, -1))}
                  >
                    <RemoveRounded fontSize="small" />
                  </IconButton>
                  <Typography aria-label="Phase number" sx={{ minWidth: 18, textAlign: 'center', fontWeight: 700 }}>{phase}</Typography>
                  <IconButton
                    size="small"
                    aria-label="Later phase"
                    disabled={!canStepUp(phase)}
                    onClick={() => setSelection((current) => step(current, item.id, 1))}
                  >
                    <AddRounded fontSize="small" />
                  </IconButton>
                  <IconButton
                    size="small"
                    aria-label={`Remove ${item.name}`}
                    onClick={() => setSelection((current) => tick(current, item.id, false, side.firstPhase))}
                    sx={{ color: 'grey.500' }}
                  >
                    <CloseRounded fontSize="small" />
                  </IconButton>
                </Box>
              );
            })}
          </Box>
        ) : null}
        <TextField
          size="small"
          value={search}
          placeholder={tr('commonSearch', 'Search')}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': tr('commonSearch', 'Search') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box data-testid="mapping-check-list" sx={{ flex: 1, minHeight: 160, overflowY: 'auto' }}>
          {checkList}
        </Box>
        <Button
          ref={saveRef}
          fullWidth
          variant="contained"
          disabled={saving}
          onClick={() => void save()}
          startIcon={<SaveRounded />}
          sx={{ bgcolor: SAVE_FILL, height: 48, flexShrink: 0, '&:hover': { bgcolor: SAVE_FILL } }}
        >
          {tr('roleScreenMappingSave', 'Save')}
        </Button>
      </Box>
      {/* The layer covers the whole form, its Save at the foot of the column included. */}
      {saving ? <BusyVeil /> : null}
    </Box>
  );

  return <AppScaffold title={texts.title} currentRoute="/role-screen-mapping" body={body} />;
}
