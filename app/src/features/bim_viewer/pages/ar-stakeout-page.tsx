// "/3d-plan-viewer/models/:id/ar-stakeout": the camera stake-out view. Over the back camera's image
// it marks the model's stake-out points that lie in view, guides to one target point with its
// distance, bearing and an arrow, and records the current position as that point's stake. Positions
// come from an RTK receiver over Bluetooth LE or, until one is connected, from the phone; heading and
// pitch from the phone's motion sensors.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import BluetoothConnectedRounded from '@mui/icons-material/BluetoothConnectedRounded';
import BluetoothSearchingRounded from '@mui/icons-material/BluetoothSearchingRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import FormatListBulletedRounded from '@mui/icons-material/FormatListBulletedRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import PinDropRounded from '@mui/icons-material/PinDropRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { argbText } from '../../../core/theme/argb';
import { useBleClientFactory } from '../../../core/platform/ble-client';
import { useCameraPreview } from '../../../core/platform/camera-preview';
import { useLocationService } from '../../../core/platform/location';
import { useMotionSensors } from '../../../core/platform/motion-sensors';
import { onAppVisibility } from '../../../core/platform/app-visibility';
import { AttitudeService, DeviceAttitude, projectToScreen } from '../../../shared/services/device-attitude';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { pageStackOf, useAppNavigator } from '../../../shared/utils/app-navigator';
import { usePageShownNow } from '../../../shared/utils/page-entry';
import { modelDisplayName, type BimModelModel, type BimStakeoutPointModel } from '../models/bim-records';
import { effectiveAccuracy, type GnssFix } from '../models/gnss-fix';
import { BimRepository } from '../repositories/bim-repository';
import { RtkGpsService, type RtkConnectionState } from '../services/gnss/rtk-gps-service';
import { accuracyText, distanceBearing, distanceText, markerScale, relativeAngle, verticalFovDeg } from '../services/stakeout-math';
import { ArCalibrationSheet, type ArCalibration } from '../widgets/ar-calibration-sheet';
import { ArMarker } from '../widgets/ar-marker';
import { RtkDeviceSheet } from '../widgets/rtk-device-sheet';
import { compassDegrees } from '../widgets/format';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

/**
 * Without a `pointId` the page picks a target itself; with one, it guides to that point or, if it
 * is not in the loaded list, to none.
 */
export interface ArStakeoutPageProps {
  modelId: number;
  pointId?: number | null;
}

// Everything here is drawn over the camera image on dark boxes, so the bright status colours are used.
const GREEN = '#10B981';
/** The point picker's mark of a point not yet staked. */
const BLUE = '#2196F3';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/**
 * One value for all the sheets, so at most one is open at a time. The record dialog has its own
 * state.
 */
type Sheet = 'none' | 'points' | 'receivers' | 'settings';

/**
 * A snapshot taken when the button is pressed. Fixes keep arriving while the dialog is open, and
 * the snapshot makes sure that the position the user confirms is the one that is sent.
 */
interface RecordRequest {
  point: BimStakeoutPointModel;
  fix: GnssFix;
  distance: number | null;
}

const circleButton = { bgcolor: 'rgba(15,23,42,0.65)', color: '#fff', '&:hover': { bgcolor: 'rgba(15,23,42,0.8)' } } as const;

/**
 * Goes from the fix to the point, so the bearing is the direction the user has to walk. Null means
 * unknown, through a missing fix or coordinate; standing on the point gives a distance of 0, so
 * callers must test for null on the result and not on the distance's truthiness.
 */
function vectorTo(fix: GnssFix | null, point: BimStakeoutPointModel): { bearing: number; distance: number } | null {
  if (!fix || point.latitude === null || point.longitude === null) return null;
  return distanceBearing(fix.latitude, fix.longitude, point.latitude, point.longitude);
}

/** The size of an element, followed as it changes. */
function useViewSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } | null {
  // Null until the first measurement; no markers are drawn before then, as their places are
  // fractions of this size.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A layout effect measures before the browser paints, so the first visible frame can already use
  // the size.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without a ResizeObserver only changes of the window are followed, which is enough for an
    // element that fills it.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export function ArStakeoutPage({ modelId, pointId = null }: ArStakeoutPageProps) {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const bleFactory = useBleClientFactory();
  const location = useLocationService();
  const sensors = useMotionSensors();
  const camera = useCameraPreview();
  // The initialiser runs once, so the repository is the same on each render and does not give
  // `loadData` a new identity.
  const [repository] = useState(() => new BimRepository(api));
  // Held in state because the pill and the receiver sheet are drawn from it and must appear once
  // it exists. The attitude service is only written to from a handler, so a ref is enough for it.
  const [rtk, setRtk] = useState<RtkGpsService | null>(null);
  const attitudeRef = useRef<AttitudeService | null>(null);
  // One object for the whole visit, read after each await. State captured by a callback would be
  // stale there, while this field shows whether the page is still present.
  const shown = useRef({ mounted: true });
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const viewRef = useRef<HTMLDivElement | null>(null);
  const view = useViewSize(viewRef);

  const [model, setModel] = useState<BimModelModel | null>(null);
  const [points, setPoints] = useState<BimStakeoutPointModel[]>([]);
  // A full record, replaced on each load. Comparisons with the list go by id, since a reload
  // brings new objects for the same points.
  const [target, setTarget] = useState<BimStakeoutPointModel | null>(null);
  const [fix, setFix] = useState<GnssFix | null>(null);
  const [attitude, setAttitude] = useState<DeviceAttitude>(DeviceAttitude.resting);
  const [rtkState, setRtkState] = useState<RtkConnectionState>('disconnected');
  const [loading, setLoading] = useState(true);
  const [cameraReady, setCameraReady] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [recording, setRecording] = useState(false);
  // The height and the field of view are used while drawing the markers; the declination also has
  // to be passed to the attitude service, which `changeCalibration` does.
  const [calibration, setCalibration] = useState<ArCalibration>({ phoneHeight: 1.5, fovDeg: 66, declinationDeg: 0 });
  const [sheet, setSheet] = useState<Sheet>('none');
  const [recordRequest, setRecordRequest] = useState<RecordRequest | null>(null);
  // Resolves the promise that `recordStake` is waiting on while the dialog is open; null when
  // nobody waits.
  const recordAnswer = useRef<((yes: boolean) => void) | null>(null);
  // A stake recorded on this visit: the page hands back true when it closes, so the viewer under it
  // reads its points again.
  const staked = useRef(false);
  const shownNow = usePageShownNow();
  // Set only when the background stopped a running camera. A camera that never opened is therefore
  // not started merely because the app returns to the front.
  const cameraReleased = useRef(false);
  /** The camera runs (read by the visibility listener, which outlives renders). */
  const cameraOpen = useRef(false);

  // Runs at start-up and again after each recorded stake. A request that throws is turned into
  // null, so this function itself does not reject and the start-up goes on.
  const loadData = useCallback(async () => {
    const modelReply = await repository.getModel(modelId).catch(() => null);
    const pointsReply = await repository.getStakeoutPoints(modelId).catch(() => null);
    if (!shown.current.mounted) return;
    const loaded = modelReply?.success ? modelReply.data : null;
    // Points without coordinates are dropped once here, so the marker, the list and the target
    // choice deal only with points that have a place.
    const kept = (pointsReply?.success ? (pointsReply.data ?? []) : []).filter((p) => p.latitude !== null && p.longitude !== null);
    setModel(loaded);
    setPoints(kept);
    // Without a given point, the first unstaked one wins, then the first of all, then none. With
    // P1 staked and P2 not, the target is P2; so after a stake the reload moves on to the next
    // open point. A given `pointId` keeps its point through reloads and has no fallback.
    setTarget(pointId === null ? (kept.find((p) => !p.isStaked) ?? kept[0] ?? null) : (kept.find((p) => p.bimStakeoutPointId === pointId) ?? null));
    setLoading(false);
    // The missing georeference is reported before an empty list, so only one reason shows. A model
    // that could not be loaded does not count as not georeferenced.
    if (loaded && !loaded.isGeoreferenced) setError(tr('planViewer3dNotGeoreferenced', 'This model is not georeferenced yet'));
    else if (kept.length === 0) setError(tr('planViewer3dNoStakeoutPoints', 'No stakeout points yet'));
  }, [modelId, pointId, repository, tr]);

  const initCamera = useCallback(async () => {
    // The video element must already be rendered, which is why the page draws it even while
    // loading and only hides it.
    const video = videoRef.current;
    if (!video) return;
    const result = await camera.start(video);
    // The page may have closed while the camera was opening, after its cleanup had already run;
    // nobody else would stop the camera then.
    if (!shown.current.mounted) {
      camera.stop();
      return;
    }
    // The two refs are set along with the state, so the visibility listener knows at once that
    // there is a camera to release. On a failure they stay as they are. A failure that was not a
    // refusal shows its own message; the rest are reported as missing permission.
    if (result === 'running') {
      cameraReleased.current = false;
      cameraOpen.current = true;
      setCameraReady(true);
    } else if (result === 'noCamera') setError(tr('planViewer3dNoCamera', 'No camera available on this device'));
    else if (camera.lastFailure && !camera.lastFailure.denied) setError(`Camera failed: ${camera.lastFailure.message}`);
    else setError(tr('planViewer3dCameraDenied', 'Camera permission is required for the AR view'));
  }, [camera, tr]);

  // Start-up: the points first, then the camera, then the sensors and the position source; each step
  // only while the page is still shown. Everything started here stops when the page goes.
  useEffect(() => {
    // Keeps the shared object for the cleanup. `mounted` is set to true here and not only at
    // creation, because a remount runs the cleanup first and would otherwise leave it false.
    const state = shown.current;
    state.mounted = true;
    // Created in the effect and not during render: the cleanup disposes of both services, so a
    // second run needs new ones.
    const link = new RtkGpsService(bleFactory(), location);
    const attitudeService = new AttitudeService(sensors);
    attitudeRef.current = attitudeService;
    setRtk(link);
    // Filled as the start-up proceeds. If the page closes halfway, the cleanup ends just the
    // subscriptions made so far.
    const subscriptions: { unsubscribe(): void }[] = [];
    // This run's own flag: a start-up that outlives its run (a remount) starts nothing.
    let alive = true;
    const bootstrap = async () => {
      await loadData();
      // `mounted` alone would not do: a remount sets it to true again on the same object, and the
      // earlier run would go on beside the new one. Only `alive` belongs to this run.
      if (!alive || !state.mounted) return;
      await initCamera();
      if (!alive || !state.mounted) return;
      attitudeService.start();
      subscriptions.push(attitudeService.attitude.subscribe((a) => state.mounted && setAttitude(a)));
      subscriptions.push(link.fixes.subscribe((f) => state.mounted && setFix(f)));
      subscriptions.push(link.connectionState.subscribe((s) => state.mounted && setRtkState(s)));
      // Comes after the subscriptions, so the first position already has a listener. It is not
      // awaited, as nothing follows it.
      void link.startPhoneGps();
    };
    void bootstrap();
    return () => {
      // The flags fall first, so a start-up still waiting on a reply stops at its next check. The
      // disposals return promises that a cleanup cannot wait for.
      alive = false;
      state.mounted = false;
      for (const s of subscriptions) s.unsubscribe();
      camera.stop();
      void attitudeService.dispose();
      void link.dispose();
    };
    // One start-up per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The app in the background lets the camera go; back in front, the camera opens again.
  useEffect(
    () =>
      onAppVisibility((visible) => {
        // Reads refs and not `cameraReady`: the listener is registered once for several renders
        // and would see an old state value.
        if (!visible && cameraOpen.current) {
          camera.stop();
          cameraOpen.current = false;
          cameraReleased.current = true;
          setCameraReady(false);
        } else if (visible && cameraReleased.current) {
          // Cleared before the start, so that a second 'visible' event while the camera is opening
          // does not start it twice.
          cameraReleased.current = false;
          void initCamera();
        }
      }),
    [camera, initCamera],
  );

  // The new values go to state for drawing, and the declination goes straight to the running
  // service as well. The service does not read React state, so without the second step the heading
  // would not follow the slider.
  const changeCalibration = (next: ArCalibration) => {
    setCalibration(next);
    if (attitudeRef.current) attitudeRef.current.declinationDeg = next.declinationDeg;
  };

  const snack = (message: string, isError = false) => appOverlays.showSnackbar(message, { color: isError ? '#DC2626' : DEFAULT_SNACKBAR, durationMs: 3000 });

  const openReceivers = async () => {
    if (!rtk) return;
    // Asked before the scan starts, so with Bluetooth off the user gets a message and no sheet
    // opens. The page may close during this wait, hence the checks after it.
    if (!(await rtk.isBluetoothReady())) {
      if (shown.current.mounted) snack(tr('planViewer3dBluetoothOff', 'Turn on Bluetooth to connect an RTK receiver'));
      return;
    }
    if (!shown.current.mounted) return;
    // Not awaited, so the sheet opens at once and can show devices as they are found.
    void rtk.startScan();
    setSheet('receivers');
  };

  // Serves both a successful connection and a dismissal, so the scan is closed in either case.
  const closeReceivers = () => {
    setSheet('none');
    void rtk?.closeScan();
  };

  // Asks for confirmation, sends the position, then reloads the points. The dialog is treated as a
  // promise, so the whole sequence reads from top to bottom; `answerRecord` resolves it from the
  // dialog's buttons.
  const recordStake = async () => {
    if (!target || !fix) return;
    // From here on only `request` is used: `target` and `fix` belong to the render in which the
    // button was pressed.
    const request: RecordRequest = { point: target, fix, distance: vectorTo(fix, target)?.distance ?? null };
    const yes = await new Promise<boolean>((resolve) => {
      // The resolver is stored before the dialog is asked to open, so an answer always finds it.
      recordAnswer.current = resolve;
      setRecordRequest(request);
    });
    // Closes the dialog for both answers, before anything is sent.
    setRecordRequest(null);
    if (!yes || !shown.current.mounted) return;
    setRecording(true);
    // The same estimate the dialog shows. An unknown accuracy is sent as null and not as 0, which
    // would claim a perfect position.
    const accuracy = effectiveAccuracy(request.fix);
    const reply = await repository.recordStake(request.point.bimStakeoutPointId, {
      latitude: request.fix.latitude,
      longitude: request.fix.longitude,
      altitude: request.fix.altitude,
      fixQuality: request.fix.quality.apiValue,
      horizontalAccuracyM: accuracy?.metres ?? null,
      verticalAccuracyM: request.fix.verticalAccuracy,
    });
    if (!shown.current.mounted) return;
    // Ends the busy state for a success and a refusal alike, so the button can be used again after
    // an error.
    setRecording(false);
    if (reply.success) {
      // Read by the page's own Back button when it pops. It is never set back, so one stake is
      // enough for the whole visit, even if a later one is refused.
      staked.current = true;
      // Set now, so that the system Back, too, hands back the save; only while this page is on top.
      if (shownNow()) pageStackOf(navigator.router).setTopResult(true);
      // Awaited before the message, so the list and the target are already up to date when the
      // confirmation appears.
      await loadData();
      if (shown.current.mounted) snack(tr('planViewer3dStakeRecorded', 'Stakeout recorded'));
    } else snack(reply.message || 'Could not record the stake', true);
  };

  // Clearing the resolver makes a second answer do nothing. Dismissing the dialog arrives here as
  // false, so the waiting `recordStake` always ends.
  const answerRecord = (yes: boolean) => {
    recordAnswer.current?.(yes);
    recordAnswer.current = null;
  };

  const quality = fix?.quality ?? null;
  const rtkFixed = quality?.name === 'rtkFixed';
  // Green only for an RTK-fixed solution; red without a fix or with an invalid or estimated one;
  // amber for the qualities in between.
  const dot = rtkFixed ? GREEN : !quality || quality.name === 'invalid' || quality.name === 'estimated' ? RED : AMBER;
  const usingPhone = rtk?.usingPhoneGps === true;
  // The prefix names the phone as the source, giving 'Phone GPS · GPS' for a phone fix and just
  // 'RTK Fixed' for a receiver. Without a fix the label is 'No Fix'.
  const pillFirst = `${usingPhone ? `${tr('planViewer3dPhoneGps', 'Phone GPS')} · ` : ''}${(quality ?? { label: 'No Fix' }).label}`;
  // Parts that are unknown are left out together with their separator. A phone fix may give '±4.80
  // m · 0°', a receiver '±2.00 m (est.) · 18 sats' followed by the heading. A count of 0
  // satellites is still shown, as only null and undefined are dropped.
  const pillSecond = [accuracyText(fix), fix?.satellites !== null && fix?.satellites !== undefined ? `${fix.satellites} sats` : null, compassDegrees(attitude.trueHeadingDeg)]
    .filter((p): p is string => p !== null)
    .join('  ·  ');
  const vector = target ? vectorTo(fix, target) : null;
  // Follows the view's size, so it is worked out anew after a rotation or a change of the
  // calibrated field of view.
  const vfov = verticalFovDeg(calibration.fovDeg, view);
  // Any error hides the markers, the centre ring and the panel together, so nothing guides the
  // user while a reason not to is on screen.
  const showOverlay = !loading && error === null;

  // Needs a fix and a measured view. It is rebuilt on each render, so the markers move with every
  // new position or attitude.
  const markers = showOverlay && fix && view
    ? points.flatMap((p) => {
        const v = vectorTo(fix, p);
        if (!v) return [];
        // The point's height relative to the camera, which is held `phoneHeight` above the fix.
        // For a point at 12 m, a fix at 10 m and a phone height of 1.5 m, the marker lies 0.5 m
        // above the camera. A null altitude on either side counts as 0.
        const height = (p.altitude ?? 0) - ((fix.altitude ?? 0) + calibration.phoneHeight);
        // Returns the place as fractions of the view: x = 0.5 in a view 400 pixels wide puts the
        // marker at 200.
        const at = projectToScreen(attitude, v.distance, height, calibration.fovDeg, v.bearing, vfov);
        // An empty array makes `flatMap` leave the point out, so points outside the view have no
        // element at all.
        if (at.offScreen) return [];
        return [
          // The marker centres its dot on the spot it is placed at.
          <Box key={p.bimStakeoutPointId} sx={{ position: 'absolute', left: at.x * view.width, top: at.y * view.height }}>
            <ArMarker
              label={p.label}
              distance={v.distance}
              isTarget={target?.bimStakeoutPointId === p.bimStakeoutPointId}
              staked={p.isStaked}
              scale={markerScale(v.distance)}
              onTap={() => setTarget(p)}
            />
          </Box>,
        ];
      })
    : [];

  // Later elements lie over earlier ones: the video at the bottom, then the markers, the ring, the
  // top bar and the panel. The top bar depends on neither loading nor errors, so Back, the
  // receiver picker and the calibration can be reached at any time. The root element carries
  // `viewRef`, so the markers' fractions refer to the same box they are placed in.
  return (
    <Box ref={viewRef} sx={{ position: 'fixed', inset: 0, bgcolor: '#000', overflow: 'hidden', color: '#fff' }} data-testid="ar-stakeout-page">
      <Box
        component="video"
        ref={videoRef}
        muted
        playsInline
        autoPlay
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', visibility: cameraReady ? 'visible' : 'hidden' }}
        data-testid="ar-camera"
      />
      {markers}
      {showOverlay && (
        <Box sx={{ position: 'absolute', left: '50%', top: '50%', width: 34, height: 34, ml: '-17px', mt: '-17px', borderRadius: '50%', border: '2px solid rgba(255,255,255,0.85)', pointerEvents: 'none', display: 'grid', placeItems: 'center' }}>
          <Box sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: '#fff' }} />
        </Box>
      )}

      <Box sx={{ position: 'absolute', left: 0, right: 0, top: 0, p: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label={tr('commonBack', 'Back')} sx={circleButton} onClick={() => navigator.canPop() && void navigator.pop(staked.current ? true : undefined)}>
          <ArrowBackRounded />
        </IconButton>
        <Box
          data-testid="ar-status-pill"
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1, px: 1.5, py: 0.5, borderRadius: '999px', bgcolor: 'rgba(15,23,42,0.7)', border: `1px solid ${rtkFixed ? GREEN : 'rgba(255,255,255,0.25)'}` }}
        >
          <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: dot, flexShrink: 0 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 13, fontWeight: 700 }}>
              {pillFirst}
            </Typography>
            <Typography noWrap sx={{ fontSize: 11, opacity: 0.8 }}>
              {pillSecond}
            </Typography>
          </Box>
        </Box>
        <IconButton aria-label={tr('planViewer3dRtkConnect', 'Connect RTK Receiver')} sx={circleButton} onClick={() => void openReceivers()}>
          {rtkState === 'connected' && !usingPhone ? <BluetoothConnectedRounded /> : <BluetoothSearchingRounded />}
        </IconButton>
        <IconButton aria-label={tr('planViewer3dArSettings', 'AR Calibration')} sx={circleButton} onClick={() => setSheet('settings')}>
          <TuneRounded />
        </IconButton>
      </Box>

      {error !== null && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', p: 3, pointerEvents: 'none' }}>
          <Box sx={{ bgcolor: 'rgba(15,23,42,0.85)', borderRadius: '20px', p: 2.5, textAlign: 'center', maxWidth: 320 }}>
            <InfoRounded sx={{ color: AMBER, fontSize: 36 }} />
            <Typography>{error}</Typography>
          </Box>
        </Box>
      )}
      {loading && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <CircularProgress />
        </Box>
      )}

      {showOverlay && target && (
        <Box sx={{ position: 'absolute', left: 8, right: 8, bottom: 8, p: 2, borderRadius: '20px', bgcolor: 'rgba(15,23,42,0.88)' }} data-testid="ar-bottom-panel">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography noWrap sx={{ flex: 1, fontWeight: 700 }}>
              {target.label}
            </Typography>
            {points.length >= 2 && (
              <IconButton aria-label={tr('planViewer3dStakeoutPoints', 'Stakeout Points')} sx={{ color: '#fff' }} onClick={() => setSheet('points')}>
                <FormatListBulletedRounded />
              </IconButton>
            )}
          </Box>
          {!vector ? (
            <Typography sx={{ opacity: 0.8, mt: 1 }}>{tr('planViewer3dWaitingForFix', 'Waiting for a position fix…')}</Typography>
          ) : (
            <>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, mt: 1 }}>
                <Box sx={{ flex: 1 }} data-testid="ar-distance">
                  <Typography sx={{ fontSize: 12, opacity: 0.75 }}>{tr('planViewer3dDistanceToTarget', 'Distance to target')}</Typography>
                  <Typography sx={{ fontSize: 22, fontWeight: 700, color: vector.distance < 0.5 ? GREEN : '#fff', fontVariantNumeric: 'tabular-nums' }}>{distanceText(vector.distance)}</Typography>
                </Box>
                <Box sx={{ flex: 1 }} data-testid="ar-bearing">
                  <Typography sx={{ fontSize: 12, opacity: 0.75 }}>{tr('planViewer3dBearing', 'Bearing')}</Typography>
                  <Typography sx={{ fontSize: 22, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>{compassDegrees(vector.bearing)}</Typography>
                </Box>
                <Box sx={{ width: 46, height: 46, borderRadius: '50%', border: `2px solid ${GREEN}`, display: 'grid', placeItems: 'center' }}>
                  <NavigationRounded
                    data-testid="ar-arrow"
                    sx={{ color: GREEN, transform: `rotate(${relativeAngle(vector.bearing, attitude.trueHeadingDeg)}deg)` }}
                  />
                </Box>
              </Box>
              {!rtkFixed && (
                <Typography sx={{ color: AMBER, fontSize: 12, mt: 1 }} data-testid="ar-not-survey-grade">
                  {tr('planViewer3dNotSurveyGrade', 'Not an RTK-fixed solution — accurate enough to find the point, not to mark it.')}
                </Typography>
              )}
              <Button
                fullWidth
                variant="contained"
                sx={{ mt: 1.5 }}
                disabled={recording}
                startIcon={recording ? <CircularProgress size={16} color="inherit" /> : <PinDropRounded />}
                onClick={() => void recordStake()}
              >
                {tr('planViewer3dRecordStake', 'Record Stake')}
              </Button>
            </>
          )}
        </Box>
      )}

      <BottomSheet open={sheet === 'points'} onClose={() => setSheet('none')} grabBar={false}>
        <Box sx={{ p: 2 }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('planViewer3dStakeoutPoints', 'Stakeout Points')}</Typography>
          {model && (
            <Typography sx={{ color: SECONDARY_TEXT }} noWrap variant="body2">
              {modelDisplayName(model)}
            </Typography>
          )}
          <List sx={{ maxHeight: '60vh', overflow: 'auto' }}>
            {points.map((p) => {
              // Null only while there is no fix, since the list holds points with coordinates; the
              // row then shows a dash. The sheet redraws with the page, so distances change while
              // it is open.
              const v = vectorTo(fix, p);
              return (
                <ListItemButton
                  key={p.bimStakeoutPointId}
                  selected={target?.bimStakeoutPointId === p.bimStakeoutPointId}
                  onClick={() => {
                    // Sets the same state as a tap on a marker, so the panel, the arrow and the
                    // highlighted marker all change together. The choice lasts until the next
                    // load, which picks the target again.
                    setTarget(p);
                    setSheet('none');
                  }}
                >
                  <ListItemIcon>{p.isStaked ? <CheckCircleRounded sx={{ color: GREEN }} /> : <MyLocationRounded sx={{ color: BLUE }} />}</ListItemIcon>
                  <ListItemText primary={p.label} secondary={v ? `${v.distance.toFixed(1)} m · ${compassDegrees(v.bearing)}` : '—'} />
                </ListItemButton>
              );
            })}
          </List>
        </Box>
      </BottomSheet>

      {rtk && <RtkDeviceSheet open={sheet === 'receivers'} service={rtk} onConnected={closeReceivers} onClose={closeReceivers} />}
      <ArCalibrationSheet open={sheet === 'settings'} values={calibration} onChange={changeCalibration} onClose={() => setSheet('none')} />

      <Dialog open={recordRequest !== null} onClose={() => answerRecord(false)} fullWidth>
        {recordRequest && (
          <>
            <DialogTitle>{tr('planViewer3dRecordStake', 'Record Stake')}</DialogTitle>
            <DialogContent>
              <Typography sx={{ fontWeight: 700, mb: 1 }}>{recordRequest.point.label}</Typography>
              <Typography variant="body2">
                {tr('planViewer3dRtkStatus', 'RTK Status')}: {recordRequest.fix.quality.label}
              </Typography>
              <Typography variant="body2">
                {tr('planViewer3dAccuracy', 'Accuracy')}: {effectiveAccuracy(recordRequest.fix)?.metres.toFixed(3) ?? '—'} m
              </Typography>
              <Typography variant="body2">
                {tr('planViewer3dDeviation', 'Deviation')}: {recordRequest.distance !== null ? `${(recordRequest.distance * 1000).toFixed(0)} mm` : '—'}
              </Typography>
              {recordRequest.fix.quality.name !== 'rtkFixed' && (
                <Typography variant="body2" sx={{ color: argbText(AMBER, { size: 14 }), mt: 1.5 }} data-testid="ar-record-warning">
                  {tr('planViewer3dNotSurveyGradeConfirm', 'This is not an RTK-fixed solution. The recorded position will be metres, not centimetres, accurate.')}
                </Typography>
              )}
            </DialogContent>
            <DialogActions>
              <Button onClick={() => answerRecord(false)}>{tr('commonCancel', 'Cancel')}</Button>
              <Button variant="contained" onClick={() => answerRecord(true)}>
                {tr('commonSubmit', 'Submit')}
              </Button>
            </DialogActions>
          </>
        )}
      </Dialog>
      {/* A full-screen page without the page frame: it draws the app's messages itself. */}
      <AppOverlayHost />
    </Box>
  );
}
