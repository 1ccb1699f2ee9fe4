// "/warehouse/equipment-in": the return desk. "Assets On Rent" lists the check-outs still out, each
// opening its return form; "Return History" the returns made. "?openId=<id>" opens a return read-only.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, Tab, Tabs, Typography } from '@mui/material';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import { BlocProvider, useBlocListener, useBlocState, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useTr } from '../../../../core/localization/translation-provider';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { BottomSheet } from '../../../../shared/widgets/bottom-sheet/bottom-sheet';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { showDefaultFeedback, showPlainFeedback } from '../../../../shared/master-pages/master-feedback';
import { useListReturns, type ListReturnRule } from '../../../../shared/utils/list-returns';
import { EQ_ACCENT, EqCard, EqChip, EqEmpty, EqIconLine, eqDate, holderText, recordNotInList } from '../../equipment/widgets/equipment-ui';
import { EquipmentInBloc } from '../bloc/equipment-in-bloc';
import { EquipmentInModel } from '../models/equipment-in-model';
import { EquipmentInRepository } from '../repositories/equipment-in-repository';
import { argbText } from '../../../../core/theme/argb';

// The read-only banner's amber, as given; its text takes the shade that reads on the 18 % tint.
const AMBER = '#F59E0B';

/**
 * Shows one finished return without any way to change it. The record doubles as the open flag:
 * null closes the sheet and leaves it without content, so no field is read from a missing record.
 * QR code and remarks are left out when empty. The suffix 2E on the amber is its alpha in hex, 46
 * of 255 or about 18 %, and the text shade is worked out against that tint.
 */
function ReturnSheet({ record, onClose }: { record: EquipmentInModel | null; onClose: () => void }) {
  const tr = useTr();
  return (
    <BottomSheet open={record !== null} onClose={onClose} grabBar={false}>
      {record ? (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', color: AMBER, bgcolor: `${AMBER}2E`, p: 1, borderRadius: '12px' }}>
            <VisibilityRounded fontSize="small" />
            <Typography sx={{ fontSize: 13, color: argbText(AMBER, { on: `${AMBER}2E`, size: 13 }) }}>{tr('approvalReadOnlyBanner', 'Read-only — opened from Approval Queue')}</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{record.equipmentName ?? 'N/A'}</Typography>
            <EqChip text="RETURNED" color={EQ_ACCENT} />
          </Box>
          {record.equipmentQrCode ? <Typography sx={{ fontSize: 12 }}>{record.equipmentQrCode}</Typography> : null}
          <EqIconLine icon={<PersonRounded />} fontSize={14} text={holderText(record.userName, record.userPhone)} />
          <EqIconLine icon={<TimerOutlined />} fontSize={14} text={`Run: ${EquipmentInModel.runTimeFormatted(record)}`} />
          <EqIconLine icon={<CurrencyRupeeRounded />} fontSize={14} text={`Charge: ${indianRupees(record.totalCharge)}`} />
          <EqIconLine icon={<EventAvailableRounded />} fontSize={14} text={`Returned: ${eqDate(record.returnDate)}`} />
          {record.remarks ? <EqIconLine icon={<NotesRounded />} fontSize={14} text={record.remarks} /> : null}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
            <Button onClick={onClose}>{tr('commonClose', 'Close')}</Button>
          </Box>
        </Box>
      ) : null}
    </BottomSheet>
  );
}

// Whatever closes over the list (a page, a dialog, a sheet or a menu) reloads it, and the return form a
// card opened reloads it again once the wait for it ends.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' }, others: 'routes' };

/**
 * Shows both tabs from a single load: the loaded state carries the check-outs still out and the
 * returns made, so switching tabs sends no request. The chosen tab and the open sheet are kept
 * here and not in the bloc, so they survive a reload.
 */
function ReturnDesk({ openId }: { openId: number | null }) {
  const tr = useTr();
  const bloc = useProvided(EquipmentInBloc);
  const state = useBlocState(bloc);
  const [tab, setTab] = useState(0);
  const [sheet, setSheet] = useState<EquipmentInModel | null>(null);
  // Remembers that openId has been dealt with. The list is loaded again whenever the user comes
  // back to it, and without this flag each reload would reopen a sheet that had been closed.
  const handled = useRef(false);

  useEffect(() => {
    void bloc.loadList();
  }, [bloc]);
  // Coming back from the return form the lists load on the way back and once more as the form's wait ends.
  const returns = useListReturns(RETURN_RULE, () => void bloc.loadList());
  // Reacts once per state, apart from drawing. An error is told as a message, and the first loaded
  // list settles openId.
  useBlocListener(bloc, (s) => {
    if (s.kind === 'EquipmentInError') showPlainFeedback('error', s.message);
    if (s.kind === 'EquipmentInListLoaded' && openId !== null && !handled.current) {
      // Set before the search, so an id that is not found is reported once and not again on every
      // reload.
      handled.current = true;
      // Looks only among the returns in the loaded list. With openId 42, the return whose
      // equipmentInId is 42 opens; a check-out with that number does not count.
      const found = s.returns.find((r) => r.equipmentInId === openId);
      if (found) {
        // Moves to the history tab, so the list behind the sheet is the one that holds the record.
        setTab(1);
        setSheet(found);
      } else showDefaultFeedback(recordNotInList(tr, openId));
    }
  });

  let body: ReactNode = null;
  // Before the first load starts (the initial state) the area stays empty, as it does after an error.
  if (state.kind === 'EquipmentInListLoading') body = <PageBodyLoader />;
  else if (state.kind === 'EquipmentInListLoaded') {
    // The first tab's cards lead to the return form. They open it through returns.open and not a
    // plain navigation, because that ties the visit to the card rule and reloads the list when it
    // ends. The path takes the check-out id first and the equipment id second, the order the
    // form's route expects.
    if (tab === 0) {
      body =
        state.out.length === 0 ? (
          <EqEmpty icon={<CheckCircleRounded />} text={tr('warehouseNoequipmentcurrentlyout', 'No equipment currently out')} />
        ) : (
          state.out.map((o) => (
            <EqCard key={o.equipmentOutId} testId="equipment-in-out-card" onClick={() => void returns.open('card', `/warehouse/equipment-in/new/${o.equipmentOutId}/${o.equipmentId}`)}>
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography sx={{ fontWeight: 600 }}>{o.equipmentName ?? 'N/A'}</Typography>
                <EqChip text="OUT" color="#FF9800" />
              </Box>
              <EqIconLine icon={<PersonRounded />} text={holderText(o.userName, o.userPhone)} />
              <Typography sx={{ fontSize: 13 }}>{`Out since: ${eqDate(o.startDate)}`}</Typography>
            </EqCard>
          ))
        );
    } else {
      // History cards have no click handler. The sheet is reached only through openId, so a tap
      // here does nothing.
      body =
        state.returns.length === 0 ? (
          <EqEmpty icon={<HistoryRounded />} text={tr('warehouseNoreturnhistory', 'No return history')} />
        ) : (
          state.returns.map((r) => (
            <EqCard key={r.equipmentInId} testId="equipment-in-card">
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography sx={{ fontWeight: 600 }}>{r.equipmentName ?? 'N/A'}</Typography>
                <EqChip text="RETURNED" color={EQ_ACCENT} />
              </Box>
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography sx={{ fontFamily: 'monospace', fontSize: 13 }}>{`Run: ${EquipmentInModel.runTimeFormatted(r)}`}</Typography>
                <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{`Charge: ${indianRupees(r.totalCharge)}`}</Typography>
              </Box>
              <Typography sx={{ fontSize: 13 }}>{`Returned: ${eqDate(r.returnDate)}`}</Typography>
            </EqCard>
          ))
        );
    }
  }

  // The sheet sits beside the list and not inside the body, so it stays open while a reload swaps
  // the list for the loader.
  return (
    <AppScaffold
      title={tr('equipmentIn', 'Equipment In')}
      currentRoute="/warehouse/equipment-in"
      body={
        <Box>
          <Tabs value={tab} onChange={(_, value: number) => setTab(value)} variant="fullWidth" textColor="inherit" slotProps={{ indicator: { sx: { bgcolor: EQ_ACCENT } } }} sx={{ '& .Mui-selected': { color: argbText(EQ_ACCENT, { size: 14, bold: true }) } }}>
            <Tab label="Assets On Rent" />
            <Tab label="Return History" />
          </Tabs>
          <Box sx={{ p: 2, pb: 8, display: 'flex', flexDirection: 'column', gap: 1 }}>{body}</Box>
          <ReturnSheet record={sheet} onClose={() => setSheet(null)} />
        </Box>
      }
    />
  );
}

/**
 * Reads the optional id and gives the desk its own bloc. The form page creates a separate one, so
 * a return made there does not show up here by itself, which is why the desk loads its lists again
 * on the way back.
 */
export default function EquipmentInListPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  // Only a number is accepted; a missing or textual openId becomes null and the desk opens as
  // usual. The desk tests for null and not for a falsy value, so 0 would still be looked up.
  const openId = typeof args.query.openId === 'number' ? args.query.openId : null;
  return (
    <BlocProvider create={() => new EquipmentInBloc(new EquipmentInRepository(api))}>
      <ReturnDesk openId={openId} />
    </BlocProvider>
  );
}
