// The tape-measure calculator: lengths in feet, inches and fractions (or metric units) added,
// subtracted, scaled, squared and recorded on an undoable tape. Nothing is stored.
import { useEffect, useId, useReducer, useRef, useState } from 'react';
import { Box, ButtonBase, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { FeetInchPrecision, TapeOp } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argbExact, argbText, fillUnderWhite, withAlpha } from '../../../core/theme/argb';
import { accentOnTint } from '../../../core/theme/contrast';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { FRACTION_KEYS, KeypadMachine, OP_SYMBOL, precisionLabel, type KeypadUnit } from '../models/keypad-machine';
import { deviceFeedback } from '../../../core/platform/device-feedback';
import { ScrollStrip } from '../../../shared/widgets/scroll/scroll-strip';
import { FitText } from '../widgets/fit-text';

type KeyKind = 'digit' | 'op' | 'action' | 'fn' | 'unit' | 'equals';

/**
 * One key of the pad. The label is also its accessible name and its React key, so labels must
 * differ within a strip or row; run only changes the machine, and redrawing is left to the caller.
 */
interface Key {
  label: string;
  kind: KeyKind;
  run: () => void;
}

/**
 * The menu's choices in display order: fractions from coarsest to finest, then the two decimal
 * forms. A precision left out here can't be picked.
 */
const PRECISIONS: FeetInchPrecision[] = [
  FeetInchPrecision.half,
  FeetInchPrecision.quarter,
  FeetInchPrecision.eighth,
  FeetInchPrecision.sixteenth,
  FeetInchPrecision.thirtySecond,
  FeetInchPrecision.sixtyFourth,
  FeetInchPrecision.decimalInches,
  FeetInchPrecision.decimalFeet,
];

/**
 * Colours are written 0xAARRGGBB: the leading ff is full opacity, so this green is rgb(5, 150,
 * 105).
 */
const GREEN = 0xff059669;
const CYAN = 0xff0891b2;

/** Fill, text colour and weight of each kind of key, so the six kinds are told apart on the grid and in the strips alike. */
function useKeyLooks(): Record<KeyKind, { bg: string; fg: string; weight: number }> {
  const colors = useAppColors();
  // Keys stand on the page background; their tints show over it.
  const under = colors.scaffoldBackground;
  const greenTint = withAlpha(GREEN, 0.14);
  const cyanTint = withAlpha(CYAN, 0.14);
  // The Record return type makes the compiler demand an entry here when a kind is added to
  // KeyKind.
  return {
    digit: { bg: colors.cardBackground, fg: colors.textPrimary, weight: 600 },
    // The accent labels are darkened only as far as their contrast on the tint needs.
    op: { bg: greenTint, fg: accentOnTint(argbExact(GREEN), greenTint, under), weight: 800 },
    action: { bg: colors.chipBackground, fg: colors.textSecondary, weight: 700 },
    fn: { bg: cyanTint, fg: accentOnTint(argbExact(CYAN), cyanTint, under), weight: 700 },
    unit: { bg: colors.chipBackground, fg: colors.textPrimary, weight: 600 },
    // The solid green darkens only as far as its white 17-px label needs (the green itself gives 3.8:1).
    equals: { bg: fillUnderWhite(GREEN, { size: 17, bold: true }), fg: '#fff', weight: 800 },
  };
}

/** A key filling its place in a grid row or a strip (where the strip's height sets its own). Digits are larger than the other labels. */
function KeyButton({ k, inStrip = false, onPress }: { k: Key; inStrip?: boolean; onPress: (k: Key) => void }) {
  // The button hands its key to onPress instead of calling run itself, so feedback and redrawing
  // stay in one place, the view's press.
  const colors = useAppColors();
  const l = useKeyLooks()[k.kind];
  return (
    <ButtonBase
      aria-label={k.label}
      data-kind={k.kind}
      onClick={() => onPress(k)}
      sx={{
        m: '3px',
        minHeight: inStrip ? undefined : 64,
        flex: 1,
        minWidth: 0,
        borderRadius: '12px',
        // A key is a surface of its own on the page: a grey label on it takes the shade of its fill.
        ...surfaceFill(colors, l.bg, colors.scaffoldBackground),
        color: l.fg,
        fontWeight: l.weight,
        fontSize: k.kind === 'digit' ? 22 : 17,
        transition: 'background-color 200ms',
      }}
    >
      {/* A label too long for its key (a translation on a 68-wide strip key) shrinks to fit. */}
      <FitText text={k.label} maxSize={k.kind === 'digit' ? 22 : 17} minSize={9} align="center" sx={{ width: '100%', px: '4px' }} />
    </ButtonBase>
  );
}

/**
 * The small pill shared by the memory value, the pending operator and the chosen precision. The
 * precision picker passes no testId because the button around the pill carries its own.
 */
function Badge({ text, testId }: { text: string; testId?: string }) {
  const colors = useAppColors();
  return (
    <Box component="span" data-testid={testId} sx={{ px: '8px', py: '2px', borderRadius: '10px', ...surfaceFill(colors, colors.chipBackground), color: colors.textSecondary, fontSize: 12, fontWeight: 700 }}>
      {text}
    </Box>
  );
}

/**
 * The machine holds the entry, tape, memory and precision, and its methods change it in place,
 * which React can't see. So a key goes through press, which runs it and then redraws, and the
 * render reads everything afresh from the machine. Code that changes the machine by another way
 * has to redraw as well, as the precision menu does.
 */
export function ConstructionKeypadView() {
  const tr = useTr();
  const colors = useAppColors();
  const machine = useRef<KeypadMachine | null>(null);
  // Built on the first render and kept after it, so redrawing doesn't lose the entry or the tape.
  // Passing `new KeypadMachine(...)` to useRef would build one on every render and throw it away.
  machine.current ??= new KeypadMachine({
    area: tr('ctKeypadArea', 'Area'),
    diagonal: tr('ctKeypadDiagonal', 'Diagonal'),
    divideByZero: tr('ctKeypadDivideTooSmall', 'That divisor is too small to divide by.'),
  });
  const m = machine.current;
  // The count itself is never read. It grows with each call, so the state always differs and React
  // doesn't skip the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The element the menu hangs from doubles as its open flag: null means closed.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Ties the picker's aria-controls to the list. The attribute is set only while the menu is open.
  const precisionListId = useId();
  const box = useRef<HTMLDivElement>(null);
  // Starts stacked and stays so until the first measurement, or for good where ResizeObserver
  // doesn't exist.
  const [wide, setWide] = useState(false);
  const tape = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Side by side needs a box that is both wider than tall and over 600 px inside its padding:
    // 800 by 500 qualifies, 800 by 900 and 600 by 400 don't. The box takes its height from the
    // viewport, not from its content, so switching layout doesn't alter the height measured here.
    const observer = new ResizeObserver(([e]) => setWide(e.contentRect.width > e.contentRect.height && e.contentRect.width > 600));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  // There is no dependency list because the tape changes inside the machine, not in React state.
  // Each render therefore scrolls to the end, also one caused by the menu or a change of layout.
  useEffect(() => {
    tape.current?.scrollTo({ top: tape.current.scrollHeight });
  });

  // The single path for every key press. Without the redraw the machine would have moved on while
  // the screen still showed the old entry.
  const press = (k: Key) => {
    deviceFeedback().selectionClick();
    k.run();
    redraw();
  };
  const key = (label: string, kind: KeyKind, run: () => void): Key => ({ label, kind, run });
  // Strip order: feet, inches and the fraction keys first, then the other units. Object.entries
  // follows the order in which FRACTION_KEYS is written, as long as its labels aren't plain
  // integers, which JavaScript would sort to the front.
  const units: Key[] = [
    ...(['ft', 'in'] as KeypadUnit[]).map((u) => key(u, 'unit', () => m.unit(u))),
    ...Object.entries(FRACTION_KEYS).map(([label, d]) => key(label, 'unit', () => m.fraction(d))),
    ...(['m', 'cm', 'mm', 'yd'] as KeypadUnit[]).map((u) => key(u, 'unit', () => m.unit(u))),
  ];
  const fns: Key[] = [
    key(tr('ctKeypadArea', 'Area'), 'fn', () => m.area()),
    key(tr('ctKeypadDiagonal', 'Diag'), 'fn', () => m.diagonal()),
    key('%', 'fn', () => m.percent()),
    key('M+', 'fn', () => m.memoryAdd()),
    key('MR', 'fn', () => m.memoryRecall()),
    key('MC', 'fn', () => m.memoryClear()),
    key(tr('ctKeypadUndo', 'Undo'), 'fn', () => m.undo()),
  ];
  const digit = (d: string) => key(d, 'digit', () => m.digit(d));
  // Five rows of three keys. Each row takes an equal share of the height, so another row makes
  // them all lower, down to the keys' minimum of 64 px.
  const rows: Key[][] = [
    [key('C', 'action', () => m.clearAll()), key('CE', 'action', () => m.clearEntry()), key('⌫', 'action', () => m.backspace())],
    [digit('7'), digit('8'), digit('9')],
    [digit('4'), digit('5'), digit('6')],
    [digit('1'), digit('2'), digit('3')],
    [digit('0'), digit('.'), key('=', 'equals', () => m.equals())],
  ];
  // Four operators fill the same height as the five rows beside them, so their cells are a quarter
  // taller. The labels are the real division, multiplication and minus signs, not a slash, an x or
  // a hyphen, and a lookup by name must use the same characters.
  const ops: Key[] = [
    key('÷', 'op', () => m.op(TapeOp.divide)),
    key('×', 'op', () => m.op(TapeOp.multiply)),
    key('−', 'op', () => m.op(TapeOp.subtract)),
    key('+', 'op', () => m.op(TapeOp.add)),
  ];
  // The operator still waiting for its second operand; its badge is left out when there is none.
  const pending = m.calculator.pendingOp;

  const display = (
    <Box sx={{ p: '12px', ...cardFill(colors), borderRadius: '14px', border: `1px solid ${colors.divider}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        {!m.calculator.memory.isZero ? <Badge testId="ctKeypadMemory" text={`M ${m.calculator.memory.format(m.precision)}`} /> : null}
        <Box sx={{ flex: 1 }} />
        {pending ? <Badge testId="ctKeypadPending" text={OP_SYMBOL[pending]} /> : null}
        <Tooltip title={tr('ctKeypadPrecision', 'Display precision')}>
          {/* A picker of one value: named "Display precision", the chosen precision is its value (its text). */}
          <ButtonBase
            role="combobox"
            aria-label={tr('ctKeypadPrecision', 'Display precision')}
            aria-haspopup="listbox"
            aria-expanded={menu !== null}
            aria-controls={menu !== null ? precisionListId : undefined}
            onClick={(e) => setMenu(e.currentTarget)}
            sx={{ minWidth: 56, minHeight: 56 }}
            data-testid="ctKeypadPrecision"
          >
            <Badge text={`${precisionLabel(m.precision)} ▾`} />
          </ButtonBase>
        </Tooltip>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)} slotProps={{ list: { id: precisionListId, role: 'listbox', 'aria-label': tr('ctKeypadPrecision', 'Display precision') } }}>
          {PRECISIONS.map((p) => (
            <MenuItem
              key={p}
              role="option"
              aria-selected={p === m.precision}
              onClick={() => {
                // Set on the machine directly, without press and its feedback. The memory badge
                // and the tape's lengths are formatted with m.precision while rendering, so lines
                // recorded earlier change to the new precision too.
                m.precision = p;
                setMenu(null);
                redraw();
              }}
            >
              {precisionLabel(p)}
            </MenuItem>
          ))}
        </Menu>
      </Box>
      <FitText
        aria-live="polite"
        aria-label={`${tr('ctKeypadResult', 'Result')} ${m.shownText}`}
        testId="ctKeypadDisplay"
        text={m.shownText}
        maxSize={40}
        sx={{ fontWeight: 800, fontVariantNumeric: 'tabular-nums', color: colors.textPrimary }}
      />
      {m.message ? (
        <Typography data-testid="ctKeypadMessage" sx={{ textAlign: 'right', fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, bold: true }) }}>
          {m.message}
        </Typography>
      ) : null}
    </Box>
  );
  // Newest last. An entry with a length is formatted at the current precision; one without shows
  // its own text. The rows keep no state, so their index is enough as a React key.
  const entries = m.calculator.tape;
  // Stacked, the strip has a fixed height of 92 px and scrolls inside it; side by side, it takes
  // what the display leaves of the left column.
  const tapeStrip = (
    <Box ref={tape} sx={{ height: wide ? undefined : 92, flex: wide ? 1 : undefined, display: 'flex', flexDirection: 'column', overflowY: 'auto', px: '12px', py: '6px', ...surfaceFill(colors, colors.chipBackground), borderRadius: '12px' }} data-testid="ctKeypadTape">
      {entries.length === 0 ? (
        // The hint's double blanks space out its example entries; they are kept as written.
        <Typography data-testid="ctKeypadHint" sx={{ textAlign: 'center', fontSize: 12, color: colors.textSecondary, pt: '28px', whiteSpace: 'pre-wrap' }}>
          {tr('ctKeypadHint', 'Type  12 ft 6 in  +  3 ft 8 in  1 /2  ×  4  =')}
        </Typography>
      ) : (
        // The list sits on the strip's bottom edge, newest last; the auto top margin (not an end
        // justification) keeps a long tape scrollable back to its first entry.
        <Box sx={{ mt: 'auto' }} data-testid="ctKeypadTapeEntries">
          {entries.map((e, i) => (
            <Box key={i} sx={{ display: 'flex', fontFamily: 'monospace', fontSize: 13 }}>
              <Box sx={{ width: 20 }}>{e.op ? OP_SYMBOL[e.op] : ' '}</Box>
              <Box>{e.length ? e.length.format(m.precision) : e.text}</Box>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
  // Cells are 68 px wide and may not shrink, so a strip wider than the screen scrolls instead of
  // squeezing its keys: the seven function keys need 476 px.
  const strip = (keys: Key[], testId: string) => (
    <ScrollStrip height={52} fade={colors.scaffoldBackground} testId={testId}>
      {keys.map((k) => (
        <Box key={k.label} sx={{ width: 68, flexShrink: 0, display: 'flex' }}>
          <KeyButton k={k} inStrip onPress={press} />
        </Box>
      ))}
    </ScrollStrip>
  );
  const keys = (
    // minWidth 0 throughout: the strips scroll within their column instead of widening it.
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, minWidth: 0 }}>
      {strip(units, 'ctKeypadUnits')}
      {strip(fns, 'ctKeypadFunctions')}
      <Box sx={{ display: 'flex', flex: 1 }}>
        <Box sx={{ flex: 3, display: 'flex', flexDirection: 'column' }}>
          {rows.map((row, i) => (
            <Box key={i} sx={{ display: 'flex', flex: 1 }}>
              {row.map((k) => (
                <KeyButton key={k.label} k={k} onPress={press} />
              ))}
            </Box>
          ))}
        </Box>
        <Box sx={{ width: 76, display: 'flex', flexDirection: 'column' }}>
          {ops.map((k) => (
            <Box key={k.label} sx={{ flex: 1, display: 'flex' }}>
              <KeyButton k={k} onPress={press} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
  // Side by side, the display stands above the tape and the keys take three fifths of the width;
  // stacked, the tape comes first and the keys last. Changing layout builds these blocks anew, but
  // what was typed lives in the machine's ref on this component, so it survives.
  return (
    <Box ref={box} sx={{ p: '12px', height: 'calc(100dvh - 120px)', display: 'flex', flexDirection: wide ? 'row' : 'column', gap: '8px' }}>
      {wide ? (
        <>
          <Box data-testid="ctKeypadLeft" sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {display}
            {tapeStrip}
          </Box>
          <Box data-testid="ctKeypadRight" sx={{ flex: 3, minWidth: 0, display: 'flex' }}>{keys}</Box>
        </>
      ) : (
        <>
          {tapeStrip}
          {display}
          {keys}
        </>
      )}
    </Box>
  );
}

/**
 * Adds only the page frame and title. The view is exported on its own, so it can be rendered
 * without the frame, as its tests do.
 */
export default function ConstructionKeypadPage() {
  const tr = useTr();
  return <AppScaffold title={tr('ctKeypadTitle', 'Construction Calculator')} currentRoute="/construction-tool/keypad" body={<ConstructionKeypadView />} />;
}
