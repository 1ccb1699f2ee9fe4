// The Measure tab: the tape measure mode, the last distance the viewer measured and the saved ones.
import { useState } from 'react';
import { Box, Button, List, ListItem, ListItemText, TextField, Typography } from '@mui/material';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import { useTr } from '../../../core/localization/translation-provider';
import type { BimMeasurementModel } from '../models/bim-records';
import type { IfcMeasureEvent } from '../models/ifc-viewer-events';
import { formatLength } from './format';

export interface MeasurePanelProps {
  measureMode: boolean;
  last: IfcMeasureEvent | null;
  saved: BimMeasurementModel[];
  canSave: boolean;
  onToggle(): void;
  onClear(): void;
  onSave(label: string): void;
}

export function MeasurePanel({ measureMode, last, saved, canSave, onToggle, onClear, onSave }: MeasurePanelProps) {
  const tr = useTr();
  const [label, setLabel] = useState('');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }} data-testid="bim-measure-panel">
      <Button variant={measureMode ? 'contained' : 'outlined'} startIcon={<StraightenRounded />} onClick={onToggle} sx={{ alignSelf: 'flex-start' }}>
        {measureMode ? tr('planViewer3dMeasureStop', 'Stop measuring') : tr('planViewer3dMeasureStart', 'Start measuring')}
      </Button>
      {measureMode && !last && <Typography color="text.secondary">{tr('planViewer3dMeasureHint', 'Tap two points on the model.')}</Typography>}
      {last && (
        <Box>
          <Typography variant="h6" data-testid="bim-measure-distance">
            {formatLength(last.distanceM)}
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
              <ListItemText primary={`${m.label ?? tr('planViewer3dMeasurement', 'Measurement')} — ${formatLength(m.distanceM)}`} secondary={m.measuredByName} />
            </ListItem>
          ))}
        </List>
      )}
    </Box>
  );
}
