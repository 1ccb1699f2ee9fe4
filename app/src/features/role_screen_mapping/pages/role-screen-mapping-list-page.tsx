// "/role-screen-mapping": every role with the screens it approves on and their approval phases. A card
// opens the role's mapping form; the list loads again when the form closes.
import { useEffect, useMemo, useState } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import DesktopWindowsRounded from '@mui/icons-material/DesktopWindowsRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { RoleScreenMappingItem } from '../models/role-screen-mapping-item';
import { RoleScreenMappingRepository } from '../repositories/role-screen-mapping-repository';

const GREEN = 0xff059669;

export function RoleScreenMappingListPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const repo = useMemo(() => new RoleScreenMappingRepository(api), [api]);
  const navigator = useAppNavigator();
  const [roles, setRoles] = useState<RoleScreenMappingItem[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let shown = true;
    void repo.list().then((reply) => {
      if (!shown) return;
      setRoles(reply.success ? (reply.data ?? []) : []);
      setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [repo]);

  const body = loading ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }}>
      <ZelvoLoader size={76} />
    </Box>
  ) : roles.length === 0 ? (
    <Box sx={{ textAlign: 'center', pt: 8 }}>
      <DesktopWindowsRounded sx={{ fontSize: 64, color: 'grey.400' }} />
      <Typography sx={{ color: 'grey.600' }}>{tr('roleScreenMappingNoData', 'No role mappings yet')}</Typography>
    </Box>
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, pb: 10 }}>
      {roles.map((role) => {
        const title = role.roleName ?? `Role ${role.roleId}`;
        return (
          <Box
            key={role.roleId}
            role="button"
            tabIndex={0}
            aria-label={title}
            onClick={() => void navigator.push(`/role-screen-mapping/${role.roleId}/edit`)}
            sx={{ border: `1px solid ${colors.divider}`, borderRadius: '12px', p: 1.5, cursor: 'pointer' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Box sx={{ width: 36, height: 36, borderRadius: '50%', bgcolor: withAlpha(GREEN, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <BadgeRounded sx={{ color: argb(GREEN), fontSize: 20 }} />
              </Box>
              <Typography sx={{ flex: 1, fontWeight: 700 }}>{title}</Typography>
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                {`${role.screens.length} ${tr('roleScreenMappingScreens', 'Screens')}`}
              </Typography>
              <ChevronRightRounded />
            </Box>
            {role.screens.length > 0 ? (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
                {role.screens.map((s) => (
                  <Box key={s.screenId} sx={{ px: 0.75, py: 0.25, borderRadius: '8px', border: `1px solid ${colors.border}`, fontSize: 12 }}>
                    {`${s.screenName ?? s.screenCode ?? `#${s.screenId}`} · P${s.approvalOrder}`}
                  </Box>
                ))}
              </Box>
            ) : null}
          </Box>
        );
      })}
    </Box>
  );

  return (
    <AppScaffold
      title={tr('roleScreenMappingTitle', 'Role Mapping with Screens')}
      currentRoute="/role-screen-mapping"
      floatingActionButton={
        <Fab variant="extended" onClick={() => void navigator.push('/role-screen-mapping/new')} sx={{ bgcolor: argb(GREEN), color: '#fff' }}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('roleScreenMappingNew', 'New Mapping')}
        </Fab>
      }
      body={<Box sx={{ p: 2 }}>{body}</Box>}
    />
  );
}

export default RoleScreenMappingListPage;
