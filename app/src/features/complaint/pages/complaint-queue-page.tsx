// The list layout of the four complaint work queues, driven by their table: a search field (sent when
// submitted, never while typing), the queue's first 20 complaints as summary cards, and the queue's
// card action.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useListReturns } from '../../../shared/utils/list-returns';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { ComplaintBloc } from '../bloc/complaint-bloc';
import type { ComplaintModel } from '../models/complaint-model';
import { COMPLAINT_QUEUES, type ComplaintQueue } from '../models/complaint-queues';
import { GREEN, RED } from '../models/complaint-status';
import { ComplaintSummaryCard } from '../widgets/complaint-cards';
import { SECONDARY_TEXT } from '../../../core/theme/surface-vars';

export function ComplaintQueuePage({
  queue,
  onTap,
  trailing,
  children,
}: {
  /**
   * Selects the row of `COMPLAINT_QUEUES` that supplies the view, the texts, the return rule and
   * the handling of errors and notices.
   */
  queue: ComplaintQueue;
  /**
   * The card's action; given the reload, for queues whose action reloads when done, and `open`, which
   * pushes the card's page and reloads the queue after it by the queue's return rule.
   */
  onTap(complaint: ComplaintModel, reload: () => void, open: (path: string) => void): void;
  /**
   * Optional extra content for a card. It gets the same `reload` as `onTap`, so a control placed
   * here can refresh the list itself.
   */
  trailing?(complaint: ComplaintModel, reload: () => void): ReactNode;
  children?: ReactNode;
}) {
  const tr = useTr();
  const row = COMPLAINT_QUEUES[queue];
  const bloc = useProvided(ComplaintBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');

  // An empty text is sent as null, meaning no search. The callback changes only with the bloc or
  // the view, not with the typed text; if it depended on `search`, the effect below would send a
  // request on each keystroke.
  const load = useCallback(
    (text: string) => void bloc.add({ kind: 'ComplaintListLoadRequested', view: row.view, search: text === '' ? null : text, referenceType: null }),
    [bloc, row.view],
  );
  // Uses the text now in the field, submitted or not: after typing "leak" without submitting, the
  // refresh button asks for "leak".
  const reload = () => load(search);
  // Runs on mount and again when the bloc or the view changes, each time with no search.
  useEffect(() => load(''), [load]);
  // The arrow calls the `reload` of the render that created it, so it carries the search text of
  // that render.
  const returns = useListReturns(row.returns, () => reload());
  const open = (path: string) => void returns.open('card', path);

  // `notices` switches the snackbars and the reload after a successful action together. A queue
  // without it shows neither message here and must refresh in another way, such as the return
  // rule.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'ComplaintError' && row.notices) appOverlays.showSnackbar(next.message, { color: RED });
    if (next.kind === 'ComplaintActionSuccess' && row.notices) {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      reload();
    }
  });

  // The loader is the default for every state not matched below, including an error on a queue
  // whose `onError` is not "failed".
  let list: ReactNode = <PageBodyLoader />;
  if (state.kind === 'ComplaintListLoaded' && state.complaints.length === 0) {
    list = (
      <CentredInRoom>
        <Typography sx={{ color: SECONDARY_TEXT }}>{tr(row.emptyKey, row.empty)}</Typography>
      </CentredInRoom>
    );
  } else if (state.kind === 'ComplaintListLoaded') {
    // Cards are keyed by complaint id, so a reload that reorders the list keeps each card with its
    // complaint.
    list = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: 4 }}>
        {state.complaints.map((c) => (
          <ComplaintSummaryCard key={c.complaintId} complaint={c} onTap={() => onTap(c, reload, open)} trailing={trailing?.(c, reload)} />
        ))}
      </Box>
    );
  } else if (state.kind === 'ComplaintError' && row.onError === 'failed') {
    list = <Typography sx={{ textAlign: 'center', py: 8, color: SECONDARY_TEXT }}>{tr('toastFailedToLoad', 'Failed to load')}</Typography>;
  }

  // The search field and `children` stay mounted whatever `list` holds, so typed text survives
  // loading, an empty result and an error.
  return (
    <AppScaffold
      title={tr(row.titleKey, row.title)}
      currentRoute="/complaints"
      actions={[
        <Tooltip key="refresh" title={tr('commonRefresh', 'Refresh')}>
          <IconButton aria-label={tr('commonRefresh', 'Refresh')} onClick={reload}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>,
      ]}
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SearchField
            value={search}
            hint={tr(row.hintKey, row.hint)}
            onChange={setSearch}
            onSubmit={(text) => load(text)}
            clearable={false}
          />
          {list}
          {children}
        </Box>
      }
    />
  );
}
