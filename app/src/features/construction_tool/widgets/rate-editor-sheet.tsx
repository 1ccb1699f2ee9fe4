// The sheet in which a rate of the library is added or edited. A stored unit or currency the catalogue
// does not know opens as cubic metres and rupees. A save that fails leaves the sheet open with its
// texts and Save disabled; closing it leaves the library as it was.
import { useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import { Currency, Money, Unit, Units, type RateKind } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import type { EstimatingRepository } from '../data/estimating-repository';
import type { RateItemRow } from '../data/tables';
import { rateUnits, typedAmount } from '../models/estimate-text';
import { amountTyped, readDecimal } from '../models/number-text';
import { RATE_KINDS, rateKindOf } from '../models/rate-kinds';
import { CtChoiceChip, CtSectionHeading } from './view-kit';
import { UnitPicker } from './unit-picker';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';
import { showBottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { upperCaseTyped } from '../../../shared/widgets/forms/upper-case-typed';

const INR = Currency.byCode('INR')!;

/** The least width of the rate field: its label, the currency symbol and some eight digits. */
export const RATE_FIELD_MIN_WIDTH = 140;

/** The currency a stored rate is edited in: a built-in one by its code, else rupees. */
export function editorCurrency(code: string | undefined): Currency {
  return (code === undefined ? undefined : Currency.byCode(code)) ?? INR;
}

/** The unit a stored rate is edited in: the catalogue's, else cubic metres. */
export function editorUnit(id: string | undefined): Unit {
  return id !== undefined && Units.exists(id) ? Units.byId(id) : Units.byId('m3');
}

export function canSaveRate(code: string, description: string, rate: string): boolean {
  const r = readDecimal(rate);
  return code.trim() !== '' && description.trim() !== '' && r !== undefined && r >= 0;
}

function RateEditor({ repository, projectId, existing, close }: { repository: EstimatingRepository; projectId: string | null; existing: RateItemRow | null; close: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const currency = editorCurrency(existing?.currencyCode);
  const [code, setCode] = useState(existing?.code ?? '');
  const [description, setDescription] = useState(existing?.description ?? '');
  const [rate, setRate] = useState(existing ? typedAmount(new Money(existing.rateMinorUnits, currency)) : '');
  const [source, setSource] = useState(existing?.source ?? '');
  const [unit, setUnit] = useState<Unit>(() => editorUnit(existing?.unitId));
  const [kind, setKind] = useState<RateKind>(existing ? rateKindOf(existing.kind) : rateKindOf('composite'));
  const [saving, setSaving] = useState(false);
  const units = rateUnits();

  const save = async () => {
    setSaving(true);
    try {
      await repository.saveRate(
        code.trim().toUpperCase(),
        description.trim(),
        unit,
        Money.of(readDecimal(rate)!, currency),
        kind,
        source.trim() === '' ? null : source.trim(),
        projectId,
      );
    } catch {
      return;
    }
    close();
  };

  return (
    <Box sx={{ px: '20px', pb: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }} data-testid="ctRateEditor">
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>{existing ? tr('ctRateEdit', 'Edit rate') : tr('ctRateAdd', 'Add rate')}</Typography>
      {projectId ? (
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
          {tr('ctRateProjectScope', 'Saved for this project only. It overrides the company rate of the same code.')}
        </Typography>
      ) : null}
      <TextField
        label={tr('ctRateCodeLabel', 'Code')}
        placeholder="MAT.CEMENT.OPC53"
        value={code}
        disabled={existing !== null}
        helperText={existing ? tr('ctRateCodeLocked', 'The code cannot be changed once in use') : undefined}
        onChange={(e) => setCode(upperCaseTyped(e))}
        slotProps={{ htmlInput: { 'data-testid': 'ctRateCode', autoCapitalize: 'characters' } }}
      />
      <TextField
        label={tr('ctRateDescriptionLabel', 'Description')}
        value={description}
        multiline
        maxRows={2}
        onChange={(e) => setDescription(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'ctRateDescription', autoCapitalize: 'sentences' } }}
      />
      {/* The rate takes what the row leaves: "per" and the picker keep their own width, and the
          field never shrinks below room for a few digits after the symbol. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }} data-testid="ctRateAmountRow">
        {/* The symbol shows once the label floats; a non-breaking blank, as a plain one at its end collapses. */}
        <AffixedTextField
          label={tr('ctRateAmountLabel', 'Rate')}
          value={rate}
          prefix={`${currency.symbol}\u00a0`}
          onChange={(text) => setRate(amountTyped(text))}
          sx={{ flex: '1 1 auto', minWidth: RATE_FIELD_MIN_WIDTH }}
          htmlInput={{ 'data-testid': 'ctRateAmount', ...numberKeyboard('unsigned') }}
        />
        <Typography sx={{ flexShrink: 0 }}>per</Typography>
        <UnitPicker units={units} current={unit} onPick={setUnit} look="plain" testId="ctRateUnitPicker" entryTestId="ctRateUnit_" />
      </Box>
      <Box>
        <CtSectionHeading icon={<CategoryRounded />} title={tr('ctRateKind', 'Kind')} />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {RATE_KINDS.map((k) => (
            <CtChoiceChip key={k.kind} label={tr(k.key, k.label)} selected={kind === k.kind} onClick={() => setKind(k.kind)} />
          ))}
        </Box>
      </Box>
      <TextField
        label={tr('ctRateSourceLabel', 'Where from')}
        placeholder={tr('ctRateSourceHint', 'e.g. Quoted by Sri Balaji Traders, 12 Mar')}
        helperText={tr('ctRateSourceHelp', 'Printed on the estimate. An unsourced rate is the first thing a client questions.')}
        value={source}
        onChange={(e) => setSource(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'ctRateSource', autoCapitalize: 'sentences' } }}
      />
      <Button fullWidth variant="contained" color="success" disabled={saving || !canSaveRate(code, description, rate)} onClick={() => void save()} data-testid="ctRateSave">
        {tr('commonSave', 'Save')}
      </Button>
    </Box>
  );
}

export async function showRateEditorSheet(projectId: string | null, repository: EstimatingRepository, { existing }: { existing?: RateItemRow } = {}): Promise<void> {
  await showBottomSheet<void>((close) => <RateEditor repository={repository} projectId={projectId} existing={existing ?? null} close={() => close()} />, { fullHeight: true });
}
