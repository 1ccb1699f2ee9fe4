// "Warranties": a card per warranty of anything purchased on the service, naming a catalogue material
// (picked or scanned) or any item by name, with its serial and bill numbers, dates and bill images.
// Removing a card sends nothing; the update that follows no longer lists it.
import { Box, Button, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { MaterialModel } from '../../../shared/records/material-model';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { MaterialScanButton } from '../../../shared/widgets/materials/material-scan-button';
import { emptyWarrantyDraft, type ExpenseWarrantyRow, type ServiceMaterialWarrantyFile } from '../models/service-material-warranty';
import { WarrantyFields } from './warranty-fields';
import { argb } from '../../../core/theme/argb';

const RED = argb(0xffef4444);

/**
 * The section keeps no state of its own: the rows live with the owner, and each edit goes back
 * through onRows or a file callback. Rows are named by key in these callbacks, not by position, so
 * a card removed in the meantime cannot shift an edit onto its neighbour.
 */
export interface ExpenseWarrantiesSectionProps {
  rows: readonly ExpenseWarrantyRow[];
  /**
   * Takes a function from the current rows to the next ones, not a finished array. Removal runs
   * after an awaited confirmation, so an array captured at render could undo edits made since; the
   * function must therefore be applied to the newest rows.
   */
  onRows(change: (rows: readonly ExpenseWarrantyRow[]) => ExpenseWarrantyRow[]): void;
  materials: readonly MaterialModel[];
  /**
   * Must give a number no other row holds. The React key, update and the removal filter all match
   * on it, so a duplicate would edit or remove two cards at once.
   */
  nextKey(): number;
  onPickBill(key: number, camera: boolean): void;
  onRemoveFile(key: number, file: ServiceMaterialWarrantyFile): void;
}

/**
 * The code is shown beside the name so that two materials of the same name can be told apart in
 * the picker.
 */
const labelOf = (m: MaterialModel) => `${m.materialName} (${m.materialCode})`;

/**
 * Cards are titled by position but identified by key: removing the first of three renumbers the
 * others 1 and 2 while their fields stay with them. The picker is given a row's material id only
 * when materials contains it. With materials 4 and 9, a row on 12 hands it null, yet the row keeps
 * 12 and its name still shows in the text field.
 */
export function ExpenseWarrantiesSection({ rows, onRows, materials, nextKey, onPickBill, onRemoveFile }: ExpenseWarrantiesSectionProps) {
  const tr = useTr();
  const colors = useAppColors();
  // Merges the change into the one row with this key and passes the others on as the same objects.
  // A key that is no longer present changes nothing.
  const update = (key: number, change: Partial<ExpenseWarrantyRow>) => onRows((all) => all.map((r) => (r.key === key ? { ...r, ...change } : r)));
  // Shared by the picker and the scan button, so both set id and name together. A name typed
  // earlier is overwritten by the catalogue's.
  const adopt = (key: number, m: MaterialModel) => update(key, { materialId: m.materialId, materialName: m.materialName });
  // The fields after the spread win over the draft's, so a new row starts with its own key, no
  // warranty id and no material. It is appended, which leaves the numbers of the existing cards
  // unchanged.
  const add = () => onRows((all) => [...all, { ...emptyWarrantyDraft, key: nextKey(), warrantyId: null, materialId: null, materialName: '' }]);
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 13, color: colors.textSecondary, flex: 1 }}>
          {tr('warrantyExpenseHint', 'Record a warranty for anything purchased on this service. Add as many as needed.')}
        </Typography>
        <Button startIcon={<AddRounded />} onClick={add}>
          {tr('warrantyAdd', 'Add Warranty')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 1 }}>
        {rows.map((row, index) => (
          <Box key={row.key} data-testid={`expense-warranty-${index}`} sx={{ p: 1.25, borderRadius: '10px', border: `1px solid ${colors.divider}`, display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ fontWeight: 700, flex: 1 }}>
                {tr('warrantyTitle', 'Warranty')} {index + 1}
              </Typography>
              <Tooltip title={tr('commonRemove', 'Remove')}>
                <IconButton
                  aria-label={tr('commonRemove', 'Remove')}
                  sx={{ color: RED }}
                  onClick={() => void confirmRemove().then((yes) => yes && onRows((all) => all.filter((r) => r.key !== row.key)))}
                >
                  <DeleteOutlineRounded />
                </IconButton>
              </Tooltip>
            </Box>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <SearchablePicker
                  label={tr('warrantyMaterial', 'Material')}
                  searchHint={tr('customerEstimateSearchmaterial', 'Search material...')}
                  options={materials}
                  idOf={(m) => m.materialId}
                  textOf={labelOf}
                  value={materials.some((m) => m.materialId === row.materialId) ? row.materialId : null}
                  onChange={(_id, m) => {
                    // A change that arrives without a material is ignored, so the row's id and
                    // name stay as they were.
                    if (m) adopt(row.key, m);
                  }}
                />
              </Box>
              <MaterialScanButton materials={materials} size={40} onMatched={(m) => adopt(row.key, m)} />
            </Box>
            <TextField
              label={tr('warrantyMaterialName', 'Material Name')}
              value={row.materialName}
              onChange={(e) => update(row.key, { materialName: e.target.value })}
            />
            <WarrantyFields
              draft={row}
              onChange={(change) => update(row.key, change)}
              imageLabel={tr('warrantyBillImage', 'Bill Image')}
              noImagesText={tr('warrantyNoBillImage', 'No bill image attached yet')}
              onPick={(camera) => onPickBill(row.key, camera)}
              onRemoveStored={(file) => onRemoveFile(row.key, file)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
