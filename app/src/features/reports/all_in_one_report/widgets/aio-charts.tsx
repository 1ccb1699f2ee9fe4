// The all-in-one report's own charts, drawn as SVG straight from their data (no chart library): a
// donut with its legend, a horizontal bar list, a grouped bar chart that scrolls sideways, and the
// percentage ring of the report's header. Each shows what it is given and keeps no state.
import { memo } from 'react';
import { Box, Tooltip, Typography } from '@mui/material';

import { useAppColors } from '../../../../core/theme/app-theme-colors';
import {
  DONUT_STROKE,
  arcPath,
  barFraction,
  donutArcs,
  donutRing,
  groupedBarHeight,
  largestOf,
  ringGeometry,
  ringLabel,
  type AioSlice,
  type AioTrendBucket,
} from '../models/aio-chart-geometry';
import { alpha } from '../../../../core/theme/alpha';

/**
 * Turns a raw number into the text shown. The donut also passes it the sum of its slices, so it
 * must cope with totals as well as with single values.
 */
type Format = (value: number) => string;

/**
 * The gap is written out as a pixel string because a bare number in the mb of sx is multiplied by
 * the theme's spacing unit: with the default of 8, a gap of 12 would become 96 pixels.
 */
function ChartTitle({ text, gap }: { text: string; gap: number }) {
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 700, mb: `${gap}px` }} component="h3">
      {text}
    </Typography>
  );
}

/**
 * Shared by the donut (round marks) and the grouped bars (square marks). Without entries it draws
 * nothing at all, not even an empty row. The keys must differ within one legend: the donut passes
 * the slice's index, since two slices may carry the same label, and the grouped chart passes the
 * key of the series.
 */
function Legend({ entries, square }: { entries: { key: string; color: string; text: string }[]; square: boolean }) {
  const colors = useAppColors();
  if (entries.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '6px' }} data-testid="aio-legend">
      {entries.map((e) => (
        <Box key={e.key} sx={{ display: 'flex', alignItems: 'center', gap: '5px' }}>
          <Box sx={{ width: 9, height: 9, borderRadius: square ? '3px' : '50%', bgcolor: e.color, flex: 'none' }} />
          <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{e.text}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Side of the donut's square in pixels. The SVG, its viewBox and the box that holds the centre
 * text all use it, so one SVG unit is one pixel and the text stays over the middle of the ring.
 * Changing one of them alone would move or scale the ring away from its text.
 */
const DONUT_BOX = 148;

/** The ring alone: the track, then one arc per slice (redrawn only when given another list). */
const DonutRing = memo(function DonutRing({ slices, trackColor }: { slices: readonly AioSlice[]; trackColor: string }) {
  // The track and the arcs share this centre, this radius and the same stroke width, so each arc
  // lies right on top of the track.
  const { cx, cy, r } = donutRing(DONUT_BOX, DONUT_BOX);
  return (
    <svg width={DONUT_BOX} height={DONUT_BOX} viewBox={`0 0 ${DONUT_BOX} ${DONUT_BOX}`} aria-hidden>
      <circle cx={cx} cy={cy} r={r} fill="none" stroke={trackColor} strokeWidth={DONUT_STROKE} data-role="track" />
      {donutArcs(slices).map((arc, i) => (
        <path
          key={i}
          d={arcPath(cx, cy, r, arc.start, arc.sweep)}
          fill="none"
          stroke={arc.color}
          strokeWidth={DONUT_STROKE}
          strokeLinecap="butt"
          data-role="arc"
          data-start={arc.start}
          data-sweep={arc.sweep}
        />
      ))}
    </svg>
  );
});

/**
 * Puts the total in the hole of the ring and one legend entry per slice below it. The total is
 * summed here rather than passed in, so it agrees with the legend: slices of 3, 5 and 2 show
 * format(10) in the middle, and an empty list shows format(0).
 */
export function AioDonutChart({ title, slices, centerLabel, format }: { title: string; slices: readonly AioSlice[]; centerLabel: string; format: Format }) {
  const colors = useAppColors();
  // The sum is worked out on each render, but the ring is not redrawn with it: its memo compares
  // the slices by reference and the track colour as a string. A caller that builds a new array on
  // each render loses that saving.
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  return (
    <Box data-testid="aio-donut">
      <ChartTitle text={title} gap={12} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mb: '12px' }}>
        <Box sx={{ position: 'relative', width: DONUT_BOX, height: DONUT_BOX }}>
          <DonutRing slices={slices} trackColor={alpha(colors.divider, 0.3)} />
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ fontSize: 16, fontWeight: 800 }} data-testid="aio-donut-total">
              {format(total)}
            </Typography>
            <Typography sx={{ fontSize: 10.5, color: colors.textSecondary }}>{centerLabel}</Typography>
          </Box>
        </Box>
      </Box>
      <Legend square={false} entries={slices.map((s, i) => ({ key: `${i}`, color: s.color, text: `${s.label} · ${format(s.value)}` }))} />
    </Box>
  );
}

/**
 * One row per slice, in the order given, with the label and the formatted value above the bar. The
 * label gives way and is cut short when space runs out, while the value keeps its width. Rows are
 * keyed by index because labels may repeat.
 */
export function AioBarChart({ title, slices, format }: { title: string; slices: readonly AioSlice[]; format: Format }) {
  const colors = useAppColors();
  // All bars of the chart are measured against this one value, so their lengths compare within the
  // chart but not with those of another chart. The fraction made from it is turned into a
  // percentage of the track: 0.5 fills 50%.
  const largest = largestOf(slices.map((s) => s.value));
  return (
    <Box data-testid="aio-bars">
      <ChartTitle text={title} gap={10} />
      {slices.map((s, i) => (
        <Box key={i} sx={{ mb: '9px' }} data-testid="aio-bar">
          <Box sx={{ display: 'flex', gap: 1, mb: '3px' }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 11.5, color: colors.textSecondary }}>
              {s.label}
            </Typography>
            <Typography sx={{ fontSize: 11.5, fontWeight: 700 }}>{format(s.value)}</Typography>
          </Box>
          <Box sx={{ height: 8, borderRadius: '4px', overflow: 'hidden', bgcolor: alpha(colors.divider, 0.25) }}>
            <Box
              data-role="fill"
              sx={{
                height: '100%',
                width: `${barFraction(s.value, largest) * 100}%`,
                borderRadius: '4px',
                background: `linear-gradient(to right, ${s.color}, ${alpha(s.color, 0.65)})`,
              }}
            />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Name and colour of one set of bars. The values are not here: they are found in each bucket under
 * the key paired with the series.
 */
export interface AioSeries {
  readonly label: string;
  readonly color: string;
}

export function AioGroupedBarChart({
  title,
  buckets,
  series,
  format,
}: {
  title: string;
  /**
   * One group of bars per bucket, from left to right in list order. A bucket need not hold a value
   * for each series.
   */
  buckets: readonly AioTrendBucket[];
  /** In the order of the bars within each group and of the legend. */
  series: ReadonlyArray<readonly [string, AioSeries]>;
  /**
   * Used for the tooltips alone, as no value is printed on the bars.
   */
  format: Format;
}) {
  const colors = useAppColors();
  // One scale for all groups, so that bars compare across buckets. With series a and b, the
  // buckets {a: 4, b: 10} and {a: 6} give the values 4, 10, 6 and 0 to choose from. Values under
  // keys that are not in the series are left out, so they cannot affect the height of the visible
  // bars.
  const largest = largestOf(buckets.flatMap((b) => series.map(([key]) => b.values[key] ?? 0)));
  return (
    <Box data-testid="aio-grouped">
      <ChartTitle text={title} gap={12} />
      <Box sx={{ overflowX: 'auto', mb: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-end', width: 'max-content' }}>
          {buckets.map((b, i) => (
            <Box key={i} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mr: '18px' }}>
              <Box sx={{ display: 'flex', alignItems: 'flex-end' }}>
                {series.map(([key, s]) => {
                  // A missing key counts as 0, as in the scale above. The bar keeps its place in
                  // the group, so the same series stands at the same position in each bucket.
                  const value = b.values[key] ?? 0;
                  return (
                    <Tooltip key={key} title={`${s.label}: ${format(value)}`}>
                      <Box
                        data-role="bar"
                        sx={{
                          width: 14,
                          mx: '2px',
                          height: `${groupedBarHeight(value, largest)}px`,
                          borderRadius: '4px 4px 0 0',
                          background: `linear-gradient(to bottom, ${s.color}, ${alpha(s.color, 0.6)})`,
                        }}
                      />
                    </Tooltip>
                  );
                })}
              </Box>
              <Typography sx={{ mt: '5px', fontSize: 10.5, color: colors.textSecondary, whiteSpace: 'pre' }}>{b.label}</Typography>
            </Box>
          ))}
        </Box>
      </Box>
      <Legend square entries={series.map(([key, s]) => ({ key, color: s.color, text: s.label }))} />
    </Box>
  );
}

/**
 * Ring with its percentage inside and a caption below. The caption is a fixed translucent white,
 * unlike the other colours, which the caller chooses, so the ring needs a dark background to be
 * readable.
 */
export function AioProgressRing({
  value,
  size,
  color,
  trackColor,
  textColor,
  label,
}: {
  value: number;
  /**
   * Width and height in pixels. The text inside scales with it: a size of 100 gives a font size of
   * 24.
   */
  size: number;
  color: string;
  trackColor: string;
  textColor: string;
  label: string;
}) {
  // The arc starts at minus a quarter turn, which is twelve o'clock because SVG's y axis points
  // down. With a sweep of 0 the path is left out, since its round line ends could still paint a
  // dot on the track.
  const { stroke, r, sweep } = ringGeometry(size, value);
  const c = size / 2;
  return (
    <Box sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }} data-testid="aio-ring">
      <Box sx={{ position: 'relative', width: size, height: size }}>
        <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
          <circle cx={c} cy={c} r={r} fill="none" stroke={trackColor} strokeWidth={stroke} />
          {sweep > 0 && (
            <path d={arcPath(c, c, r, -Math.PI / 2, sweep)} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" data-role="progress" />
          )}
        </svg>
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: textColor, fontWeight: 800, fontSize: 0.24 * size }}>{ringLabel(value)}</Typography>
        </Box>
      </Box>
      <Typography sx={{ mt: '4px', fontSize: 10.5, color: alpha('#ffffff', 0.85) }}>{label}</Typography>
    </Box>
  );
}
