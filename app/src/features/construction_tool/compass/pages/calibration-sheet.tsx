// The compass's calibration sheet: automatic declination from the magnetic model or a slider by hand,
// the grid convergence, and how to recalibrate the magnetometer. Changes apply to the page at once;
// nothing is stored.
import { Box, FormControlLabel, Slider, Switch, Typography } from '@mui/material';
import TuneRounded from '@mui/icons-material/TuneRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { MagneticField } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { BottomSheet } from '../../../../shared/widgets/bottom-sheet/bottom-sheet';
import { argb, argbText } from '../../../../core/theme/argb';
import { CtSectionHeading } from '../../widgets/view-kit';
import { AMBER, signedDegreesText } from '../models/compass-readouts';

/**
 * Put into the subtitle and the expiry warning in place of their model placeholder. It is display
 * text only: whether the model has expired comes from the field itself, so this name has to be
 * kept in step with the model by hand.
 */
export const MODEL_NAME = 'WMM-2025';

/**
 * The sheet keeps no state of its own. Each value comes in here and each change goes out through a
 * callback, so a switch or slider moves only when the parent passes the new value back.
 */
export interface CalibrationSheetProps {
  open: boolean;
  onClose: () => void;
  autoDeclination: boolean;
  onAutoDeclination: (on: boolean) => void;
  /**
   * Matters only while the declination is automatic, where it decides between the waiting text and
   * the one naming the model.
   */
  hasPosition: boolean;
  /**
   * Null until there is a field to judge, and then no warning is shown. The warning looks at this
   * alone, not at the automatic switch, so it can also stand while the declination is set by hand.
   */
  lastField: MagneticField | null;
  /**
   * Shown in both modes. With the automatic declination on, the slider is disabled but still
   * displays this value.
   */
  declinationDeg: number;
  onDeclination: (value: number) => void;
  /**
   * Independent of the automatic switch, which disables only the declination's slider, so the
   * convergence can be adjusted in either mode.
   */
  convergenceDeg: number;
  onConvergence: (value: number) => void;
}

/**
 * The text shows the value as given, while the thumb is held within the slider's ±30: a
 * declination of 34.2 reads +34.2° with the thumb at the right end. Values going out are rounded
 * to a tenth, because steps of 0.1 in binary floating point can yield 1.2000000000000002, which
 * becomes 12 and then 1.2. The cast holds because the slider is given a single value, not a range.
 */
function DegreeSlider({ label, help, value, onChange, disabled = false, testId }: { label: string; help: string; value: number; onChange: (v: number) => void; disabled?: boolean; testId: string }) {
  const colors = useAppColors();
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontSize: 13.5, fontWeight: 600 }}>{label}</Typography>
        <Typography data-testid={`${testId}Value`} sx={{ fontSize: 13.5, fontWeight: 700, fontVariantNumeric: 'tabular-nums' }}>
          {signedDegreesText(value)}
        </Typography>
      </Box>
      <Slider
        min={-30}
        max={30}
        step={0.1}
        value={Math.min(30, Math.max(-30, value))}
        disabled={disabled}
        onChange={(_, v) => onChange(Math.round((v as number) * 10) / 10)}
        slotProps={{ input: { 'aria-label': label } }}
      />
      <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>{help}</Typography>
    </Box>
  );
}

export function CalibrationSheet(p: CalibrationSheetProps) {
  const tr = useTr();
  const colors = useAppColors();
  // The manual case is tested first, so without a fix the sheet does not claim to be waiting for
  // one when the model is switched off. The position is asked about only in automatic mode.
  const subtitle = !p.autoDeclination
    ? tr('compassDeclinationManual', 'Set by hand with the slider below.')
    : !p.hasPosition
      ? tr('compassDeclinationWaiting', 'Waiting for a position fix to evaluate the model.')
      : tr('compassDeclinationFromModel', 'From {model} at this position.').replace('{model}', MODEL_NAME);
  return (
    <BottomSheet open={p.open} onClose={p.onClose} label={tr('compassCalibration', 'Calibration')} grabBar={false} fullHeight>
      <Box sx={{ px: '16px', pt: '16px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <CtSectionHeading icon={<TuneRounded />} title={tr('compassCalibration', 'Calibration')} />
        <Box>
          <FormControlLabel
            sx={{ m: 0, width: '100%', justifyContent: 'space-between' }}
            labelPlacement="start"
            label={<Typography sx={{ fontWeight: 600, fontSize: 14 }}>{tr('compassAutoDeclination', 'Automatic declination')}</Typography>}
            control={<Switch checked={p.autoDeclination} onChange={(_, v) => p.onAutoDeclination(v)} color="success" />}
          />
          <Typography data-testid="compassDeclinationSubtitle" sx={{ fontSize: 12, color: colors.textSecondary }}>
            {subtitle}
          </Typography>
        </Box>
        {p.lastField?.outsideValidity ? (
          <Box role="alert" sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
            <WarningAmberRounded sx={{ fontSize: 18, color: argb(AMBER) }} />
            <Typography sx={{ fontSize: 12, fontWeight: 600, color: argbText(AMBER, { on: colors.cardBackground, size: 12, bold: true }) }}>
              {tr('compassModelExpired', '{model} expired. Its declination has drifted — update the app or set the value by hand.').replace('{model}', MODEL_NAME)}
            </Typography>
          </Box>
        ) : null}
        <DegreeSlider
          testId="compassDeclination"
          label={tr('compassDeclination', 'Magnetic declination')}
          help={tr('compassDeclinationHelp', 'East positive. Across India this is roughly −2° to +2°. Magnetic north plus this is true north.')}
          value={p.declinationDeg}
          onChange={p.onDeclination}
          disabled={p.autoDeclination}
        />
        <DegreeSlider
          testId="compassConvergence"
          label={tr('compassConvergence', 'Grid convergence')}
          help={tr(
            'compassConvergenceHelp',
            'East positive. True north minus this is grid north — the north your drawing is dimensioned to. Leave at 0 if the site works in true north.',
          )}
          value={p.convergenceDeg}
          onChange={p.onConvergence}
        />
        <Box sx={{ display: 'flex', gap: '8px', color: colors.textSecondary }}>
          <InfoOutlined sx={{ fontSize: 18 }} />
          <Typography sx={{ fontSize: 12 }}>
            {tr(
              'compassCalibrationHint',
              'Headings wrong? Wave the phone in a figure of eight to recalibrate the magnetometer, and stand clear of rebar, vehicles and steel shuttering.',
            )}
          </Typography>
        </Box>
      </Box>
    </BottomSheet>
  );
}
