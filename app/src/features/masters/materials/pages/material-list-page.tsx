// The material list, in the material master and in the material detail master: each card with its
// picture, code, group and brand, and customer price. The search runs when it is submitted, or with a
// scanned code; the list loads again whenever something shown over it closes.
import { useCallback, useEffect, useState } from 'react';
import { Fab, IconButton, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import EditRounded from '@mui/icons-material/EditRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import RestoreRounded from '@mui/icons-material/RestoreRounded';
import { useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { StatusFilterMenu } from '../../../../shared/widgets/banners/status-filter-menu';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { BarcodeScannerDialog } from '../../../../shared/widgets/scanner/barcode-scanner-dialog';
import { listLoadEvent } from '../../../../shared/master-pages/master-bloc';
import { masterListView } from '../../../../shared/master-pages/master-list-view';
import { useCanWriteRoute } from '../../../../shared/utils/use-can-write-route';
import { MasterListFrame } from '../../../../shared/master-pages/master-list-frame';
import { CardMenu, MasterCard, OneLine } from '../../../../shared/master-pages/master-card';
import {
  Chip,
  MasterEmptyView,
  MasterErrorView,
  StatusChip,
} from '../../../../shared/master-pages/master-views';
import { confirmMasterAction } from '../../../../shared/master-pages/master-confirm-dialog';
import { showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { argbText } from '../../../../core/theme/argb';
import { MASTER_GREEN, MASTER_RED } from '../../master-colors';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { MaterialBloc } from '../bloc/material-bloc';
import { primaryContainer } from './primary-container';
import type { MaterialModel } from '../../../../shared/records/material-model';

/**
 * What the next load will ask for. The search is the text as it stands in the field, so a refresh,
 * a filter change or a return to the list also sends text that was typed but not submitted.
 */
interface ListPageState {
  /**
   * Empty means no search; load turns it into null.
   */
  search: string;
  /**
   * null lists materials of either status, true the active ones and false the inactive ones. Test
   * it against null, not for truth, since false is a filter too.
   */
  filter: boolean | null;
}

/** "Cement • UltraTech", "N/A" without a group. */
export function groupAndBrand(m: MaterialModel): string {
  // A null group gives "N/A", but an empty group name stays empty, because ?? replaces only null
  // and undefined. An empty brand is dropped together with its bullet. A brand of ACC without a
  // group reads "N/A • ACC".
  return `${m.materialGroupName ?? 'N/A'}${m.brandName ? ` • ${m.brandName}` : ''}`;
}

/** "₹462.00 / bag": the customer price per unit symbol, else unit name, else "unit". */
export function priceLine(m: MaterialModel): string {
  // Here || also skips empty strings, so a blank symbol falls through to the unit name. A price of
  // 123456 with the symbol "kg" and the name "Kilogram" gives "₹1,23,456.00 / kg".
  return `${indianRupees(m.materialCustomerPrice)} / ${m.unitSymbol || m.unitName || 'unit'}`;
}

// Whatever closes over the list (a page, a dialog, a menu) reloads it; the pages it opens reload it again
// once the wait for them ends, so coming back from one of them loads twice.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed', card: 'closed', edit: 'closed' }, others: 'routes' };

/**
 * Draws the list from the bloc's state and sends each load, delete and restore to the bloc as an
 * event; results come back as states, which the view and the listener pick up. The search text and
 * the filter live here in page, not in the bloc, so each load has to carry both. isDetailMaster
 * changes the title, the current route, the page a card opens and whether the add button can
 * appear; the materials and the menu are the same in both masters.
 */
export function MaterialListPage({ isDetailMaster }: { isDetailMaster: boolean }) {
  const tr = useTr();
  const colors = useAppColors();
  const theme = useTheme();
  const bloc = useProvided(MaterialBloc);
  const state = useBlocState(bloc);
  // Adding, editing, deleting and restoring show only to those who may write materials.
  const canWrite = useCanWriteRoute('/masters/materials');
  // The list stays as it was under a page it opens, and reloads with its search and filter on return.
  const [page, setPage] = useState<ListPageState>({ search: '', filter: null });

  // Takes the page to load as an argument instead of reading the state, because a value just given
  // to setPage is not in page until the next render. An empty search goes out as null, and so does
  // the filter for "All".
  const load = useCallback(
    (next: ListPageState) =>
      void bloc.add(
        listLoadEvent('Material', { search: next.search === '' ? null : next.search, isActive: next.filter }),
      ),
    [bloc],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => load(page), []);
  // The keys given to returns.open must be those under own in RETURN_RULE: add, card and edit. The
  // reload takes page from the render that made this function, so the search and filter in force
  // then go with it.
  const returns = useListReturns(RETURN_RULE, () => load(page));

  // The list's bars are plain and fixed: the message alone, across the bottom edge.
  useBlocListener(bloc, (s) => {
    // Deleting or restoring can move a material out of the current filter, for instance a deleted
    // one under "Active only", so the list is loaded again instead of being changed in place. An
    // error shows its message and loads nothing, leaving the search and filter as they are.
    if (s.kind === 'MaterialDeleteSuccess' || s.kind === 'MaterialRestoreSuccess') {
      showPlainFeedback('success', s.message, { floating: false });
      load(page);
    } else if (s.kind === 'MaterialError') showPlainFeedback('error', s.message, { floating: false });
  });

  // Stores the new search or filter and loads with that same value at once. Calling load(page)
  // after setPage would send the previous search or filter. Scanning, clearing and filtering come
  // through here; typing does not, as it must not load.
  const change = (next: ListPageState) => {
    setPage(next);
    load(next);
  };

  // null means the dialog gave no code, and then neither the text nor the list changes. A code
  // replaces the whole search text, keeps the filter and loads without a submit.
  const scan = async () => {
    const code = await BarcodeScannerDialog.show();
    if (code !== null) change({ ...page, search: code });
  };

  // Waits for the answer and sends the delete event only on a yes. It neither waits for the
  // outcome nor touches the list: the bloc listener above shows the message and reloads. The
  // confirm label's red is fitted to the card background at the size and weight given, so those
  // values have to follow the dialog's button if that changes.
  const remove = async (m: MaterialModel) => {
    const confirmed = await confirmMasterAction({
      title: tr('mastersDeletematerial', 'Delete Material'),
      message: `Are you sure you want to delete "${m.materialName}"?\n\nThis action cannot be undone.`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonDelete', 'Delete'),
      confirmColor: argbText(MASTER_RED, { on: colors.cardBackground, size: 16, bold: true }),
      confirmVariant: 'text',
    });
    // Only the id goes with the event; the name was needed just for the question.
    if (confirmed) void bloc.add({ kind: 'MaterialDeleteRequested', id: m.materialId });
  };

  // The counterpart of remove for an inactive material: the same question first, the same listener
  // afterwards, with the label in green.
  const restore = async (m: MaterialModel) => {
    const confirmed = await confirmMasterAction({
      title: tr('mastersRestorematerial', 'Restore Material'),
      message: `Are you sure you want to restore "${m.materialName}"?`,
      cancelLabel: tr('commonCancel', 'Cancel'),
      confirmLabel: tr('commonRestore', 'Restore'),
      confirmColor: argbText(MASTER_GREEN, { on: colors.cardBackground, size: 16, bold: true }),
      confirmVariant: 'text',
    });
    if (confirmed) void bloc.add({ kind: 'MaterialRestoreRequested', id: m.materialId });
  };

  // The price in the primary colour, as dark as 13-px semi-bold text needs on the card.
  const priceColor = argbText(theme.palette.primary.main, { on: colors.cardBackground, size: 13 });
  // Builds one card. A tap follows the master the list stands in, while Edit in the menu opens the
  // material form from both: for material 4 in the detail master, the tap goes to
  // /masters/material-details/4/edit and Edit to /masters/materials/4/edit. The tap does not
  // depend on canWrite; the menu as a whole does, and is left out without it.
  const renderItem = (m: MaterialModel) => (
    <MasterCard
      onTap={() =>
        void returns.open(
          'card',
          isDetailMaster
            ? `/masters/material-details/${m.materialId}/edit`
            : `/masters/materials/${m.materialId}/edit`,
        )
      }
      leading={
        <MaterialImageThumb
          materialId={m.materialId}
          imagePath={m.imagePath ?? ''}
          name={m.materialName}
          size={64}
        />
      }
      title={
        <span style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
          <Chip
            text={m.materialCode}
            color={primaryContainer(theme).text}
            background={primaryContainer(theme).background}
          />
          <StatusChip active={m.isActive} />
        </span>
      }
      lines={[
        <OneLine bold size={15} color={colors.textPrimary}>
          {m.materialName}
        </OneLine>,
        <OneLine color={colors.textSecondary}>{groupAndBrand(m)}</OneLine>,
        <OneLine color={priceColor}>{priceLine(m)}</OneLine>,
      ]}
      menu={
        canWrite ? (
          <CardMenu
            label={tr('commonMore', 'More')}
            entries={[
              { value: 'edit', label: tr('commonEdit', 'Edit'), icon: <EditRounded fontSize="small" /> },
              m.isActive
                ? {
                    value: 'delete',
                    label: tr('commonDelete', 'Delete'),
                    icon: <DeleteRounded fontSize="small" sx={{ color: MASTER_RED }} />,
                  }
                : {
                    value: 'restore',
                    label: tr('commonRestore', 'Restore'),
                    icon: <RestoreRounded fontSize="small" sx={{ color: MASTER_GREEN }} />,
                  },
            ]}
            onSelected={(value) => {
              // The last branch needs no test of its own because the menu offers just edit and one
              // of delete or restore, chosen by isActive. A further entry would need its own
              // branch before it, or it would ask to restore the material.
              if (value === 'edit') void returns.open('edit', `/masters/materials/${m.materialId}/edit`);
              else if (value === 'delete') void remove(m);
              else void restore(m);
            }}
          />
        ) : null
      }
    />
  );

  // Turns the bloc and its current state into what the frame shows; the error view below takes its
  // message from here as well.
  const view = masterListView<MaterialModel>(bloc, state);
  // Used both as the tooltip and as the accessible name, since the button shows only an icon.
  const scanLabel = tr('mastersScanqrcodebarcode', 'Scan QR / Barcode');
  // The material master gives "/masters" as its current route, not its own path, whereas the
  // detail master gives its own. The add button needs the write right and the material master, so
  // it is missing from the detail master even for those who may write.
  return (
    <MasterListFrame<MaterialModel>
      title={
        isDetailMaster
          ? tr('materialDetailListTitle', 'Material Detail Master')
          : tr('masterMaterial', 'Material Master')
      }
      currentRoute={isDetailMaster ? '/masters/material-details' : '/masters'}
      actions={[
        <Tooltip key="refresh" title={tr('accountsFinanceRefresh', 'Refresh')}>
          <IconButton aria-label={tr('accountsFinanceRefresh', 'Refresh')} onClick={() => load(page)}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>,
      ]}
      floatingActionButton={
        isDetailMaster || !canWrite ? undefined : (
          <Fab
            variant="extended"
            color="primary"
            onClick={() => void returns.open('add', '/masters/materials/new')}
          >
            <AddRounded sx={{ mr: 1 }} />
            {tr('materialAdd', 'Add Material')}
          </Fab>
        )
      }
      search={{
        hint: tr('mastersSearchmaterials', 'Search materials...'),
        text: page.search,
        // Only stores the text, so typing sends no request.
        onChange: (text) => setPage({ ...page, search: text }),
        // By the time of the submit the typed text is already in page, so it can be loaded
        // directly.
        onSubmit: () => load(page),
        // Clearing loads at once, so the list does not stay narrowed under an empty field.
        onClear: () => change({ ...page, search: '' }),
        extras: (
          <>
            <Tooltip title={scanLabel}>
              <IconButton
                aria-label={scanLabel}
                onClick={() => void scan()}
                sx={{
                  // A white icon on the green: 3.3:1, enough for a mark.
                  bgcolor: MASTER_GREEN,
                  color: '#fff',
                  borderRadius: '10px',
                  '&:hover': { bgcolor: MASTER_GREEN, filter: 'brightness(0.93)' },
                }}
              >
                <QrCodeScannerRounded />
              </IconButton>
            </Tooltip>
            <StatusFilterMenu<boolean>
              value={page.filter}
              tooltip={tr('enquiryFilterbystatus', 'Filter by status')}
              tintWhenSet="primary.main"
              marksCurrent={false}
              options={[
                { value: null, label: tr('commonAll', 'All') },
                { value: true, label: tr('mastersActiveonly', 'Active only') },
                { value: false, label: tr('mastersInactiveonly', 'Inactive only') },
              ]}
              onSelected={(value) => change({ ...page, filter: value })}
            />
          </>
        ),
      }}
      view={view}
      totalText={null}
      keyOf={(m) => m.materialId}
      renderItem={renderItem}
      // Before the first load has begun the loader shows, not "No materials found".
      initialShowsLoader
      empty={
        <MasterEmptyView
          icon={<Inventory2Rounded fontSize="inherit" />}
          title={tr('mastersNomaterialsfound', 'No materials found')}
          hint={tr('mastersTapthebuttontoadda3de0', 'Tap the + button to add a new material')}
        />
      }
      errorView={<MasterErrorView message={view.message} onRetry={() => load(page)} />}
      onRefresh={() => load(page)}
    />
  );
}
