// The converter: a value in every unit of its family at once, a drawing's scale read off into the real
// length, and a table of inch fractions. Everything is worked out on the device; nothing is stored.
import { useState } from 'react';
import { Box, ButtonBase, IconButton, Menu, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import ContentCopyRounded from '@mui/icons-material/ContentCopyRounded';
import { ConstantsProfiles, DrawingScale, FeetInchFraction, FeetInchPrecision, Quantity, UnitCategory, Units, type Unit } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { withAlpha } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { noteNumber, resultNumber, signedTyped } from '../models/converter-text';
import { unitName } from '../models/estimate-text';
import { amountTyped, fixedHalfUp, readDecimal } from '../models/number-text';
import { deviceFeedback } from '../../../core/platform/device-feedback';
import { CtChoiceChip, CtTabBar, textOnTint } from '../widgets/view-kit';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';

/**
 * The base colour of ScaleTab's result panel: the faint fill and the large figure are both worked
 * out from it, so a change here shifts the two together.
 */
const GREEN = 0xff059669;

/**
 * The order here is the order of the chips in UnitTab, and a family left out cannot be picked
 * there. The text beside each one is the fallback wording: the chip asks for the key made of
 * "ctCat" and the category's own value, so changing that value also changes which translation is
 * found.
 */
export const CATEGORIES: readonly [UnitCategory, string][] = [
  [UnitCategory.length, 'Length'],
  [UnitCategory.area, 'Area'],
  [UnitCategory.volume, 'Volume'],
  [UnitCategory.mass, 'Weight'],
  [UnitCategory.density, 'Density'],
  [UnitCategory.pressure, 'Pressure'],
  [UnitCategory.force, 'Force'],
  [UnitCategory.flow, 'Flow'],
  [UnitCategory.power, 'Power'],
  [UnitCategory.energy, 'Energy'],
  [UnitCategory.speed, 'Speed'],
  [UnitCategory.time, 'Time'],
  [UnitCategory.temperature, 'Temperature'],
  [UnitCategory.angle, 'Angle'],
  [UnitCategory.current, 'Current'],
  [UnitCategory.voltage, 'Voltage'],
];

/**
 * The chosen unit belongs to the parent tab: it comes in as current and a pick goes back through
 * onPick. The only state held here is whether the menu is open.
 */
function UnitDropdown({ units, current, onPick }: { units: readonly Unit[]; current: Unit; onPick: (u: Unit) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Serves both as the element the menu hangs from and as the open flag: null means closed, so the
  // two cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title={tr('ctChangeUnit', 'Change unit')}>
        <ButtonBase
          // Named by the unit it shows, then by what it does.
          aria-label={`${unitName(current)}, ${tr('ctChangeUnit', 'Change unit')}`}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ height: 56, px: '12px', borderRadius: '12px', ...surfaceFill(colors, colors.chipBackground), fontWeight: 700, color: colors.textPrimary }}
        >
          {unitName(current)}
          <ArrowDropDownRounded />
        </ButtonBase>
      </Tooltip>
      {/* The units as given, in their catalogue order, each by its symbol (or its id). */}
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {units.map((u) => (
          <MenuItem
            key={u.id}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The anchor has to be cleared here as well as in onClose, because a pick does not
              // close the menu by itself; it would stay open over the new results.
              setAnchor(null);
              onPick(u);
            }}
          >
            {unitName(u)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * Each row converts straight from the quantity as typed, not from a neighbouring row's rounded
 * text, so rounding does not build up down the list.
 */
function ResultRow({ quantity, unit }: { quantity: Quantity; unit: Unit }) {
  const tr = useTr();
  const colors = useAppColors();
  // Formatted once and used for both the display and the clipboard, so what is copied is exactly
  // what the row shows.
  const text = resultNumber(quantity.valueIn(unit));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '4px', borderBottom: `1px solid ${colors.divider}` }} data-testid={`converterRow_${unit.id}`}>
      <Typography sx={{ width: 74, color: colors.textSecondary }}>{unitName(unit)}</Typography>
      <Typography sx={{ flex: 1, textAlign: 'right', fontWeight: 700, userSelect: 'text' }}>{text}</Typography>
      <Tooltip title={tr('commonCopy', 'Copy')}>
        <IconButton
          aria-label={tr('commonCopy', 'Copy')}
          onClick={() => {
            deviceFeedback().selectionClick();
            // A refused copy is swallowed and the row shows no message for it. Without the catch
            // it would surface as an unhandled promise rejection.
            void deviceFeedback().copyText(text).catch(() => {});
          }}
        >
          <ContentCopyRounded fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Takes no value from the converter: the two rows are fixed references and stay the same whatever
 * is typed. UnitTab mounts it for the volume family only.
 */
function CementBagNote() {
  const tr = useTr();
  const colors = useAppColors();
  const profile = ConstantsProfiles.inIS;
  // The volume is looked up once and shown in two units, both converted from the stored figure:
  // 0.0347 m³ also reads as 1.2254 cft.
  const bag = profile.get('cement.bag_volume');
  const mass = profile.get('cement.bag_mass');
  // One brass is 100 cubic feet. Its row writes the 100 cft as plain text and converts only the
  // metric side, 2.8317 m³, so the text and this quantity must be changed together.
  const brass = new Quantity(100, 'ft3');
  const row = (label: string, value: string) => (
    <Box sx={{ display: 'flex', py: '2px' }}>
      <Typography sx={{ width: 74, color: colors.textSecondary, fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ fontWeight: 600, fontSize: 13 }}>{value}</Typography>
    </Box>
  );
  return (
    <Box sx={{ mt: '12px', p: '12px', borderRadius: '12px', ...surfaceFill(colors, colors.chipBackground) }} data-testid="ctTradeUnits">
      <Typography variant="labelSmall" sx={{ display: 'block', color: colors.textSecondary }}>
        {tr('ctConverterTradeUnits', 'Trade units').toUpperCase()}
      </Typography>
      {row(`1 ${tr('unitBags', 'bag')}`, `${noteNumber(bag.valueIn('m3'))} m³  ·  ${noteNumber(bag.valueIn('ft3'))} cft  ·  ${noteNumber(mass.valueIn('kg'))} kg`)}
      {row('1 brass', `100 cft  ·  ${noteNumber(brass.valueIn('m3'))} m³`)}
      <Typography sx={{ mt: '4px', fontSize: 11.5, color: colors.textSecondary }}>
        {tr('ctConverterTradeNote', 'Bag volume and mass come from the active constants profile and are editable.')}
      </Typography>
    </Box>
  );
}

/**
 * Only the family, the source unit and the raw text are state. The quantity and the rows are
 * worked out again on each render, so there is no stored result that could fall behind the input.
 */
function UnitTab() {
  const tr = useTr();
  const [category, setCategory] = useState<UnitCategory>(UnitCategory.length);
  const units = Units.forCategory(category);
  const [from, setFrom] = useState<Unit>(units[0]);
  // Kept as text rather than as a number so that half-typed input stays in the field as the user
  // left it.
  const [text, setText] = useState('1');
  // The chip handler sets the family and the unit together. Should they ever disagree, this falls
  // back to the family's first unit, so a unit from another family never becomes the source of the
  // conversion.
  const fromUnit = units.some((u) => u.id === from.id) ? from : units[0];
  // Text that gives no number counts as 0, so the rows stay in place while the field is being
  // edited.
  const value = readDecimal(text) ?? 0;
  const quantity = new Quantity(value, fromUnit);
  return (
    <Box sx={{ p: '16px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        {CATEGORIES.map(([c, label]) => (
          <CtChoiceChip
            key={c}
            label={tr(`ctCat${c}`, label)}
            selected={c === category}
            onClick={() => {
              // The unit must change with the family, since a length unit means nothing among
              // areas. The typed text is kept: "1" in mm becomes 1 mm² after a switch to Area.
              setCategory(c);
              setFrom(Units.forCategory(c)[0]);
            }}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
        <TextField
          fullWidth
          value={text}
          onChange={(e) => setText(signedTyped(e.target.value))}
          slotProps={{ htmlInput: { 'data-testid': 'converterInput', 'aria-label': tr('ctConverterValue', 'Value to convert'), ...numberKeyboard('signed'), style: { fontSize: 22 } } }}
        />
        <UnitDropdown units={units} current={fromUnit} onPick={setFrom} />
      </Box>
      <Typography sx={{ mt: '16px', mb: '4px', fontSize: 11, fontWeight: 800, letterSpacing: '0.6px' }}>{tr('ctConverterEquals', 'Equals').toUpperCase()}</Typography>
      {units
        .filter((u) => u.id !== fromUnit.id)
        .map((u) => (
          <ResultRow key={u.id} quantity={quantity} unit={u} />
        ))}
      {category === UnitCategory.volume ? <CementBagNote /> : null}
    </Box>
  );
}

/**
 * Works like UnitTab, with text and unit as state and the rest derived, but in one direction: the
 * paper length goes through the scale and the result is shown in fixed units, whatever unit was
 * measured in.
 */
function ScaleTab() {
  const tr = useTr();
  const colors = useAppColors();
  // At this starting scale the starting 60 mm on paper stands for 3000 mm, shown as 3 m. The chips
  // compare labels because this scale is built here and need not be the same object as the one in
  // DrawingScale.common.
  const [scale, setScale] = useState<DrawingScale>(DrawingScale.metric(50));
  const lengths = Units.forCategory(UnitCategory.length);
  const [unit, setUnit] = useState<Unit>(Units.byId('mm'));
  const [text, setText] = useState('60');
  const measured = new Quantity(readDecimal(text) ?? 0, unit);
  // Kept as a quantity, so the metres, the feet and the feet-and-inches text are each converted
  // from the same unrounded length.
  const real = scale.toReal(measured);
  return (
    <Box sx={{ p: '16px' }}>
      <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
        {tr('ctScaleHelp', 'Measure a dimension on the paper drawing, pick its scale, and read the real dimension.')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '10px' }}>
        {DrawingScale.common.map((s) => (
          <CtChoiceChip key={s.label} label={s.label} selected={s.label === scale.label} onClick={() => setScale(s)} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
        <TextField
          fullWidth
          label={tr('ctScaleMeasured', 'Measured on paper')}
          value={text}
          onChange={(e) => setText(amountTyped(e.target.value))}
          slotProps={{ htmlInput: { 'data-testid': 'scaleMeasuredInput', ...numberKeyboard('unsigned'), style: { fontSize: 22 } } }}
        />
        <UnitDropdown units={lengths} current={unit} onPick={setUnit} />
      </Box>
      <Box sx={{ mt: '12px', p: '14px', borderRadius: '14px', bgcolor: withAlpha(GREEN, 0.08) }} data-testid="ctScaleReal">
        <Typography sx={{ fontSize: 12, color: textOnTint(colors.secondaryTextBase, { tint: withAlpha(GREEN, 0.08), under: colors.scaffoldBackground, size: 12 }) }}>{tr('ctScaleReal', 'Real dimension')}</Typography>
        <Typography sx={{ fontSize: 28, fontWeight: 800, color: textOnTint(GREEN, { tint: withAlpha(GREEN, 0.08), under: colors.scaffoldBackground, size: 28, bold: true }) }}>{resultNumber(real.valueIn('m'))} m</Typography>
        <Typography sx={{ fontSize: 13 }}>
          {resultNumber(real.valueIn('ft'))} ft  ·  {FeetInchFraction.fromQuantity(real).format()}
        </Typography>
      </Box>
      <Box sx={{ mt: '8px', display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ color: colors.textSecondary }}>{tr('ctScaleFactorNote', 'Scale factor')}</Typography>
        <Typography sx={{ fontWeight: 700 }}>× {resultNumber(scale.ratio)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The table is computed from the chosen step alone; there is no input to read and nothing that can
 * fail to parse.
 */
function FractionTab() {
  const tr = useTr();
  const colors = useAppColors();
  // This is both the denominator and the number of rows, so the table runs from one step up to a
  // full inch: 16 gives 1/16 to 16/16.
  const [step, setStep] = useState(16);
  const head = { flex: 1, fontSize: 11, fontWeight: 800, letterSpacing: '0.6px' };
  return (
    <Box sx={{ p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
        <Typography sx={{ mr: '6px' }}>{tr('ctFractionStep', 'Steps of')}</Typography>
        {[8, 16, 32, 64].map((d) => (
          <CtChoiceChip key={d} label={`1/${d}`} selected={d === step} onClick={() => setStep(d)} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', mt: '12px', p: '8px', ...surfaceFill(colors, colors.chipBackground), borderRadius: '8px' }}>
        <Typography sx={head}>{tr('ctFractionCol', 'Fraction').toUpperCase()}</Typography>
        <Typography sx={head}>{tr('ctDecimalCol', 'Decimal in').toUpperCase()}</Typography>
        <Typography sx={head}>{tr('ctMmCol', 'mm').toUpperCase()}</Typography>
      </Box>
      {Array.from({ length: step }, (_, i) => {
        // The index starts at 0, so one is added to skip a zero row and to end on the whole inch.
        // The text is formatted to sixty-fourths, the finest step offered, so no row needs
        // rounding to a coarser fraction.
        const f = FeetInchFraction.fromInches(i + 1, step);
        // The millimetres come from this unrounded value, not from the four decimals shown beside
        // them. For 1/64 the decimal column reads 0.0156, while 0.015625 × 25.4 = 0.396875 gives
        // 0.397; the shown decimal would have given 0.396.
        const inches = (i + 1) / step;
        return (
          <Box key={i} sx={{ display: 'flex', px: '8px', py: '4px', borderBottom: `1px solid ${colors.divider}` }} data-testid="ctFractionRow">
            <Typography sx={{ flex: 1 }}>{f.format(FeetInchPrecision.sixtyFourth)}</Typography>
            <Typography sx={{ flex: 1 }}>{inches.toFixed(4)}</Typography>
            <Typography sx={{ flex: 1 }}>{fixedHalfUp(inches * 25.4, 3)}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Kept apart from the page frame so that it can be rendered without AppScaffold. Only the chosen
 * tab is mounted, so leaving a tab drops what was typed or picked in it, and coming back starts
 * from its defaults.
 */
export function ConverterView() {
  const tr = useTr();
  // An index into the tabs array below. The conditional that picks the body relies on the same
  // order, so the two must be changed together.
  const [tab, setTab] = useState(0);
  return (
    <Box>
      <CtTabBar value={tab} onChange={setTab} tabs={[tr('ctConverterUnits', 'Units'), tr('ctConverterScale', 'Scale'), tr('ctConverterFractions', 'Fractions')]} />
      {tab === 0 ? <UnitTab /> : tab === 1 ? <ScaleTab /> : <FractionTab />}
    </Box>
  );
}

export default function ConverterPage() {
  const tr = useTr();
  return <AppScaffold title={tr('ctConverterTitle', 'Converters')} currentRoute="/construction-tool/converter" body={<ConverterView />} />;
}
