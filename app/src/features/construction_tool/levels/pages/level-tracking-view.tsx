// The Tracking tab: the phone left on a member records its tilt from horizontal at every sample, draws
// the latest as a trace whose scale fits the data, and keeps the peaks, the travel and the drift of
// the whole run. Nothing of it is stored.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import type { DeviceTilt } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { tonalMark } from '../../../../core/theme/tonal';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../../core/theme/argb';
import { CtCard } from '../../widgets/view-kit';
import { CanvasView } from '../../compass/widgets/canvas-view';
import { AMBER, elapsedText, foldedTilt, GREEN, traceLabels, traceScale } from '../models/level-texts';
import { SlopeRow } from './slope-row';

/**
 * A tilt has to arrive as a new object for each sample: the view compares by identity, so one
 * object changed in place would be recorded only once.
 */
export interface LevelTrackingViewProps {
  tilt: DeviceTilt;
  /**
   * Upper limit on the samples kept for drawing; it does not limit how long the peaks are held.
   */
  windowSamples: number;
}

/**
 * samples is the recent window, oldest first, while min, max and first cover the whole run, so an
 * extreme can lie outside what samples still holds. The three are null only until the first
 * sample.
 */
export interface TrackRun {
  samples: number[];
  min: number | null;
  max: number | null;
  first: number | null;
}

export const emptyRun = (): TrackRun => ({ samples: [], min: null, max: null, first: null });

/** Adds one folded sample to a run, keeping at most `window` samples but the peaks of all of them. */
export function pushSample(run: TrackRun, tilt: Pick<DeviceTilt, 'tiltDeg'>, window: number): TrackRun {
  const v = foldedTilt(tilt.tiltDeg);
  // A copy, because the run passed in is React state and must not change under a render that still
  // reads it.
  const samples = [...run.samples, v];
  // Drops from the front, oldest first: with a window of 3, [1, 2, 3] and a new 4 become [2, 3,
  // 4], while min stays 1.
  if (samples.length > window) samples.splice(0, samples.length - window);
  return {
    samples,
    first: run.first ?? v,
    min: run.min === null ? v : Math.min(run.min, v),
    max: run.max === null ? v : Math.max(run.max, v),
  };
}

/**
 * Draws five grid lines with their labels, then the trace and a dot on the newest sample. For h =
 * 180 the plot is d = 170 high, its grid lines at y = 6, 48.5, 91, 133.5 and 176.
 */
export function paintTrace(ctx: CanvasRenderingContext2D, w: number, h: number, samples: readonly number[], line: string, grid: string, label: string): void {
  const scale = traceScale(samples);
  // Without a scale, or on a canvas with hardly any size, nothing is drawn.
  if (w <= 8 || h <= 8 || !scale) return;
  const { lo, hi } = scale;
  // The left margin holds the labels, which end 5 short of the plot.
  const left = 46;
  const right = w - 4;
  const d = h - 10;
  // The margins take 50 of the width, so a canvas that passed the first check can still have no
  // plot: w = 48 gives right = 44, left of left. Drawing starts only above w = 54 and h = 14.
  if (right - left <= 4 || d <= 4) return;
  const labels = traceLabels(scale);
  for (let j = 0; j <= 4; j++) {
    // Runs from the top down, so labels[0] stands at the highest value and labels[4] at the
    // lowest; traceLabels has to give its texts in that order.
    const y = 6 + (d * j) / 4;
    ctx.strokeStyle = grid;
    ctx.lineWidth = 0.8;
    ctx.beginPath();
    ctx.moveTo(left, y);
    ctx.lineTo(right, y);
    ctx.stroke();
    // Font and alignment are set inside save and restore so that they do not stay on the context
    // for later drawing.
    ctx.save();
    ctx.fillStyle = label;
    ctx.font = '9px system-ui, sans-serif';
    ctx.textAlign = 'right';
    ctx.textBaseline = 'middle';
    ctx.fillText(labels[j]!, left - 5, y);
    ctx.restore();
  }
  const n = samples.length;
  // Canvas y grows downward, hence the subtraction: at h = 180, hi lands on 6 and lo on 176,
  // exactly the outer grid lines. It needs hi and lo to differ.
  const yOf = (s: number) => h - 4 - ((s - lo) / (hi - lo)) * d;
  // Spreads the samples over the full width, however few they are: with w = 300, three stand at
  // 46, 171 and 296. A single sample would make this 0 / 0, hence the separate case.
  const xOf = (j: number) => (n === 1 ? left : left + (j * (right - left)) / (n - 1));
  if (n >= 2) {
    ctx.strokeStyle = line;
    ctx.lineWidth = 1.6;
    ctx.lineJoin = 'round';
    ctx.beginPath();
    samples.forEach((s, j) => (j === 0 ? ctx.moveTo(xOf(j), yOf(s)) : ctx.lineTo(xOf(j), yOf(s))));
    ctx.stroke();
  }
  ctx.fillStyle = line;
  ctx.beginPath();
  // The newest sample is always at the right edge, so the dot is placed there directly; with one
  // sample it is all there is of the trace.
  ctx.arc(right, yOf(samples[n - 1]!), 3, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The run lives in this component's state, so it ends when the view unmounts.
 */
export function LevelTrackingView({ tilt, windowSamples }: LevelTrackingViewProps) {
  const tr = useTr();
  const colors = useAppColors();
  // Seeds the run with the tilt present at mount. lastTilt starts with the same object, so the
  // effect below does not count it a second time.
  const [run, setRun] = useState<TrackRun>(() => pushSample(emptyRun(), tilt, windowSamples));
  const [start, setStart] = useState(() => Date.now());
  const [running, setRunning] = useState(true);
  const [now, setNow] = useState(() => Date.now());
  const lastTilt = useRef(tilt);

  // One sample per new tilt the page hands over, while running.
  useEffect(() => {
    // The effect also runs when running or windowSamples changes. Without this check, pressing
    // Resume would record the current tilt again.
    if (lastTilt.current === tilt) return;
    // Marked as seen even while paused, so a tilt that came during the pause is not added on
    // Resume.
    lastTilt.current = tilt;
    setNow(Date.now());
    if (running) setRun((r) => pushSample(r, tilt, windowSamples));
  }, [tilt, running, windowSamples]);

  // Keeps the elapsed time moving when no new tilt arrives; it ticks on through a pause.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);

  // Starts again from the current tilt, so the peaks collapse to one value and travel to 0. It
  // leaves running alone: a paused monitor stays paused, holding that one sample.
  const reset = () => {
    setRun(pushSample(emptyRun(), tilt, windowSamples));
    setStart(Date.now());
    setNow(Date.now());
  };

  // Follows the live tilt even while paused, when the run's peaks stand still.
  const current = foldedTilt(tilt.tiltDeg);
  const travel = (run.max ?? 0) - (run.min ?? 0);
  // Signed, unlike travel: a first sample of 1.2 and a current 0.9 give -0.3.
  const drift = run.first === null ? 0 : current - run.first;
  // Peaks of 1.20 and 1.28 give a travel of 0.08 and read stable; 1.20 and 1.35 give 0.15 and read
  // moved. Since the peaks only widen, moved holds until a reset even if the member returns to
  // where it was.
  const moved = travel > 0.1;
  // The icon is the state colour as given; the text beside it darkens only as far as it must to read.
  const colour = argb(moved ? AMBER : GREEN);
  const statusText = argbText(moved ? AMBER : GREEN, { on: colors.scaffoldBackground, size: 12.5, bold: true });
  const samples = run.samples;
  const deg = (v: number | null) => (v === null ? '—' : `${v.toFixed(3)}°`);

  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '32px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {moved ? <TrendingUpRounded sx={{ fontSize: 18, color: colour }} /> : <CheckCircleRounded sx={{ fontSize: 18, color: colour }} />}
        <Typography data-testid="levelTrackStatus" sx={{ flex: 1, fontSize: 12.5, fontWeight: 600, color: statusText }}>
          {moved ? tr('levelTrackMoved', 'Moved {span}° since monitoring started').replace('{span}', travel.toFixed(2)) : tr('levelTrackStable', 'Stable — no movement above sensor noise')}
        </Typography>
        <Typography data-testid="levelTrackElapsed" sx={{ fontSize: 12, color: colors.textSecondary, fontVariantNumeric: 'tabular-nums' }}>
          {elapsedText(start, now)}
        </Typography>
      </Box>
      <Box sx={{ mt: '14px' }}>
        <CtCard padding={10}>
          {/* 14 above the trace: the card's 10 and 4 more, clear of the top grid label. */}
          <Box sx={{ height: 180, mt: '4px' }}>
            <CanvasView
              testId="levelTrace"
              label={tr('levelTrackAxisHelp', 'Tilt from horizontal over time — newest at the right. The vertical scale fits the data, so a flat trace means steady however small the numbers are.')}
              paint={(ctx, w, h) => paintTrace(ctx, w, h, samples, colour, colors.divider, colors.secondaryTextBase)}
              deps={[samples.length, samples[samples.length - 1], colour, colors.divider]}
            />
          </Box>
        </CtCard>
      </Box>
      <Typography sx={{ mt: '6px', fontSize: 11, lineHeight: 1.35, color: colors.textSecondary }}>
        {tr('levelTrackAxisHelp', 'Tilt from horizontal over time — newest at the right. The vertical scale fits the data, so a flat trace means steady however small the numbers are.')}
      </Typography>
      <Box sx={{ mt: '16px' }}>
        <CtCard>
          <SlopeRow label={tr('levelTrackNow', 'Now')} value={deg(current)} />
          <SlopeRow label={tr('levelTrackMin', 'Minimum')} value={deg(run.min)} />
          <SlopeRow label={tr('levelTrackMax', 'Maximum')} value={deg(run.max)} />
          <SlopeRow label={tr('levelTrackRange', 'Total travel')} value={`${travel.toFixed(3)}°`} />
          <SlopeRow last label={tr('levelTrackDrift', 'Drift from start')} value={`${drift >= 0 ? '+' : ''}${drift.toFixed(3)}°`} />
        </CtCard>
      </Box>
      <Box sx={{ mt: '16px', display: 'flex', gap: '10px' }}>
        <Button fullWidth variant="contained" color="inherit" startIcon={running ? <PauseRounded sx={{ color: tonalMark(colors.isDark) }} /> : <PlayArrowRounded sx={{ color: tonalMark(colors.isDark) }} />} onClick={() => setRunning((r) => !r)}>
          {running ? tr('levelTrackPause', 'Pause') : tr('levelTrackResume', 'Resume')}
        </Button>
        <Button fullWidth variant="outlined" startIcon={<RestartAltRounded />} onClick={reset}>
          {tr('levelTrackReset', 'Restart monitor')}
        </Button>
      </Box>
      <Typography sx={{ mt: '18px', fontSize: 11, lineHeight: 1.4, color: colors.textSecondary }}>
        {tr('levelTrackWhy', 'Leave the phone on the member you are watching. Peaks are held for the whole run, so an excursion that has already scrolled off the trace is still counted.')}
      </Typography>
    </Box>
  );
}
