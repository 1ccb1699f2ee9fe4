// The water level: one level service turned into a spirit level and inclinometer on four tabs
// (Bubble, Tracking, Angle, Calibrate), with a held reading, a tolerance and this device's calibration.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, IconButton, Slider, Tooltip, Typography } from '@mui/material';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PauseCircleFilledRounded from '@mui/icons-material/PauseCircleFilledRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import VibrationRounded from '@mui/icons-material/VibrationRounded';
import TrackChangesRounded from '@mui/icons-material/TrackChangesRounded';
import ShowChartRounded from '@mui/icons-material/ShowChartRounded';
import SquareFootRounded from '@mui/icons-material/SquareFootRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { tiltFromAccelerometer, type DeviceTilt } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { tonalMark } from '../../../../core/theme/tonal';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, ERROR_RED, withAlpha } from '../../../../core/theme/argb';
import { SensorMissingError, useMotionSensors } from '../../../../core/platform/motion-sensors';
import { LevelService } from '../../../../shared/services/level-service';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { fillUnderFrame } from '../../../../shared/widgets/page-frame/frame-top';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import { LevelRepository } from '../../data/level-repository';
import type { LevelCalibrationRow } from '../../data/tables';
import { CtSectionHeading, CtTabBar, textOnTint } from '../../widgets/view-kit';
import { BullseyeVial, TubeVial } from '../widgets/bubble-level';
import { AMBER, foldedTilt, GREEN, isMoving, MOVING_BAND } from '../models/level-texts';
import { AngleTab } from './angle-tab';
import { CalibrationTab } from './calibration-tab';
import { LevelTrackingView } from './level-tracking-view';

/**
 * Also handed to the scaffold as the current route.
 */
export const LEVEL_ROUTE = '/construction-tool/level';
/**
 * Pushed from the app bar with the project id, or with undefined when the page has no project.
 */
export const READINGS_ROUTE = '/construction-tool/level/readings';

/** Flat, screen up, at 1 g: what the page shows before the first sample. */
export const RESTING_TILT: DeviceTilt = tiltFromAccelerometer(0, 0, 9.80665)!;

/** The tab a route's `tab` value opens. */
export function levelTabOf(tab: unknown): number {
  // Any other value, a missing one included, opens the Bubble tab. The numbers are positions in
  // the page's tabs array.
  return tab === 'tracking' ? 1 : tab === 'angle' ? 2 : tab === 'calibration' ? 3 : 0;
}

/** The tolerance slider's text: ±0.20°  ·  3.5 mm/m. */
export function toleranceText(tol: number): string {
  // At a tolerance of 0.2 the second figure is 0.2 × 17.45 = 3.49, shown as 3.5. The spaces around
  // the dot are doubled, so the text has to be shown with its white space preserved.
  return `±${tol.toFixed(2)}°  ·  ${(tol * 17.45).toFixed(1)} mm/m`;
}

/**
 * projectId is null when the page is opened outside a project. initialTab is read only at mount; a
 * later change does not move the tab.
 */
export interface WaterLevelPageProps {
  projectId: string | null;
  initialTab: number;
}

/**
 * Shows the verdict only; the comparison with the tolerance is the caller's. held adds a mark
 * beside the word and leaves the verdict as it is.
 */
function LevelBanner({ level, held }: { level: boolean; held: boolean }) {
  const tr = useTr();
  const colors = useAppColors();
  const state = level ? GREEN : AMBER;
  const tint = withAlpha(state, 0.13);
  // The icon is the state colour as given; the word on the tint darkens only as far as it must to read.
  const colour = argb(state);
  // The tint is translucent, so what the word really stands on depends on the scaffold colour
  // beneath; both go in to find a readable shade.
  const text = textOnTint(state, { tint, under: colors.scaffoldBackground, size: 14, bold: true });
  return (
    <Box sx={{ borderRadius: '10px', py: '10px', bgcolor: tint, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '8px' }}>
      {level ? <CheckCircleRounded sx={{ fontSize: 18, color: colour }} /> : <ErrorOutlineRounded sx={{ fontSize: 18, color: colour }} />}
      <Typography data-testid="levelBanner" sx={{ fontSize: 14, fontWeight: 800, letterSpacing: '1.2px', color: text }}>
        {level ? tr('levelIsLevel', 'LEVEL') : tr('levelNotLevel', 'NOT LEVEL')}
      </Typography>
      {held ? (
        <Box data-testid="levelHeld" sx={{ display: 'flex', alignItems: 'center', gap: '4px', ml: '2px' }}>
          {/* The mark keeps the secondary grey as given; the word is shaded for the tint it sits on. */}
          <PauseCircleFilledRounded sx={{ fontSize: 16, color: colors.secondaryTextBase }} />
          <Typography sx={{ fontSize: 11, fontWeight: 700, color: textOnTint(colors.secondaryTextBase, { tint, under: colors.scaffoldBackground, size: 11, bold: true }) }}>
            {tr('levelHeld', 'HELD')}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * Mounted only while the phone moves, so its alert role announces it each time it appears. It
 * brings its own bottom margin, so no gap is left when it is absent.
 */
function MovingWarning() {
  const tr = useTr();
  const colors = useAppColors();
  const tint = withAlpha(AMBER, 0.12);
  return (
    <Box role="alert" sx={{ borderRadius: '10px', bgcolor: tint, px: '12px', py: '9px', mb: '10px', display: 'flex', alignItems: 'center', gap: '9px' }}>
      <VibrationRounded sx={{ fontSize: 17, color: argb(AMBER) }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: textOnTint(AMBER, { tint, under: colors.scaffoldBackground, size: 12, bold: true }) }}>{tr('levelMoving', 'The phone is moving — this is measuring the movement, not the surface.')}</Typography>
    </Box>
  );
}

/**
 * failed swaps the text and gives it the alert role, so the failure is announced; the hint shown
 * while waiting is plain text and is not.
 */
function WaitingForSensor({ failed }: { failed: boolean }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    // Fills the height under the tab strip and stands in its middle, 32 clear of every edge.
    <Box data-testid="levelWaiting" sx={{ flex: 1, p: '32px', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', textAlign: 'center' }}>
      {/* Once the sensor is known to be unreadable nothing is awaited any more: no spinner, no "Waiting". */}
      {failed ? null : (
        <>
          <CircularProgress aria-label={tr('levelWaitingSensor', 'Waiting for the tilt sensor…')} />
          <Typography sx={{ mt: '20px', fontSize: 13, color: colors.textSecondary }}>{tr('levelWaitingSensor', 'Waiting for the tilt sensor…')}</Typography>
        </>
      )}
      <Typography role={failed ? 'alert' : undefined} sx={{ mt: '8px', fontSize: 11.5, color: colors.textSecondary }}>
        {failed
          ? tr('levelSensorFailed', 'The tilt sensor cannot be read on this device or in this browser.')
          : tr('levelNoSensorHint', 'If nothing appears, this device has no accelerometer — a desktop browser, usually.')}
      </Typography>
    </Box>
  );
}

/**
 * Keeps no state of its own: tilt is whatever the page shows, held or live, and both hold and
 * tolerance go back up through the callbacks. The slider's value is rounded to hundredths on the
 * way, so a binary remainder such as 0.15000000000000002 does not reach the comparison with the
 * angle.
 */
function BubbleTab({ tilt, tolerance, held, onHold, onTolerance }: { tilt: DeviceTilt; tolerance: number; held: boolean; onHold: () => void; onTolerance: (v: number) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const combined = foldedTilt(tilt.tiltDeg);
  // Inclusive, so an angle equal to the tolerance is level. The banner and the Combined readout
  // both use this one result and cannot disagree.
  const level = tolerance >= combined;
  // A held tilt is a past sample, and warning about movement now would say nothing about it. The
  // phone is expected to move during a hold, when it is taken out to be read.
  const moving = !held && isMoving(tilt, MOVING_BAND);
  // A plain function, not a component: a component defined here would be a new type on every
  // render, and React would remount it each time. The test id contains the translated label, so it
  // changes with the language.
  const readout = (label: string, value: number, colour?: string) => (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{label}</Typography>
      <Typography data-testid={`levelReadout-${label}`} sx={{ fontSize: 20, fontWeight: 800, fontVariantNumeric: 'tabular-nums', color: colour ?? colors.textPrimary }}>{`${value.toFixed(2)}°`}</Typography>
    </Box>
  );
  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '32px' }}>
      {moving ? <MovingWarning /> : null}
      <LevelBanner level={level} held={held} />
      <Box sx={{ mt: '14px', px: '28px' }}>
        <BullseyeVial tilt={tilt} fullScaleDeg={12} toleranceDeg={tolerance} />
      </Box>
      <Box sx={{ mt: '18px' }}>
        <TubeVial angleDeg={tilt.rollDeg} unitComponent={tilt.x} fullScaleDeg={12} toleranceDeg={tolerance} />
      </Box>
      <Box sx={{ mt: '10px', display: 'flex' }}>
        {readout(tr('levelAcross', 'Across'), tilt.rollDeg)}
        {readout(tr('levelAlong', 'Along'), tilt.pitchDeg)}
        {readout(tr('levelCombined', 'Combined'), combined, argbText(level ? GREEN : AMBER, { on: colors.scaffoldBackground, size: 20, bold: true }))}
      </Box>
      {/* Filled in the inherited colour: the theme's tonal button, a tint of the accent with accent text. */}
      <Button sx={{ mt: '18px' }} fullWidth variant="contained" color="inherit" startIcon={held ? <PlayArrowRounded sx={{ color: tonalMark(colors.isDark) }} /> : <PauseRounded sx={{ color: tonalMark(colors.isDark) }} />} onClick={onHold}>
        {held ? tr('levelResume', 'Resume') : tr('levelHold', 'Hold reading')}
      </Button>
      <Typography sx={{ mt: '6px', mb: '16px', fontSize: 11, textAlign: 'center', color: colors.textSecondary }}>
        {tr('levelHoldHint', 'Freeze the reading before you take the phone out from under a beam where you cannot see the screen.')}
      </Typography>
      <CtSectionHeading icon={<StraightenRounded />} title={tr('levelTolerance', 'Tolerance')} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Slider
          min={0.05}
          max={2}
          step={0.05}
          value={tolerance}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => `${v.toFixed(2)}°`}
          onChange={(_, v) => onTolerance(Math.round((v as number) * 100) / 100)}
          slotProps={{ input: { 'aria-label': tr('levelTolerance', 'Tolerance') } }}
        />
        <Typography data-testid="levelToleranceText" sx={{ width: 84, flexShrink: 0, textAlign: 'right', fontSize: 10.5, color: colors.textSecondary, whiteSpace: 'pre-wrap' }}>{toleranceText(tolerance)}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Samples flow from the sensors through one LevelService into live, and from there to the open
 * tab. The calibration takes a second way: offsets set on the service change the tilts it sends
 * from then on, while the stored row is kept in state for the tabs to show.
 */
export function WaterLevelPage({ projectId, initialTab }: WaterLevelPageProps) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const sensors = useMotionSensors();
  // A ref, since the handlers need the current service but replacing it should not cause a render.
  const serviceRef = useRef<LevelService | null>(null);
  // Clamps to the four tabs: 7 gives 3, -1 gives 0 and 2.9 gives 2. NaN would pass through trunc,
  // min and max, so || 0 turns it into the first tab.
  const [tab, setTab] = useState(() => Math.min(3, Math.max(0, Math.trunc(initialTab) || 0)));
  const [live, setLive] = useState<DeviceTilt>(RESTING_TILT);
  // Keeps the resting tilt from being shown as a measurement. Nothing sets it back, so after the
  // first sample a sensor error no longer brings up the waiting panel.
  const [hasSample, setHasSample] = useState(false);
  const [sensorFailed, setSensorFailed] = useState(false);
  // Null until the store has opened, and for good if it cannot be opened; whatever uses it has to
  // allow for that.
  const [repository, setRepository] = useState<LevelRepository | null>(null);
  // The row as stored, which is not always what the running service applies: a zero that could not
  // be saved is in the service only.
  const [calibration, setCalibration] = useState<LevelCalibrationRow | null>(null);
  // Kept here and not in the Bubble tab, which unmounts on a tab change and would lose it.
  const [tolerance, setTolerance] = useState(0.2);
  // Null means live; otherwise the tilt object taken when the hold began.
  const [held, setHeld] = useState<DeviceTilt | null>(null);
  // Checked after each await and in both subscriptions, so that nothing arriving late sets state
  // on a page that has gone.
  const shown = useRef(true);

  // One service for the life of the page: a page opened over it (Saved readings) leaves it running,
  // so its smoothing and a zeroing the store did not keep are still there on return.
  useEffect(() => {
    // The cleanup clears the flag, and the effect can run again on the same page, for instance
    // when sensors changes.
    shown.current = true;
    const service = new LevelService(sensors);
    serviceRef.current = service;
    const tilts = service.tilt.subscribe((t) => {
      if (!shown.current) return;
      setLive(t);
      setHasSample(true);
    });
    // Without an accelerometer no sample ever comes and the page goes on waiting, its hint naming that
    // case; only a sensor that is there but fails turns the wait into the failure line.
    const failures = service.sensorErrors.subscribe((error) => {
      if (shown.current && !(error instanceof SensorMissingError)) setSensorFailed(true);
    });
    // Started after both subscriptions are in place, so that a sample or an error sent right away
    // finds a listener.
    service.start();
    // Runs beside the sensor and is not awaited, so a slow store does not delay the first reading.
    // Samples that arrive before the row is loaded are shown without its offsets.
    (async () => {
      try {
        const store = await VaviverivoreRtore.ensureReady();
        // The page may have closed while the store was opening; nothing more is read for it then.
        if (!shown.current) return;
        const repo = new LevelRepository(store.database, store);
        const row = await repo.calibrationForThisDevice();
        if (!shown.current) return;
        // Without a row for this device the service keeps the offsets it has.
        if (row) {
          service.pitchOffsetDeg = row.pitchOffsetDeg;
          service.rollOffsetDeg = row.rollOffsetDeg;
        }
        setRepository(repo);
        setCalibration(row);
      } catch {
        // Without the store nothing is saved; zeroing changes only the running service.
      }
    })();
    // Clears the flag first, so that anything still pending sees the page as gone, then drops the
    // subscriptions and lets the service go. A cleanup cannot wait for a promise, so the disposal
    // is left to finish by itself.
    return () => {
      shown.current = false;
      tilts.unsubscribe();
      failures.unsubscribe();
      void service.dispose();
    };
  }, [sensors]);

  // Takes effect in two steps: calibrateHere first zeroes the running service and returns the
  // offsets, then these are stored for this device. A failure in the second step does not undo the
  // first.
  const calibrate = async (surface: string | null) => {
    const pair = serviceRef.current?.calibrateHere() ?? null;
    // Without offsets there is nothing to store; without a repository the zero just taken stands
    // in the running service alone.
    if (!pair || !repository) return;
    try {
      await repository.saveCalibration(surface, pair.pitchOffsetDeg, pair.rollOffsetDeg);
      // Reads the row back instead of building one from the pair, so the tabs show what was really
      // stored.
      const row = await repository.calibrationForThisDevice();
      if (shown.current) setCalibration(row);
    } catch {
      // calibration is left as it was, so the tabs go on showing the last stored state.
      if (shown.current) showFailure();
    }
  };
  // The service drops its offsets before the store is touched, so the readings change at once.
  // Without a repository there is no row to remove, and the state is simply set to null.
  const clearCalibration = async () => {
    serviceRef.current?.clearCalibration();
    try {
      if (repository) await repository.clearCalibration();
      if (shown.current) setCalibration(null);
    } catch {
      if (shown.current) showFailure();
    }
  };
  // Defined after the handlers that use it, which works because they run only on a press, when
  // this constant has long been set.
  const showFailure = () => {
    appOverlays.showSnackbar(tr('levelCalibrationFailed', 'The calibration could not be stored; it applies until you leave this page.'), { color: argb(ERROR_RED) });
  };

  // The Bubble and Angle tabs get this, so a hold carries over between them. Tracking and
  // Calibrate get live: a run or a zero taken from a frozen sample would not describe the phone as
  // it lies now.
  const shownTilt = held ?? live;
  // live goes on updating during a hold, so the next press returns to the present tilt, not to the
  // one that was frozen.
  const onHold = () => setHeld((h) => (h ? null : live));
  // The order is fixed in four places that must agree: here, in levelTabOf, in the branches of the
  // body and in the upper bound 3 of the initial tab.
  const tabs = [
    { label: tr('levelTabBubble', 'Bubble'), icon: <TrackChangesRounded /> },
    { label: tr('levelTabTracking', 'Tracking'), icon: <ShowChartRounded /> },
    { label: tr('levelTabAngle', 'Angle'), icon: <SquareFootRounded /> },
    { label: tr('levelTabCalibration', 'Calibrate'), icon: <TuneRounded /> },
  ];

  // Only the open tab is mounted, so leaving Tracking ends its run and coming back starts a new
  // one. Because no tab appears before the first sample, a run never begins with the resting tilt.
  return (
    <AppScaffold
      title={tr('levelTitle', 'Water Level')}
      currentRoute={LEVEL_ROUTE}
      actions={[
        <Tooltip key="readings" title={tr('levelReadings', 'Saved readings')}>
          <IconButton aria-label={tr('levelReadings', 'Saved readings')} onClick={() => void navigator.push(READINGS_ROUTE, projectId ?? undefined)}>
            <StraightenRounded sx={{ fontSize: 22 }} />
          </IconButton>
        </Tooltip>,
      ]}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', ...fillUnderFrame('minHeight') }}>
          <CtTabBar value={tab} onChange={setTab} tabs={tabs} isScrollable />
          {!hasSample ? (
            <WaitingForSensor failed={sensorFailed} />
          ) : tab === 0 ? (
            <BubbleTab tilt={shownTilt} tolerance={tolerance} held={held !== null} onHold={onHold} onTolerance={setTolerance} />
          ) : tab === 1 ? (
            <LevelTrackingView tilt={live} windowSamples={900} />
          ) : tab === 2 ? (
            <AngleTab tilt={shownTilt} held={held !== null} onHold={onHold} repository={repository} projectId={projectId} calibration={calibration} />
          ) : (
            <CalibrationTab tilt={live} calibration={calibration} onCalibrate={calibrate} onClear={clearCalibration} />
          )}
        </Box>
      }
    />
  );
}
