// "/warehouse/inter-stock-transfer": the inter-stock transfer requests with their target and status,
// a search by number and a status filter; a request still submitted offers "Respond / Send Stock".
// The list shows again, and so loads again, when the form or the respond page closes.
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import WarehouseRounded from '@mui/icons-material/WarehouseRounded';
import { format } from 'date-fns';
import { argbText } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { type StatusFilterOption } from '../../../../shared/widgets/banners/status-filter-menu';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { InterStockTransferBloc, type InterStockTransferState } from '../bloc/inter-stock-transfer-bloc';
import { InterStockTransferModel } from '../models/inter-stock-transfer-model';
import { InterStockTransferRepository } from '../repositories/inter-stock-transfer-repository';
import { WarehouseRegisterFrame, type RegisterView } from '../../widgets/warehouse-register-frame';

const GREEN = '#059669';
const RED = '#EF4444';

/** The colour of a status; any status not listed (letter case counts) is indigo. */
export function interStockStatusColor(status: string): string {
  // The card appends two alpha digits to the result, so each colour here must stay a six-digit
  // hex: "#059669" becomes "#0596691F", about 12 % opaque.
  switch (status) {
    case 'submitted':
      return '#FFA000';
    case 'approved':
      return GREEN;
    case 'rejected':
      return RED;
    case 'completed':
      return '#2196F3';
    default:
      return '#3F51B5';
  }
}

/** What the list area shows for a state: the loader only once a load has started, nothing before. */
export function transferListView(state: InterStockTransferState): RegisterView<InterStockTransferModel> {
  if (state.kind === 'InterStockTransferListLoading') return { kind: 'loading' };
  if (state.kind === 'InterStockTransferListLoaded') return { kind: 'loaded', items: state.transfers };
  // A failed view holds the message and no rows, so a reload that fails does not keep the earlier
  // transfers in the view.
  if (state.kind === 'InterStockTransferError') return { kind: 'failed', message: state.message };
  return { kind: 'none' };
}

/**
 * The icon for the kind of target. The match is exact, and a type outside the three tested, a
 * project included, falls through to the building.
 */
function TargetIcon({ type }: { type: string }) {
  const sx = { fontSize: 16, color: useAppColors().iconSecondary };
  if (type === 'warehouse') return <WarehouseRounded sx={sx} />;
  if (type === 'user') return <PersonRounded sx={sx} />;
  if (type === 'service') return <HomeRepairServiceRounded sx={sx} />;
  return <ApartmentRounded sx={sx} />;
}

/**
 * One request as a card. The status drives both the badge and whether the respond button is there;
 * `open` comes from the frame and receives the route with this request's id.
 */
function TransferCard({ transfer, open }: { transfer: InterStockTransferModel; open: (route: string) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const color = interStockStatusColor(transfer.status);
  // The date is printed from the local clock fields of `createdTimestamp`, as date-fns does, so
  // the model must deliver a Date whose local day is the one to show. Without a timestamp the date
  // is left out and the item count stands alone.
  return (
    <Box
      data-testid="inter-stock-card"
      sx={{
        p: 2,
        borderRadius: '14px',
        ...cardFill(colors),
        boxShadow: `0 2px 8px ${colors.shadow}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{transfer.transferNumber}</Typography>
        <Box
          sx={{
            px: 1.25,
            py: 0.25,
            borderRadius: '10px',
            bgcolor: `${color}1F`,
            // The status colour as text, darkened only as far as 11-px bold text needs on its tint.
            color: argbText(color, { on: `${color}1F`, size: 11, bold: true }),
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {transfer.status.replace(/_/g, ' ').toUpperCase()}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <TargetIcon type={transfer.targetType} />
        <Typography sx={{ fontSize: 13 }}>To: {InterStockTransferModel.targetLabel(transfer)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
          {transfer.items.length} items
        </Typography>
        {transfer.createdTimestamp ? (
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {format(transfer.createdTimestamp, 'dd MMM yyyy')}
          </Typography>
        ) : null}
      </Box>
      {transfer.status === 'submitted' ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<LocalShippingRounded />}
          sx={{ mt: 0.5, ...filledButtonSx(GREEN), borderRadius: '10px' }}
          onClick={() => open(`/warehouse/stock-transfer/respond/${transfer.interStockTransferId}`)}
        >
          {tr('interStockTransferRespond', 'Respond / Send Stock')}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * The list itself. It must be rendered below the provider of its bloc. The search text and the
 * filter live here, while the transfers live in the bloc, so each change has to update the local
 * state and also start a load.
 */
function InterStockTransferListView() {
  const tr = useTr();
  const bloc = useProvided(InterStockTransferBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<string | null>(null);
  // A ref rather than state, as setting it needs no new render. It keeps the first load from being
  // sent twice when React runs the effect again, as StrictMode does in development.
  const loaded = useRef(false);

  // Loads with the given search and filter, or with those of the current render when left out,
  // which is how a refresh repeats the present query. An empty text is passed as null, meaning no
  // search: "IST" with the approved filter calls loadList("IST", "approved"), and clearing the
  // text calls loadList(null, "approved").
  const load = (text = search, filter = status) => void bloc.loadList(text === '' ? null : text, filter);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    // No arguments are needed here, as the search starts empty and the filter starts at All.
    void bloc.loadList();
  }, [bloc]);
  // The snackbar is a side effect, so it is raised from the listener and not while rendering. The
  // same error also reaches the frame as the failed view.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'InterStockTransferError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // The values are the raw status texts that the colour switch also matches, so they must keep
  // their lower case. Null is the value of All and matches the initial filter.
  const options: StatusFilterOption<string>[] = [
    { value: null, label: 'All' },
    { value: 'submitted', label: 'Submitted' },
    { value: 'approved', label: 'Approved' },
    { value: 'completed', label: 'Completed' },
  ];

  const view = transferListView(state);

  return (
    <WarehouseRegisterFrame
      texts={{
        title: tr('interStockTransferTitle', 'Inter-Stock Transfer'),
        currentRoute: '/warehouse/inter-stock-transfer',
        filterTooltip: 'Filter by status',
        newLabel: tr('warehouseNewtransfer', 'New Transfer'),
        newRoute: '/warehouse/inter-stock-transfer/new',
        searchHint: tr('warehouseSearchbytransfernumber', 'Search by transfer number...'),
        empty: tr('warehouseNotransferrequestsfound', 'No transfer requests found'),
      }}
      emptyIcon={<SwapHorizRounded sx={{ fontSize: 64 }} />}
      view={view}
      filter={status}
      filterOptions={options}
      onFilter={(next) => {
        // The new filter is handed to the load directly: the `status` this handler sees stays the
        // old one until the next render, so a plain load() would ask with the previous filter.
        setStatus(next);
        load(search, next);
      }}
      search={search}
      onSearch={(text) => {
        // As with the filter, the new text goes straight to the load. The current filter goes with
        // it, so searching does not reset the chosen status.
        setSearch(text);
        load(text, status);
      }}
      onRefresh={() => load()}
      card={(t, open) => <TransferCard key={t.interStockTransferId} transfer={t} open={open} />}
    />
  );
}

/**
 * The provider sits in a component of its own because the view looks the bloc up from above
 * itself. The bloc is built here with a repository over the provided API client.
 */
export default function InterStockTransferListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new InterStockTransferBloc(new InterStockTransferRepository(api))}>
      <InterStockTransferListView />
    </BlocProvider>
  );
}
