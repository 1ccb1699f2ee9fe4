// The list page of the simple masters (brands, GST percentages, material groups, units, work
// categories), made from a declaration: it searches on every change of the text, filters by status,
// opens the record, its edit form and the add form, and deactivates or restores after asking.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Fab, IconButton, Tooltip } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import { useBlocListener, useBlocState, useProvided, type Token } from '../../../core/state';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { StatusFilterMenu } from '../../../shared/widgets/banners/status-filter-menu';
import { listLoadEvent, type MasterBloc } from './master-bloc';
import { masterListView } from './master-list-view';
import { MasterListFrame } from './master-list-frame';
import { CardMenu, MasterCard, OneLine } from './master-card';
import { Chip, IconTile, MasterEmptyView, MasterErrorView, StatusChip } from './master-views';
import { confirmMasterAction } from './master-confirm-dialog';
import { FAILURE_COLOR, SUCCESS_COLOR, showFeedback } from './master-feedback';
import { recallListState, rememberListState } from './list-memory';

/** A translated text: its key and its English fallback. */
export type TrText = readonly [key: string, fallback: string];

export interface SimpleMasterListDeclaration<M> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bloc: Token<MasterBloc<any, M, any, any, any>>;
  /**
   * The base of the paths built here: with "/masters/units", record 7 is edited at
   * "/masters/units/7/edit" and a new one is added at "/masters/units/new". It also starts the key
   * under which the page state is remembered.
   */
  listRoute: string;
  title: TrText;
  addLabel: TrText;
  searchHint: TrText;
  /** The noun of the header's count, singular and plural. */
  noun: readonly [string, string];
  emptyTitle: TrText;
  emptyHint: TrText;
  icon: ReactNode;
  /**
   * Must be a six-digit hex colour, because the name chip appends two alpha digits to it:
   * "#059669" becomes "#0596691a", about 10% opaque (0x1a is 26 of 255).
   */
  accent: string;
  deactivateTitle: TrText;
  restoreTitle: TrText;
  /**
   * Also used as the list's item key, so it has to be unique within the list.
   */
  idOf(item: M): number;
  nameOf(item: M): string;
  descriptionOf(item: M): string | null;
  activeOf(item: M): boolean;
  /** The chip beside the name (a unit's code, a GST rate). */
  nameChip?(item: M): string | null;
  /** The chip beside the status ("Order: 2"). */
  statusChip?(item: M): string | null;
  /** The record's own page opened by a tap and by "View"; absent: the tap opens the edit form and there is no "View". */
  viewRoute?(id: number): string;
  /** The brand list's own texts of the filter menu and its tooltips. */
  brandStyle?: boolean;
}

/**
 * The part of the page that outlives it in the list memory. A `filter` of null means no status
 * filter, true the active records and false the inactive ones.
 */
interface ListPageState {
  search: string;
  filter: boolean | null;
}

/**
 * Control runs in a circle: the user's input changes `page` and sends a load event to the bloc,
 * the bloc's state is turned into the view, and the outcome of a deactivate or restore comes back
 * through the listener, which loads again.
 */
export function MasterListPage<M>({ declaration: d }: { declaration: SimpleMasterListDeclaration<M> }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(d.bloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  // The router gives each history entry its own key. Going back to an entry finds its key again
  // and with it the remembered search, while a fresh visit has a new key and starts empty.
  const entry = useLocation().key;
  const [page, setPage] = useState<ListPageState>(() =>
    recallListState(`${d.listRoute}:${entry}`, { search: '', filter: null }),
  );

  // Runs after each change of the search or filter. Writing moves the entry to the end of the
  // memory, so once more than 50 are held, the one written longest ago is dropped first.
  useEffect(() => rememberListState(`${d.listRoute}:${entry}`, page), [d.listRoute, entry, page]);

  // An empty search is sent as null, meaning no search; a text of spaces is not empty and goes as
  // typed. The values come in as an argument and not from `page`, so a caller can load with values
  // that are not rendered yet.
  const load = useCallback(
    (next: ListPageState, refresh = false) =>
      void bloc.add(
        listLoadEvent(bloc.prefix, {
          search: next.search === '' ? null : next.search,
          isActive: next.filter,
          refresh,
        }),
      ),
    [bloc],
  );

  // The first load, with what the page showed when it was left.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(page), []);

  // State kinds are the bloc's prefix followed by a suffix, so cutting off the prefix lets one
  // listener serve every master: with the prefix "Unit", "UnitDeleteSuccess" becomes
  // "DeleteSuccess".
  useBlocListener(bloc, (s) => {
    const suffix = s.kind.slice(bloc.prefix.length);
    if (suffix === 'DeleteSuccess' || suffix === 'RestoreSuccess') {
      showFeedback('success', (s as { message: string }).message);
      // Loaded again under the current search and filter, because the record may no longer belong
      // in the list: one just deactivated has no place under the active filter.
      load(page, true);
    } else if (suffix === 'Error') {
      showFeedback('error', (s as { message: string }).message);
    }
  });

  // Every change of search or filter goes through here, so what is shown and what is asked for
  // stay in step. `load` gets `next` directly, since `page` keeps its old value until the next
  // render.
  const change = (next: ListPageState) => {
    setPage(next);
    load(next);
  };

  // Nothing is sent until the dialog is confirmed. This function does not wait for the outcome;
  // the listener above reports it and reloads the list.
  const deactivate = async (item: M) => {
    const confirmed = await confirmMasterAction({
      title: tr(...d.deactivateTitle),
      icon: <DeleteRounded sx={{ color: FAILURE_COLOR }} />,
      message: `Are you sure you want to deactivate "${d.nameOf(item)}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDeactivate', 'Deactivate'),
      confirmColor: FAILURE_COLOR,
    });
    // What the user sees as deactivating is the "DeleteRequested" event. The cast to never
    // switches off type checking of the event, so its kind and `id` must be kept right by hand.
    if (confirmed) void bloc.add({ kind: bloc.kindOf('DeleteRequested'), id: d.idOf(item) } as never);
  };

  // The counterpart of `deactivate`, with the same steps: ask, send the event, and leave the
  // message and the reload to the listener.
  const restore = async (item: M) => {
    const confirmed = await confirmMasterAction({
      title: tr(...d.restoreTitle),
      icon: <RestoreRounded sx={{ color: SUCCESS_COLOR }} />,
      message: `Are you sure you want to restore "${d.nameOf(item)}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonRestore', 'Restore'),
      confirmColor: SUCCESS_COLOR,
    });
    if (confirmed) void bloc.add({ kind: bloc.kindOf('RestoreRequested'), id: d.idOf(item) } as never);
  };

  const editRoute = (id: number) => `${d.listRoute}/${id}/edit`;
  // The values are those of the menu entries built in `renderItem`; a new entry needs its branch
  // here, as an unknown value does nothing.
  const onAction = (item: M, value: string) => {
    const id = d.idOf(item);
    if (value === 'view' && d.viewRoute) void navigator.push(d.viewRoute(id));
    else if (value === 'edit') void navigator.push(editRoute(id));
    else if (value === 'delete') void deactivate(item);
    else if (value === 'restore') void restore(item);
  };

  // The order is all, active, inactive in both sets, because the filter menu below picks the texts
  // by position.
  const filterTexts = d.brandStyle
    ? [
        tr('commonAll', 'All'),
        tr('mastersActiveonly', 'Active only'),
        tr('mastersInactiveonly', 'Inactive only'),
      ]
    : [
        tr('commonAll', 'All'),
        tr('statusActiveOnly', 'Active Only'),
        tr('statusInactiveOnly', 'Inactive Only'),
      ];
  const filterTooltip = tr('enquiryFilterbystatus', 'Filter by status');
  const refreshLabel = tr('accountsFinanceRefresh', 'Refresh');

  const renderItem = (item: M) => {
    const active = d.activeOf(item);
    const description = d.descriptionOf(item);
    // Gives null both when the declaration has no such function and when the function finds
    // nothing to show, so the chip is left out in either case.
    const nameChip = d.nameChip?.(item) ?? null;
    const statusChip = d.statusChip?.(item) ?? null;
    // "View" is offered only when the declaration has a view route. Each record then gets "Edit"
    // and exactly one of the last two: deactivate when active, restore when inactive.
    const entries = [
      ...(d.viewRoute ? [{ value: 'view', label: tr('mastersView', 'View') }] : []),
      { value: 'edit', label: tr('commonEdit', 'Edit') },
      active
        ? { value: 'delete', label: tr('commonDeactivate', 'Deactivate'), color: FAILURE_COLOR }
        : { value: 'restore', label: tr('commonRestore', 'Restore'), color: SUCCESS_COLOR },
    ];
    // The tap follows the same rule as the menu: the view route if there is one, otherwise the
    // edit form.
    return (
      <MasterCard
        label={d.nameOf(item)}
        onTap={() => void navigator.push(d.viewRoute ? d.viewRoute(d.idOf(item)) : editRoute(d.idOf(item)))}
        leading={<IconTile icon={d.icon} active={active} accent={d.accent} />}
        title={
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <OneLine bold size={15} color={colors.textPrimary}>
              {d.nameOf(item)}
            </OneLine>
            {nameChip ? <Chip text={nameChip} color={d.accent} background={`${d.accent}1a`} /> : null}
          </span>
        }
        lines={[
          ...(description ? [<OneLine color={colors.textSecondary}>{description}</OneLine>] : []),
          <span style={{ display: 'flex', gap: 6 }}>
            <StatusChip active={active} />
            {statusChip ? (
              <Chip text={statusChip} color={colors.textSecondary} background={colors.chipBackground} />
            ) : null}
          </span>,
        ]}
        menu={
          <CardMenu
            label={tr('commonMore', 'More')}
            entries={entries}
            onSelected={(v) => onAction(item, v)}
          />
        }
      />
    );
  };

  // The refresh button and the error view's retry both load again with the search and filter in
  // force. The event for the next page carries only its kind, neither search nor filter.
  return (
    <MasterListFrame<M>
      title={tr(...d.title)}
      currentRoute="/masters"
      actions={[
        <Tooltip key="refresh" title={d.brandStyle ? refreshLabel : ''}>
          <IconButton aria-label={refreshLabel} onClick={() => load(page, true)}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>,
      ]}
      floatingActionButton={
        <Fab variant="extended" color="primary" onClick={() => void navigator.push(`${d.listRoute}/new`)}>
          <AddRounded sx={{ mr: 1 }} />
          {tr(...d.addLabel)}
        </Fab>
      }
      search={{
        hint: tr(...d.searchHint),
        text: page.search,
        // The spread keeps the filter while the text changes. There is no delay here, so typing
        // "pi" sends two loads, one for "p" and one for "pi".
        onChange: (text) => change({ ...page, search: text }),
        // Clearing empties the text only; a chosen status filter stays in force.
        onClear: () => change({ ...page, search: '' }),
        extras: (
          <StatusFilterMenu<boolean>
            value={page.filter}
            tooltip={filterTooltip}
            options={[
              { value: null, label: filterTexts[0] },
              { value: true, label: filterTexts[1] },
              { value: false, label: filterTexts[2] },
            ]}
            onSelected={(value) => change({ ...page, filter: value })}
          />
        ),
      }}
      view={masterListView<M>(bloc, state)}
      totalText={(n) => `Total: ${n} ${n === 1 ? d.noun[0] : d.noun[1]}`}
      keyOf={d.idOf}
      renderItem={renderItem}
      initialShowsLoader={d.brandStyle}
      empty={<MasterEmptyView icon={d.icon} title={tr(...d.emptyTitle)} hint={tr(...d.emptyHint)} />}
      errorView={
        <MasterErrorView message={masterListView<M>(bloc, state).message} onRetry={() => load(page, true)} />
      }
      onLoadMore={() => void bloc.add({ kind: bloc.kindOf('NextPageRequested') } as never)}
    />
  );
}
