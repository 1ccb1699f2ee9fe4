// "/warehouse/stock-return": the stock returns as the server orders them, with a search by return
// number and a filter by return type, and the button that opens a new return. The list shows again,
// and so loads again, when the form closes.
import { useEffect, useRef, useState } from 'react';
import { format } from 'date-fns';
import { Box, Typography } from '@mui/material';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import BuildRounded from '@mui/icons-material/BuildRounded';
import KeyboardReturnRounded from '@mui/icons-material/KeyboardReturnRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { type StatusFilterOption } from '../../../../shared/widgets/banners/status-filter-menu';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { StockReturnBloc, type StockReturnState } from '../bloc/stock-return-bloc';
import type { StockReturnModel } from '../models/stock-return-model';
import { StockReturnRepository } from '../repositories/stock-return-repository';
import { WarehouseRegisterFrame, type RegisterView } from '../../widgets/warehouse-register-frame';
import { entryOf } from '../../../../shared/utils/table-entry';

/**
 * Keep these as six-digit hex: the card appends two alpha digits for its tints, so GREEN with 1A
 * becomes #0596691A, about 10% opaque.
 */
const GREEN = '#059669';
const RED = '#EF4444';
const ORANGE = '#FF9800';
const BLUE = '#2196F3';
const GREY = '#9E9E9E';

const TYPE_LABELS: Record<string, string> = {
  additionally_taken: 'Additionally Taken',
  extra: 'Extra',
  damage: 'Damage',
};

/**
 * A type without a label is shown as its raw text instead of a blank chip.
 */
export const returnTypeLabel = (type: string) => entryOf(TYPE_LABELS, type) ?? type;
/**
 * Blue is the fallback, so it covers 'additionally_taken' as well as a type this page does not
 * know.
 */
export const returnTypeColor = (type: string) =>
  type === 'damage' ? RED : type === 'extra' ? ORANGE : BLUE;

/** "dd MMM yyyy" of the timestamp as received: the model holds it as written, so its local fields are the day. */
export const receivedDate = (date: Date): string => format(date, 'dd MMM yyyy');

/** What the list area shows for a state: the loader only once a load has started, nothing before. */
export function stockReturnListView(state: StockReturnState): RegisterView<StockReturnModel> {
  if (state.kind === 'StockReturnListLoading') return { kind: 'loading' };
  if (state.kind === 'StockReturnListLoaded') return { kind: 'loaded', items: state.returns };
  if (state.kind === 'StockReturnError') return { kind: 'failed', message: state.message };
  // Reached by each state kind not tested above, so a new kind shows nothing until it gets its own
  // line.
  return { kind: 'none' };
}

/**
 * Missing data does not stop the card: a null source name reads N/A, and without a creation
 * timestamp the date is left out. The material count is the number of item rows, not the sum of
 * their quantities.
 */
function ReturnCard({ ret }: { ret: StockReturnModel }) {
  const colors = useAppColors();
  const color = returnTypeColor(ret.returnType);
  // A source type other than 'project' or 'service' falls through to the person icon.
  const icon =
    ret.sourceType === 'project'
      ? ApartmentRounded
      : ret.sourceType === 'service'
        ? BuildRounded
        : PersonRounded;
  // JSX takes a lower-case tag for an HTML element, so the chosen component needs a capitalised
  // name to be rendered.
  const Icon = icon;
  return (
    <Box
      data-testid="stock-return-card"
      sx={{
        p: 2,
        borderRadius: '14px',
        ...cardFill(colors),
        boxShadow: `0 2px 8px ${colors.shadow}`,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: `${GREEN}1A`,
            color: argbText(GREEN, { on: `${GREEN}1A`, size: 14, bold: true }),
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          {ret.returnNumber}
        </Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: '8px',
            bgcolor: `${color}1F`,
            color: argbText(color, { on: `${color}1F`, size: 11, bold: true }),
            fontWeight: 600,
            fontSize: 11,
          }}
        >
          {returnTypeLabel(ret.returnType)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1.25 }}>
        <Icon sx={{ fontSize: 16, color: GREY }} />
        <Typography sx={{ fontSize: 13 }}>
          {ret.sourceType}: {ret.sourceName ?? 'N/A'}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.75 }}>
        <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
          {ret.items.length} materials
        </Typography>
        {ret.createdTimestamp ? (
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {receivedDate(ret.createdTimestamp)}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Search text and return type live here, while the returns live in the bloc. A change to either
 * input asks the bloc for a new list, and the bloc's next state comes back through useBlocState to
 * be drawn. Filtering is therefore left to the load; the rows already shown are not narrowed here.
 */
function StockReturnListView() {
  const tr = useTr();
  const bloc = useProvided(StockReturnBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // Null stands for no filter and matches the value of the 'All' option.
  const [returnType, setReturnType] = useState<string | null>(null);
  // A ref keeps its value across renders and does not cause one, so the first load runs once even
  // where React's Strict Mode runs the effect twice in development.
  const loaded = useRef(false);

  // Left-out arguments fall back to the values of the current render, which is what a refresh
  // needs. Empty search text is sent as null: load('', 'extra') calls loadList(null, 'extra').
  const load = (text = search, type = returnType) => void bloc.loadList(text === '' ? null : text, type);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void bloc.loadList();
  }, [bloc]);
  // A failure shows in two places: the list area takes the message from the state, and this
  // listener also raises it as a snackbar. Raising it during render instead could repeat it on
  // each render.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'StockReturnError') appOverlays.showSnackbar(next.message, { color: RED });
  });

  // The values are what loadList receives, so they must stay the same strings as the keys of
  // TYPE_LABELS; the labels here are separate copies and need changing in both places.
  const options: StatusFilterOption<string>[] = [
    { value: null, label: 'All' },
    { value: 'additionally_taken', label: 'Additionally Taken' },
    { value: 'extra', label: 'Extra' },
    { value: 'damage', label: 'Damage' },
  ];

  const view = stockReturnListView(state);

  return (
    <WarehouseRegisterFrame
      texts={{
        title: tr('stockReturnTitle', 'Stock Return'),
        currentRoute: '/warehouse/stock-return',
        filterTooltip: 'Filter by type',
        newLabel: tr('warehouseNewreturn', 'New Return'),
        newRoute: '/warehouse/stock-return/new',
        searchHint: tr('warehouseSearchbyreturnnumber', 'Search by return number...'),
        empty: tr('warehouseNostockreturnsfound', 'No stock returns found'),
      }}
      emptyIcon={<KeyboardReturnRounded sx={{ fontSize: 64 }} />}
      view={view}
      filter={returnType}
      filterOptions={options}
      onFilter={(next) => {
        // Setting state does not change returnType in the running closure, so the new value is
        // passed on explicitly. Going from 'All' to 'damage', a plain load() here would still ask
        // with null.
        setReturnType(next);
        load(search, next);
      }}
      search={search}
      searchRadius={12}
      onSearch={(text) => {
        // The same holds for the text, and the current type goes along so that a search keeps the
        // chosen filter.
        setSearch(text);
        load(text, returnType);
      }}
      onRefresh={() => load()}
      card={(r) => <ReturnCard key={r.stockReturnId} ret={r} />}
    />
  );
}

/**
 * The provider has to sit above the view, because StockReturnListView looks the bloc up with
 * useProvided and could not find one it rendered itself. The API client is read here, outside the
 * create callback, since hooks may only be called while a component renders.
 */
export default function StockReturnListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new StockReturnBloc(new StockReturnRepository(api))}>
      <StockReturnListView />
    </BlocProvider>
  );
}
