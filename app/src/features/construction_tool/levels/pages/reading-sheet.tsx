// The sheet that adds a level reading by hand or edits a saved one: what was measured, the angle, the
// mode and remarks. An edit keeps the reading's id, project, steadiness, pitch, roll and offsets.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { slopeFrom } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText, ERROR_RED } from '../../../../core/theme/argb';
import type { LevelRepository } from '../../data/level-repository';
import type { LevelReadingRow } from '../../data/tables';
import { CtSectionHeading, useCtToggleGroupSx } from '../../widgets/view-kit';
import { parseDecimal } from '../../compass/models/decimal-text';
import { checkReading, slopeLine, type ReadingError } from '../models/level-texts';
import { numberKeyboard } from '../../../../shared/widgets/forms/number-keyboard';


/**
 * reading decides the sheet's purpose: null adds a new reading, a row edits that one. close is
 * called with true only after the write has succeeded.
 */
export interface ReadingSheetProps {
  repository: LevelRepository;
  reading: LevelReadingRow | null;
  projectId: string | null;
  close: (saved?: boolean) => void;
}

/**
 * The fields take their starting values from reading once, at mount; a different reading passed to
 * a mounted sheet would not refill them.
 */
export function ReadingSheet({ repository, reading, projectId, close }: ReadingSheetProps) {
  const tr = useTr();
  const colors = useAppColors();
  const toggles = useCtToggleGroupSx(colors.cardBackground);
  const [label, setLabel] = useState(reading?.label ?? '');
  // The stored angle cut to three decimals, as the field first shows it. It is kept apart from the
  // field's state because save needs the original text to compare with.
  const shownAngle = reading ? reading.angleDeg.toFixed(3) : '';
  const [angle, setAngle] = useState(shownAngle);
  const [notes, setNotes] = useState(reading?.notes ?? '');
  const [plumb, setPlumb] = useState(reading?.mode === 'plumb');
  const [error, setError] = useState<ReadingError | null>(null);
  const [saving, setSaving] = useState(false);
  // Tells the awaiting save whether the sheet is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect, its cleanup and
    // the effect again on one mounted component, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const typed = parseDecimal(angle);
  // No slope line while the text is not a number, nor near vertical, where rise over run grows
  // without bound.
  const preview = typed !== null && !slopeFrom(typed).isEffectivelyVertical ? slopeLine(typed) : null;

  // Checks the entries, writes them, then closes. A failed check writes nothing and shows its
  // message; an earlier message goes away only once the entries pass.
  const save = async () => {
    // A stored 1.23456 is shown as 1.235. Passing both the value and its text lets checkReading
    // tell an untouched field from a retyped one, so that an edit of the label alone need not cost
    // the angle its further decimals.
    const checked = checkReading(label, angle, reading ? { angleDeg: reading.angleDeg, shownAs: shownAngle } : undefined);
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    setError(null);
    // Disables the Save button while the write runs, so a second press cannot start another.
    setSaving(true);
    try {
      // A null id marks a new reading. One typed by hand has no sensor data behind it, so it gets
      // zeros for pitch, roll and their offsets and counts as steady; an edit passes the saved
      // values through. Remarks of blanks alone are stored as null.
      await repository.saveReading({
        id: reading?.id ?? null,
        label: checked.label,
        mode: plumb ? 'plumb' : 'surface',
        projectId: reading?.projectId ?? projectId,
        wasSteady: reading ? reading.wasSteady : true,
        angleDeg: checked.angleDeg,
        pitchDeg: reading?.pitchDeg ?? 0,
        pitchOffsetDeg: reading?.pitchOffsetDeg ?? 0,
        rollDeg: reading?.rollDeg ?? 0,
        rollOffsetDeg: reading?.rollOffsetDeg ?? 0,
        notes: notes.trim() === '' ? null : notes.trim(),
      });
      // If the sheet was dismissed during the write, the reading is saved all the same, but close
      // is not called for a sheet that has already gone.
      if (shown.current) close(true);
    } catch {
      // A failed write leaves the sheet open with its entries, to be saved again.
    } finally {
      // Runs after success and failure alike, so a failed write makes the Save button usable
      // again.
      if (shown.current) setSaving(false);
    }
  };

  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '24px', display: 'flex', flexDirection: 'column' }}>
      <CtSectionHeading icon={<StraightenRounded />} title={reading ? tr('levelEditReading', 'Edit reading') : tr('levelAddReading', 'Add reading')} />
      <TextField label={tr('levelReadingLabel', 'What was measured')} value={label} onChange={(e) => setLabel(e.target.value)} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
      <TextField sx={{ mt: '12px' }} label={tr('levelAngleDegrees', 'Angle °')} value={angle} onChange={(e) => setAngle(e.target.value)} slotProps={{ htmlInput: numberKeyboard('unsigned') }} />
      {preview ? <Typography sx={{ mt: '8px', fontSize: 13, fontWeight: 700, whiteSpace: 'pre', color: colors.textSecondary }}>{preview}</Typography> : null}
      <ToggleButtonGroup sx={{ mt: '12px', ...toggles }} exclusive fullWidth size="small" value={plumb ? 'plumb' : 'surface'} onChange={(_, v: string | null) => v && setPlumb(v === 'plumb')}>
        <ToggleButton value="surface">{tr('levelModeSurface', 'Surface')}</ToggleButton>
        <ToggleButton value="plumb">{tr('levelModePlumb', 'Plumb')}</ToggleButton>
      </ToggleButtonGroup>
      <TextField sx={{ mt: '12px' }} label={tr('commonRemarksOptional', 'Optional remarks')} value={notes} onChange={(e) => setNotes(e.target.value)} multiline maxRows={2} slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }} />
      {error ? (
        <Typography role="alert" sx={{ mt: '10px', color: argbText(ERROR_RED, { on: colors.cardBackground, size: 12.5 }), fontSize: 12.5 }}>
          {error === 'outOfRange' ? tr('levelAngleOutOfRange', 'The angle must be between 0 and 90 degrees.') : tr('levelNeedLabelAndAngle', 'A description and an angle are needed.')}
        </Typography>
      ) : null}
      <Button sx={{ mt: '16px' }} fullWidth variant="contained" disabled={saving} onClick={() => void save()}>
        {tr('commonSave', 'Save')}
      </Button>
    </Box>
  );
}
