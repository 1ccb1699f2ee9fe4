// A contractor's price list in the user form: rows of a master record (an item of work or a service
// master), a unit and a price per unit. When the master names an active unit the row takes it and its
// unit picker is locked. A row holds the record it picked, so a reload of the master list that no
// longer offers it (or fails and leaves the list empty) changes neither what the row shows nor its lock.
import { Box, Button, IconButton, TextField, Tooltip, Typography, useTheme } from '@mui/material';
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { outlinedAccentSx } from './outlined-accent-sx';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { dismissCaretBeforeFormChange } from '../../../shared/utils/dismiss-caret-before-form-change';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { UnitModel } from '../../masters';
import type { RateRowValue } from '../models/build-app-user-request';
import { alpha } from '../../../core/theme/alpha';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { USER_FIELD_FOCUS_SX, userFieldInputSx } from './user-form-field';

const ACCENT = argb(0xff059669);
/** The user form's error colour, which its delete icons take in either scheme. */
const DELETE_RED = argb(0xffef4444);

export interface RateRowTexts {
  header: [string, string];
  addNewTooltip: [string, string];
  rowTitle: [string, string];
  masterHint: string;
  addLabel: [string, string];
}

/** One rate row: what is sent, the record picked and a key that follows the row, not its position. */
export interface RateRow<M> extends RateRowValue {
  key: number;
  master: M | null;
}

let lastRowKey = 0;

export function newRateRow<M>(master: M | null, masterId: number | null, unitId: number | null, price: string): RateRow<M> {
  lastRowKey += 1;
  return { key: lastRowKey, master, masterId, unitId, price };
}

export interface ContractorRateRowsProps<M> {
  texts: RateRowTexts;
  rows: RateRow<M>[];
  onRowsChange(rows: RateRow<M>[]): void;
  masters: readonly M[];
  idOf(master: M): number;
  nameOf(master: M): string;
  /** The unit id the master names, if any. */
  unitIdOf(master: M): number | null;
  units: readonly UnitModel[];
  onAddMaster(): void;
}

/** The active unit a master names, or null when none is given, or it names none or an inactive one. */
export function masterUnit<M>(props: Pick<ContractorRateRowsProps<M>, 'unitIdOf' | 'units'>, master: M | null): UnitModel | null {
  const unitId = master === null ? null : props.unitIdOf(master);
  return unitId === null ? null : (props.units.find((u) => u.unitId === unitId) ?? null);
}

export function ContractorRateRows<M>(props: ContractorRateRowsProps<M>) {
  const tr = useTr();
  const colors = useAppColors();
  const theme = useTheme();
  const { rows, onRowsChange, texts } = props;
  const replace = (index: number, row: RateRow<M>) => onRowsChange(rows.map((r, i) => (i === index ? row : r)));
  const remove = async (index: number) => {
    if (await confirmRemove()) onRowsChange(rows.filter((_, i) => i !== index));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontSize: 13, color: colors.textSecondary }}>{tr(...texts.header)}</Typography>
        <Tooltip title={tr(...texts.addNewTooltip)}>
          <IconButton aria-label={tr(...texts.addNewTooltip)} onClick={props.onAddMaster}>
            <AddBoxRounded sx={{ color: ACCENT }} />
          </IconButton>
        </Tooltip>
      </Box>
      {rows.map((row, index) => {
        const locked = masterUnit(props, row.master) !== null;
        const title = `${tr(...texts.rowTitle)} ${index + 1}`;
        return (
          <Box key={row.key} role="group" aria-label={title} sx={{ border: `1px solid ${colors.border}`, borderRadius: '12px', p: 1.25, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ flex: 1, fontWeight: 600 }}>{title}</Typography>
              <IconButton aria-label={`${tr('commonDelete', 'Delete')} ${title}`} onClick={() => void remove(index)}>
                <DeleteOutlineRounded sx={{ color: DELETE_RED }} />
              </IconButton>
            </Box>
            <SearchablePicker
              label=""
              placeholder={texts.masterHint}
              clearable={false}
              options={props.masters}
              idOf={props.idOf}
              textOf={props.nameOf}
              value={row.masterId}
              held={row.master}
              onChange={(id, master) => {
                const unit = masterUnit(props, master);
                replace(index, { ...row, master, masterId: id, unitId: unit ? unit.unitId : row.unitId });
              }}
            />
            {/* Both halves are dense: at the roomy fields' inset a half-width unit field cuts a name such
                as "Square Metre" on a phone, and the price beside it keeps the unit's height. */}
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
              <Box>
                <SearchablePicker
                  dense
                  label=""
                  placeholder="Quantity unit"
                  clearable={false}
                  options={props.units}
                  idOf={(u) => u.unitId}
                  textOf={(u) => u.unitName}
                  value={row.unitId}
                  disabled={locked}
                  endIcon={locked ? <LockRounded sx={{ fontSize: 16 }} aria-hidden /> : undefined}
                  fill={locked ? alpha(theme.palette.action.disabled, 0.08) : undefined}
                  onChange={(id) => replace(index, { ...row, unitId: id })}
                />
                {locked ? (
                  <Typography sx={{ fontSize: 11, color: colors.textSecondary, mt: 0.5 }}>
                    {tr('userFormUnitFromMaster', 'Unit comes from the selected master')}
                  </Typography>
                ) : null}
              </Box>
              <TextField
                size="small"
                placeholder="Price per unit"
                value={row.price}
                onChange={(event) => replace(index, { ...row, price: event.target.value })}
                slotProps={{ htmlInput: { ...numberKeyboard('unsigned'), 'aria-label': `Price per unit ${index + 1}` }, input: { sx: userFieldInputSx(colors) } }}
                sx={USER_FIELD_FOCUS_SX}
              />
            </Box>
          </Box>
        );
      })}
      <Button
        variant="outlined"
        startIcon={<AddRounded />}
        onClick={() => {
          dismissCaretBeforeFormChange();
          onRowsChange([...rows, newRateRow<M>(null, null, null, '')]);
        }}
        sx={outlinedAccentSx(colors.cardBackground)}
      >
        {tr(...texts.addLabel)}
      </Button>
    </Box>
  );
}
