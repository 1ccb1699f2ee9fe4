// The views the caller's own reports share: the scope bar with its entity picker, the date panel, the
// summary figures, the badge of a card and the detail sheet.
import type { ReactNode } from 'react';
import { Box, Button, MenuItem, TextField, Typography } from '@mui/material';
import { BottomSheet } from '../../../../shared/widgets/bottom-sheet/bottom-sheet';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import ClearAllRounded from '@mui/icons-material/ClearAllRounded';
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText, withAlpha } from '../../../../core/theme/argb';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { tintText } from '../../shared/widgets/tint-text';
import { MY_SCOPES, optionsFor, scopeHasEntities, type MyScope } from '../models/my-report-filters';
import type { MyFilterOption, MyFilterOptions } from '../models/my-report-page';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { ScaledToWidth } from './scaled-to-width';

/**
 * One byte each for alpha, red, green and blue, so the leading ff means opaque. Badge takes its
 * colour in this numeric form.
 */
export const MY_GREEN = 0xff059669;
export const MY_AMBER = 0xfff59e0b;
export const MY_RED = 0xffef4444;

/** The icon in front of a scope's entity picker. */
const ENTITY_ICONS: Partial<Record<MyScope, ReactNode>> = {
  project: <ApartmentRounded />,
  service: <HandymanRounded />,
  warehouse: <WarehouseRounded />,
};

/** Entity lists longer than this get a search box in their menu. */
export const ENTITY_SEARCH_FROM = 6;

/**
 * Holds no state: scope and entity come in as props and each choice goes out through its callback.
 * Changing the scope calls onScope alone, so what becomes of an entity picked under the former
 * scope is decided by the caller. The entity picker appears only for scopes that have entities.
 */
export function ScopeBar({
  scope,
  entity,
  options,
  scopeLabel,
  tr,
  onScope,
  onEntity,
}: {
  scope: MyScope;
  /**
   * Null means no single entity is chosen, which the picker shows as its "All" row.
   */
  entity: MyFilterOption | null;
  options: MyFilterOptions;
  scopeLabel: (scope: string) => string;
  tr: (key: string, fallback: string) => string;
  onScope: (scope: MyScope) => void;
  onEntity: (entity: MyFilterOption | null) => void;
}) {
  const colors = useAppColors();
  // Counted without the "All" row added below. An empty list disables the picker and labels it "No
  // records"; 5 entities make 6 rows but no search box, and the sixth entity brings it.
  const list = optionsFor(options, scope);
  // Id 0 is reserved for this row: the picker falls back to it when entity is null, and onChange
  // turns it back into null. A real entity with id 0 would be read as "All".
  const all: MyFilterOption = { id: 0, name: tr('myLedgerScopeAll', 'All') };
  return (
    <Box sx={{ display: 'flex', gap: '8px', px: '12px', pt: '10px', '& > *': { flex: 1, minWidth: 0 } }}>
      <TextField
        select
        label={tr('myLedgerScope', 'Scope')}
        value={scope}
        onChange={(e) => onScope(e.target.value as MyScope)}
        slotProps={{
          input: { startAdornment: <CategoryRounded fontSize="small" sx={{ mr: '6px', color: colors.secondaryTextBase }} /> },
          select: { MenuProps: { slotProps: { paper: { sx: { maxHeight: 350 } } } } },
        }}
      >
        {MY_SCOPES.map((s) => (
          <MenuItem key={s} value={s}>
            {scopeLabel(s)}
          </MenuItem>
        ))}
      </TextField>
      {scopeHasEntities(scope) && (
        <SearchablePicker<MyFilterOption>
          label={list.length === 0 ? tr('myLedgerNoRecordsForScope', 'No records') : scopeLabel(scope)}
          options={[all, ...list]}
          idOf={(o) => o.id}
          textOf={(o) => o.name}
          value={entity?.id ?? 0}
          disabled={list.length === 0}
          clearable={false}
          icon={ENTITY_ICONS[scope]}
          listHeight={350}
          searchable={list.length >= ENTITY_SEARCH_FROM}
          searchHint={tr('accountsFinanceSearch', 'Search...')}
          onChange={(_id, option) => onEntity(option === null || option.id === 0 ? null : option)}
        />
      )}
    </Box>
  );
}

/**
 * Both fields are controlled by the caller and share one allowed range; neither date limits the
 * other here, so the order of start and end is not enforced by the panel.
 */
export function DatePanel({
  start,
  end,
  showClear,
  tr,
  onStart,
  onEnd,
  onClear,
}: {
  start: Date | null;
  end: Date | null;
  /**
   * Passed in rather than worked out from the two dates, because filters outside this panel count
   * too: the button can stand while both dates are null.
   */
  showClear: boolean;
  tr: (key: string, fallback: string) => string;
  onStart: (d: Date | null) => void;
  onEnd: (d: Date | null) => void;
  onClear: () => void;
}) {
  const colors = useAppColors();
  // Read on each render, so the range moves with the calendar year. In 2025 it runs from 1 January
  // 2020 to 1 January 2026; month 0 is January.
  const year = new Date().getFullYear();
  const first = new Date(year - 5, 0, 1);
  const last = new Date(year + 1, 0, 1);
  return (
    <Box sx={{ mx: '12px', mt: '10px', p: '10px', border: `1px solid ${colors.borderSubtle}`, borderRadius: '10px' }}>
      <Box sx={{ display: 'flex', gap: '8px', '& > *': { flex: 1, minWidth: 0 } }}>
        <PickedDateField label={tr('myLedgerFromDate', 'Start date')} value={start} onChange={onStart} firstDate={first} lastDate={last} leadingIconColor={SECONDARY_TEXT} emptyTextSecondary dense />
        <PickedDateField label={tr('myLedgerToDate', 'End date')} value={end} onChange={onEnd} firstDate={first} lastDate={last} leadingIconColor={SECONDARY_TEXT} emptyTextSecondary dense />
      </Box>
      {showClear && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '6px' }}>
          <Button startIcon={<ClearAllRounded />} onClick={onClear}>
            {tr('myLedgerClearFilters', 'Clear all')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

export interface Figure {
  /**
   * Also the React key of the figure, so labels must differ within one summary.
   */
  label: string;
  /**
   * Already formatted text; nothing is rounded or grouped here.
   */
  value: string;
  /** A colour of meaning (a palette number, or a theme text colour); the value is drawn in the shade of it that reads on the card. */
  color?: number | string;
  /**
   * Raises the size from 14 to 17 and the weight from 600 to 800.
   */
  bold?: boolean;
}

/**
 * Lays the figures out in equal shares with a thin line before each one but the first, so four
 * figures get three lines. The wrapper of each pair uses `display: contents`, which makes line and
 * figure direct items of the flex row; with a box of its own the shares would no longer apply. The
 * colour is tested against undefined, not for truth, and its shade is worked out for the same size
 * the value is drawn in. Leave `note` undefined to omit its line.
 */
export function SummaryFigures({ figures, note }: { figures: readonly Figure[]; note?: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box data-testid="my-report-summary" sx={{ mx: '12px', mt: '10px', p: '12px', borderRadius: '12px', ...cardFill(colors), boxShadow: `0 1px 4px ${colors.shadow}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {figures.map((f, i) => (
          <Box key={f.label} sx={{ display: 'contents' }}>
            {i > 0 && <Box sx={{ width: '1px', height: 34, bgcolor: colors.borderSubtle }} />}
            <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', px: '4px' }}>
              <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{f.label}</Typography>
              <Typography component="div" sx={{ fontSize: f.bold ? 17 : 14, fontWeight: f.bold ? 800 : 600, color: f.color !== undefined ? argbText(f.color, { on: colors.cardBackground, size: f.bold ? 17 : 14, bold: true }) : colors.textPrimary }}>
                <ScaledToWidth>{f.value}</ScaledToWidth>
              </Typography>
            </Box>
          </Box>
        ))}
      </Box>
      {note !== undefined && <Typography sx={{ mt: '6px', fontSize: 11, color: colors.textSecondary, textAlign: 'center' }}>{note}</Typography>}
    </Box>
  );
}

/** A word in its colour on a 12 % tint of it (the tint exact, the 11 px bold text in the shade that reads). */
export function Badge({ text, color }: { text: string; color: number }) {
  // The tint is translucent, so the text shade depends on what lies beneath it. This assumes the
  // badge stands on a card. The 0.12 given to withAlpha and to tintText must stay equal, or the
  // shade is chosen for a background that isn't drawn.
  const card = useAppColors().cardBackground;
  return (
    <Box component="span" sx={{ px: '8px', py: '2px', borderRadius: '6px', bgcolor: withAlpha(color, 0.12), color: tintText(color, 0.12, card, { size: 11, bold: true }), fontSize: 11, fontWeight: 700, whiteSpace: 'pre' }}>
      {text}
    </Box>
  );
}

/**
 * Callers may list a field whether or not it has a value, as null and blank ones are filtered out
 * before drawing. The label doubles as the React key, so it must be unique within a sheet.
 */
export interface DetailRow {
  label: string;
  value: string | null;
}

/** The rows whose value is set and not blank. */
export const filledRows = (rows: readonly DetailRow[]) => rows.filter((r): r is { label: string; value: string } => r.value !== null && r.value.trim() !== '');

/**
 * The sheet and its button both call onClose and nothing closes by itself: the caller has to set
 * `open` to false. Labels keep a fixed 128 px so the values line up in a column, and a long value
 * without spaces, such as a reference number, may break at any character instead of running over
 * the edge.
 */
export function DetailSheet({
  open,
  onClose,
  head,
  rows,
  closeText,
}: {
  open: boolean;
  onClose: () => void;
  head: ReactNode;
  rows: readonly DetailRow[];
  closeText: string;
}) {
  const colors = useAppColors();
  return (
    <BottomSheet open={open} onClose={onClose} sx={{ borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100dvh' }} handleSx={{ pt: '16px', pb: '12px' }}>
      <Box sx={{ px: '16px', pb: '16px' }} data-testid="my-report-detail">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px' }}>{head}</Box>
        {filledRows(rows).map((r) => (
          <Box key={r.label} sx={{ display: 'flex', gap: '8px', py: '4px' }}>
            <Typography sx={{ width: 128, flexShrink: 0, fontSize: 12, color: colors.textSecondary }}>{r.label}</Typography>
            <Typography sx={{ flex: 1, fontSize: 13, overflowWrap: 'anywhere' }}>{r.value}</Typography>
          </Box>
        ))}
        <Button fullWidth onClick={onClose} sx={{ mt: '8px', minHeight: 44 }}>
          {closeText}
        </Button>
      </Box>
    </BottomSheet>
  );
}
