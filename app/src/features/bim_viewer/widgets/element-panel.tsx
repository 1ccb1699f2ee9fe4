// The Element tab: the picked element, its area and its property sets as the viewer reads them, with
// isolating it (plainly or with the rest ghosted) and all its properties in their own sheet.
import { Alert, Box, Button, CircularProgress, Divider, Typography } from '@mui/material';
import AddTaskRounded from '@mui/icons-material/AddTaskRounded';
import BlurOnRounded from '@mui/icons-material/BlurOnRounded';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import { argb } from '../../../core/theme/argb';
import { useTr } from '../../../core/localization/translation-provider';
import { areaIsApproximate, type IfcAreaEvent, type IfcPickEvent, type IfcPropertiesEvent } from '../models/ifc-viewer-events';

export interface ElementPanelProps {
  pick: IfcPickEvent | null;
  area: IfcAreaEvent | null;
  properties: IfcPropertiesEvent | null;
  propertiesState: 'idle' | 'loading' | 'timeout';
  canCreateTask: boolean;
  onNewTask(): void;
  onRetryProperties(): void;
  isolationActive: boolean;
  onIsolate(expressId: number, ghost: boolean): void;
  onExitIsolation(): void;
  onShowProperties(expressId: number): void;
}

const CYAN = 0xff0891b2;
const VIOLET = 0xff7c3aed;

export function ElementPanel(props: ElementPanelProps) {
  const { pick, area, properties, propertiesState, canCreateTask, onNewTask, onRetryProperties } = props;
  const tr = useTr();
  if (!pick) {
    return <Typography color="text.secondary">{tr('planViewer3dPickHint', 'Tap an element in the model to see its properties.')}</Typography>;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }} data-testid="bim-element-panel">
      <Typography variant="subtitle1" sx={{ fontWeight: 700 }}>
        {pick.name || pick.ifcType || `#${pick.expressId}`}
      </Typography>
      <Typography variant="body2" color="text.secondary">
        {[pick.ifcType, pick.category, `${tr('planViewer3dExpressId', 'Express ID')} ${pick.expressId}`].filter(Boolean).join(' · ')}
      </Typography>
      {pick.globalId && (
        <Typography variant="caption" color="text.secondary">
          {tr('planViewer3dGlobalId', 'Global ID')}: {pick.globalId}
        </Typography>
      )}
      {area && area.areaM2 !== null && (
        <Typography variant="body2">
          {tr('planViewer3dArea', 'Area')}: {area.areaM2.toFixed(2)} m² ({(area.areaSqft ?? area.areaM2 * 10.7639).toFixed(2)} sq ft)
          {areaIsApproximate(area) ? ` — ${tr('planViewer3dAreaApprox', 'approximate, from geometry')}` : ''}
        </Typography>
      )}
      {canCreateTask && (
        <Button variant="contained" startIcon={<AddTaskRounded />} onClick={onNewTask} sx={{ alignSelf: 'flex-start' }}>
          {tr('planViewer3dNewTask', 'New Task')}
        </Button>
      )}
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="outlined" startIcon={<CenterFocusStrongRounded />} onClick={() => props.onIsolate(pick.expressId, false)} sx={{ color: argb(CYAN), borderColor: argb(CYAN) }}>
          {tr('planViewer3dIsolate', 'Isolate')}
        </Button>
        <Button variant="outlined" startIcon={<BlurOnRounded />} onClick={() => props.onIsolate(pick.expressId, true)} sx={{ color: argb(VIOLET), borderColor: argb(VIOLET) }}>
          {tr('planViewer3dGhostIsolate', 'Ghosted isolate')}
        </Button>
        {props.isolationActive && <Button onClick={props.onExitIsolation}>{tr('planViewer3dExitIsolate', 'Exit isolation')}</Button>}
      </Box>
      <Button variant="outlined" startIcon={<ListAltRounded />} onClick={() => props.onShowProperties(pick.expressId)}>
        {tr('planViewer3dProperties', 'View All Properties')}
      </Button>
      <Divider />
      {propertiesState === 'loading' && <CircularProgress size={20} />}
      {propertiesState === 'timeout' && (
        <Alert severity="warning" action={<Button color="inherit" size="small" onClick={onRetryProperties}>{tr('commonRetry', 'Retry')}</Button>}>
          {tr('planViewer3dPropertiesTimeout', 'The viewer did not answer in time. Try again.')}
        </Alert>
      )}
      {properties?.error && <Alert severity="info">{properties.error}</Alert>}
      {properties?.psets.map((set, i) => (
        <Box key={`${set.name}-${i}`}>
          <Typography variant="subtitle2">{set.name}</Typography>
          {set.properties.map(([name, value], j) => (
            <Box key={`${name}-${j}`} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
              <Typography variant="body2" color="text.secondary">
                {name}
              </Typography>
              <Typography variant="body2" sx={{ textAlign: 'right', wordBreak: 'break-word' }}>
                {value}
              </Typography>
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}
