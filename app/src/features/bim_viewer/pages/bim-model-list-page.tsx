// "/3d-ifc-models": the register of IFC models, searchable; a model opens in the 3D viewer, its edit
// button opens the form; writers add models with the + button.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Box, Card, CardActionArea, Chip, CircularProgress, Fab, IconButton, TextField, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import ArchitectureRounded from '@mui/icons-material/ArchitectureRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { PermissionService } from '../../../core/auth/permission-service';
import { useTr } from '../../../core/localization/translation-provider';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { modelDisplayName, modelSummaryLine, type BimModelModel } from '../models/bim-records';
import { BimRepository } from '../repositories/bim-repository';
import { showBimPlanFilesSheet } from '../widgets/plan-files-sheet';

const SEARCH_DEBOUNCE_MS = 350;

export function BimModelListPage() {
  const tr = useTr();
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const [repository] = useState(() => new BimRepository(api));
  const [models, setModels] = useState<BimModelModel[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const ticket = useRef(0);
  const canWrite = PermissionService.instance.canWrite('BIM_MODEL_MGMT') || PermissionService.instance.canWrite('PLAN_3D_VIEWER');

  const load = useCallback(
    async (text: string) => {
      const mine = ++ticket.current;
      setLoading(true);
      setError(null);
      try {
        const reply = await repository.getModels({ pageSize: 100, search: text.trim() || null });
        if (mine !== ticket.current) return;
        setModels(reply.data ?? []);
        if (!reply.success) setError(reply.message);
      } catch (e) {
        if (mine === ticket.current) setError(`${tr('bimModelsLoadFailed', 'Could not load the models.')} ${String(e)}`);
      } finally {
        if (mine === ticket.current) setLoading(false);
      }
    },
    [repository, tr],
  );

  useEffect(() => {
    const timer = setTimeout(() => void load(search), search === '' ? 0 : SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [load, search]);

  return (
    <AppScaffold
      title={tr('bimModelsTitle', '3D IFC Models')}
      currentRoute="/3d-ifc-models"
      floatingActionButton={
        canWrite ? (
          <Fab color="primary" aria-label={tr('planViewer3dUploadModel', 'Upload IFC Model')} onClick={() => void navigator.push('/3d-ifc-models/new').then(() => load(search))}>
            <AddRounded />
          </Fab>
        ) : undefined
      }
      body={
        <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25, pb: 10 }}>
          <TextField size="small" label={tr('planViewer3dSearch', 'Search…')} value={search} onChange={(e) => setSearch(e.target.value)} />
          {error && <Alert severity="error">{error}</Alert>}
          {loading && models.length === 0 && <CircularProgress sx={{ alignSelf: 'center' }} />}
          {!loading && models.length === 0 && !error && (
            <Typography color="text.secondary" sx={{ textAlign: 'center', mt: 4 }}>
              {tr('bimModelsEmpty', 'No 3D models yet')}
            </Typography>
          )}
          {models.map((m) => (
            <Card key={m.bimModelId} variant="outlined">
              <Box sx={{ display: 'flex', alignItems: 'center' }}>
                <CardActionArea sx={{ p: 1.5, flex: 1 }} onClick={() => void navigator.push(`/3d-plan-viewer?model=${m.bimModelId}`)}>
                  <Typography sx={{ fontWeight: 700 }}>{modelDisplayName(m)}</Typography>
                  <Typography variant="body2" color="text.secondary">
                    {[m.projectName, modelSummaryLine(m) || `v${m.versionNumber}`].filter(Boolean).join(' · ')}
                  </Typography>
                  <Box sx={{ display: 'flex', gap: 0.5, mt: 0.5, flexWrap: 'wrap' }}>
                    {m.isGeoreferenced && <Chip size="small" icon={<PublicRounded />} label={tr('planViewer3dGeoreferenced', 'Georeferenced')} />}
                    {m.openTaskCount > 0 && <Chip size="small" color="error" label={`${m.openTaskCount} ${tr('planViewer3dOpenTasks', 'open tasks')}`} />}
                    {!m.hasFile && <Chip size="small" color="warning" label={tr('planViewer3dNoFileShort', 'No file')} />}
                  </Box>
                </CardActionArea>
                <Tooltip title={tr('planViewer3dPlanFiles', 'Plan Files')}>
                  <IconButton
                    aria-label={tr('planViewer3dPlanFiles', 'Plan Files')}
                    onClick={() =>
                      void showBimPlanFilesSheet({ model: m, repository, canWrite: PermissionService.instance.canWrite('BIM_MODEL_MGMT') }).then((changed) => {
                        if (changed === true) void load(search);
                      })
                    }
                  >
                    <ArchitectureRounded />
                  </IconButton>
                </Tooltip>
                {canWrite && (
                  <Tooltip title={tr('commonEdit', 'Edit')}>
                    <IconButton aria-label={tr('commonEdit', 'Edit')} onClick={() => void navigator.push(`/3d-ifc-models/${m.bimModelId}/edit`).then(() => load(search))}>
                      <EditRounded />
                    </IconButton>
                  </Tooltip>
                )}
              </Box>
            </Card>
          ))}
        </Box>
      }
    />
  );
}
