// The messenger's company tab: the business areas the user may reach, each with its shortcuts. It
// follows the rights as they load and change, so an area that becomes readable shows at once.
import { useSyncExternalStore } from 'react';
import { Box, Card, Chip, Typography } from '@mui/material';
import { useTr } from '../../../core/localization/translation-provider';
import { PermissionService } from '../../../core/auth/permission-service';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { VivodArovoWindowController } from '../services/vivod-arovo-window-controller';
import { visibleDomains } from './company-hub-domains';

export function CompanyHubTab({
  embedded = false,
}: {
  onOpenChat?: (chatId: number, name: string | null) => void;
  embedded?: boolean;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  const rights = PermissionService.instance;
  useSyncExternalStore(rights.subscribe, rights.getVersion, rights.getVersion);
  const shown = visibleDomains(rights);
  const open = (route: string) => {
    // From the floating window the window folds into its pill and the page opens behind it.
    if (embedded) VivodArovoWindowController.instance.minimise();
    void navigator.push(route);
  };
  if (shown.length === 0) {
    return (
      <Typography sx={{ p: 4, textAlign: 'center', color: colors.textSecondary }}>
        {tr('vivodarovoHubEmpty', 'Nothing to show here yet')}
      </Typography>
    );
  }
  return (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {shown.map(({ domain, entries }) => (
        <Card
          key={domain.key}
          data-testid={`hub-${domain.key}`}
          sx={{ p: 1.5, borderLeft: `4px solid ${domain.color}` }}
        >
          <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr(domain.labelKey, domain.labelFallback)}</Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {entries.map((entry) => (
              <Chip
                key={entry.route}
                label={tr(entry.labelKey, entry.labelFallback)}
                onClick={() => open(entry.route)}
                sx={{ bgcolor: `${entry.color}1F`, color: entry.color, fontWeight: 600 }}
              />
            ))}
          </Box>
        </Card>
      ))}
    </Box>
  );
}
