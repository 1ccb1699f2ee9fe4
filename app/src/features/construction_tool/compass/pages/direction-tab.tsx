// The compass's Direction tab: the dial in the chosen north, the reference selector, the surveyor's
// readouts, the position fix and the five nearest saved points, one of which may be the target.
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import VibrationRounded from '@mui/icons-material/VibrationRounded';
import SatelliteAltRounded from '@mui/icons-material/SatelliteAltRounded';
import NearMeRounded from '@mui/icons-material/NearMeRounded';
import LocationOffRounded from '@mui/icons-material/LocationOffRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import { convertBearing, degreesMinutesSeconds, NorthReference, normalizeDeg, quadrantBearing, type GeoPoint } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import type { DevicePosition } from '../../../../core/platform/location';
import type { DeviceAttitude } from '../../../../shared/services/device-attitude';
import type { CompassRepository } from '../../data/compass-repository';
import type { CompassWaypointRow } from '../../data/tables';
import { CtCard, CtEmptyState, CtSectionHeading, textOnTint, useCtToggleGroupSx } from '../../widgets/view-kit';
import { CompassDial } from '../widgets/compass-dial';
import {
  accuracyColour,
  accuracyText,
  AMBER,
  backBearingText,
  bearingLineText,
  distanceText,
  GREEN,
  signedDegreesText,
  wholeCircleText,
} from '../models/compass-readouts';
import type { LocationStatus } from './use-compass-sources';

/**
 * The tab keeps no state of its own: values come in from the owner, and choices go back through
 * onReference and onTarget. The heading and the target bearing must already be measured from the
 * chosen reference, because they are shown under its label without conversion. Only the bearings
 * of the nearest points are converted here.
 */
export interface DirectionTabProps {
  attitude: DeviceAttitude;
  displayHeading: number;
  reference: NorthReference;
  onReference: (reference: NorthReference) => void;
  /**
   * While this is null the fix card shows a message picked by locationStatus; once there is a
   * position, the status is no longer looked at.
   */
  position: DevicePosition | null;
  locationStatus: LocationStatus;
  repository: CompassRepository | null;
  waypoints: CompassWaypointRow[];
  target: CompassWaypointRow | null;
  targetBearing: number | null;
  onTarget: (waypoint: CompassWaypointRow) => void;
  /**
   * The point that distances and bearings to saved points are measured from. It is separate from
   * position, which feeds only the fix card; null here replaces the nearest points with the no-fix
   * message.
   */
  here: GeoPoint | null;
  /**
   * Signed degrees added to a magnetic bearing to get the true one. With a declination of 3,
   * magnetic 100 becomes true 103.
   */
  declinationDeg: number;
  /**
   * Signed degrees taken from a true bearing to get the grid one. With a convergence of 1, true
   * 103 becomes grid 102.
   */
  convergenceDeg: number;
}

/**
 * Separates the hook from the lookup: useTr runs once at the top of the component, and the plain
 * function returned can then be called anywhere in its markup. True north is the fallback branch,
 * so a reference added later would read as TRUE until it gets its own case.
 */
export function useReferenceLabel(): (reference: NorthReference) => string {
  const tr = useTr();
  return (reference) =>
    reference === NorthReference.magnetic
      ? tr('compassMagnetic', 'MAGNETIC')
      : reference === NorthReference.grid
        ? tr('compassGrid', 'GRID')
        : tr('compassTrue', 'TRUE');
}

/**
 * One row of a readout card. The caller sets last on the bottom row to drop the divider there. The
 * test id is built from the translated label, so it changes with the language. The value may be
 * markup, which lets the accuracy row put a coloured dot before its text.
 */
function Readout({ label, value, last = false, valueColour }: { label: string; value: React.ReactNode; last?: boolean; valueColour?: string }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '9px', borderBottom: last ? 'none' : `1px solid ${colors.divider}` }}>
      <Typography sx={{ flex: 1, fontSize: 13, color: colors.textSecondary }}>{label}</Typography>
      <Typography
        data-testid={`compassReadout-${label}`}
        sx={{ fontSize: 15, fontWeight: 700, fontVariantNumeric: 'tabular-nums', color: valueColour ?? colors.textPrimary, display: 'flex', alignItems: 'center', gap: '6px' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

function SteadyWarning() {
  const tr = useTr();
  const colors = useAppColors();
  // Used both as the box's fill and as the surface textOnTint works out the text colour for,
  // together with the page colour beneath it. The size and weight given there should follow those
  // of the text if either is changed.
  const tint = withAlpha(AMBER, 0.12);
  return (
    <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: '9px', px: '12px', py: '9px', borderRadius: '10px', bgcolor: tint }}>
      <VibrationRounded sx={{ fontSize: 17, color: argb(AMBER) }} />
      <Typography sx={{ fontSize: 12, fontWeight: 600, color: textOnTint(AMBER, { tint, under: colors.scaffoldBackground, size: 12, bold: true }) }}>{tr('compassUnsteady', 'Hold the phone still — this reading is not reliable.')}</Typography>
    </Box>
  );
}

/**
 * Shows the choice and the correction behind it, but does no conversion itself; the new reference
 * goes to the owner, which supplies the heading to match.
 */
function ReferenceSelector({ reference, onReference, declinationDeg, convergenceDeg }: Pick<DirectionTabProps, 'reference' | 'onReference' | 'declinationDeg' | 'convergenceDeg'>) {
  const tr = useTr();
  const colors = useAppColors();
  const toggles = useCtToggleGroupSx(colors.scaffoldBackground);
  // The figure in brackets is the correction named in the same note: declination for true,
  // convergence for grid. Magnetic has none, so its note carries no figure.
  const note =
    reference === NorthReference.magnetic
      ? tr('compassRefMagneticNote', 'Straight off the magnetometer, no correction.')
      : reference === NorthReference.trueNorth
        ? `${tr('compassRefTrueNote', 'Magnetic + declination')} (${signedDegreesText(declinationDeg)})`
        : `${tr('compassRefGridNote', 'True − convergence')} (${signedDegreesText(convergenceDeg)})`;
  // An exclusive toggle group reports null when the button already chosen is pressed again. The
  // check in onChange drops that null, so a press cannot leave the compass without a reference.
  return (
    <Box sx={{ textAlign: 'center' }}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        sx={toggles}
        value={reference}
        onChange={(_, next: NorthReference | null) => next && onReference(next)}
        aria-label={tr('compassReference', 'North reference')}
      >
        <ToggleButton value={NorthReference.magnetic}>{tr('compassMagneticShort', 'Mag')}</ToggleButton>
        <ToggleButton value={NorthReference.trueNorth}>{tr('compassTrueShort', 'True')}</ToggleButton>
        <ToggleButton value={NorthReference.grid}>{tr('compassGridShort', 'Grid')}</ToggleButton>
      </ToggleButtonGroup>
      <Typography data-testid="compassReferenceNote" sx={{ mt: '6px', fontSize: 11.5, color: colors.textSecondary }}>
        {note}
      </Typography>
    </Box>
  );
}

/**
 * A known position takes precedence over the status, so coordinates stay on show even if the
 * status reports a problem.
 */
function FixCard({ position, locationStatus }: Pick<DirectionTabProps, 'position' | 'locationStatus'>) {
  const tr = useTr();
  const colors = useAppColors();
  if (!position) {
    // Only a denied permission and a switched-off service have their own text; every other status
    // reads as still waiting for a fix.
    const text =
      locationStatus === 'locationDenied'
        ? tr('compassLocationDenied', 'Location permission denied.')
        : locationStatus === 'locationServiceOff'
          ? tr('compassLocationOff', 'Location is switched off on this device.')
          : tr('compassAcquiring', 'Acquiring a position fix…');
    return (
      <CtCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', color: colors.textSecondary }}>
          <SatelliteAltRounded sx={{ fontSize: 20 }} />
          <Typography sx={{ fontSize: 13 }}>{text}</Typography>
        </Box>
      </CtCard>
    );
  }
  // Accuracy may be missing from a fix. Its row is then left out and the longitude becomes the
  // last row, so the card does not end in a divider. The test is for undefined, so an accuracy of
  // 0 is still shown.
  const accuracy = position.accuracy;
  // The dot takes the accuracy colour as it is, while the text passes it through argbText with the
  // card's background, size and weight, since lettering needs more contrast than a filled dot.
  return (
    <CtCard>
      <Readout label={tr('compassLatitude', 'Latitude')} value={position.latitude.toFixed(6)} />
      <Readout label={tr('compassLongitude', 'Longitude')} value={position.longitude.toFixed(6)} last={accuracy === undefined} />
      {accuracy !== undefined ? (
        <Readout
          last
          label={tr('compassAccuracy', 'Fix accuracy')}
          valueColour={argbText(accuracyColour(accuracy), { on: colors.cardBackground, size: 15, bold: true })}
          value={
            <>
              <Box component="span" sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: argb(accuracyColour(accuracy)) }} />
              {accuracyText(accuracy)}
            </>
          }
        />
      ) : null}
    </CtCard>
  );
}

export function DirectionTab(p: DirectionTabProps) {
  const tr = useTr();
  const colors = useAppColors();
  const referenceLabel = useReferenceLabel();
  // The dial and the four bearing readouts all take this one heading, so they show the same
  // direction in different notations. Tilt is the exception and comes from the attitude.
  const h = p.displayHeading;
  // Needs both a point to measure from and the repository; without either the list is empty. Each
  // entry pairs a waypoint with the vector to it, and the work is repeated on every render, so it
  // follows the position as it changes.
  const nearest = p.here && p.repository ? p.repository.nearest(p.here, p.waypoints) : [];
  // Further down, the missing fix is tested before the empty list. The order matters: without a
  // fix the list is empty as well, and the user would be told there are no waypoints when only the
  // position is lacking.
  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {!p.attitude.steady ? <SteadyWarning /> : null}
      <CompassDial headingDeg={h} targetBearingDeg={p.targetBearing} steady={p.attitude.steady} referenceLabel={referenceLabel(p.reference)} />
      <ReferenceSelector reference={p.reference} onReference={p.onReference} declinationDeg={p.declinationDeg} convergenceDeg={p.convergenceDeg} />
      <CtCard>
        <Readout label={tr('compassWholeCircle', 'Whole circle bearing')} value={wholeCircleText(h)} />
        <Readout label={tr('compassQuadrant', 'Quadrantal')} value={quadrantBearing(h)} />
        <Readout label={tr('compassDms', 'Deg / min / sec')} value={degreesMinutesSeconds(h)} />
        <Readout label={tr('compassBack', 'Back bearing')} value={backBearingText(h)} />
        <Readout label={tr('compassTilt', 'Tilt')} value={`${p.attitude.pitchDeg.toFixed(0)}°`} last />
      </CtCard>
      <FixCard position={p.position} locationStatus={p.locationStatus} />
      <Box>
        <CtSectionHeading icon={<NearMeRounded />} title={tr('compassNearest', 'Nearest points')} />
        {!p.here ? (
          <CtEmptyState
            icon={<LocationOffRounded />}
            title={tr('compassNoFixTitle', 'No position fix')}
            message={tr('compassNoFixMessage', 'Bearings and distances to saved points need a GPS fix. The dial itself works without one.')}
          />
        ) : nearest.length === 0 ? (
          <CtEmptyState icon={<PlaceRounded />} title={tr('compassNoPointsTitle', 'No waypoints')} message={tr('compassNoPointsMessage', 'Save a point here to find it again later.')} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {nearest.map(({ vector, waypoint }) => {
              // Compared by id, so the mark holds even when the target and the listed row are
              // different objects for the same record. With no target the left side is undefined
              // and no row is marked.
              const isTarget = p.target?.id === waypoint.id;
              // The vector's bearing is taken from true north and has to be turned into the chosen
              // reference to agree with the dial. Convergence goes before declination; both are
              // plain numbers, so a swap would compile and give wrong bearings. With a convergence
              // of 1, a true bearing of 45 reads 44 in grid. Normalizing keeps the printed angle
              // within the circle, so -0.5 reads as 359.5.
              const bearing = convertBearing(NorthReference.trueNorth, p.reference, vector.bearingDeg, p.convergenceDeg, p.declinationDeg);
              // A tap reports the waypoint whether or not it is already the target; what a second
              // tap means is left to the owner.
              return (
                <CtCard key={waypoint.id} onTap={() => p.onTarget(waypoint)} testId={`compassWaypoint-${waypoint.id}`}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }} aria-current={isTarget ? 'true' : undefined}>
                    {isTarget ? <MyLocationRounded sx={{ color: argb(GREEN) }} /> : <PlaceRounded sx={{ color: colors.secondaryTextBase }} />}
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
                        {waypoint.name}
                      </Typography>
                      <Typography sx={{ fontSize: 12, color: colors.textSecondary, whiteSpace: 'pre' }}>{bearingLineText(normalizeDeg(bearing))}</Typography>
                    </Box>
                    <Typography sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>{distanceText(vector.distanceM)}</Typography>
                  </Box>
                </CtCard>
              );
            })}
          </Box>
        )}
      </Box>
    </Box>
  );
}
