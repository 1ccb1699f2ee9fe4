// The cards of the calculator page: inputs, the blocked and failure banners, results, warnings,
// materials, the hint and the save button, each on the page's card surface.
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import TuneRounded from '@mui/icons-material/TuneRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import SaveRounded from '@mui/icons-material/SaveRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { InputKind, Quantity, WarningSeverity, type CalcResult, type CalculatorSpec, type InputField } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { CtChoiceChip, textOnTint } from '../widgets/view-kit';
import { useEngineTr } from '../models/engine-tr';
import { choiceIndex, type InputValues } from '../models/calculator-run';
import { renderOutput, twoDecimals } from '../models/quantity-text';
import { QuantityInputField } from '../widgets/quantity-input-field';

/**
 * Colours are held as numbers with the alpha in the top byte, ff being opaque. They pass through
 * argb, argbText, withAlpha or textOnTint before they reach a style.
 */
const GREEN = 0xff059669;
const AMBER = 0xfff59e0b;
const RED = 0xffef4444;

/**
 * The shared fill is spread first, so the text colour, radius, shadow and padding after it win
 * over anything it sets under the same names.
 */
export function CalcCard({ children, testId }: { children: ReactNode; testId?: string }) {
  const colors = useAppColors();
  return (
    <Box data-testid={testId} sx={{ ...cardFill(colors), color: colors.textPrimary, borderRadius: '16px', boxShadow: `0 2px 10px ${colors.shadow}`, p: '16px' }}>
      {children}
    </Box>
  );
}

/**
 * Size and colour reach the icon through the svg selector, so callers pass a bare icon element and
 * every heading looks alike.
 */
function Heading({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '12px', '& svg': { fontSize: 18, color: argb(GREEN) } }}>
      {icon}
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{text}</Typography>
    </Box>
  );
}

/**
 * A choice is stored as a count holding the option's position: clicking the third chip reports 2.
 * The position follows the iteration order of the field's options, so reordering them changes what
 * an already stored value selects.
 */
function ChoiceField({ field, value, onChanged }: { field: InputField; value: Quantity | undefined; onChanged: (q: Quantity) => void }) {
  const etr = useEngineTr();
  const colors = useAppColors();
  // This is compared with each chip's position below; a result matching no position leaves every
  // chip unselected.
  const selected = choiceIndex(value);
  return (
    <Box sx={{ mb: '14px' }}>
      <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: colors.textSecondary, mb: '6px' }}>{etr(field.labelKey)}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {[...field.options.values()].map((label, i) => (
          <CtChoiceChip
            key={i}
            data-testid={`calcChoice_${field.key}_${i}`}
            label={etr(label)}
            selected={i === selected}
            onClick={() => onChanged(Quantity.count(i))}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The card holds no values itself. It reads each from the map by field key and reports changes
 * under the same key, so the owner must pass updated values back for the fields to follow. A
 * choice always reports a quantity, while a typed field may report undefined, which the owner has
 * to accept as no value. Keying the elements by field key keeps React's state with its field.
 */
export function InputsCard({ spec, values, onChanged }: { spec: CalculatorSpec; values: InputValues; onChanged: (key: string, q: Quantity | undefined) => void }) {
  const tr = useTr();
  return (
    <CalcCard testId="ctInputsCard">
      <Heading icon={<TuneRounded />} text={tr('ctInputs', 'Inputs')} />
      {spec.inputs.map((field) =>
        field.kind === InputKind.choice ? (
          <ChoiceField key={field.key} field={field} value={values.get(field.key)} onChanged={(q) => onChanged(field.key, q)} />
        ) : (
          <QuantityInputField key={field.key} field={field} value={values.get(field.key)} onChanged={(q) => onChanged(field.key, q)} />
        ),
      )}
    </CalcCard>
  );
}

/** Text in a card colour on that colour's tint over the page: darkened only as far as it must to read. */
function useTintedText(colour: number, alpha: number): string {
  // The alpha has to equal the one the caller fills its box with, because the contrast is worked
  // out against that tint. The page background is the layer underneath, as these boxes use a
  // translucent fill and not the card surface. Size 12.5 and bold match the text drawn by the two
  // callers; changing their type means changing it here too.
  const colors = useAppColors();
  return textOnTint(colour, { tint: withAlpha(colour, alpha), under: colors.scaffoldBackground, size: 12.5, bold: true });
}

/**
 * The alert role lets assistive technology announce the text when the banner appears, and pre-wrap
 * keeps the line breaks of a message with several lines.
 */
export function Banner({ text, testId }: { text: string; testId: string }) {
  // Same 0.1 as the box fill below; the two must change together.
  const textColour = useTintedText(RED, 0.1);
  return (
    <Box
      data-testid={testId}
      role="alert"
      sx={{ display: 'flex', gap: '10px', bgcolor: withAlpha(RED, 0.1), border: `1px solid ${withAlpha(RED, 0.5)}`, borderRadius: '14px', p: '14px' }}
    >
      <ErrorOutlineRounded sx={{ fontSize: 18, color: argb(RED) }} />
      <Typography sx={{ fontSize: 12.5, fontWeight: 600, whiteSpace: 'pre-wrap', color: textColour }}>{text}</Typography>
    </Box>
  );
}

/**
 * Primary outputs come first as large headlines, then the others as rows, each group in the order
 * of the calculator's definition and not that of the result. Both print through renderOutput, so a
 * value appears in its declared unit where the catalogue allows it: 2500 mm declared in m reads
 * 2.5 m.
 */
export function ResultsCard({ spec, result }: { spec: CalculatorSpec; result: CalcResult }) {
  const etr = useEngineTr();
  const colors = useAppColors();
  // Outputs the run did not produce are dropped here, which is what makes the non-null assertions
  // on the lookups below hold.
  const shown = spec.outputs.filter((o) => result.outputs.has(o.key));
  return (
    <CalcCard testId="ctResultsCard">
      {shown
        .filter((o) => o.primary)
        .map((o) => (
          <Box key={o.key} sx={{ mb: '10px' }}>
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{etr(o.labelKey)}</Typography>
            <Typography data-testid={`calcOutput_${o.key}`} sx={{ fontSize: 30, fontWeight: 800, color: argbText(GREEN, { on: colors.cardBackground, size: 30, bold: true }), lineHeight: 1.2 }}>
              {renderOutput(result.outputs.get(o.key)!, o.unit)}
            </Typography>
          </Box>
        ))}
      {shown
        .filter((o) => !o.primary)
        .map((o) => (
          <Box key={o.key} sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '4px' }}>
            <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{etr(o.labelKey)}</Typography>
            <Typography data-testid={`calcOutput_${o.key}`} sx={{ fontSize: 14.5, fontWeight: 700, textAlign: 'right' }}>
              {renderOutput(result.outputs.get(o.key)!, o.unit)}
            </Typography>
          </Box>
        ))}
    </CalcCard>
  );
}

/**
 * One severe warning colours the whole card red, including its milder rows; the icon still tells
 * them apart. With one severe and one mild warning, both rows are red, the first with the error
 * circle and the second with the triangle.
 */
export function WarningsCard({ result }: { result: CalcResult }) {
  const etr = useEngineTr();
  const severe = result.warnings.some((w) => w.severity === WarningSeverity.severe);
  const colour = severe ? RED : AMBER;
  // Uses the colour just chosen and the fill's own 0.1, so the text is matched to the tint it
  // really sits on, red or amber.
  const textColour = useTintedText(colour, 0.1);
  return (
    <Box data-testid="ctWarningsCard" sx={{ bgcolor: withAlpha(colour, 0.1), border: `1px solid ${withAlpha(colour, 0.45)}`, borderRadius: '14px', p: '14px' }}>
      {result.warnings.map((w, i) => (
        <Box key={i} sx={{ display: 'flex', gap: '8px', py: '2px' }}>
          {w.severity === WarningSeverity.severe ? <ErrorOutlineRounded sx={{ fontSize: 17, color: argb(colour) }} /> : <WarningAmberRounded sx={{ fontSize: 17, color: argb(colour) }} />}
          <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: textColour }}>{etr(w.message)}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Each row shows the amount to buy, when there is one, above the calculated quantity in smaller
 * type. The purchase unit is a text key put through the engine's translations, while the
 * calculated quantity uses its unit's symbol, with the blank left out when that symbol is empty.
 * Both numbers keep two decimals unless these are zeros: 12.5 reads 12.50 and 12 reads 12.
 */
export function BreakdownCard({ result }: { result: CalcResult }) {
  const tr = useTr();
  const etr = useEngineTr();
  const colors = useAppColors();
  return (
    <CalcCard testId="ctBreakdownCard">
      <Heading icon={<PieChartRounded />} text={tr('ctMaterials', 'Materials')} />
      {result.breakdowns.map((b, i) => (
        <Box key={i} sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '4px' }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{etr(b.label)}</Typography>
          <Box sx={{ textAlign: 'right' }}>
            {b.purchaseQuantity ? (
              <Typography sx={{ fontSize: 14, fontWeight: 800 }}>
                {twoDecimals(b.purchaseQuantity.value)} {b.purchaseUnit ? etr(b.purchaseUnit) : ''}
              </Typography>
            ) : null}
            <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>
              {twoDecimals(b.quantity.value)}
              {b.quantity.unit.symbol === '' ? '' : ` ${b.quantity.unit.symbol}`}
            </Typography>
          </Box>
        </Box>
      ))}
    </CalcCard>
  );
}

/**
 * The formula notes are printed exactly as the definition holds them, without translation, in a
 * monospace face; a definition with no notes leaves just the hint.
 */
export function HintCard({ spec }: { spec: CalculatorSpec }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <CalcCard testId="ctHintCard">
      <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
        <InfoOutlined sx={{ fontSize: 17, color: colors.iconSecondary }} />
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>{tr('ctFillInputsHint', 'Fill in the values above to see the result.')}</Typography>
      </Box>
      {spec.formulaNotes.map((note, i) => (
        <Typography key={i} sx={{ mt: '6px', fontFamily: 'monospace, Courier', fontSize: 12, color: colors.textSecondary }}>
          {note}
        </Typography>
      ))}
    </CalcCard>
  );
}

/**
 * Only the enabled flag decides whether a click gets through. The saved flag swaps the icon and
 * label and does not block another save, so an owner that wants to prevent a repeat has to disable
 * the button as well.
 */
export function SaveButton({ enabled, saved, onSave }: { enabled: boolean; saved: boolean; onSave: () => void }) {
  const tr = useTr();
  return (
    <Button
      fullWidth
      variant="contained"
      size="large"
      disabled={!enabled}
      startIcon={saved ? <CheckRounded /> : <SaveRounded />}
      onClick={onSave}
      data-testid="ctCalcSaveButton"
    >
      {saved ? tr('ctSavedCalculation', 'Calculation saved on this device') : tr('ctSaveAction', 'Save to project')}
    </Button>
  );
}
