// The Calibrate tab: the raw angles and this device's stored offset, and zeroing the phone on a
// surface known to be level, with a note of what that surface was.
import { useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import VibrationRounded from '@mui/icons-material/VibrationRounded';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import type { DeviceTilt } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, argbText } from '../../../../core/theme/argb';
import type { LevelCalibrationRow } from '../../data/tables';
import { CtCard } from '../../widgets/view-kit';
import { AMBER, CALIBRATION_BAND, isMoving } from '../models/level-texts';
import { SlopeRow } from './slope-row';

/**
 * The tab writes nothing itself; zeroing and clearing go through the two callbacks. onCalibrate
 * gets the trimmed surface note, or null when the note is blank, and is not handed the tilt, so
 * the offset is worked out by the parent.
 */
export interface CalibrationTabProps {
  /**
   * Expected with the stored offset already subtracted, since the raw rows below add it back.
   */
  tilt: DeviceTilt;
  calibration: LevelCalibrationRow | null;
  onCalibrate: (surface: string | null) => Promise<void>;
  onClear: () => Promise<void>;
}

/**
 * The only state held here is the text of the surface note. Everything else is derived from the
 * props on each render, so a new calibration row shows up as soon as the parent passes it.
 */
export function CalibrationTab({ tilt, calibration, onCalibrate, onClear }: CalibrationTabProps) {
  const tr = useTr();
  const colors = useAppColors();
  // The stored note is read only when the tab mounts. A calibration that arrives or changes later
  // does not overwrite what is in the field.
  const [surface, setSurface] = useState(calibration?.referenceSurface ?? '');
  // Drives three things together: the warning, the disabled button and the button's top margin,
  // which drops to 0 because the warning above brings its own bottom margin. The tests pin the
  // band: 1.02 g still counts as still, 1.04 g as moving.
  const moving = isMoving(tilt, CALIBRATION_BAND);
  // Adding the offset back undoes the correction: a corrected pitch of 0.3 with a stored offset of
  // 0.2 shows as 0.500 raw. Without a calibration the offset is 0 and the raw value equals the
  // tilt.
  const pitchOffset = calibration?.pitchOffsetDeg ?? 0;
  const rollOffset = calibration?.rollOffsetDeg ?? 0;
  // Whether a calibration exists is decided by the row and not by its numbers: a row with two zero
  // offsets still shows 0.000° / 0.000° and the clear button, and only null reads as not
  // calibrated. The raw rows use three decimals, one more than the Angle tab, because the offsets
  // themselves are fractions of a degree. A note of nothing but blanks is passed on as null, so it
  // is never stored as an empty-looking surface.
  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '32px' }}>
      <Typography sx={{ fontSize: 12.5, lineHeight: 1.45, color: colors.textSecondary }}>
        {tr(
          'levelCalibrationIntro',
          'Every phone is mounted a fraction of a degree out of true, and the case adds more. Half a degree is 9 mm per metre. Lay the phone on a surface you know is level and zero it here.',
        )}
      </Typography>
      <Box sx={{ mt: '16px' }}>
        <CtCard>
          <SlopeRow label={tr('levelRawAlong', 'Raw along')} value={`${(tilt.pitchDeg + pitchOffset).toFixed(3)}°`} />
          <SlopeRow label={tr('levelRawAcross', 'Raw across')} value={`${(tilt.rollDeg + rollOffset).toFixed(3)}°`} />
          <SlopeRow
            last
            label={tr('levelStoredOffset', 'Stored offset')}
            value={calibration ? `${calibration.pitchOffsetDeg.toFixed(3)}°  /  ${calibration.rollOffsetDeg.toFixed(3)}°` : tr('levelNotCalibrated', 'Not calibrated')}
          />
        </CtCard>
      </Box>
      <TextField
        sx={{ mt: '16px' }}
        fullWidth
        label={tr('levelReferenceSurface', 'Reference surface (optional)')}
        placeholder={tr('levelReferenceHint', 'machined bench, known-level sill…')}
        value={surface}
        onChange={(e) => setSurface(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
      />
      <Typography sx={{ mt: '6px', fontSize: 11, color: colors.textSecondary }}>
        {tr('levelReferenceWhy', 'Recorded because the calibration is only ever as good as the surface it was taken on.')}
      </Typography>
      {moving ? (
        <Box sx={{ mt: '16px', mb: '10px', display: 'flex', gap: '8px', alignItems: 'center' }}>
          <VibrationRounded sx={{ fontSize: 16, color: argb(AMBER) }} />
          <Typography sx={{ fontSize: 11.5, color: argbText(AMBER, { on: colors.scaffoldBackground, size: 11.5 }) }}>
            {tr('levelCalibrateStill', 'Put the phone down and let it settle before zeroing — a calibration taken while it moves bakes the movement in.')}
          </Typography>
        </Box>
      ) : null}
      <Button
        sx={{ mt: moving ? 0 : '16px' }}
        fullWidth
        variant="contained"
        disabled={moving}
        startIcon={<CenterFocusStrongRounded sx={{ fontSize: 18 }} />}
        onClick={() => void onCalibrate(surface.trim() === '' ? null : surface.trim())}
      >
        {tr('levelCalibrateNow', 'Zero on this surface')}
      </Button>
      {calibration ? (
        <Button sx={{ mt: '10px' }} fullWidth variant="outlined" startIcon={<RestartAltRounded sx={{ fontSize: 18 }} />} onClick={() => void onClear()}>
          {tr('levelClearCalibration', 'Clear calibration')}
        </Button>
      ) : null}
      <Typography sx={{ mt: '18px', fontSize: 11, lineHeight: 1.4, color: colors.textSecondary }}>
        {tr(
          'levelCalibrationScope',
          'The offset belongs to THIS device. It syncs so a replacement phone can see it, but each device only ever applies its own — a tablet error would be the wrong correction here.',
        )}
      </Typography>
    </Box>
  );
}
