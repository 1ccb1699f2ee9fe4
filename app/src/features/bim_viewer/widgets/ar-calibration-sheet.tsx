// "AR Calibration": the phone's height above the ground mark, the camera's field of view and the
// magnetic declination, each applied at once to the view behind the sheet.
import { Box, Slider, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { sliderValueText } from '../services/stakeout-math';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

export interface ArCalibration {
  phoneHeight: number;
  fovDeg: number;
  declinationDeg: number;
}

// The sliders move freely: the step is far below what a finger or the value text can tell apart. The
// arrow keys move by that fine step, Shift with them by a hundredth of the range.
const FINE_STEPS = 100000;

function Row({ label, value, unit, min, max, onChange }: { label: string; value: number; unit: string; min: number; max: number; onChange(v: number): void }) {
  return (
    <Box sx={{ mb: 1.5 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2">{label}</Typography>
        <Typography variant="body2" sx={{ fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
          {sliderValueText(value, unit)}
        </Typography>
      </Box>
      <Slider value={value} min={min} max={max} step={(max - min) / FINE_STEPS} shiftStep={(max - min) / 100} onChange={(_, v) => onChange(v as number)} aria-label={label} />
    </Box>
  );
}

export function ArCalibrationSheet({ open, values, onChange, onClose }: { open: boolean; values: ArCalibration; onChange(values: ArCalibration): void; onClose(): void }) {
  const tr = useTr();
  return (
    <BottomSheet open={open} onClose={onClose} grabBar={false}>
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 700, mb: 1.5 }}>{tr('planViewer3dArSettings', 'AR Calibration')}</Typography>
        <Row label={tr('planViewer3dInstrumentHeight', 'Phone height above ground')} value={values.phoneHeight} unit="m" min={0} max={2.2} onChange={(v) => onChange({ ...values, phoneHeight: v })} />
        <Row label={tr('planViewer3dCameraFov', 'Camera field of view')} value={values.fovDeg} unit="°" min={40} max={100} onChange={(v) => onChange({ ...values, fovDeg: v })} />
        <Row label={tr('planViewer3dDeclination', 'Magnetic declination')} value={values.declinationDeg} unit="°" min={-30} max={30} onChange={(v) => onChange({ ...values, declinationDeg: v })} />
        <Typography sx={{ color: SECONDARY_TEXT }} variant="caption">
          {tr('planViewer3dCalibrationHint', 'Wave the phone in a figure-of-eight to recalibrate the compass if headings look wrong.')}
        </Typography>
      </Box>
    </BottomSheet>
  );
}
