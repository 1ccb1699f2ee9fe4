// The field tool's compass: Direction, Map and AR tabs over one attitude, one position stream and the
// project's waypoints, with a calibration sheet for the declination and the grid convergence.
import { lazy, Suspense, useState } from 'react';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import ViewInArRounded from '@mui/icons-material/ViewInArRounded';
import { convertBearing, GeoPoint, initialBearingDeg, NorthReference } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { CompassRepository } from '../../data/compass-repository';
import type { CompassWaypointRow } from '../../data/tables';
import { CtTabBar } from '../../widgets/view-kit';
import { RoomFillingBox } from '../../../../shared/widgets/layout/room-filling-box';
import { CalibrationSheet } from './calibration-sheet';
import { DirectionTab } from './direction-tab';
import { useCompassSources } from './use-compass-sources';

/**
 * Both views are loaded the first time their tab is rendered, so each needs a Suspense around it.
 * They are declared at module level because a lazy component created during a render would be a
 * new type each time and would lose its state.
 */
const CompassMapView = lazy(() => import('./compass-map-view'));
const CompassArView = lazy(() => import('./compass-ar-view'));

/**
 * Passed to the scaffold as the current route.
 */
export const COMPASS_ROUTE = '/construction-tool/compass';
export const WAYPOINTS_ROUTE = '/construction-tool/compass/waypoints';

/**
 * A null project means that none was given. The initial tab is read on the first render only, so a
 * later change of that prop does not switch tabs.
 */
export interface ZelvoCompassPageProps {
  projectId: string | null;
  initialTab: number;
}

/** The tab a route's `tab` value opens: "map" 1, "ar" 2, anything else 0. */
export function compassTabOf(tab: unknown): number {
  // The match is exact: "Map" or a list holding "map" opens tab 0.
  return tab === 'map' ? 1 : tab === 'ar' ? 2 : 0;
}

/**
 * Holds what the tabs share (reference, convergence, target) and turns the magnetic heading into
 * the chosen reference once, for the Direction and Map tabs alike. The AR tab gets the raw
 * attitude instead. State kept here outlives a change of tab, while a tab's own state goes when it
 * is unmounted.
 */
export function ZelvoCompassPage({ projectId, initialTab }: ZelvoCompassPageProps) {
  const tr = useTr();
  const navigator = useAppNavigator();
  // Called once here rather than in each tab, so the tabs and the calibration sheet work from the
  // same attitude, position and declination.
  const sources = useCompassSources(projectId);
  // Cuts off fractions and keeps the index within 0 to 2: 1.9 gives 1, -3 gives 0 and 7 gives 2.
  // The "|| 0" has to come before the limits, since NaN would pass through both min and max.
  const [tab, setTab] = useState(() => Math.min(2, Math.max(0, Math.trunc(initialTab) || 0)));
  const [reference, setReference] = useState<NorthReference>(NorthReference.trueNorth);
  // Set from the calibration sheet and used in both conversions below; it starts at no correction.
  const [convergence, setConvergence] = useState(0);
  // A copy of the row as it was when tapped. Only its id is relied on afterwards, so its name and
  // coordinates may be out of date.
  const [target, setTarget] = useState<CompassWaypointRow | null>(null);
  const [calibrating, setCalibrating] = useState(false);

  const { attitude, position, declinationDeg } = sources;
  // Null until there is a position; bearings to the target and the views must cope with that.
  const here = position ? new GeoPoint(position.latitude, position.longitude) : null;
  // The attitude's heading is magnetic. With True chosen and a declination of 2°, a heading of 90°
  // is shown as 92°.
  const displayHeading = convertBearing(NorthReference.magnetic, reference, attitude.headingDeg, convergence, declinationDeg);
  // The target as it is now (renamed or moved elsewhere), or gone when it was deleted.
  const liveTarget = target ? (sources.waypoints.find((w) => w.id === target.id) ?? null) : null;
  // The bearing between two coordinates is relative to true north, so it starts from a different
  // reference than the heading. Both must end in the same one, or the target's mark would be off
  // on the dial: with Mag chosen and a declination of 2°, a true bearing of 92° becomes 90°. It is
  // null without a position or a living target, which leaves the mark out.
  const targetBearing =
    here && liveTarget
      ? convertBearing(NorthReference.trueNorth, reference, initialBearingDeg(here, CompassRepository.pointOf(liveTarget)), convergence, declinationDeg)
      : null;

  // The order is the tab number: it must agree with compassTabOf, with the upper limit of 2 on the
  // initial tab and with the branches that choose the view below.
  const tabs = [
    { label: tr('compassTabDirection', 'Direction'), icon: <ExploreRounded /> },
    { label: tr('compassTabMap', 'Map'), icon: <MapRounded /> },
    { label: tr('compassTabAr', 'AR'), icon: <ViewInArRounded /> },
  ];
  // One element serves both Suspense fallbacks, as no more than one of those tabs is rendered at a
  // time.
  const spinner = (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
      <CircularProgress />
    </Box>
  );

  // Only the chosen tab is mounted. The calibration sheet stands outside the scrolling tab view,
  // so it can be opened over any tab, and what it changes flows back through the state above into
  // the next heading.
  return (
    <AppScaffold
      title={tr('compassTitle', 'Zelvo Compass')}
      currentRoute={COMPASS_ROUTE}
      actions={[
        <Tooltip key="waypoints" title={tr('compassWaypoints', 'Waypoints')}>
          <IconButton aria-label={tr('compassWaypoints', 'Waypoints')} onClick={() => void navigator.push(WAYPOINTS_ROUTE, projectId ?? undefined)}>
            <PlaceRounded />
          </IconButton>
        </Tooltip>,
        <Tooltip key="calibration" title={tr('compassCalibration', 'Calibration')}>
          <IconButton aria-label={tr('compassCalibration', 'Calibration')} onClick={() => setCalibrating(true)}>
            <TuneRounded />
          </IconButton>
        </Tooltip>,
      ]}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <CtTabBar value={tab} onChange={setTab} tabs={tabs} />
          {/* The tab bar stays put under the header; the tab view takes the room left below it and
              scrolls on its own, so the Map and AR tabs fill that room and the Direction tab scrolls
              under the tabs. */}
          <RoomFillingBox data-testid="compassTabView" sx={{ display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
            {tab === 0 ? (
              <DirectionTab
                attitude={attitude}
                displayHeading={displayHeading}
                reference={reference}
                onReference={setReference}
                position={position}
                locationStatus={sources.locationStatus}
                repository={sources.repository}
                waypoints={sources.waypoints}
                target={liveTarget}
                targetBearing={targetBearing}
                onTarget={(w) => setTarget((current) => (current?.id === w.id ? null : w))}
                here={here}
                declinationDeg={declinationDeg}
                convergenceDeg={convergence}
              />
            ) : tab === 1 ? (
              <Suspense fallback={spinner}>
                <CompassMapView headingDeg={displayHeading} here={here} waypoints={sources.waypoints} repository={sources.repository} projectId={projectId} />
              </Suspense>
            ) : (
              <Suspense fallback={spinner}>
                <CompassArView attitude={attitude} here={here} waypoints={sources.waypoints} />
              </Suspense>
            )}
          </RoomFillingBox>
          <CalibrationSheet
            open={calibrating}
            onClose={() => setCalibrating(false)}
            autoDeclination={sources.autoDeclination}
            onAutoDeclination={sources.setAutoDeclination}
            hasPosition={position !== null}
            lastField={sources.lastField}
            declinationDeg={declinationDeg}
            onDeclination={sources.setDeclination}
            convergenceDeg={convergence}
            onConvergence={setConvergence}
          />
        </Box>
      }
    />
  );
}
