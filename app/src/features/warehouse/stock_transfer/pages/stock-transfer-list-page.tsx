// "/warehouse/stock-transfer": the history of stock transfers (the first 20), with a button for a new
// one. A card opens the transfer read-only, handing the record over as the route's extra object; the
// list loads again on the return from a new transfer.
import { useEffect, type ReactNode } from 'react';
import { Box, ButtonBase, Card, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { StockTransferBloc } from '../bloc/stock-transfer-bloc';
import { StockTransferRepository } from '../repositories/stock-transfer-repository';
import { InterStockTransferRepository } from '../../inter_stock_transfer/repositories/inter-stock-transfer-repository';

/**
 * Has to stay in six-digit form, because the pill appends `1A` to it: an alpha of 26 out of 255,
 * about 10%, for its fill.
 */
const EMERALD = '#059669';
const RED = '#EF4444';

/** "From: <source> -> To: <target>", a missing name as "N/A". */
export const transferRouteText = (source: string | null, target: string | null) =>
  `From: ${source ?? 'N/A'} -> To: ${target ?? 'N/A'}`;

// The new transfer's form reloads the list when it closes; a transfer's own page leaves it as it is.
const RETURN_RULE: ListReturnRule = { own: { add: 'closed' } };

/**
 * Kept apart from the page component because `useProvided` can find the bloc only below the
 * provider that the page renders.
 */
function StockTransferListView() {
  const tr = useTr();
  const colors = useAppColors();
  const bloc = useProvided(StockTransferBloc);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();

  // Loads the first 20 once the view is mounted. `void` discards the promise, since an effect may
  // return nothing but a cleanup function.
  useEffect(() => void bloc.loadList(20), [bloc]);
  // Uses the same limit as the first load, so a return doesn't change the length of the history.
  // Only pages opened through `returns.open` come under the rule; the cards use `navigator.push`
  // directly and so leave the list as it was.
  const returns = useListReturns(RETURN_RULE, () => void bloc.loadList(20));

  // Errors are shown as a passing message from the listener, not drawn in the body, so a rebuild
  // of the view doesn't repeat the message.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'StockTransferError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // Used for both the transfer number and the status. The text colour is worked out for this fill,
  // size and weight, so `size: 12, bold: true` has to follow `fontSize` and `fontWeight` when they
  // change.
  const pill = (text: string) => (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 700,
        color: argbText(EMERALD, { on: `${EMERALD}1A`, size: 12, bold: true }),
        bgcolor: `${EMERALD}1A`,
      }}
    >
      {text}
    </Box>
  );
  // Stays null in every state but the loaded and loading ones, which leaves just the title and the
  // button on the page.
  let body: ReactNode = null;
  // The empty history stands 120 px down the page: the body's top padding is left out for it.
  let empty = false;
  // `empty` is set only in this branch, so the loader and the cards keep the usual top padding. A
  // card passes its whole transfer to `push`, and the read-only page depends on that object
  // because it loads nothing itself.
  if (state.kind === 'StockTransferListLoaded') {
    empty = state.transfers.length === 0;
    body =
      empty ? (
        <Box sx={{ pt: '120px', textAlign: 'center', color: colors.textSecondary }}>
          <HistoryRounded sx={{ fontSize: 64, color: colors.secondaryTextBase }} />
          <Typography sx={{ fontSize: 16 }}>
            {tr('warehouseNotransferhistory', 'No transfer history')}
          </Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {state.transfers.map((t) => (
            <Card key={t.stockTransferId} sx={cardFill(colors)}>
              <ButtonBase
                data-testid="stock-transfer-card"
                onClick={() => void navigator.push(`/warehouse/stock-transfer/${t.stockTransferId}/view`, t)}
                sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 0.75, p: 1.5, width: '100%', textAlign: 'left' }}
              >
                <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                  {pill(t.transferNumber)}
                  {pill(t.status.toUpperCase())}
                </Box>
                {/* Long place names wrap rather than lose the destination. */}
                <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>
                  {transferRouteText(t.sourceName, t.targetName)}
                </Typography>
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Typography
                    sx={{ fontSize: 12, color: colors.textSecondary }}
                  >{`${t.items.length} items`}</Typography>
                  <Typography sx={{ fontWeight: 700 }}>{indianRupees(t.netAmount)}</Typography>
                </Box>
              </ButtonBase>
            </Card>
          ))}
        </Box>
      );
  } else if (state.kind === 'StockTransferListLoading') body = <PageBodyLoader />;

  // Serves as both the visible text and the accessible name of the button, so the two stay the
  // same in every language.
  const newLabel = tr('warehouseNewtransfer', 'New Transfer');
  // In `sx` one spacing unit is 8 px by default. The bottom padding of 10 thus leaves 80 px below
  // the last card, room for it to scroll clear of the floating button, and the top padding is 16
  // px unless the history is empty.
  return (
    <AppScaffold
      title={tr('stockTransferTitle', 'Stock Transfer')}
      currentRoute="/warehouse/stock-transfer"
      floatingActionButton={
        <Fab
          variant="extended"
          aria-label={newLabel}
          sx={filledButtonSx(EMERALD)}
          onClick={() => void returns.open('add', '/warehouse/stock-transfer/new')}
        >
          <AddRounded sx={{ mr: 1 }} />
          {newLabel}
        </Fab>
      }
      body={<Box sx={{ p: 2, pt: empty ? 0 : 2, pb: 10 }}>{body}</Box>}
    />
  );
}

/**
 * Supplies the bloc for the view. It gets two repositories over the same `ApiClient`, because
 * besides the history it also asks for the inter-stock transfer requests. Building them inside
 * `create` leaves it to the provider when the bloc is made.
 */
export default function StockTransferListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider
      create={() =>
        new StockTransferBloc(new StockTransferRepository(api), new InterStockTransferRepository(api))
      }
    >
      <StockTransferListView />
    </BlocProvider>
  );
}
