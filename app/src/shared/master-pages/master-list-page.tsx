// The list page of the simple masters (brands, GST percentages, material groups, units, work
// categories), made from a declaration: it searches on every change of the text, filters by status,
// opens the record, its edit form and the add form, and deactivates or restores after asking.
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { Box, Fab, IconButton, Tooltip } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { useBlocListener, useBlocState, useProvided, type Token } from '../../core/state';
import { useTr } from '../../core/localization/translation-provider';
import { useAppColors } from '../../core/theme/app-theme-colors';
import { useListReturns, type ListReturnRule } from '../utils/list-returns';
import { StatusFilterMenu } from '../widgets/banners/status-filter-menu';
import { listLoadEvent, type MasterBloc } from './master-bloc';
import { MasterListFilterMenu, type MasterListFilter } from './master-list-filter';
import { loadsOnlyListView, masterListView, type OtherStatesShow } from './master-list-view';
import { MasterListFrame, type ListView } from './master-list-frame';
import { CardMenu, MasterCard, OneLine } from './master-card';
import { Chip, IconTile, MasterEmptyView, MasterErrorView, StatusChip, TintedIconTile } from './master-views';
import { confirmMasterAction } from './master-confirm-dialog';
import { STATUS_RED, STATUS_GREEN, showFeedbackAs } from './master-feedback';
import { useCanWriteRoute } from '../utils/use-can-write-route';
import { recallPageState, rememberPageState } from './page-memory';

/** A translated text: its key and its English fallback. */
export type TrText = readonly [key: string, fallback: string];

/** A translated text through `tr`, a plain one (a fixed English text) as it stands. */
export function textOf(tr: (key: string, fallback: string) => string, text: TrText | string): string {
  return typeof text === 'string' ? text : tr(...text);
}

export interface SimpleMasterListDeclaration<M> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  bloc: Token<MasterBloc<any, M, any, any, any>>;
  listRoute: string;
  /**
   * The page layout: "B" (the default) or the older "A", whose error view has no heading and whose
   * questions have no icon.
   */
  layout?: 'A' | 'B';
  /** The route the main menu marks; "/masters" unless the master has its own entry. */
  currentRoute?: string;
  title: TrText;
  /** Absent: no add button (a list that only edits). */
  addLabel?: TrText;
  /** Absent: no search field (a master filtered only by its menus). */
  searchHint?: TrText;
  /** The noun of the header's count, singular and plural. */
  noun: readonly [string, string];
  emptyTitle: TrText;
  emptyHint?: TrText;
  icon: ReactNode;
  accent: string;
  /** The questions' titles; a plain text is a fixed English one. */
  deactivateTitle: TrText | string;
  restoreTitle: TrText | string;
  /** The questions, when they name the record otherwise than by its name in quotes. */
  deactivateQuestion?(item: M): string;
  restoreQuestion?(item: M): string;
  idOf(item: M): number;
  nameOf(item: M): string;
  descriptionOf(item: M): string | null;
  activeOf(item: M): boolean;
  /** The chip beside the name (a unit's code, a GST rate). */
  nameChip?(item: M): string | null;
  /** The colour of the chip beside the name, when it is not the master's accent. */
  nameChipColor?: string;
  /** The chip beside the status ("Order: 2"). */
  statusChip?(item: M): string | null;
  /** Further chips after the status (a payment type's mode). */
  badges?(item: M): string[];
  /** The lines under the name, in place of the description and the status row. */
  lines?(item: M): ReactNode[];
  /** The master's own filters besides status; their values travel as the load's `filters`. */
  filters?: readonly MasterListFilter[];
  /** The list loads when the search is sent from the keyboard, not on every change of the text. */
  searchOnSubmit?: boolean;
  /** The status filter stands in the title bar, in place of the refresh button. */
  statusFilterInHeader?: boolean;
  /**
   * The record's own page opened by a tap and by "View"; absent: the tap opens the edit form and there
   * is no "View". Coming back from it leaves the list as it is, unless `reloadAfterView`.
   */
  viewRoute?(id: number): string;
  /** Coming back from the record's own page always reloads the list. */
  reloadAfterView?: boolean;
  /** The brand list's own texts of the filter menu and its tooltips. */
  brandStyle?: boolean;
  /** The loader shows before the first load starts, where the list area is otherwise empty. */
  initialLoader?: boolean;
  /** The status button shows this text beside its icon (tinted with it while a status is set). */
  statusLabel?: TrText;
  /** The status menu's entries for active and inactive, in place of "Active Only" and "Inactive Only". */
  statusEntries?: readonly [active: TrText, inactive: TrText];
  /** The search text is sent trimmed, and not at all when only blanks remain. */
  trimSearch?: boolean;
  /** Restore acts at once, without asking. */
  restoreAtOnce?: boolean;
  /**
   * Whether the snackbars put an icon before the message. Unset: the layout B lists do, the layout A
   * lists show the message alone.
   */
  snackbarIcons?: boolean;
  /** The plain bars are the fixed ones, across the bottom edge (unset: floating, as the app's bars are). */
  fixedPlainBars?: boolean;
  /**
   * The role list's bar: no title-bar actions, the refresh button beside the status button, a search
   * field without a clear button, a round add button with only its icon, and a failed load told only
   * in the snackbar.
   */
  compactBar?: boolean;
  /** The header's one text from the count, the page and the pages, shown on every loaded page. */
  headerText?(count: number, page: number, pages: number): string;
  /** One line after the last card from the count, the page and the pages, in place of the header. */
  footerText?(count: number, page: number, pages: number): string;
  /**
   * The older layout's list whose deactivate and restore questions are the newer layout's: an icon
   * beside the title and a translated confirm button.
   */
  questionsWithIcons?: boolean;
  /**
   * How the question's head shows its delete or restore icon: on a tinted tile (the default) or as
   * the coloured icon alone.
   */
  questionIcon?: 'tile' | 'plain';
  /** The older layout's questions whose confirm button is translated, without an icon beside the title. */
  translatedConfirm?: boolean;
  /**
   * The list area shows only the loader and a loaded list (nothing in every other state), and the edit
   * form opened from a card's menu reloads the list on its return only when it saved; a tap on the
   * card and the add form reload it whatever they returned.
   */
  loadsOnly?: boolean;
  /** A failed load shows the empty view (the error is told in the snackbar): no error view, no Retry. */
  errorShowsEmpty?: boolean;
  /**
   * What the list area shows at the start and while a deactivation or restore runs or has just
   * succeeded: the layout B lists show the empty view at the start and the loader after, the layout
   * A lists nothing.
   */
  otherStatesShow?: OtherStatesShow;
  /** Without `viewRoute`: coming back from the edit form opened by a tap leaves the list as it is. */
  tapKeepsList?: boolean;
  /** The status badge stands at the card's end, beside the menu, in place of a status row. */
  statusAtEnd?: boolean;
  /** The side of a card's icon tile in px; 44 unless the master gives another. */
  tileSize?: number;
  /** The empty view's icon stands in a pale green circle. */
  emptyIconCircled?: boolean;
}

/**
 * Which of the pages a master list opens reload it when they close: the add form always; the edit form
 * from a card's menu always, or only after a save on the lists that only load; the card's page (its
 * record's own page, or else the edit form) and "View" as the master says.
 */
export function returnRuleOf(
  d: Pick<SimpleMasterListDeclaration<unknown>, 'reloadAfterView' | 'loadsOnly' | 'tapKeepsList' | 'viewRoute'>,
): ListReturnRule {
  const view = d.reloadAfterView === true ? 'closed' : undefined;
  return {
    own: {
      add: 'closed',
      edit: d.loadsOnly === true ? 'saved' : 'closed',
      card: d.viewRoute ? view : d.tapKeepsList === true ? undefined : 'closed',
      view,
    },
  };
}

/** The search text a load sends: as typed, or trimmed for the masters that trim it; none when empty. */
function searchOf(text: string, trim: boolean): string | null {
  const sent = trim ? text.trim() : text;
  return sent === '' ? null : sent;
}

interface ListPageState {
  search: string;
  filter: boolean | null;
  /** The values of the master's own filters, by name. */
  filters?: Record<string, string | number | null>;
}

/** The question's head icon: red delete or green restore, on a tinted tile or alone. */
function questionIcon(deactivating: boolean, style: 'tile' | 'plain'): ReactNode {
  const [icon, color] = deactivating ? [<DeleteRounded key="d" />, STATUS_RED] : [<RestoreRounded key="r" />, STATUS_GREEN];
  return style === 'tile' ? <TintedIconTile icon={icon} color={color} /> : <Box component="span" aria-hidden data-testid="question-icon" sx={{ display: 'flex', color }}>{icon}</Box>;
}

export function MasterListPage<M>({ declaration: d }: { declaration: SimpleMasterListDeclaration<M> }) {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(d.bloc);
  const state = useBlocState(bloc);
  const entry = useLocation().key;
  // The page stays as it was under a page it opens; the search and filters are also kept per history
  // entry for when a deep stack lets the page go and builds it anew.
  const memoryKey = `${d.listRoute}:${entry}`;
  const [page, setPage] = useState<ListPageState>(() => recallPageState<ListPageState>(memoryKey, { search: '', filter: null }));

  useEffect(() => rememberPageState(memoryKey, page), [memoryKey, page]);

  const load = useCallback(
    (next: ListPageState, refresh = false) =>
      void bloc.add(
        listLoadEvent(bloc.prefix, {
          search: searchOf(next.search, d.trimSearch === true),
          isActive: next.filter,
          // The brand list's load takes a refresh argument and ignores it.
          refresh: d.brandStyle === true ? null : refresh,
          ...(d.filters ? { filters: next.filters ?? {} } : {}),
        }),
      ),
    [bloc, d.filters, d.trimSearch, d.brandStyle],
  );

  // The first load, with what the page showed when it was left.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(page), []);
  // The pages the list opens reload it when they close (the add and edit forms; a record's own page
  // only where the master says so), as a refresh; nothing else closing over the list does.
  const returns = useListReturns(useMemo(() => returnRuleOf(d), [d]), () => load(page, true));

  const withIcons = d.snackbarIcons ?? d.layout !== 'A';
  useBlocListener(bloc, (s) => {
    const suffix = s.kind.slice(bloc.prefix.length);
    if (suffix === 'DeleteSuccess' || suffix === 'RestoreSuccess') {
      showFeedbackAs(withIcons, 'success', (s as { message: string }).message, { floating: d.fixedPlainBars !== true });
      load(page, true);
    } else if (suffix === 'Error') {
      showFeedbackAs(withIcons, 'error', (s as { message: string }).message, { floating: d.fixedPlainBars !== true });
    }
  });

  const change = (next: ListPageState) => {
    setPage(next);
    load(next);
  };

  // Adding, editing, deactivating and restoring show only to those who may write here.
  const canWrite = useCanWriteRoute(d.listRoute);

  const text = (t: TrText | string) => textOf(tr, t);
  const layoutB = d.layout !== 'A';
  const fullQuestions = layoutB || d.questionsWithIcons === true;

  /** The question before a deactivation (or a restoration): true when the user confirms. */
  const ask = (item: M, deactivating: boolean) =>
    confirmMasterAction({
      title: text(deactivating ? d.deactivateTitle : d.restoreTitle),
      icon: !fullQuestions ? undefined : questionIcon(deactivating, d.questionIcon ?? 'tile'),
      message:
        (deactivating ? d.deactivateQuestion : d.restoreQuestion)?.(item) ??
        `Are you sure you want to ${deactivating ? 'deactivate' : 'restore'} "${d.nameOf(item)}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      // The older layout's confirm button shows its fixed verb, untranslated, unless the master says.
      confirmLabel: !fullQuestions && d.translatedConfirm !== true
        ? deactivating
          ? 'Deactivate'
          : 'Restore'
        : deactivating
          ? tr('commonDeactivate', 'Deactivate')
          : tr('commonRestore', 'Restore'),
      confirmColor: deactivating ? STATUS_RED : STATUS_GREEN,
    });

  const deactivate = async (item: M) => {
    if (await ask(item, true))
      void bloc.add({ kind: bloc.kindOf('DeleteRequested'), id: d.idOf(item) } as never);
  };

  const restore = async (item: M) => {
    if (d.restoreAtOnce || (await ask(item, false)))
      void bloc.add({ kind: bloc.kindOf('RestoreRequested'), id: d.idOf(item) } as never);
  };

  const editRoute = (id: number) => `${d.listRoute}/${id}/edit`;
  const openAdd = () => void returns.open('add', `${d.listRoute}/new`);
  const openRecord = (id: number) => void returns.open('card', d.viewRoute ? d.viewRoute(id) : editRoute(id));
  const onAction = (item: M, value: string) => {
    const id = d.idOf(item);
    if (value === 'view' && d.viewRoute) void returns.open('view', d.viewRoute(id));
    else if (value === 'edit') void returns.open('edit', editRoute(id));
    else if (value === 'delete') void deactivate(item);
    else if (value === 'restore') void restore(item);
  };

  const filterTexts = d.brandStyle
    ? [
        tr('commonAll', 'All'),
        tr('mastersActiveonly', 'Active only'),
        tr('mastersInactiveonly', 'Inactive only'),
      ]
    : d.statusEntries
      ? [tr('commonAll', 'All'), tr(...d.statusEntries[0]), tr(...d.statusEntries[1])]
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
    const nameChip = d.nameChip?.(item) ?? null;
    const statusChip = d.statusChip?.(item) ?? null;
    const chips = [...(statusChip ? [statusChip] : []), ...(d.badges?.(item) ?? [])];
    // Edit, deactivate and restore show only to those who may write here, as the add button does.
    const entries = [
      ...(d.viewRoute ? [{ value: 'view', label: tr('mastersView', 'View'), icon: <VisibilityRounded /> }] : []),
      ...(canWrite
        ? [
            { value: 'edit', label: tr('commonEdit', 'Edit'), icon: <EditRounded /> },
            active
              ? { value: 'delete', label: tr('commonDeactivate', 'Deactivate'), color: STATUS_RED, icon: <DeleteRounded /> }
              : { value: 'restore', label: tr('commonRestore', 'Restore'), color: STATUS_GREEN, icon: <RestoreRounded /> },
          ]
        : []),
    ];
    // The status badge and the chips after it; a badge drawn at the card's end leaves the chips alone.
    const statusRow = (
      <span style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
        {d.statusAtEnd ? null : <StatusChip active={active} />}
        {chips.map((chip) => (
          <Chip key={chip} text={chip} color={colors.textSecondary} background={colors.chipBackground} />
        ))}
      </span>
    );
    return (
      <MasterCard
        onTap={() => openRecord(d.idOf(item))}
        leading={<IconTile icon={d.icon} active={active} accent={d.accent} size={d.tileSize} />}
        title={
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <OneLine bold size={15} color={colors.textPrimary}>
              {d.nameOf(item)}
            </OneLine>
            {nameChip ? (
              <Chip
                text={nameChip}
                color={d.nameChipColor ?? d.accent}
                background={`${d.nameChipColor ?? d.accent}1a`}
              />
            ) : null}
          </span>
        }
        trailing={d.statusAtEnd ? <StatusChip active={active} /> : undefined}
        lines={
          d.lines?.(item) ?? [
            ...(description ? [<OneLine color={colors.textSecondary}>{description}</OneLine>] : []),
            ...(d.statusAtEnd && chips.length === 0 ? [] : [statusRow]),
          ]
        }
        menu={
          entries.length > 0 ? (
            <CardMenu
              label={tr('commonMore', 'More')}
              entries={entries}
              onSelected={(v) => onAction(item, v)}
            />
          ) : null
        }
      />
    );
  };

  const statusButton = (
    <StatusFilterMenu<boolean>
      key="status"
      value={page.filter}
      // Only the brand and service lists show the tooltip; every list names the button so.
      tooltip={d.brandStyle ? filterTooltip : undefined}
      ariaLabel={filterTooltip}
      // A set filter is tinted in the app's accent green on every list, whatever the master's own accent.
      tintWhenSet="#059669"
      marksCurrent={false}
      showLabel={d.statusLabel !== undefined}
      label={d.statusLabel ? tr(...d.statusLabel) : undefined}
      options={[
        { value: null, label: filterTexts[0] },
        { value: true, label: filterTexts[1] },
        { value: false, label: filterTexts[2] },
      ]}
      onSelected={(value) => change({ ...page, filter: value })}
    />
  );
  // A labelled button fills its share of the row (a grid stretches it), with a narrower inset so that a
  // one-share "Status" still reads whole on a 390 px phone.
  const sharedButton = { minWidth: 0, display: 'grid', '& > .MuiButtonBase-root': { px: '8px' } } as const;
  const statusFilter = d.statusLabel ? (
    <Box key="status" sx={{ flex: 1, ...sharedButton }}>
      {statusButton}
    </Box>
  ) : (
    statusButton
  );
  const filterMenus = (row: 'beside' | 'below') =>
    (d.filters ?? [])
      .filter((f) => f.row === row)
      .map((f) => (
        <Box
          key={f.name}
          // A grid stretches the button across its box.
          sx={
            f.fullWidth
              ? { flex: 1, minWidth: 0, display: 'grid' }
              : f.share
                ? { flex: f.share, ...sharedButton }
                : { display: 'flex' }
          }
        >
          <MasterListFilterMenu
            filter={f}
            accent={d.accent}
            value={page.filters?.[f.name] ?? null}
            onSelected={(value) => change({ ...page, filters: { ...page.filters, [f.name]: value } })}
          />
        </Box>
      ));
  const below = filterMenus('below');
  const addLabel = canWrite ? d.addLabel : undefined;
  // While a card's action runs the loader shows; a refused one shows the error view until a reload.
  const view: ListView<M> = d.loadsOnly
    ? loadsOnlyListView<M>(bloc, state)
    : masterListView<M>(bloc, state, d.otherStatesShow ?? (layoutB ? 'loader' : 'nothing'));
  const refreshButton = (
    <Tooltip key="refresh" title={d.brandStyle || d.compactBar ? refreshLabel : ''}>
      <IconButton aria-label={refreshLabel} onClick={() => load(page, true)}>
        <RefreshRounded />
      </IconButton>
    </Tooltip>
  );

  const emptyView = (
    <MasterEmptyView
      icon={d.icon}
      title={tr(...d.emptyTitle)}
      hint={d.emptyHint ? tr(...d.emptyHint) : undefined}
      circled={d.emptyIconCircled}
    />
  );
  return (
    <MasterListFrame<M>
      title={tr(...d.title)}
      currentRoute={d.currentRoute ?? '/masters'}
      actions={d.compactBar ? [] : d.statusFilterInHeader ? [statusFilter] : [refreshButton]}
      floatingActionButton={
        addLabel && d.compactBar ? (
          <Fab
            color="primary"
            aria-label={tr(...addLabel)}
            onClick={openAdd}
          >
            <AddRounded />
          </Fab>
        ) : addLabel ? (
          <Fab variant="extended" color="primary" onClick={openAdd}>
            <AddRounded sx={{ mr: 1 }} />
            {tr(...addLabel)}
          </Fab>
        ) : undefined
      }
      search={{
        hint: d.searchHint ? tr(...d.searchHint) : '',
        hideField: d.searchHint === undefined,
        text: page.search,
        onChange: (text) =>
          d.searchOnSubmit ? setPage({ ...page, search: text }) : change({ ...page, search: text }),
        onSubmit: d.searchOnSubmit ? () => load(page) : undefined,
        onClear: () => change({ ...page, search: '' }),
        withoutClear: d.compactBar,
        extras: (
          <>
            {d.statusFilterInHeader ? null : statusFilter}
            {filterMenus('beside')}
            {d.compactBar ? refreshButton : null}
          </>
        ),
        below: below.length ? below : undefined,
      }}
      view={view}
      totalText={(n) => `Total: ${n} ${n === 1 ? d.noun[0] : d.noun[1]}`}
      headerText={d.headerText}
      footerText={d.footerText}
      keyOf={d.idOf}
      renderItem={renderItem}
      initialShowsLoader={d.initialLoader}
      empty={emptyView}
      errorView={
        d.errorShowsEmpty ? (
          emptyView
        ) : d.compactBar ? null : (
          <MasterErrorView message={view.message} onRetry={() => load(page, true)} heading={layoutB} family />
        )
      }
      onRefresh={() => load(page, true)}
    />
  );
}
