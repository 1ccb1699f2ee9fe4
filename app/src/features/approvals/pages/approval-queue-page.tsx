// The approver's inbox: the first 20 of what waits for the signed-in user, narrowed by kind of record
// and by a search text; a row opens the approval, and coming back from it loads the queue again as the
// user left it. The search and the kind are the page's own: a page built anew starts with neither.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, IconButton, InputAdornment, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb } from '../../../core/theme/argb';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { ApprovalBloc } from '../bloc/approval-bloc';
import type { ApprovalTypeOption } from '../models/approval-type-option';
import { ApprovalRepository } from '../repositories/approval-repository';
import { APPROVAL_RED } from '../widgets/approval-colors';
import { ApprovalQueueCard } from '../widgets/approval-queue-card';
import { queueCountLine } from '../widgets/approval-queue-texts';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { ChoiceField } from '../../../shared/widgets/forms/choice-field';
import { ListUnderTop } from '../../../shared/widgets/layout/list-under-top';

export interface ApprovalQueuePageProps {
  titleKey: string;
  title: string;
  /** The menu entry the page belongs to. */
  currentRoute: string;
  /** A row opens this path followed by "/" and the instance id. */
  basePath: string;
  /** Shown above the rows (the payment totals of the finance approvals). */
  header?: ReactNode;
  financeOnly: boolean;
}

interface QueueView {
  search: string;
  entityType: string | null;
}

const ALL_TYPES = '';

const EMPTY_VIEW: QueueView = { search: '', entityType: null };

// In the middle of the room under the search field and the filter (and, when loaded, the header).
function EmptyView() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <CentredInRoom sx={{ gap: 0.75 }}>
      <CheckCircleOutlineRounded sx={{ fontSize: 56, color: colors.iconSecondary }} />
      <Typography sx={{ fontWeight: 600, color: colors.textPrimary }}>
        {tr('approvalNoPending', 'No pending approvals')}
      </Typography>
      <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
        {tr('approvalAllCaughtUp', 'All caught up!')}
      </Typography>
    </CentredInRoom>
  );
}

// The approval a card opened reloads the queue as it closes, whatever it hands back; a page the queue
// did not open leaves it as it is.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' } };

export function ApprovalQueuePage({
  titleKey,
  title,
  currentRoute,
  basePath,
  header,
  financeOnly,
}: ApprovalQueuePageProps) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ApprovalBloc);
  const state = useBlocState(bloc);
  const api = useProvided(ApiClient);
  const [view, setView] = useState<QueueView>(EMPTY_VIEW);
  const [types, setTypes] = useState<ApprovalTypeOption[]>([]);
  const shown = useRef(true);

  const load = useCallback(
    (next: QueueView) =>
      void bloc.add({
        kind: 'ApprovalQueueLoadRequested',
        entityType: next.entityType,
        search: next.search.trim() === '' ? null : next.search.trim(),
        financeOnly,
        page: 1,
      }),
    [bloc, financeOnly],
  );

  const loadTypes = useCallback(async () => {
    const result = await new ApprovalRepository(api).getPendingQueueTypes(financeOnly).catch(() => null);
    if (!shown.current) return;
    const options = result?.data ?? [];
    setTypes(options);
    // A kind no longer offered is dropped; the queue is not reloaded for it.
    setView((current) =>
      current.entityType !== null && !options.some((o) => o.entityType === current.entityType)
        ? { ...current, entityType: null }
        : current,
    );
  }, [api, financeOnly]);

  useEffect(() => {
    shown.current = true;
    load(view);
    void loadTypes();
    return () => {
      shown.current = false;
    };
    // The first load only; later loads follow the user's changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (next) => {
    if (next.kind === 'ApprovalError') appOverlays.showSnackbar(next.message, { color: argb(APPROVAL_RED) });
  });

  // The page stays as it was under the approval opened from it: whatever was decided there (or by
  // someone else meanwhile) is read again, with the search and kind as they stand. The kinds are not.
  const returns = useListReturns(RETURN_RULE, () => load(view));

  const change = (next: QueueView) => {
    setView(next);
    load(next);
  };

  // The route table names the rows' prefix with its closing "/" ("/approvals/"); one "/" joins it to the id.
  const open = (instanceId: number) => void returns.open('card', `${basePath.replace(/\/+$/, '')}/${instanceId}`);

  let list: ReactNode;
  if (state.kind === 'ApprovalQueueLoading') {
    list = <PageBodyLoader />;
  } else if (state.kind === 'ApprovalQueueLoaded') {
    const rows = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
        {header}
        {state.rows.length === 0 ? (
          <EmptyView />
        ) : (
          <>
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
              {queueCountLine(state.totalCount, state.page, state.totalPages)}
            </Typography>
            {state.rows.map((row) => (
              <ApprovalQueueCard
                key={row.instanceId}
                row={row}
                financeOnly={financeOnly}
                onOpen={() => open(row.instanceId)}
              />
            ))}
          </>
        )}
      </Box>
    );
    // Only a list with rows can be pulled down; an empty queue shows its header and the empty view.
    list =
      state.rows.length === 0 ? rows : <PullToRefresh onRefresh={() => load(view)}>{rows}</PullToRefresh>;
  } else {
    list = <EmptyView />;
  }

  return (
    <AppScaffold
      title={tr(titleKey, title)}
      currentRoute={currentRoute}
      body={
        <ListUnderTop
          label={tr(titleKey, title)}
          sx={{ pt: 2, gap: 1.25 }}
          regionSx={{ px: 2, pb: 2 }}
          top={
            <Box sx={{ px: 2, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                <TextField
                  fullWidth
                  value={view.search}
                  onChange={(event) => change({ ...view, search: event.target.value })}
                  placeholder={tr('approvalQueueSearchapprovals', 'Search approvals...')}
                  slotProps={{
                    input: {
                      startAdornment: (
                        <InputAdornment position="start">
                          <SearchRounded />
                        </InputAdornment>
                      ),
                    },
                    htmlInput: { 'aria-label': tr('approvalQueueSearchapprovals', 'Search approvals...') },
                  }}
                  sx={{ '& .MuiOutlinedInput-root': { bgcolor: colors.inputFill } }}
                />
                <Tooltip title={tr('accountsFinanceRefresh', 'Refresh')}>
                  <IconButton
                    aria-label={tr('accountsFinanceRefresh', 'Refresh')}
                    onClick={() => {
                      load(view);
                      void loadTypes();
                    }}
                  >
                    <RefreshRounded />
                  </IconButton>
                </Tooltip>
              </Box>
              {types.length > 0 ? (
                <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                  <FilterListRounded sx={{ color: colors.iconSecondary }} />
                  <ChoiceField
                    fullWidth
                    value={view.entityType ?? ALL_TYPES}
                    onChoose={(chosen) => change({ ...view, entityType: chosen || null })}
                    slotProps={{
                      htmlInput: { 'aria-label': tr('approvalAllTypes', 'All Types') },
                      // "All Types" has the empty value, which a select shows blank unless told otherwise;
                      // the field is named by what it shows.
                      select: {
                        displayEmpty: true,
                        SelectDisplayProps: {
                          'aria-label':
                            types.find((t) => t.entityType === view.entityType)?.entityLabel ??
                            tr('approvalAllTypes', 'All Types'),
                        } as object,
                      },
                    }}
                    sx={{ '& .MuiOutlinedInput-root': { bgcolor: colors.inputFill } }}
                  >
                    <MenuItem value={ALL_TYPES}>{tr('approvalAllTypes', 'All Types')}</MenuItem>
                    {types.map((option) => (
                      <MenuItem key={option.entityType} value={option.entityType}>
                        {option.entityLabel}
                      </MenuItem>
                    ))}
                  </ChoiceField>
                </Box>
              ) : null}
            </Box>
          }
        >
          {list}
        </ListUnderTop>
      }
    />
  );
}
