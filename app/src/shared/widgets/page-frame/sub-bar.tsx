// The row under the header: Back, the page title, and the page's own actions with the optional
// active/inactive switch. On a narrow screen the title wraps and the row grows with it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, Tooltip, Typography, useMediaQuery } from '@mui/material';

import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { InactiveToggle } from './inactive-toggle';
import { alpha } from '../../../core/theme/alpha';
import { NARROW_SCREEN } from '../../../core/theme/narrow-screen';

export const SUB_BAR_HEIGHT = 48;

export interface SubBarProps {
  title: string;
  titleLeading?: ReactNode;
  alignTitleStart: boolean;
  showBack: boolean;
  onBack: () => void;
  actions?: ReactNode[];
  showInactive?: boolean;
  onToggleInactive?: (next: boolean) => void;
}

/** Left and right padding of the title layer. */
export function subBarTitlePadding(
  alignTitleStart: boolean,
  showBack: boolean,
  actionCount: number,
): { left: number; right: number } {
  if (!alignTitleStart) return { left: 56, right: 56 };
  return { left: showBack ? 52 : 16, right: 56 * Math.min(4, Math.max(1, actionCount)) };
}

/**
 * The title layer's padding on a side, given the room the buttons on that side take from the bar's
 * edge: the fixed padding, unless the buttons are wider (a labelled filter menu), so that the title
 * never runs under them.
 */
export function titleSidePadding(fixed: number, buttonsWidth: number): number {
  return Math.max(fixed, Math.ceil(buttonsWidth));
}

/**
 * The title layer's padding on both sides, given the room Back and the actions take from the bar's
 * edges. A left-aligned title keeps each side's own padding. A centred title gets the same padding on
 * both sides, the wider of the two, so that it stays in the middle of the bar while a wide right
 * group pushes it in; but where that middle room would cut a title (of `titleWidth` on one line in a
 * bar `barWidth` wide, both 0 when unknown), it moves off the middle into the room each side's own
 * padding leaves: whole where it fits there, else cut only as far as that wider room must.
 */
export function titleLayerPadding(
  alignTitleStart: boolean,
  fixed: { left: number; right: number },
  backWidth: number,
  actionsWidth: number,
  measured: { barWidth: number; titleWidth: number } = { barWidth: 0, titleWidth: 0 },
): { left: number; right: number } {
  const left = titleSidePadding(fixed.left, backWidth);
  const right = titleSidePadding(fixed.right, actionsWidth);
  if (alignTitleStart) return { left, right };
  const both = Math.max(left, right);
  const { barWidth, titleWidth } = measured;
  const cutInMiddle = barWidth > 0 && titleWidth > barWidth - 2 * both;
  if (cutInMiddle) return { left, right };
  return { left: both, right: both };
}

/** The least room, in px, beside Back and the actions in which a title still reads (about seven letters). */
export const TITLE_MIN_ROOM = 72;
/** The padding either side of a title on a line of its own. */
const STACKED_TITLE_INSET = 16;

/**
 * Whether the title goes on a line of its own under Back and the actions: only on a narrow screen,
 * once the bar is measured, when the room they leave it is under `TITLE_MIN_ROOM` or the title (of
 * `titleWidth` on one line, 0 when unknown) would take more than two lines there.
 */
export function subBarStacksTitle(
  narrow: boolean,
  barWidth: number,
  beside: { left: number; right: number },
  titleWidth: number,
): boolean {
  const room = barWidth - beside.left - beside.right;
  return narrow && barWidth > 0 && (room < TITLE_MIN_ROOM || titleWidth > 2 * room);
}

let measuringCanvas: HTMLCanvasElement | null = null;

/** The width of the element's text on one line in its own font; 0 where the browser cannot say. */
function oneLineWidth(element: HTMLElement | null): number {
  if (!element || typeof document === 'undefined') return 0;
  measuringCanvas ??= document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = measuringCanvas.getContext('2d');
  } catch {
    return 0;
  }
  if (!context) return 0;
  const style = getComputedStyle(element);
  context.font = style.font || `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  const text = element.textContent ?? '';
  const spacing = parseFloat(style.letterSpacing) || 0;
  return context.measureText(text).width + spacing * text.length;
}

/** The width of an element, from its edge, kept current as it changes; 0 until measured. */
function useEdgeWidth(): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) {
      setWidth(0);
      return;
    }
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    observer.current = new ResizeObserver(measure);
    observer.current.observe(element);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [ref, width];
}

// The groups stand 4 px in from the bar's edges.
const GROUP_INSET = 4;

export function SubBar(props: SubBarProps) {
  const tr = useTr();
  const colors = useAppColors();
  const actions = props.actions ?? [];
  const fixed = subBarTitlePadding(props.alignTitleStart, props.showBack, actions.length);
  const [backRef, backWidth] = useEdgeWidth();
  const [actionsRef, actionsWidth] = useEdgeWidth();
  const [barRef, barWidth] = useEdgeWidth();
  const titleRef = useRef<HTMLHeadingElement | null>(null);
  const [titleWidth, setTitleWidth] = useState(0);
  useLayoutEffect(() => {
    setTitleWidth(oneLineWidth(titleRef.current));
  }, [props.title, barWidth]);
  const beside = titleLayerPadding(
    props.alignTitleStart,
    fixed,
    backWidth > 0 ? backWidth + GROUP_INSET : 0,
    actionsWidth > 0 ? actionsWidth + GROUP_INSET : 0,
    { barWidth, titleWidth },
  );
  // On a narrow screen, where Back and the actions leave the title too little room to read, the
  // title takes a line of its own under them.
  const narrow = useMediaQuery(NARROW_SCREEN.replace(/^@media /, ''), { noSsr: true });
  const stacked = subBarStacksTitle(narrow, barWidth, beside, titleWidth);
  const padding = stacked ? { left: STACKED_TITLE_INSET, right: STACKED_TITLE_INSET } : beside;
  const groupBox = stacked ? { top: 0, height: SUB_BAR_HEIGHT } : { top: 0, bottom: 0 };
  const toggle = props.showInactive !== undefined && props.onToggleInactive !== undefined;
  return (
    <Box
      ref={barRef}
      data-stacked={stacked || undefined}
      sx={{
        position: 'relative',
        height: SUB_BAR_HEIGHT,
        // Too narrow a screen for the title on one line: the bar grows to hold it whole.
        [NARROW_SCREEN]: { height: 'auto', minHeight: SUB_BAR_HEIGHT },
        bgcolor: colors.isDark ? 'rgba(30,36,50,0.5)' : 'rgba(255,255,255,0.5)',
        // Faint rules: the divider colour at a quarter of its strength.
        borderTop: `1px solid ${alpha(colors.divider, 0.25)}`,
        borderBottom: `1px solid ${alpha(colors.divider, 0.25)}`,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          pl: `${padding.left}px`,
          pr: `${padding.right}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: props.alignTitleStart ? 'flex-start' : 'center',
          // In the flow, so that a title on two lines gives the bar its height; a stacked title
          // stands under the row of Back and the actions.
          [NARROW_SCREEN]: stacked
            ? { position: 'relative', mt: `${SUB_BAR_HEIGHT}px`, pb: '8px', boxSizing: 'border-box' }
            : { position: 'relative', minHeight: SUB_BAR_HEIGHT, py: '4px', boxSizing: 'border-box' },
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, gap: props.titleLeading ? '8px' : 0 }}>
          {props.titleLeading}
          <Typography
            ref={titleRef}
            component="h1"
            noWrap
            sx={{
              fontSize: 16,
              fontWeight: 600,
              letterSpacing: 0.15,
              textAlign: props.alignTitleStart ? 'left' : 'center',
              minWidth: 0,
              // A narrow screen wraps the title rather than cut it to a few letters.
              [NARROW_SCREEN]: { whiteSpace: 'pre-wrap', overflow: 'visible', textOverflow: 'clip', overflowWrap: 'break-word' },
            }}
          >
            {props.title}
          </Typography>
        </Box>
      </Box>
      {props.showBack ? (
        <Box
          ref={backRef}
          sx={{ position: 'absolute', left: GROUP_INSET, ...groupBox, display: 'flex', alignItems: 'center' }}
        >
          <Tooltip title={tr('commonGoBack', 'Back')}>
            <IconButton aria-label={tr('commonGoBack', 'Back')} onClick={props.onBack}>
              <ArrowBackRounded sx={{ fontSize: 22 }} />
            </IconButton>
          </Tooltip>
        </Box>
      ) : null}
      {toggle || actions.length > 0 ? (
        <Box
          ref={actionsRef}
          data-testid="sub-bar-actions"
          sx={{ position: 'absolute', right: GROUP_INSET, ...groupBox, display: 'flex', alignItems: 'center' }}
        >
          {toggle ? (
            <InactiveToggle showInactive={props.showInactive!} onToggle={props.onToggleInactive!} />
          ) : null}
          {actions.map((a, i) => (
            <Box key={i} sx={{ display: 'flex' }}>
              {a}
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}
