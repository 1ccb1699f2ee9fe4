// The Angle tab: the angle of a surface (phone on it, screen up) or of a wall (phone flat against it),
// with grade, fall and ratio, a zero for relative angles, hold, and saving the reading.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import HorizontalRuleRounded from '@mui/icons-material/HorizontalRuleRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import BookmarkAddRounded from '@mui/icons-material/BookmarkAddRounded';
import { slopeFrom, type DeviceTilt } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { tonalMark } from '../../../../core/theme/tonal';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, ERROR_RED } from '../../../../core/theme/argb';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import type { LevelRepository } from '../../data/level-repository';
import type { LevelCalibrationRow } from '../../data/tables';
import { CtCard, useCtToggleGroupSx } from '../../widgets/view-kit';
import { foldedTilt, isMoving, MOVING_BAND, slopeTexts } from '../models/level-texts';
import { SlopeRow } from './slope-row';
import { ZeroIcon } from '../../../../shared/widgets/zero-icon';

/**
 * The tab keeps no sensor state of its own: tilt arrives by props on each render, and held only
 * picks the icon and text of the hold button, while onHold leaves the freezing to the parent. A
 * null repository disables saving but not measuring. calibration is not applied to the displayed
 * angle; its offsets are only written into the saved reading.
 */
export interface AngleTabProps {
  tilt: DeviceTilt;
  held: boolean;
  onHold: () => void;
  repository: LevelRepository | null;
  projectId: string | null;
  calibration: LevelCalibrationRow | null;
}

/** The measured angle: plumb 90 − tilt; surface the folded tilt. */
export function rawAngle(tilt: Pick<DeviceTilt, 'tiltDeg'>, plumb: boolean): number {
  // The two modes differ in sign as well as in zero point. Plumb is signed, so a tilt of 90 gives
  // 0 and 91 gives -1. Surface folds a phone lying screen down back to a small angle, so 179.5
  // gives 0.5.
  return plumb ? 90 - tilt.tiltDeg : foldedTilt(tilt.tiltDeg);
}

/**
 * Resolves to undefined when the dialog is cancelled or dismissed, and to the trimmed text when
 * Save is pressed. That text may be empty, so the caller has to treat an empty string and
 * undefined alike.
 */
function askLabel(tr: ReturnType<typeof useTr>): Promise<string | undefined> {
  // A plain variable is enough because the field is uncontrolled: typing changes no React state,
  // and the text is read once, when Save is clicked.
  let text = '';
  return appOverlays.showDialog<string>((slot) => (
    <Dialog open={slot.open} onClose={() => slot.close()}>
      <DialogTitle>{tr('levelSaveReading', 'Save reading')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={tr('levelReadingLabel', 'What was measured')}
          onChange={(e) => (text = e.target.value)}
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button variant="contained" onClick={() => slot.close(text.trim())}>
          {tr('commonSave', 'Save')}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

export function AngleTab(p: AngleTabProps) {
  const tr = useTr();
  const colors = useAppColors();
  const toggles = useCtToggleGroupSx(colors.scaffoldBackground);
  // false is surface mode, the one the tab opens in.
  const [plumb, setPlumb] = useState(false);
  // The raw angle taken as reference, in the scale of the current mode. null means no zero is set,
  // which differs from 0: a zero taken at exactly 0 still shows the "relative to" line and the
  // clear button.
  const [zero, setZero] = useState<number | null>(null);
  // What "Save" reads after its dialog: the tab's parameters at that moment.
  const latest = useRef({ p, plumb, zero });
  // Refreshed on every render, because save() awaits a dialog and its own closure would still hold
  // the props and state of the render in which the button was clicked.
  latest.current = { p, plumb, zero };
  // Tells save() after its awaits whether the tab is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only in useRef, since React's strict mode runs the cleanup and then
    // the effect once more on the same ref, which would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Kept apart from the relative angle because the zero button stores this value. Storing the
  // difference instead would make a zero depend on an earlier one.
  const raw = rawAngle(p.tilt, plumb);
  // With a zero of 10, a raw angle of 12 shows 2 and a raw angle of 8 shows -2, so even surface
  // mode can go negative once a zero is set.
  const angle = raw - (zero ?? 0);
  // Grade, fall and ratio are worked out from the relative angle, so they follow the zero; the
  // along / across row shows the tilt's own pitch and roll and does not.
  const texts = slopeTexts(slopeFrom(angle), tr('levelIsLevel', 'LEVEL'));

  // Asks for a label first and measures afterwards: everything stored comes from latest.current
  // once the dialog has closed, not from the moment the button was pressed.
  const save = async () => {
    if (!p.repository) return;
    const label = await askLabel(tr);
    // Cancelling, dismissing and saving a blank label all end here without a message, as does
    // leaving the tab while the dialog was open.
    if (!label || !shown.current) return;
    // Taken once into a local, so that angle, mode, pitch, roll and offsets all belong to the same
    // render.
    const now = latest.current;
    const repository = now.p.repository;
    // Checked a second time because the prop may have become null while the dialog was open.
    if (!repository) return;
    const tilt = now.p.tilt;
    // Worked out again instead of reusing angle, which belongs to the render of the click. If the
    // tilt goes from 1 to 1.4 while the label is typed, 1.4 is stored.
    const angleNow = rawAngle(tilt, now.plumb) - (now.zero ?? 0);
    try {
      // angleDeg is the relative angle, with any zero already subtracted, whereas pitch and roll
      // are stored as the tilt gave them. Without a calibration both offsets are stored as 0.
      // Steadiness is judged on the same tilt that is saved.
      await repository.saveReading({
        label,
        mode: now.plumb ? 'plumb' : 'surface',
        projectId: now.p.projectId,
        wasSteady: !isMoving(tilt, MOVING_BAND),
        angleDeg: angleNow,
        pitchDeg: tilt.pitchDeg,
        rollDeg: tilt.rollDeg,
        pitchOffsetDeg: now.p.calibration?.pitchOffsetDeg ?? 0,
        rollOffsetDeg: now.p.calibration?.rollOffsetDeg ?? 0,
      });
      // Leaving the tab during the write does not cancel it; only the message is dropped.
      if (shown.current) appOverlays.showSnackbar(tr('levelSaved', 'Reading saved'));
    } catch {
      if (shown.current) appOverlays.showSnackbar(tr('levelSaveFailed', 'The reading could not be saved. Try again.'), { color: argb(ERROR_RED) });
    }
  };

  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '32px' }}>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        sx={toggles}
        value={plumb ? 'plumb' : 'surface'}
        onChange={(_, v: string | null) => {
          // An exclusive toggle group reports null when the selected button is pressed again.
          // Ignoring it keeps one mode selected.
          if (!v) return;
          setPlumb(v === 'plumb');
          // A zero means nothing in the other mode: a tilt of 3 is 3 as a surface but 87 as plumb,
          // so keeping a zero of 3 would show 84.
          setZero(null);
        }}
      >
        <ToggleButton value="surface" sx={{ gap: '6px' }}>
          <HorizontalRuleRounded sx={{ fontSize: 18 }} />
          {tr('levelModeSurface', 'Surface')}
        </ToggleButton>
        <ToggleButton value="plumb" sx={{ gap: '6px' }}>
          <StraightenRounded sx={{ fontSize: 18 }} />
          {tr('levelModePlumb', 'Plumb')}
        </ToggleButton>
      </ToggleButtonGroup>
      <Typography sx={{ mt: '6px', textAlign: 'center', fontSize: 11.5, color: colors.textSecondary }}>
        {plumb ? tr('levelModePlumbHelp', 'Hold the phone flat against a wall or column.') : tr('levelModeSurfaceHelp', 'Lay the phone on the surface, screen up.')}
      </Typography>
      <Typography data-testid="levelAngle" sx={{ mt: '20px', textAlign: 'center', fontSize: 60, fontWeight: 200, lineHeight: 1, fontVariantNumeric: 'tabular-nums', color: colors.textPrimary }}>
        {`${angle.toFixed(2)}°`}
      </Typography>
      {zero !== null ? (
        <Typography sx={{ mt: '4px', textAlign: 'center', fontSize: 12, color: colors.textSecondary }}>
          {tr('levelRelativeTo', 'relative to {angle}°').replace('{angle}', zero.toFixed(2))}
        </Typography>
      ) : null}
      <Box sx={{ mt: '20px' }}>
        <CtCard>
          <SlopeRow label={tr('levelPercent', 'Grade')} value={texts.grade} />
          <SlopeRow label={tr('levelMmPerM', 'Fall')} value={texts.fall} />
          <SlopeRow label={tr('levelRatio', 'Ratio')} value={texts.ratio} />
          <SlopeRow label={tr('levelPitchRoll', 'Along / across')} value={`${p.tilt.pitchDeg.toFixed(2)}°  /  ${p.tilt.rollDeg.toFixed(2)}°`} last />
        </CtCard>
      </Box>
      <Box sx={{ mt: '16px', display: 'flex', gap: '10px' }}>
        <Button fullWidth variant="outlined" startIcon={zero === null ? <ZeroIcon /> : <RestartAltRounded />} onClick={() => setZero(zero === null ? raw : null)}>
          {zero === null ? tr('levelZeroHere', 'Zero here') : tr('levelClearZero', 'Clear zero')}
        </Button>
        {/* Filled in the inherited colour: the theme's tonal button, a tint of the accent with accent text. */}
        <Button fullWidth variant="contained" color="inherit" startIcon={p.held ? <PlayArrowRounded sx={{ color: tonalMark(colors.isDark) }} /> : <PauseRounded sx={{ color: tonalMark(colors.isDark) }} />} onClick={p.onHold}>
          {p.held ? tr('levelResume', 'Resume') : tr('levelHold', 'Hold reading')}
        </Button>
      </Box>
      <Button sx={{ mt: '10px' }} fullWidth variant="contained" disabled={!p.repository} startIcon={<BookmarkAddRounded sx={{ fontSize: 18 }} />} onClick={() => void save()}>
        {tr('levelSaveReading', 'Save reading')}
      </Button>
    </Box>
  );
}
