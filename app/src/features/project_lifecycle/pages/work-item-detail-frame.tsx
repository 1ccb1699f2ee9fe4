// What the two work-item pages share: they read the item when they open, show its info card, their
// action card, the heading "Daily Updates" and the feed; the last item shown stays under a veil
// while a change is sent and after a failure. Until an item has arrived the body is the loader, also
// after a failed read, whose message the red snackbar gives. An accepted change closes the page with true.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { ProjectWorkItemBloc } from '../bloc/project-work-item-bloc';
import type { ProjectWorkItemDetail } from '../models/work-item-records';
import { WorkItemInfoCard } from '../widgets/work-item-info-card';
import { WorkUpdatesFeed } from '../widgets/work-updates-feed';
import { LIFECYCLE_FRAME_ROUTE } from '../models/execution-vocabularies';

export interface WorkItemDetailFrameProps {
  itemId: number;
  title: string;
  /** The list the page belongs to, marked in the main menu. */
  onLoaded?(detail: ProjectWorkItemDetail): void;
  actionCard(detail: ProjectWorkItemDetail): ReactNode;
}

export function WorkItemDetailFrame({ itemId, title, onLoaded, actionCard }: WorkItemDetailFrameProps) {
  const tr = useTr();
  const bloc = useProvided(ProjectWorkItemBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const [shown, setShown] = useState<ProjectWorkItemDetail | null>(null);

  useEffect(() => void bloc.add({ kind: 'ProjectWorkItemDetailRequested', itemId }), [bloc, itemId]);
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ProjectWorkItemDetailLoaded') {
      setShown(next.detail);
      onLoaded?.(next.detail);
    } else if (next.kind === 'ProjectWorkItemActionSuccess') {
      setShown(next.detail);
      appOverlays.showSnackbar(next.message, { color: '#059669' });
      void navigator.pop(true);
    } else if (next.kind === 'ProjectWorkItemError') {
      appOverlays.showSnackbar(next.message, { color: '#EF4444' });
    }
  });

  let body: ReactNode;
  if (shown === null) {
    body = <PageBodyLoader />;
  } else {
    body = (
      <Box sx={{ position: 'relative', minHeight: '100%' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
          <WorkItemInfoCard item={shown} />
          {actionCard(shown)}
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            {tr('lifecycleDailyUpdates', 'Daily Updates')}
          </Typography>
          <WorkUpdatesFeed updates={shown.workUpdates} />
        </Box>
        {state.kind === 'ProjectWorkItemSubmitting' ? <BusyVeil /> : null}
      </Box>
    );
  }
  return <AppScaffold title={title} currentRoute={LIFECYCLE_FRAME_ROUTE} body={body} />;
}
