// The AR tab: the back camera's live image with true north and the saved waypoints placed over it
// from the compass attitude alone, a horizon line from pitch and roll, the true heading, and a slider
// that trims the field of view until the marks sit over what they name. The camera is held only
// while the tab is shown and the app is in the foreground.
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Slider, Typography } from '@mui/material';
import NavigationRounded from '@mui/icons-material/NavigationRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import VibrationRounded from '@mui/icons-material/VibrationRounded';
import PanoramaWideAngleRounded from '@mui/icons-material/PanoramaWideAngleRounded';
import NoPhotographyRounded from '@mui/icons-material/NoPhotographyRounded';
import { compassPoint, distanceMetres, GeoPoint, initialBearingDeg, normalizeDeg } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { alpha } from '../../../../core/theme/alpha';
import { argb, fillUnderWhite } from '../../../../core/theme/argb';
import { useCameraPreview, type CameraStartResult } from '../../../../core/platform/camera-preview';
import { onAppVisibility } from '../../../../core/platform/app-visibility';
import { projectToScreen, type DeviceAttitude } from '../../../../shared/services/device-attitude';
import type { CompassWaypointRow } from '../../data/tables';
import { CtEmptyState } from '../../widgets/view-kit';
import { AMBER, distanceText } from '../models/compass-readouts';

/** The north mark: the toolkit's red accent arrow over its red label (90 %), the fill kept readable under white. */
const NORTH_ARROW = argb(0xffff5252);
/**
 * The fill is adjusted for the white letter on it before the transparency is applied; the arrow
 * has no text on it and keeps its plain colour.
 */
const NORTH_LABEL = alpha(fillUnderWhite(0xfff44336, { size: 12, bold: true }), 0.9);

export interface CompassArViewProps {
  attitude: DeviceAttitude;
  /**
   * Null while there is no fix. The waypoints are then left out, since their bearings and
   * distances start from here, but north is still drawn from the attitude alone.
   */
  here: GeoPoint | null;
  waypoints: CompassWaypointRow[];
}

/**
 * Why the camera is not running, or null when no start has failed. Success is excluded because the
 * separate running flag carries it. The view words noCamera in its own way and gives the
 * permission text for the rest.
 */
type CameraStatus = Exclude<CameraStartResult, 'running'> | null;

/** The vertical field of view of a view W wide and H high at the horizontal one. */
export function verticalFov(horizontalFovDeg: number, width: number, height: number): number {
  // Scales the angle in proportion to the sides: 66° across a view 400 wide and 800 high gives
  // 132°. Before the first measurement both sides are 0, and returning the horizontal angle then
  // keeps NaN out of the horizon and the marks.
  return width > 0 ? (horizontalFovDeg * height) / width : horizontalFovDeg;
}

/**
 * Returns a ref to attach and the element's inner size in pixels, 0 by 0 until measured. The
 * effect runs once after mounting, so the element must be there from the first render and stay the
 * same one.
 */
function useViewSize(): [React.RefObject<HTMLDivElement | null>, { w: number; h: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setSize({ w: el.clientWidth, h: el.clientHeight });
    // Measured once directly, so there is a size even where ResizeObserver does not exist; there
    // it is simply not followed afterwards.
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const o = new ResizeObserver(measure);
    o.observe(el);
    return () => o.disconnect();
  }, []);
  return [ref, size];
}

function Horizon({ pitch, roll, v, w, h }: { pitch: number; roll: number; v: number; w: number; h: number }) {
  // Level pitch puts the line at half height. With a vertical field of 60° and a height of 600, a
  // pitch of 15 gives 600 × 0.75 = 450, so a positive pitch moves the line down.
  const y = h * (pitch / v + 0.5);
  // The limit is a full height beyond either edge, not the edge itself: this is the line's middle,
  // and a rolled line can still cross the view when its middle lies outside. At a height of 600 it
  // is drawn from -600 to 1200.
  if (y < -h || y > 2 * h) return null;
  return (
    <svg width={w} height={h} style={{ position: 'absolute', inset: 0 }} aria-hidden>
      <g transform={`translate(${w / 2} ${y}) rotate(${-roll})`}>
        <line x1={-w} y1={0} x2={w} y2={0} stroke="rgba(255,255,255,0.28)" strokeWidth={1.2} />
      </g>
    </svg>
  );
}

export default function CompassArView({ attitude, here, waypoints }: CompassArViewProps) {
  const tr = useTr();
  const camera = useCameraPreview();
  // The video element is rendered at all times and only hidden until the camera runs, because the
  // start needs an element to play into and gives up without one.
  const video = useRef<HTMLVideoElement | null>(null);
  const [running, setRunning] = useState(false);
  const [starting, setStarting] = useState(false);
  const [status, setStatus] = useState<CameraStatus>(null);
  // The horizontal field of view in degrees, trimmed by the slider between 40 and 90. It lives in
  // this component, so it is back at 66 whenever the view is made anew.
  const [fov, setFov] = useState(66);
  const [box, size] = useViewSize();

  useEffect(() => {
    // These three are plain variables of this effect run, not state: the asynchronous start and
    // the visibility callback must see their current values, which state captured by a closure
    // would not give. Busy covers a start under way, held a camera that is running.
    let shown = true;
    let busy = false;
    let held = false;
    const start = async () => {
      // Both the mount and each return to the foreground ask for a start; this lets one through at
      // a time and none while the camera is already held.
      if (busy || held || !video.current) return;
      busy = true;
      setStarting(true);
      const result = await camera.start(video.current);
      // A view that closed meanwhile has already stopped the camera, which lets a late start go.
      if (!shown) {
        // nothing to show
      } else if (result === 'running') {
        // Set only on success. After any other result it stays false, so the next return to the
        // foreground tries again, for instance once the permission has been granted.
        held = true;
        setRunning(true);
        setStatus(null);
      } else {
        setStatus(result);
      }
      busy = false;
      if (shown) setStarting(false);
    };
    const release = () => {
      if (!held) return;
      // Cleared so that the start on the next return to the foreground passes its guard.
      held = false;
      setRunning(false);
      camera.stop();
    };
    void start();
    const stopWatching = onAppVisibility((visible) => (visible ? void start() : release()));
    return () => {
      // Comes before the stop, so a start still awaiting its result finds the view gone and sets
      // no state.
      shown = false;
      stopWatching();
      held = false;
      // Called without looking at held, because a start may still be pending, and held becomes
      // true only after that has finished.
      camera.stop();
    };
  }, [camera]);

  // Follows the slider as well as the view's size, so one trim changes both directions together.
  const v = verticalFov(fov, size.w, size.h);
  // Places one mark, for north and waypoints alike; north is simply a mark 1000 m away at bearing
  // 0. The projected position is a fraction of the view: x of 0.5 in a width of 400 is 200, and
  // taking off 60, half the mark's width of 120, centres it there. The 24 px taken off the top put
  // the icon over the point and its label below.
  const place = (key: string, distance: number, bearing: number, mark: React.ReactNode) => {
    const p = projectToScreen(attitude, distance, 0, fov, bearing, v);
    // A mark outside the view is not rendered at all, so turning the phone adds and removes marks.
    if (p.offScreen) return null;
    return (
      <Box key={key} sx={{ position: 'absolute', left: p.x * size.w - 60, top: p.y * size.h - 24, width: 120, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {mark}
      </Box>
    );
  };
  const heading = attitude.trueHeadingDeg;

  // The layer with the horizon, marks and heading ignores pointer events, while the panel with the
  // slider lies outside that layer and so still receives drags. The layers follow each other in
  // the markup, with the video first so that it is painted beneath the rest.
  return (
    <Box ref={box} data-testid="compassAr" sx={{ position: 'relative', flex: 1, minHeight: 420, overflow: 'hidden', bgcolor: 'rgba(0,0,0,0.87)' }}>
      <video ref={video} muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: running ? 'block' : 'none' }} />
      {!running ? (
        starting && !status ? (
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress />
          </Box>
        ) : status ? (
          <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.87)', display: 'flex', alignItems: 'center', color: 'white' }}>
            <Box sx={{ width: '100%' }}>
              <CtEmptyState
                onDarkPanel
                icon={<NoPhotographyRounded />}
                title={tr('compassArUnavailable', 'Camera unavailable')}
                message={
                  status === 'noCamera'
                    ? tr('compassArNoCamera', 'This device has no camera.')
                    : tr('compassArDenied', 'Camera permission is needed for the overlay. The other two tabs work without it.')
                }
              />
            </Box>
          </Box>
        ) : null
      ) : null}
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} aria-hidden={false}>
        <Horizon pitch={attitude.pitchDeg} roll={attitude.rollDeg} v={v} w={size.w} h={size.h} />
        {place(
          'north',
          1000,
          0,
          <>
            <NavigationRounded sx={{ fontSize: 26, color: NORTH_ARROW }} />
            <Box sx={{ px: '6px', borderRadius: '6px', bgcolor: NORTH_LABEL, color: 'white', fontSize: 12, fontWeight: 800 }}>{tr('compassNorthShort', 'N')}</Box>
          </>,
        )}
        {here
          ? waypoints.map((w) => {
              const point = new GeoPoint(w.latitude, w.longitude);
              // Used twice: to project the mark and as the text under the waypoint's name.
              const d = distanceMetres(here, point);
              return place(
                w.id,
                d,
                initialBearingDeg(here, point),
                <>
                  <PlaceRounded sx={{ fontSize: 26, color: 'white' }} />
                  <Box data-testid="compassArMarker" sx={{ maxWidth: 120, px: '6px', py: '2px', borderRadius: '6px', bgcolor: 'rgba(0,0,0,0.62)', textAlign: 'center' }}>
                    <Typography noWrap sx={{ color: 'white', fontSize: 11.5, fontWeight: 700 }}>
                      {w.name}
                    </Typography>
                    <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 10.5, fontVariantNumeric: 'tabular-nums' }}>{distanceText(d)}</Typography>
                  </Box>
                </>,
              );
            })
          : null}
        <Box sx={{ position: 'absolute', top: 12, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          <Box
            data-testid="compassArHeading"
            sx={{ display: 'flex', alignItems: 'center', gap: '6px', px: '12px', py: '5px', borderRadius: '20px', bgcolor: 'rgba(0,0,0,0.55)', color: attitude.steady ? 'white' : argb(AMBER), fontSize: 14, fontWeight: 700, fontVariantNumeric: 'tabular-nums', whiteSpace: 'pre' }}
          >
            {!attitude.steady ? <VibrationRounded sx={{ fontSize: 14 }} /> : null}
            {`${normalizeDeg(heading).toFixed(0)}°  ${compassPoint(heading)}`}
          </Box>
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 12, right: 12, bottom: 12, p: '10px 12px', borderRadius: '12px', bgcolor: 'rgba(0,0,0,0.55)', color: 'white' }}>
        <Typography sx={{ fontSize: 12.5, fontWeight: 600 }}>
          {here ? tr('compassArShowing', '{n} waypoints in view').replace('{n}', String(waypoints.length)) : tr('compassArNoFix', 'North only — waypoints need a GPS fix.')}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <PanoramaWideAngleRounded sx={{ fontSize: 18 }} />
          <Slider
            min={40}
            max={90}
            step={1}
            value={fov}
            valueLabelDisplay="auto"
            valueLabelFormat={(x) => `${x.toFixed(0)}°`}
            onChange={(_, x) => setFov(x as number)}
            slotProps={{ input: { 'aria-label': tr('compassArFov', 'Field of view') } }}
            sx={{ color: 'white' }}
          />
          <Typography sx={{ fontSize: 12, fontVariantNumeric: 'tabular-nums', minWidth: 32, textAlign: 'right' }}>{`${fov.toFixed(0)}°`}</Typography>
        </Box>
        <Typography sx={{ fontSize: 10.5, textAlign: 'center', opacity: 0.8 }}>
          {tr('compassArFovHint', 'Trim until a marker sits over the thing it names. This is an overlay, not tracking — it will not stick to a surface.')}
        </Typography>
      </Box>
    </Box>
  );
}
