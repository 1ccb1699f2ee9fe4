// "/warehouse/equipment": the register with a search box; a card opens the form, its QR button the QR
// dialog. "Add Equipment" is always shown; the server decides whether a save is allowed.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Fab, IconButton, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import ConstructionRounded from '@mui/icons-material/ConstructionRounded';
import QrCode2Rounded from '@mui/icons-material/QrCode2Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { BlocProvider, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { storageUrl, useBackendBase } from '../../../../shared/widgets/images/use-backend-base';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { EquipmentBloc } from '../bloc/equipment-bloc';
import type { EquipmentModel } from '../models/equipment-model';
import { EquipmentRepository } from '../repositories/equipment-repository';
import { EquipmentQrDialog } from '../widgets/equipment-qr-dialog';
import { EQ_ACCENT, EqCard, EqChip, EqEmpty } from '../widgets/equipment-ui';
import { ListUnderTop } from '../../../../shared/widgets/layout/list-under-top';


/**
 * The photo square of a card. One grey icon box serves two cases: it is returned at once when the
 * record has no photo path, and it is handed to the image as its error view for a photo that fails
 * to load. The backend base is read before the early return because React hooks must run in the
 * same order on every render, and a card's path may go from null to a value between two renders.
 */
function Thumb({ path }: { path: string | null }) {
  const base = useBackendBase();
  const fallback = (
    <Box sx={{ width: 60, height: 60, borderRadius: '10px', bgcolor: '#E5E7EB', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#9E9E9E' }}>
      <ConstructionRounded />
    </Box>
  );
  // An empty path counts as no photo, just like null, so no image request is built from the base
  // alone.
  if (!path) return fallback;
  return (
    <Box sx={{ width: 60, height: 60, borderRadius: '10px', overflow: 'hidden', flexShrink: 0 }}>
      <AuthNetworkImage url={storageUrl(base, path)} width={60} height={60} fit="cover" errorView={fallback} />
    </Box>
  );
}

/**
 * One row of the register. Type, code and warehouse are left out when null or empty, while the
 * count chip is drawn even for zero, as "×0". The QR button is disabled for a record without a
 * code; the span around it is there because a disabled button fires no pointer events, so the
 * tooltip needs an enabled element to listen on.
 */
function EquipmentCard({ e, onOpen }: { e: EquipmentModel; onOpen: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <EqCard onClick={onOpen} testId="equipment-card">
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Thumb path={e.photoPath} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{e.equipmentName}</Typography>
          <Box sx={{ display: 'flex', gap: 0.75, alignItems: 'center', flexWrap: 'wrap' }}>
            {e.assetTypeName ? <EqChip text={e.assetTypeName} color="#2196F3" /> : null}
            {e.qrCode ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{e.qrCode}</Typography> : null}
            <EqChip text={`×${e.availableCount}`} color={EQ_ACCENT} />
          </Box>
          {e.warehouseName ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{e.warehouseName}</Typography> : null}
        </Box>
        <Tooltip title={tr('warehousePrintqrcode', 'Print QR Code')}>
          <span>
            <IconButton
              aria-label={tr('warehousePrintqrcode', 'Print QR Code')}
              disabled={!e.qrCode}
              sx={{ color: EQ_ACCENT }}
              onClick={(event) => {
                // The button lies inside the clickable card. Without this the click would bubble
                // up to the card's own handler, and the form would open along with the QR dialog.
                event.stopPropagation();
                void EquipmentQrDialog.show(e);
              }}
            >
              <QrCode2Rounded />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </EqCard>
  );
}

// The form, opened from a card or from "Add Equipment", reloads the list when it closes, saved or not;
// nothing else closing over the list does.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed', add: 'closed' } };

/**
 * Keeps the typed text in local state and takes the rows from the bloc. Typing, clearing, pulling
 * down and coming back from the form all go through `reload`, which asks the bloc for a new list;
 * the bloc's next state then decides what `body` shows.
 */
function EquipmentListView() {
  const tr = useTr();
  const bloc = useProvided(EquipmentBloc);
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // Without an argument the text of the current render is searched again, which is what a pull or
  // a return from the form wants. An empty text is sent as null, meaning no filter. The default
  // steps in for a missing argument only, so `reload('')` really clears the filter.
  const reload = (text = search) => void bloc.loadList(text === '' ? null : text);

  // The first load, run once for each bloc. It passes null because the box starts empty, and
  // `search` is kept out of the dependencies since typing starts its own load.
  useEffect(() => {
    void bloc.loadList(null);
  }, [bloc]);
  // Back from the form (saved or not) the list loads again; the QR dialog closing leaves it as it is.
  const returns = useListReturns(RETURN_RULE, () => reload());
  // Tied to the state, so a message is shown once when the error arrives. Run on every render, it
  // would come up again with each key typed while the error state still stands.
  useEffect(() => {
    if (state.kind === 'EquipmentError') showPlainFeedback('error', state.message);
  }, [state]);

  // Stays null for any state other than loading and loaded. After an error the area under the
  // search box is therefore blank, and the message from the effect above is all that tells what
  // happened.
  let body: ReactNode = null;
  if (state.kind === 'EquipmentListLoading') body = <PageBodyLoader />;
  else if (state.kind === 'EquipmentListLoaded') {
    // A search without a match and an empty register look the same here. The pull gesture wraps
    // the rows only, and each card is keyed by its record id, so a card keeps its identity when a
    // new search reorders or drops rows.
    body =
      state.equipments.length === 0 ? (
        <EqEmpty icon={<ConstructionRounded />} text={tr('warehouseNoequipmentfound', 'No equipment found')} />
      ) : (
        <PullToRefresh onRefresh={() => reload()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {state.equipments.map((e) => (
              <EquipmentCard key={e.equipmentId} e={e} onOpen={() => void returns.open('card', `/warehouse/equipment/${e.equipmentId}/edit`)} />
            ))}
          </Box>
        </PullToRefresh>
      );
  }

  // The search box is passed as `top`, apart from `body`, so it stays in place while the loader
  // replaces the rows and typing can go on. The names 'card' and 'add' given to `returns.open`
  // must match the keys of `RETURN_RULE`, or closing the form would no longer be tied to a reload.
  return (
    <AppScaffold
      title={tr('equipmentPlural', 'Equipments')}
      currentRoute="/warehouse/equipment"
      floatingActionButton={
        <Fab variant="extended" sx={filledButtonSx(EQ_ACCENT)} onClick={() => void returns.open('add', '/warehouse/equipment/new')}>
          <AddRounded sx={{ mr: 1 }} />
          {tr('equipmentAdd', 'Add Equipment')}
        </Fab>
      }
      body={
        <ListUnderTop
          label={tr('equipmentPlural', 'Equipments')}
          sx={{ pt: 2, gap: 1 }}
          regionSx={{ px: 2, pt: 0.5, pb: 10 }}
          top={
            <Box sx={{ px: 2 }}>
              <TextField
                value={search}
                placeholder={tr('warehouseSearchbynameqrcodelocation', 'Search by name, QR code, location...')}
                onChange={(event) => {
                  // Setting the state does not change `search` inside this handler, so the new
                  // text is passed on by hand. With "dr" in the box and "i" typed, a bare
                  // `reload()` would still look for "dr". Each change calls the bloc: typing
                  // "drill" key by key makes five calls.
                  setSearch(event.target.value);
                  reload(event.target.value);
                }}
                slotProps={{
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <SearchRounded />
                      </InputAdornment>
                    ),
                    endAdornment: search ? (
                      <IconButton aria-label={tr('commonClear', 'Clear')} size="small" onClick={() => { setSearch(''); reload(''); }}>
                        <ClearRounded />
                      </IconButton>
                    ) : undefined,
                  },
                }}
              />
            </Box>
          }
        >
          {body}
        </ListUnderTop>
      }
    />
  );
}

/**
 * Builds the bloc on the provided API client and puts the view beneath it. The view has to be a
 * component of its own, because `useProvided(EquipmentBloc)` can only find a provider that stands
 * above the component calling it.
 */
export default function EquipmentListPage() {
  const api = useProvided(ApiClient);
  return (
    <BlocProvider create={() => new EquipmentBloc(new EquipmentRepository(api))}>
      <EquipmentListView />
    </BlocProvider>
  );
}
