// The dialog that adds one material to a daily update: a searchable pick among the materials not yet
// listed (by scan too), the unit and, for a project's stock, what is in stock; a quantity above the
// stock is refused.
import { useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { MaterialModel } from '../../../shared/records/material-model';
import { useTr } from '../../../core/localization/translation-provider';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { showFeedback } from '../../../shared/master-pages/master-feedback';
import { MaterialScanButton } from '../../../shared/widgets/materials/material-scan-button';
import { appOverlays, type DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { decimalPrefix, stockText, typedNumber } from '../models/form-numbers';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

export interface AddedMaterial {
  readonly material: MaterialModel;
  readonly quantityText: string;
}

/** The chosen material as the closed picker shows it: its name and, in brackets, its code. */
export const materialChoiceText = (m: Pick<MaterialModel, 'materialName' | 'materialCode'>) =>
  `${m.materialName} (${m.materialCode})`;

/** An entry of the open picker: the name over the code, the unit and, for a project's stock, what is in stock. */
export function materialOptionRow(
  m: Pick<MaterialModel, 'materialName' | 'materialCode' | 'unitName'>,
  available: number | null,
  inStock: string,
): { title: string; subtitle: string } {
  return {
    title: m.materialName,
    subtitle: `${m.materialCode}${m.unitName ? ` · ${m.unitName}` : ''}${available !== null ? `  ·  ${inStock} ${stockText(available)}` : ''}`,
  };
}

function AddMaterialDialog({
  slot,
  candidates,
  availableFor,
  stockLimited,
}: {
  slot: DialogSlot<AddedMaterial>;
  candidates: readonly MaterialModel[];
  availableFor: (id: number) => number | null;
  /** The staff update's dialog, whose hint and stock figures follow the project's stock. */
  stockLimited: boolean;
}) {
  const tr = useTr();
  const [chosen, setChosen] = useState<MaterialModel | null>(null);
  const [quantity, setQuantity] = useState('');
  const stock = chosen ? availableFor(chosen.materialId) : null;
  const unit = chosen?.unitName ?? null;
  const add = () => {
    if (!chosen) return;
    const value = typedNumber(quantity, 0);
    if (value <= 0) return;
    if (stock !== null && value > stock) {
      showFeedback(
        'error',
        `${tr('staffUpdateOverStockFull', 'Only this much is in stock for the project')}: ${stockText(stock)}${unit ? ` ${unit}` : ''}`,
      );
      return;
    }
    slot.close({ material: chosen, quantityText: quantity });
  };
  return (
    <Dialog
      open={slot.open}
      onClose={() => slot.close()}
      fullWidth
      slotProps={{ paper: { sx: { borderRadius: '16px' } } }}
    >
      <DialogTitle>{tr('materialAdd', 'Add Material')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: '8px !important' }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          <Box sx={{ flex: 1 }}>
            <SearchablePicker<MaterialModel>
              label={tr('mastersSelectmaterial', 'Select Material *')}
              placeholder={
                stockLimited
                  ? tr('accountsFinanceSearch', 'Search...')
                  : tr('customerEstimateSearchmaterial', 'Search material...')
              }
              searchHint={tr('accountsFinanceSearch', 'Search...')}
              options={candidates}
              idOf={(m) => m.materialId}
              textOf={materialChoiceText}
              optionRow={(m) => materialOptionRow(m, availableFor(m.materialId), tr('staffUpdateInStock', 'In stock'))}
              value={chosen?.materialId ?? null}
              onChange={(_id, option) => setChosen(option)}
            />
          </Box>
          <MaterialScanButton
            materials={candidates}
            onMatched={(m: MaterialModel) => setChosen(m)}
            size={44}
          />
        </Box>
        {unit && <Typography sx={{ fontSize: 13 }}>{`Unit: ${unit}`}</Typography>}
        {stock !== null && (
          <Typography
            sx={{ fontSize: 13 }}
          >{`${tr('staffUpdateInStock', 'In stock')}: ${stockText(stock)}${unit ? ` ${unit}` : ''}`}</Typography>
        )}
        <AffixedTextField
          label={tr('mastersQuantity', 'Quantity *')}
          hint={tr('staffUpdateEnterquantity', 'Enter quantity')}
          suffix={unit || undefined}
          value={quantity}
          onChange={(text) => setQuantity(decimalPrefix(text))}
          htmlInput={numberKeyboard('unsigned')}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={add}>
          {tr('commonAdd', 'Add')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** `fieldHint`: the material field's hint while nothing is chosen (the menu's search box has its own). */
export async function showAddMaterialDialog(
  candidates: readonly MaterialModel[],
  availableFor: (id: number) => number | null,
  stockLimited: boolean,
): Promise<AddedMaterial | null> {
  return (
    (await appOverlays.showDialog<AddedMaterial>((slot) => (
      <AddMaterialDialog slot={slot} candidates={candidates} availableFor={availableFor} stockLimited={stockLimited} />
    ))) ?? null
  );
}
