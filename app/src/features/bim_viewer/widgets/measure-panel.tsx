// The Measure tab: the tape measure mode, the last distance the viewer measured and the saved ones.
import { useState } from 'react';
import { Box, Button, List, ListItem, ListItemText, MenuItem, TextField, Typography } from '@mui/material';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { useTr } from '../../../core/localization/translation-provider';
import type { BimMeasurementModel } from '../models/bim-records';
import type { IfcMeasureEvent } from '../models/ifc-viewer-events';
import { formatLength } from './format';

/** A length unit as the tape measure shows it: its short label and the metres in one unit. */
export interface MeasureUnit {
  id: number;
  label: string;
  factor: number;
}

export const METRE: MeasureUnit = { id: 0, label: 'm', factor: 1 };

export interface MeasurePanelProps {
  measureMode: boolean;
  last: IfcMeasureEvent | null;
  saved: BimMeasurementModel[];
  canSave: boolean;
  onToggle(): void;
  onClear(): void;
  onSave(label: string): void;
  /** The length units to choose from; metres when there are none. */
  units?: MeasureUnit[];
  unit?: MeasureUnit;
  onUnitChanged?(unit: MeasureUnit): void;
}

export function MeasurePanel({ measureMode, last, saved, canSave, onToggle, onClear, onSave, units = [], unit = METRE, onUnitChanged }: MeasurePanelProps) {
  const tr = useTr();
  const [label, setLabel] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="bim-measure-panel">
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Button variant={measureMode ? 'contained' : 'outlined'} startIcon={<StraightenRounded />} onClick={onToggle}>
          {measureMode ? tr('planViewer3dMeasureStop', 'Stop measuring') : tr('planViewer3dMeasureStart', 'Start measuring')}
        </Button>
        {units.length > 0 && onUnitChanged && (
          <TextField
            select
            size="small"
            label={tr('planViewer3dUnit', 'Unit')}
            value={unit.id}
            onChange={(e) => onUnitChanged(units.find((u) => u.id === Number(e.target.value)) ?? METRE)}
            sx={{ minWidth: 110 }}
            data-testid="bim-measure-unit"
          >
            {!units.some((u) => u.id === METRE.id) && <MenuItem value={METRE.id}>{METRE.label}</MenuItem>}
            {units.map((u) => (
              <MenuItem key={u.id} value={u.id}>
                {u.label}
              </MenuItem>
            ))}
          </TextField>
        )}
      </Box>
      {measureMode && !last && <Typography color="text.secondary">{tr('planViewer3dMeasureHint', 'Tap two points on the model.')}</Typography>}
      {last && (
        <Box>
          <Typography variant="h6" data-testid="bim-measure-distance">
            {formatLength(last.distanceM, unit)}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {last.distanceMm.toFixed(0)} mm · {last.distanceFt.toFixed(2)} ft
          </Typography>
          {canSave && (
            <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
              <TextField size="small" label={tr('planViewer3dMeasureLabel', 'Label')} value={label} onChange={(e) => setLabel(e.target.value)} />
              <Button
                variant="contained"
                onClick={() => {
                  onSave(label);
                  setLabel('');
                }}
              >
                {tr('commonSave', 'Save')}
              </Button>
            </Box>
          )}
          <Button size="small" onClick={onClear} sx={{ mt: 1 }}>
            {tr('planViewer3dMeasureClear', 'Clear')}
          </Button>
        </Box>
      )}
      <Typography variant="subtitle2">{tr('planViewer3dSavedMeasurements', 'Saved measurements')}</Typography>
      {saved.length === 0 ? (
        <Typography color="text.secondary">{tr('planViewer3dNoMeasurements', 'No measurements saved yet')}</Typography>
      ) : (
        <List dense>
          {saved.map((m) => (
            <ListItem key={m.bimMeasurementId} disableGutters>
              <ListItemText primary={`${m.label ?? tr('planViewer3dMeasurement', 'Measurement')} — ${formatLength(m.distanceM, unit)}`} secondary={m.measuredByName} />
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
