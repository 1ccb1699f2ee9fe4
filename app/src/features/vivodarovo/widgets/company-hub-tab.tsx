// The messenger's company tab: a card for each business area the user may reach, with its figures,
// recent records and shortcuts. It shows the rights' areas as they load and change; the figures load
// once, when the rights are first there, and again on a pull to refresh. Shown inside the
// floating window, a shortcut folds the window into its pill and opens the page behind it, while a
// chat with a record's person opens inside the window with its draft.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { PermissionService } from '../../../core/auth/permission-service';
import { AuthBloc } from '../../../core/auth/auth-bloc';
import { UserModel } from '../../../core/auth/user-model';
import { useBlocState, useProvided } from '../../../core/state';
import { usePageContext } from '../../../shared/utils/page-context';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { CompanyHubLoader } from '../bloc/company-hub-loader';
import { ChatRepository } from '../repositories/chat-repository';
import { VivodArovoWindowController } from '../services/vivod-arovo-window-controller';
import {
  serviceActionEntries,
  visibleDomains,
  workActionEntries,
  worksView,
  type HubRights,
} from './company-hub-domains';
import { DomainCard, EmptyHub, HubHeader, type HubNavigation } from './company-hub-views';
import { MESSENGER_GREEN } from './chat-format';

export function CompanyHubTab({ embedded = false }: { embedded?: boolean }) {
  const page = usePageContext();
  const auth = useBlocState(useProvided(AuthBloc));
  const permissions = PermissionService.instance;
  const fieldUser = auth.kind === 'AuthAuthenticated' && UserModel.isFieldUserType(auth.user);
  const rights = useMemo<HubRights>(
    () => ({
      get loaded() {
        return permissions.loaded;
      },
      fieldUser,
      canReadRoute: (route) => permissions.canReadRoute(route),
      knowsRoute: (route) => permissions.knowsRoute(route),
    }),
    [permissions, fieldUser],
  );
  const loader = useMemo(() => new CompanyHubLoader(page.api, rights), [page.api, rights]);
  const rightsVersion = useSyncExternalStore(permissions.subscribe, permissions.getVersion, permissions.getVersion);
  useSyncExternalStore(loader.subscribe, loader.getVersion, loader.getVersion);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    loader.attach();
    return () => loader.dispose();
  }, [loader]);
  // The first rights change after the tab opened (the rights arriving) starts the one loading pass;
  // later changes only redraw the cards, and a newly shown area waits for a refresh.
  useEffect(() => {
    void loader.loadStats();
  }, [loader, rightsVersion]);

  const nav = useMemo<HubNavigation>(() => {
    const repo = new ChatRepository(page.api);
    return {
      open(route) {
        if (embedded) VivodArovoWindowController.instance.minimise();
        void page.navigator.push(route);
      },
      openChat(contact, draft) {
        if (contact.appUserId === null) return;
        void repo.openChat(contact.appUserId).then((chat) => {
          if (!chat || !page.mounted) return;
          const name = chat.otherUserName ?? contact.name;
          if (embedded) VivodArovoWindowController.instance.openChat(chat.chatId, name, draft);
          else void page.navigator.push(`/vivodarovo/chat/${chat.chatId}`, { name, draft });
        });
      },
      loadWorks: (view, projectId) => loader.loadWorks(view, projectId),
    };
  }, [page, embedded, loader]);

  const shown = visibleDomains(rights);
  if (shown.length === 0) return <EmptyHub />;

  const refresh = async () => {
    setRefreshing(true);
    await loader.refresh();
    if (page.mounted) setRefreshing(false);
  };
  const works = worksView(rights);
  const firstName = auth.kind === 'AuthAuthenticated' ? auth.user.firstName : null;
  return (
    <PullToRefresh onRefresh={() => void refresh()}>
      <Box sx={{ p: 1.5, mx: 'auto', maxWidth: 900, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {refreshing && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress size={22} sx={{ color: MESSENGER_GREEN }} />
          </Box>
        )}
        <HubHeader firstName={firstName} />
        {shown.map(({ domain, entries }) => (
          <DomainCard
            key={domain.key}
            domain={domain}
            entries={entries}
            stats={loader.stats.get(domain.key) ?? null}
            loading={loader.isLoading(domain.key)}
            onFetchPage={(section, n) => loader.fetchRecentPage(domain.key, section, n)}
            worksView={domain.key === 'projects' ? works : null}
            workEntries={domain.key === 'projects' ? workActionEntries(rights) : []}
            serviceEntries={domain.key === 'services' ? serviceActionEntries(rights) : []}
            nav={nav}
          />
        ))}
      </Box>
    </PullToRefresh>
  );
}
