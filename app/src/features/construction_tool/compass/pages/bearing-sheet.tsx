// The sheet that records a sighted bearing: what was sighted, the magnetic bearing and the declination,
// with the true bearing worked out as the user types, and an optional distance.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { normalizeDeg, quadrantBearing } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { argbText, ERROR_RED } from '../../../../core/theme/argb';
import type { CompassRepository } from '../../data/compass-repository';
import type { CompassBearingRow } from '../../data/tables';
import { CtSectionHeading } from '../../widgets/view-kit';
import { parseDecimal } from '../models/decimal-text';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';


export interface BearingSheetProps {
  repository: CompassRepository;
  /**
   * Null adds a new bearing. A row edits that one: its id, waypoint, position and steadiness are
   * passed back unchanged on saving, because the sheet has no fields for them.
   */
  bearing: CompassBearingRow | null;
  /**
   * Used only where the row brings no project of its own: for a new bearing, or for an edited one
   * whose project is null.
   */
  projectId: string | null;
  close: (saved?: boolean) => void;
}

/** The true bearing of the typed fields, or null while the magnetic field holds no number. */
export function trueBearingOfFields(magnetic: string, declination: string): number | null {
  const m = parseDecimal(magnetic);
  if (m === null) return null;
  // A declination that reads as no number counts as 0, the same fallback the save uses, so the
  // line on the sheet agrees with what is stored. A magnetic 359.5 with a declination of 1.2 makes
  // 360.7, which wraps to 0.7.
  return normalizeDeg(m + (parseDecimal(declination) ?? 0));
}

export function BearingSheet({ repository, bearing, projectId, close }: BearingSheetProps) {
  const tr = useTr();
  // The fields are kept as text, not numbers, so a half-typed entry such as a lone minus sign can
  // stand while the user goes on typing. They are parsed on each render for the true bearing and
  // once more on saving.
  const [label, setLabel] = useState(bearing?.label ?? '');
  const [magnetic, setMagnetic] = useState(bearing ? bearing.magneticBearingDeg.toFixed(1) : '');
  const [declination, setDeclination] = useState(shortestDecimal(bearing?.declinationDeg ?? 0));
  // A distance of 0 is a value and opens as 0.00; only null or undefined leaves the field empty.
  const [distance, setDistance] = useState(bearing?.distanceM !== null && bearing?.distanceM !== undefined ? bearing.distanceM.toFixed(2) : '');
  const [incomplete, setIncomplete] = useState(false);
  const [saving, setSaving] = useState(false);
  // Tells the save, once its write has ended, whether the sheet is still mounted. If it was
  // dismissed meanwhile, neither close nor a state setter is called.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs an effect, its cleanup and the effect once
    // more in development; with the initial value alone the ref would then stay false and a save
    // would never close the sheet.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const t = trueBearingOfFields(magnetic, declination);

  const save = async () => {
    const m = parseDecimal(magnetic);
    const trimmed = label.trim();
    // Only the label and the magnetic bearing can stop a save. A label of nothing but spaces
    // counts as empty.
    if (trimmed === '' || m === null) {
      setIncomplete(true);
      return;
    }
    setSaving(true);
    try {
      // The write gets the magnetic bearing and the declination separately, not the true bearing.
      // The magnetic one is wrapped first, so a typed 370 is stored as 10. A new bearing is
      // recorded as steady.
      await repository.saveBearing({
        id: bearing?.id ?? null,
        projectId: bearing?.projectId ?? projectId,
        fromWaypointId: bearing?.fromWaypointId ?? null,
        label: trimmed,
        magneticBearingDeg: normalizeDeg(m),
        declinationDeg: parseDecimal(declination) ?? 0,
        distanceM: parseDecimal(distance),
        latitude: bearing?.latitude ?? null,
        longitude: bearing?.longitude ?? null,
        wasSteady: bearing ? bearing.wasSteady : true,
      });
      // Reached only when the write succeeded; a rejected one jumps to the catch and the sheet
      // stays open.
      if (shown.current) close(true);
    } catch {
      // A failed write leaves the sheet open with its entries, to be saved again.
    } finally {
      // Runs after success and failure alike, so the Save button, disabled during the write, can
      // be pressed again after a failure.
      if (shown.current) setSaving(false);
    }
  };

  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <CtSectionHeading icon={<StraightenRounded />} title={bearing ? tr('compassEditBearing', 'Edit bearing') : tr('compassAddBearing', 'Add bearing')} />
      <TextField label={tr('compassBearingLabel', 'What was sighted')} value={label} onChange={(e) => setLabel(e.target.value)} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <TextField label={tr('compassMagneticBearing', 'Magnetic bearing °')} value={magnetic} onChange={(e) => setMagnetic(e.target.value)} slotProps={{ htmlInput: numberKeyboard('unsigned') }} />
        <TextField label={tr('compassDeclinationShort', 'Declination °')} value={declination} onChange={(e) => setDeclination(e.target.value)} slotProps={{ htmlInput: numberKeyboard('signed') }} />
      </Box>
      {t !== null ? (
        <Typography data-testid="compassSheetTrue" sx={{ fontWeight: 700, fontSize: 13.5, whiteSpace: 'pre' }}>
          {`${tr('compassTrue', 'TRUE')}: ${t.toFixed(1)}°  ·  ${quadrantBearing(t)}`}
        </Typography>
      ) : null}
      <TextField
        label={tr('compassDistanceOptional', 'Distance in metres (optional)')}
        value={distance}
        // Any text is taken; one that reads as no number saves the bearing without a distance.
        onChange={(e) => setDistance(e.target.value)}
        slotProps={{ htmlInput: numberKeyboard('unsigned') }}
      />
      {incomplete ? (
        <Typography role="alert" sx={{ color: argbText(ERROR_RED, { size: 12.5 }), fontSize: 12.5 }}>
          {tr('compassNeedLabelAndBearing', 'A description and a bearing are needed.')}
        </Typography>
      ) : null}
      <Button variant="contained" fullWidth disabled={saving} onClick={() => void save()}>
        {tr('commonSave', 'Save')}
      </Button>
    </Box>
  );
}
