// "/role-screen-mapping/new" and "/role-screen-mapping/:roleId/edit": which screens one role approves
// and in which phase (1 to 9). The role's whole mapping is saved at once; a screen mapped earlier that
// is no longer active stays selected and is sent back.
import { useEffect, useMemo, useState } from 'react';
import { Box, Button, Checkbox, FormControlLabel, IconButton, TextField, Typography } from '@mui/material';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { closeWithResult } from '../../masters/shared/master-form-parts';
import { confirmMasterAction } from '../../masters/shared/master-confirm-dialog';
import { SearchablePicker } from '../../masters/shared/searchable-picker';
import type { RoleLookup, ScreenLookup } from '../models/role-screen-mapping-item';
import { RoleScreenMappingRepository } from '../repositories/role-screen-mapping-repository';

const GREEN = 0xff059669;

export function RoleScreenMappingFormPage({ roleId }: { roleId: number | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const repo = useMemo(() => new RoleScreenMappingRepository(api), [api]);
  const navigator = useAppNavigator();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [roles, setRoles] = useState<RoleLookup[]>([]);
  const [screens, setScreens] = useState<ScreenLookup[]>([]);
  const [chosen, setChosen] = useState<number | null>(null);
  // Insertion order is the order sent: the loaded mapping first, then the screens as they are ticked.
  const [phases, setPhases] = useState<Map<number, number>>(new Map());
  const [names, setNames] = useState<Map<number, string>>(new Map());
  const [search, setSearch] = useState('');

  useEffect(() => {
    let shown = true;
    (async () => {
      const roleList = await repo.listRoles().catch(() => []);
      const screenList = await repo.listScreens().catch(() => []);
      const loaded = new Map<number, number>();
      const loadedNames = new Map<number, string>();
      let subject: number | null = null;
      if (roleId !== null) {
        subject = roleList.some((r) => r.roleId === roleId) ? roleId : null;
        const reply = await repo.getByRole(roleId);
        if (reply.success && reply.data) {
          for (const s of reply.data.screens) {
            loaded.set(s.screenId, s.approvalOrder);
            loadedNames.set(s.screenId, s.screenName ?? s.screenCode ?? `#${s.screenId}`);
          }
        }
      }
      if (!shown) return;
      setRoles(roleList);
      setScreens(screenList);
      setChosen(subject);
      setPhases(loaded);
      setNames(loadedNames);
      setLoading(false);
    })();
    return () => {
      shown = false;
    };
  }, [repo, roleId]);

  const toggle = (id: number, on: boolean) =>
    setPhases((current) => {
      const next = new Map(current);
      if (on) next.set(id, current.get(id) ?? 1);
      else next.delete(id);
      return next;
    });
  const step = (id: number, by: number) => setPhases((current) => new Map(current).set(id, (current.get(id) ?? 1) + by));

  const needle = search.trim() === '' ? '' : search.toLowerCase();
  const shownScreens = needle === ''
    ? screens
    : screens.filter((s) => [s.screenName, s.module ?? '', s.screenCode ?? ''].some((f) => f.toLowerCase().includes(needle)));
  const nameOf = (id: number) => screens.find((s) => s.screenId === id)?.screenName ?? names.get(id) ?? `#${id}`;
  const allSelected = phases.size === screens.length && screens.length > 0;

  const save = async () => {
    if (chosen === null) {
      appOverlays.showSnackbar(tr('roleScreenMappingSelectRole', 'Please select a role'), { color: '#323232' });
      return;
    }
    const yes = await confirmMasterAction({
      title: tr('roleScreenMappingTitle', 'Role Mapping with Screens'),
      message: tr('roleScreenMappingConfirmSave', 'Save the screens of this role?'),
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: argb(GREEN),
    });
    if (!yes) return;
    setSaving(true);
    const reply = await repo.save(chosen, phases);
    setSaving(false);
    if (reply.success) {
      appOverlays.showSnackbar(reply.message || 'Role mapping saved successfully', { color: argb(GREEN) });
      closeWithResult(navigator, '/role-screen-mapping');
    } else {
      appOverlays.showSnackbar(reply.message || 'Save failed', { color: argb(0xffef4444) });
    }
  };

  return (
    <AppScaffold
      title={tr('roleScreenMappingTitle', 'Role Mapping with Screens')}
      currentRoute="/role-screen-mapping"
      body={
        loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
            <ZelvoLoader size={76} />
          </Box>
        ) : (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
            <SearchablePicker
              label={tr('roleScreenMappingRole', 'Role')}
              options={roles}
              idOf={(r) => r.roleId}
              textOf={(r) => r.roleName}
              value={chosen}
              disabled={roleId !== null}
              onChange={(id) => setChosen(id)}
            />
            <Box sx={{ border: `1px solid ${colors.border}`, borderRadius: '12px', p: 1.25 }}>
              <Typography sx={{ fontWeight: 600, mb: 0.5 }}>{`${phases.size} ${tr('roleScreenMappingScreens', 'Screens')}`}</Typography>
              {[...phases].map(([id, phase]) => (
                <Box key={id} role="group" aria-label={nameOf(id)} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                  <Typography sx={{ flex: 1, fontSize: 13 }}>{nameOf(id)}</Typography>
                  <IconButton size="small" aria-label="Earlier phase" disabled={phase <= 1} onClick={() => step(id, -1)}>
                    <RemoveRounded />
                  </IconButton>
                  <Typography sx={{ width: 28, textAlign: 'center' }}>{`P${phase}`}</Typography>
                  <IconButton size="small" aria-label="Later phase" disabled={phase >= 9} onClick={() => step(id, 1)}>
                    <AddRounded />
                  </IconButton>
                  <IconButton size="small" aria-label={`Remove ${nameOf(id)}`} onClick={() => toggle(id, false)}>
                    <CloseRounded />
                  </IconButton>
                </Box>
              ))}
            </Box>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <TextField size="small" fullWidth placeholder={tr('commonSearch', 'Search')} value={search} onChange={(e) => setSearch(e.target.value)} slotProps={{ htmlInput: { 'aria-label': 'Search screens' } }} />
              <Button
                onClick={() =>
                  setPhases(allSelected ? new Map() : new Map(screens.map((s) => [s.screenId, phases.get(s.screenId) ?? 1])))
                }
              >
                {allSelected ? tr('commonClear', 'Clear all') : tr('commonSelectAll', 'Select all')}
              </Button>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              {shownScreens.map((s) => (
                <FormControlLabel
                  key={s.screenId}
                  control={<Checkbox checked={phases.has(s.screenId)} onChange={(e) => toggle(s.screenId, e.target.checked)} />}
                  label={`${s.screenName}${s.module ? ` · ${s.module}` : ''}`}
                />
              ))}
            </Box>
            <Button variant="contained" disabled={saving} onClick={() => void save()} sx={{ bgcolor: argb(GREEN), height: 48 }}>
              {tr('commonSave', 'Save')}
            </Button>
          </Box>
        )
      }
    />
  );
}
