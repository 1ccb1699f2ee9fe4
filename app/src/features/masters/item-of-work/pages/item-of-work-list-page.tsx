// The item-of-work list, in the plain master and in the detail master: each card with its net amount.
// A switch in the title bar shows the inactive items too; the search runs when it is submitted; a
// restoration needs no question.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Fab, IconButton, Tooltip } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import WorkRounded from '@mui/icons-material/WorkRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import {
  emptyListView,
  MasterListFrame,
  type ListView,
} from '../../../../shared/master-pages/master-list-frame';
import { CardMenu, MasterCard, OneLine } from '../../../../shared/master-pages/master-card';
import {
  Chip,
  IconTile,
  MasterEmptyView,
  MasterErrorView,
} from '../../../../shared/master-pages/master-views';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { MASTER_GREEN, MASTER_RED } from '../../master-colors';
import { LIST_PAGE_SIZE } from '../../../../shared/master-pages/paged-list';
import { thousandsRupees } from '../../../../shared/master-pages/number-texts';
import { useCanWriteRoute } from '../../../../shared/utils/use-can-write-route';
import { ItemOfWorkBloc, type ItemOfWorkState } from '../bloc/item-of-work-bloc';
import type { ItemOfWorkModel } from '../models/item-of-work-model';

interface ListPageState {
  search: string;
  showInactive: boolean;
}

function listView(state: ItemOfWorkState): ListView<ItemOfWorkModel> {
  switch (state.kind) {
    case 'ItemOfWorkListLoaded':
      return { ...state, phase: 'loaded', message: '', source: state };
    case 'ItemOfWorkError':
      return { ...emptyListView, phase: 'error', message: state.message, source: state };
    case 'ItemOfWorkListLoading':
      return { ...emptyListView, phase: 'loading', source: state };
    default:
      // Nothing is shown before the first load, nor while an action runs or after it succeeded.
      return { ...emptyListView, phase: 'loaded', source: state };
  }
}

/**
 * The add form and a card's tap reload the list whatever the form hands back, the menu's edit only when
 * it saved; a page opened from elsewhere (the title bar's) reloads nothing when it closes.
 */
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', card: 'closed', edit: 'saved' } };

export function ItemOfWorkListPage({ isDetailMaster }: { isDetailMaster: boolean }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(ItemOfWorkBloc);
  const state = useBlocState(bloc);
  const listRoute = isDetailMaster ? '/masters/item-of-work-details' : '/masters/item-of-work';
  // Adding, editing, deactivating and restoring show only to those who may write the screen shown: the
  // detail master is a screen of its own, with rights of its own.
  const canWrite = useCanWriteRoute(listRoute);
  const [page, setPage] = useState<ListPageState>({ search: '', showInactive: false });
  // What the list shows now, for a reload when a page it opened closes.
  const pageNow = useRef(page);
  pageNow.current = page;

  const load = useCallback(
    (next: ListPageState) =>
      void bloc.add({
        kind: 'ItemOfWorkListLoadRequested',
        search: next.search === '' ? null : next.search,
        isActive: next.showInactive ? null : true,
        page: 1,
        pageSize: LIST_PAGE_SIZE,
      }),
    [bloc],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(page), []);
  // The form opens over the list, which stays as it was under it.
  const returns = useListReturns(RETURN_RULE, () => load(pageNow.current));

  useBlocListener(bloc, (s) => {
    if (s.kind === 'ItemOfWorkFormSuccess') {
      showPlainFeedback('success', s.message);
      load(page);
    } else if (s.kind === 'ItemOfWorkError') showPlainFeedback('error', s.message);
  });

  const change = (next: ListPageState) => {
    setPage(next);
    load(next);
  };

  const editRoute = (id: number) =>
    isDetailMaster ? `/masters/item-of-work-details/${id}/edit` : `/masters/item-of-work/${id}/edit`;

  const deactivate = async (item: ItemOfWorkModel) => {
    const confirmed = await confirmMasterAction({
      title: tr('mastersDeactivateitem', 'Deactivate Item'),
      icon: <WarningAmberRounded sx={{ color: MASTER_RED }} />,
      message: `Are you sure you want to deactivate "${item.workName}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDeactivate', 'Deactivate'),
      confirmColor: MASTER_RED,
    });
    if (confirmed) void bloc.add({ kind: 'ItemOfWorkDeleteRequested', id: item.itemOfWorkId });
  };

  const renderItem = (item: ItemOfWorkModel) => (
    <MasterCard
      onTap={() => void returns.open('card', editRoute(item.itemOfWorkId))}
      leading={<IconTile icon={<WorkRounded />} active={item.isActive} accent="#059669" />}
      title={
        <OneLine bold size={15} color={item.isActive ? colors.textPrimary : colors.textSecondary}>
          {item.workName}
        </OneLine>
      }
      // Left to right after the name: the Inactive chip, the amount chip, then the menu.
      trailing={
        <span style={{ display: 'flex', gap: 6 }}>
          {item.isActive ? null : (
            <Chip text={tr('statusInactive', 'Inactive')} color="#c2410c" background="#ffedd5" />
          )}
          <Chip
            text={thousandsRupees(item.netAmount)}
            color={MASTER_GREEN}
            background={`${MASTER_GREEN}1a`}
          />
        </span>
      }
      menu={
        canWrite ? (
          <CardMenu
            label={tr('commonMore', 'More')}
            entries={[
              { value: 'edit', label: tr('commonEdit', 'Edit') },
              item.isActive
                ? { value: 'delete', label: tr('commonDeactivate', 'Deactivate') }
                : { value: 'restore', label: tr('commonRestore', 'Restore') },
            ]}
            onSelected={(value) => {
              if (value === 'edit') void returns.open('edit', editRoute(item.itemOfWorkId));
              else if (value === 'delete') void deactivate(item);
              else void bloc.add({ kind: 'ItemOfWorkRestoreRequested', id: item.itemOfWorkId });
            }}
          />
        ) : null
      }
    />
  );

  const view = listView(state);
  const toggleLabel = page.showInactive ? 'Hide inactive' : 'Show inactive';
  return (
    <MasterListFrame<ItemOfWorkModel>
      title={
        isDetailMaster
          ? tr('itemOfWorkDetailListTitle', 'Item of Work Detail Master')
          : tr('masterItemOfWork', 'Item of Work')
      }
      currentRoute={listRoute}
      actions={[
        <Tooltip key="inactive" title={toggleLabel}>
          <IconButton
            aria-label={toggleLabel}
            aria-pressed={page.showInactive}
            onClick={() => change({ ...page, showInactive: !page.showInactive })}
          >
            {page.showInactive ? <VisibilityRounded /> : <VisibilityOffRounded />}
          </IconButton>
        </Tooltip>,
      ]}
      floatingActionButton={
        isDetailMaster || !canWrite ? undefined : (
          <Fab
            variant="extended"
            color="primary"
            onClick={() => void returns.open('add', '/masters/item-of-work/new')}
          >
            <AddRounded sx={{ mr: 1 }} />
            {tr('mastersAdditem', 'Add Item')}
          </Fab>
        )
      }
      search={{
        hint: tr('mastersSearchitemsofwork', 'Search items of work...'),
        text: page.search,
        onChange: (text) => setPage({ ...page, search: text }),
        onSubmit: () => load(page),
        onClear: () => change({ ...page, search: '' }),
      }}
      view={view}
      totalText={null}
      keyOf={(item) => item.itemOfWorkId}
      renderItem={renderItem}
      empty={
        state.kind === 'ItemOfWorkListLoaded' ? (
          <MasterEmptyView
            circled
            icon={<WorkRounded />}
            title={tr('mastersNoitemsofworkfound', 'No items of work found')}
            hint={tr('mastersCreateyourfirstitemofwork', 'Create your first item of work')}
          />
        ) : null
      }
      errorView={
        <MasterErrorView heading={false} retryAs="text" message={view.message} onRetry={() => load(page)} />
      }
      onRefresh={() => load(page)}
    />
  );
}
