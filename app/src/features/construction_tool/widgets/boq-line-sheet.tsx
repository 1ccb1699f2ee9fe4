// The sheet in which one priced line of an estimate is added or edited. The quantity is typed or taken
// from a saved calculation, the rate typed or taken from the rate library, and the unit comes from the
// edited line, the chosen rate item or the applied calculation, whichever was set last: the sheet has
// no unit picker of its own. The quantity saved is the number in the field.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, IconButton, InputAdornment, List, ListItem, ListItemButton, ListItemText, TextField, Typography } from '@mui/material';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { BoqLine, calculators, registerAllCalculators, Money, Quantity, type Currency, type RateBook, type RateItem, type Unit } from 'corvane';
import { firstValueFrom } from 'rxjs';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, ERROR_RED } from '../../../core/theme/argb';
import { argbText, withAlpha } from '../../../core/theme/argb';
import { ConstructionRepository } from '../data/construction-repository';
import type { CalculationRow } from '../data/tables';
import { useEngineTr } from '../models/engine-tr';
import { sheetNumber, typedAmount, unitName } from '../models/estimate-text';
import { amountTyped, readDecimal } from '../models/number-text';
import { CtCard } from './view-kit';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { showBottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { clampLines } from '../../../core/theme/clamp-lines';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';

/**
 * Keeps one estimate line as the raw text of its fields and builds a BoqLine from it on saving.
 * Each render gathers the field state into a draft, from which linePreview works out the amount
 * and canSaveLine decides whether the line is complete; both must agree before saving is enabled.
 * A library rate or a saved calculation only fills in that same field state, so its figures can
 * still be edited by hand. The finished line goes to the caller through the promise of
 * showBoqLineSheet, and nothing here writes it to the repository.
 */
const GREEN = 0xff059669;
const RED = argb(ERROR_RED);
const ROW_FIELD = { px: '12px', '& .MuiInputBase-input': { px: '4px' } } as const;

/**
 * The three figures stay as typed text and are parsed anew at each use, so an empty or half-typed
 * field is a valid draft. A null unit means none has been set yet, which blocks saving.
 */
export interface LineDraft {
  description: string;
  quantity: string;
  rate: string;
  wastage: string;
  unit: Unit | null;
}

/** Whether the line can be saved: a description, a unit, and a quantity and a rate of at least 0. */
export function canSaveLine(d: LineDraft): boolean {
  // readDecimal gives undefined for text it can't read, so that case is ruled out before the
  // comparison with 0. Zero itself is accepted for both figures.
  const q = readDecimal(d.quantity);
  const r = readDecimal(d.rate);
  return d.description.trim() !== '' && d.unit !== null && q !== undefined && q >= 0 && r !== undefined && r >= 0;
}

/**
 * The amount the line will have: the rate in whole minor units times the quantity with its wastage;
 * null when that amount is too large to be held exactly (a slip of the thumb on a long number).
 */
export function linePreview(d: Pick<LineDraft, 'quantity' | 'rate' | 'wastage'>, currency: Currency): Money | null | undefined {
  // There are three results to tell apart: undefined while the quantity or rate can't be read,
  // null for an amount too large, otherwise the amount. An unreadable or empty wastage counts as
  // 0. For example, quantity 2, rate 6500 and wastage 5 give 6500 × (2 × 1.05) = 6500 × 2.1 =
  // 13,650.
  const q = readDecimal(d.quantity);
  const r = readDecimal(d.rate);
  if (q === undefined || r === undefined) return undefined;
  const w = readDecimal(d.wastage) ?? 0;
  try {
    return Money.of(r, currency).times(q * (1 + w / 100));
  } catch (e) {
    // Only a RangeError is taken as "too large"; another error is thrown on, so that an unrelated
    // failure isn't shown to the user as an oversized amount.
    if (e instanceof RangeError) return null;
    throw e;
  }
}

/** The quantity a saved calculation contributes: its primary (else first declared) output, else its first stored one. */
export function calculationQuantity(row: Pick<CalculationRow, 'calculatorId' | 'outputsJson'>): Quantity | undefined {
  // The calculators must be registered before the lookup below, or the row's id may find no spec
  // and the row would contribute nothing. This runs on each call, so registering has to bear
  // repetition.
  registerAllCalculators();
  const spec = calculators.get(row.calculatorId);
  let outputs: Map<string, Quantity>;
  try {
    outputs = ConstructionRepository.decodeOutputs(row.outputsJson);
  } catch {
    // Stored outputs that can't be decoded give no quantity, and applyCalculation then leaves the
    // line as it was.
    return undefined;
  }
  if (!spec || outputs.size === 0) return undefined;
  // With declared outputs a and b, b being primary, the key is b; with no primary it is a. If the
  // row has nothing stored under that key, the next line falls back to the first entry in the
  // map's insertion order.
  const key = (spec.outputs.find((o) => o.primary) ?? spec.outputs[0])?.key;
  return (key !== undefined ? outputs.get(key) : undefined) ?? outputs.values().next().value;
}

/**
 * Gives the second line of a row in the calculation list. An empty output map ends at the
 * calculator's id too, since its first value is undefined.
 */
function summaryOf(row: CalculationRow): string {
  try {
    const first = ConstructionRepository.decodeOutputs(row.outputsJson).values().next().value;
    if (first) return `${sheetNumber(first.value)} ${first.unit.symbol}`;
  } catch {
    // Unreadable outputs are summarised by the calculator's id.
  }
  return row.calculatorId;
}

/** The library's rates in code order, in a sheet of their own; resolves with the tapped one. */
function pickRate(book: RateBook, label: string): Promise<RateItem | undefined> {
  // The promise may also give undefined, for a list closed without a choice, so the caller checks
  // for an item before applying it.
  return showBottomSheet<RateItem>(
    (close) => (
      <List dense sx={{ pb: '12px' }} data-testid="ctRatePickList">
        {book.all.map((item) => (
          <ListItem key={item.code} disablePadding>
            <ListItemButton data-testid={`ctRateOption_${item.code}`} onClick={() => close(item)}>
              <ListItemText primary={item.description} secondary={`${item.code}  ·  ${item.rate.format()} / ${unitName(item.unit)}`} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    ),
    { label },
  );
}

/**
 * A null rateBook leaves the picker without a list to open, a null projectId offers the general
 * history instead of one project's calculations, and a null existing means a new line. Calling
 * close with a line ends the sheet and hands that line over.
 */
interface SheetProps {
  repository: ConstructionRepository;
  currency: Currency;
  rateBook: RateBook | null;
  projectId: string | null;
  existing: BoqLine | null;
  close: (line: BoqLine) => void;
}

/**
 * The field state is seeded from existing on the first render only; a later change of that prop
 * would not reset what the user has typed.
 */
function BoqLineSheet({ repository, currency, rateBook, projectId, existing, close }: SheetProps) {
  const tr = useTr();
  const etr = useEngineTr();
  const colors = useAppColors();
  // The sheet has a single unit for both figures, so the quantity is read in the unit of the rate.
  // Saving writes it back in the sheet's unit, which starts out as that same one.
  const initialQuantity = existing ? sheetNumber(existing.quantity.valueIn(existing.rateUnit)) : '';
  const [description, setDescription] = useState(existing?.description ?? '');
  const [quantity, setQuantity] = useState(initialQuantity);
  const [rate, setRate] = useState(existing ? typedAmount(existing.rate) : '');
  // A wastage of 0 is shown as an empty field, which saving reads back as 0.
  const [wastage, setWastage] = useState(existing && existing.wastagePercent !== 0 ? sheetNumber(existing.wastagePercent) : '');
  const [unit, setUnit] = useState<Unit | null>(existing?.rateUnit ?? null);
  // A code the book doesn't hold, or no book at all, leaves the picker on its "None" text, while
  // the rate field still shows the line's own rate.
  const [rateItem, setRateItem] = useState<RateItem | null>(existing?.rateCode && rateBook ? (rateBook.get(existing.rateCode) ?? null) : null);
  const [calculationId, setCalculationId] = useState<string | undefined>(existing?.calculationId);
  const [offered, setOffered] = useState<CalculationRow[]>([]);
  const [listOpen, setListOpen] = useState(false);
  // This is a ref and not state because the second click of a label tap can arrive before a new
  // render; a ref's change is seen at once by the handler already in place.
  const picking = useRef(false);

  useEffect(() => {
    let open = true;
    const stream = projectId ? repository.watchCalculations(projectId) : repository.watchHistory(50);
    // Takes just the first emission, so the offered list doesn't change while the sheet is up. A
    // failing stream, or one that ends without emitting, is swallowed and leaves the list empty:
    // the line can still be typed by hand.
    firstValueFrom(stream).then(
      (rows) => {
        if (open) setOffered(rows);
      },
      () => {},
    );
    // After an unmount or a change of project, a late answer is dropped here, so one project's
    // rows can't replace those of the next.
    return () => {
      open = false;
    };
  }, [repository, projectId]);

  // Passing null only drops the link to the library item; the rate, unit and description already
  // in the fields stay. An item overwrites rate and unit together, because its price holds per
  // that unit, but fills the description only when it is blank.
  const applyRate = (item: RateItem | null) => {
    setRateItem(item);
    if (!item) return;
    setUnit(item.unit);
    setRate(typedAmount(item.rate));
    if (description.trim() === '') setDescription(item.description);
  };

  const applyCalculation = (row: CalculationRow) => {
    registerAllCalculators();
    const q = calculationQuantity(row);
    const spec = calculators.get(row.calculatorId);
    // Returns before any state is set, so a row without a usable quantity or a known calculator
    // changes nothing and the list stays open.
    if (!q || !spec) return;
    setListOpen(false);
    setCalculationId(row.id);
    // Unit and number are set as a pair, because the value is meaningful only in the unit it was
    // calculated in.
    setUnit(q.unit);
    setQuantity(sheetNumber(q.value));
    // Text the user has typed is kept. A blank description takes the row's label, or the
    // calculator's translated title when the label is empty.
    if (description.trim() === '') setDescription(row.label ? row.label : etr(spec.titleKey));
  };

  const draft: LineDraft = { description, quantity, rate, wastage, unit };
  const preview = linePreview(draft, currency);
  // An undefined preview passes the second test, but canSaveLine already refuses the unreadable
  // figures that cause it. The second test therefore adds just the refusal of an amount too large
  // to hold.
  const savable = canSaveLine(draft) && preview !== null;

  const save = () => {
    // Besides guarding the call, this backs the assertions below: savable means that quantity and
    // rate were readable, and the unit check narrows its type to non-null.
    if (!savable || !unit) return;
    // An edited line keeps its id, item number and notes, while a new one gets a random UUID.
    // Wastage is stored beside the quantity, not multiplied into it: 2 with 5 % is saved as
    // quantity 2 and wastagePercent 5, although the amount shown is for 2.1.
    close(
      new BoqLine({
        id: existing?.id ?? crypto.randomUUID(),
        itemNumber: existing?.itemNumber,
        description: description.trim(),
        quantity: new Quantity(readDecimal(quantity)!, unit),
        rate: Money.of(readDecimal(rate)!, currency),
        rateUnit: unit,
        wastagePercent: readDecimal(wastage) ?? 0,
        rateCode: rateItem?.code,
        calculationId,
        notes: existing?.notes,
      }),
    );
  };

  // Saved calculations are offered only while adding a line, not while editing one. Near the end,
  // an undefined preview shows neither the amount card nor the alert, so an unfinished form isn't
  // reported as an error.
  return (
    <Box sx={{ px: '20px', pb: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }} data-testid="ctLineSheet">
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>{existing ? tr('ctEditLine', 'Edit line') : tr('ctAddLine', 'Add line')}</Typography>
      {!existing ? (
        offered.length === 0 ? (
          <CtCard>
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
              <InfoOutlined sx={{ fontSize: 18, color: colors.iconSecondary }} />
              <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
                {tr('ctNoCalculationsToUse', 'No saved calculations yet. Run a calculator and save it, and the quantity can come straight through.')}
              </Typography>
            </Box>
          </CtCard>
        ) : (
          <Box>
            <Button fullWidth variant="outlined" startIcon={<CalculateRounded />} onClick={() => setListOpen((o) => !o)} data-testid="ctFromCalculation">
              {tr('ctUseCalculation', 'Use a saved calculation')}
            </Button>
            {listOpen ? (
              <List dense sx={{ maxHeight: 220, overflowY: 'auto' }}>
                {offered.map((row) => (
                  <ListItemButton key={row.id} data-testid={`ctCalcOption_${row.id}`} onClick={() => applyCalculation(row)}>
                    <ListItemText primary={row.label ? row.label : row.calculatorId} secondary={summaryOf(row)} />
                  </ListItemButton>
                ))}
              </List>
            ) : null}
          </Box>
        )
      ) : null}
      <TextField
        label={tr('ctLineDescriptionLabel', 'Description')}
        value={description}
        multiline
        minRows={1}
        maxRows={2}
        onChange={(e) => setDescription(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'ctLineDescription', autoCapitalize: 'sentences' } }}
      />
      <TextField
        label={tr('ctLineRateItem', 'Rate from library')}
        value={rateItem ? `${rateItem.code} · ${rateItem.description}` : tr('ctLineRateNone', 'None — price this line by hand')}
        onClick={() => {
          // A tap on the floated label reaches here twice (the label passes it on to its input): one list.
          if (!rateBook || rateBook.items.size === 0 || picking.current) return;
          // Set before the list is opened, so the repeated click already finds it true and
          // returns.
          picking.current = true;
          void pickRate(rateBook, tr('ctLineRateItem', 'Rate from library'))
            .then((item) => item && applyRate(item))
            .finally(() => {
              // Reset in finally, whether an item was picked, the list was dismissed or the
              // promise failed; otherwise the picker would stay dead until the sheet was opened
              // anew.
              picking.current = false;
            });
        }}
        slotProps={{
          htmlInput: { readOnly: true, 'data-testid': 'ctLineRatePicker', style: { cursor: 'pointer', textOverflow: 'ellipsis', color: rateItem ? undefined : colors.textSecondary } },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                {rateItem ? (
                  <IconButton
                    aria-label={tr('commonClear', 'Clear')}
                    onClick={(e) => {
                      // The button lies inside the text field, whose own click handler opens the
                      // rate list; without this, clearing the item would bubble up and open it.
                      e.stopPropagation();
                      applyRate(null);
                    }}
                  >
                    <CloseRounded />
                  </IconButton>
                ) : (
                  <ArrowDropDownRounded />
                )}
              </InputAdornment>
            ),
          },
        }}
      />
      {/* The rate carries a prefix and a "/ unit" suffix, so it takes the larger share of a phone's row, and
          both fields keep narrower sides than the theme's, so a five-figure rate reads whole at 390 px. */}
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <AffixedTextField
          sx={{ flex: '2 1 0', minWidth: 0 }}
          inputSx={ROW_FIELD}
          label={tr('ctLineQuantity', 'Quantity')}
          suffix={unit && unit.symbol !== '' ? unit.symbol : undefined}
          value={quantity}
          onChange={(text) => setQuantity(amountTyped(text))}
          htmlInput={{ 'data-testid': 'ctLineQuantity', ...numberKeyboard('unsigned') }}
        />
        <AffixedTextField
          sx={{ flex: '3 1 0', minWidth: 0 }}
          inputSx={ROW_FIELD}
          label={tr('ctLineRate', 'Rate')}
          prefix={`${currency.symbol}\u00a0`}
          suffix={unit ? `/ ${unitName(unit)}` : undefined}
          value={rate}
          onChange={(text) => setRate(amountTyped(text))}
          htmlInput={{ 'data-testid': 'ctLineRate', ...numberKeyboard('unsigned') }}
        />
      </Box>
      <AffixedTextField
        label={tr('ctLineWastageLabel', 'Wastage')}
        suffix="%"
        value={wastage}
        helperText={tr('ctLineWastageHelp', 'Added to the QUANTITY, so the measured figure stays visible on the estimate.')}
        onChange={(text) => setWastage(amountTyped(text))}
        htmlInput={{ 'data-testid': 'ctLineWastage', ...numberKeyboard('unsigned') }}
        // The help keeps to two lines, ending in an ellipsis.
        helperSx={{ ...clampLines(2) }}
      />
      {preview ? (
        <CtCard borderColor={withAlpha(GREEN, 0.3)}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={{ fontSize: 13 }}>{tr('ctLineAmount', 'Line amount')}</Typography>
            <Typography sx={{ fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, bold: true }) }} data-testid="ctLineAmount">
              {preview.format()}
            </Typography>
          </Box>
        </CtCard>
      ) : preview === null ? (
        <Typography role="alert" sx={{ fontSize: 13, color: argbText(RED, { on: colors.cardBackground }) }} data-testid="ctLineAmountTooLarge">
          {tr('ctLineAmountTooLarge', 'This amount is too large to work out. Check the quantity and the rate.')}
        </Typography>
      ) : null}
      <Button fullWidth variant="contained" color="success" disabled={!savable} onClick={save} data-testid="ctLineSave">
        {tr('commonSave', 'Save')}
      </Button>
    </Box>
  );
}

/**
 * Resolves with the built line once Save is pressed, or with undefined when the sheet ends without
 * one. Storing the line is up to the caller, which must handle both results.
 */
export function showBoqLineSheet(
  rateBook: RateBook | null,
  repository: ConstructionRepository,
  currency: Currency,
  projectId: string | null,
  { existing }: { existing?: BoqLine } = {},
): Promise<BoqLine | undefined> {
  return showBottomSheet<BoqLine>((close) => (
    <BoqLineSheet repository={repository} currency={currency} rateBook={rateBook} projectId={projectId} existing={existing ?? null} close={close} />
  ));
}
