// The sheet that adds or edits a waypoint: a name, the position (from a fresh fix or typed) and
// remarks. A new point takes a fix at once. The last fix's accuracy (else the record's) is kept and
// saved even when the coordinates are typed over afterwards.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, CircularProgress, TextField, Typography } from '@mui/material';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useLocationService } from '../../../../core/platform/location';
import { argbText, ERROR_RED } from '../../../../core/theme/argb';
import type { CompassRepository } from '../../data/compass-repository';
import type { CompassWaypointRow } from '../../data/tables';
import { CtSectionHeading } from '../../widgets/view-kit';
import { parseDecimal } from '../models/decimal-text';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';

type WaypointError = 'incomplete' | 'outOfRange' | 'noFix' | null;

export interface WaypointSheetProps {
  repository: CompassRepository;
  waypoint: CompassWaypointRow | null;
  projectId: string | null;
  close: (saved?: boolean) => void;
}

/** What a save of the sheet's fields asks, or the error it shows. */
export function checkWaypoint(name: string, lat: string, lon: string): { error: WaypointError } | { name: string; latitude: number; longitude: number } {
  const latitude = parseDecimal(lat);
  const longitude = parseDecimal(lon);
  const trimmed = name.trim();
  if (trimmed === '' || latitude === null || longitude === null) return { error: 'incomplete' };
  if (latitude < -90 || latitude > 90 || longitude < -180 || longitude > 180) return { error: 'outOfRange' };
  return { name: trimmed, latitude, longitude };
}

export function WaypointSheet({ repository, waypoint, projectId, close }: WaypointSheetProps) {
  const tr = useTr();
  const location = useLocationService();
  const [name, setName] = useState(waypoint?.name ?? '');
  const [lat, setLat] = useState(waypoint ? waypoint.latitude.toFixed(6) : '');
  const [lon, setLon] = useState(waypoint ? waypoint.longitude.toFixed(6) : '');
  const [notes, setNotes] = useState(waypoint?.notes ?? '');
  const [accuracy, setAccuracy] = useState<number | null>(waypoint?.accuracyM ?? null);
  const [locating, setLocating] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<WaypointError>(null);
  const shown = useRef(true);

  const takePositionFix = async () => {
    setLocating(true);
    try {
      const fix = await location.getCurrentPosition('best');
      if (!shown.current) return;
      setLat(fix.latitude.toFixed(7));
      setLon(fix.longitude.toFixed(7));
      setAccuracy(fix.accuracy ?? null);
      setError(null);
    } catch {
      if (shown.current) setError('noFix');
    } finally {
      if (shown.current) setLocating(false);
    }
  };

  useEffect(() => {
    shown.current = true;
    if (!waypoint) void takePositionFix();
    return () => {
      shown.current = false;
    };
    // A new point is filled with the position once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = async () => {
    const checked = checkWaypoint(name, lat, lon);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    setError(null);
    setSaving(true);
    try {
      await repository.saveWaypoint({
        id: waypoint?.id ?? null,
        projectId: waypoint?.projectId ?? projectId,
        name: checked.name,
        latitude: checked.latitude,
        longitude: checked.longitude,
        accuracyM: accuracy,
        notes: notes.trim() === '' ? null : notes.trim(),
      });
      if (shown.current) close(true);
    } catch {
      // A failed write leaves the sheet open with its entries, to be saved again.
    } finally {
      if (shown.current) setSaving(false);
    }
  };

  const message =
    error === 'incomplete'
      ? tr('compassNeedNameAndFix', 'A name and a position are needed.')
      : error === 'outOfRange'
        ? tr('compassCoordsOutOfRange', 'Latitude must be −90 to 90 and longitude −180 to 180.')
        : error
          ? tr('compassNoFixShort', 'Could not get a position fix.')
          : null;

  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <CtSectionHeading icon={<PlaceRounded />} title={waypoint ? tr('compassEditPoint', 'Edit point') : tr('compassAddPoint', 'Add point')} />
      <TextField label={tr('compassPointName', 'Name')} value={name} onChange={(e) => setName(e.target.value)} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <TextField
          label={tr('compassLatitude', 'Latitude')}
          value={lat}
          onChange={(e) => setLat(e.target.value)}
          slotProps={{ htmlInput: numberKeyboard('signed') }}
        />
        <TextField
          label={tr('compassLongitude', 'Longitude')}
          value={lon}
          onChange={(e) => setLon(e.target.value)}
          slotProps={{ htmlInput: numberKeyboard('signed') }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Button
          variant="outlined"
          fullWidth
          disabled={locating}
          startIcon={locating ? <CircularProgress size={16} /> : <MyLocationRounded />}
          onClick={() => void takePositionFix()}
        >
          {tr('compassUseMyPosition', 'Use my position')}
        </Button>
        {accuracy !== null ? <Typography data-testid="compassSheetAccuracy" sx={{ whiteSpace: 'pre', fontSize: 13 }}>{`±${accuracy.toFixed(1)} m`}</Typography> : null}
      </Box>
      <TextField label={tr('commonRemarksOptional', 'Optional remarks')} value={notes} onChange={(e) => setNotes(e.target.value)} multiline minRows={2} maxRows={2} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
      {message ? (
        <Typography role="alert" sx={{ color: argbText(ERROR_RED, { size: 12.5 }), fontSize: 12.5 }}>
          {message}
        </Typography>
      ) : null}
      <Button variant="contained" fullWidth disabled={saving} onClick={() => void save()}>
        {tr('commonSave', 'Save')}
      </Button>
    </Box>
  );
}
