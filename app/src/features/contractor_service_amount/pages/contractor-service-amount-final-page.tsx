// "/service-management/contractor-service-amount-final": the user picks a contractor, ticks the
// finished services to settle, types a final amount for each (at most its expected amount) and sends
// them for approval in the area purchase approval list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Checkbox, Fab, Typography } from '@mui/material';
import EngineeringRounded from '@mui/icons-material/EngineeringRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import { useProvided } from '../../../core/state';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { _money } from '../../../core/network/json-values';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { UserSearchResult } from '../../payment_distribution/index';
import { SETTLEMENT_GREEN, SETTLEMENT_RED, SettlementSectionCard } from '../../service_payment/index';
import type { ContractorPendingService } from '../models/contractor-pending-service';
import { finalAmountItems } from '../models/final-amount-items';
import { ContractorServiceAmountRepository } from '../repositories/contractor-service-amount-repository';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';
import { withPhone } from '../../../shared/utils/with-phone';

const ROUTE = '/service-management/contractor-service-amount-final';
const DEFAULT_SNACK = DEFAULT_SNACKBAR;

/** A contractor in the picker: the name, then the first user type and the phone. */
export function contractorLabel(user: UserSearchResult): string {
  // Only the first user type is shown. Without one its part is left out together with its hyphen,
  // as in 'Ravi Kumar - 9840000105'.
  const type = user.userTypeNames[0];
  return withPhone(`${user.fullName}${type ? ` - ${type}` : ''}`, user.phoneNumber1, 'hyphen');
}

/**
 * The rows, the ticks and the typed texts are three separate states tied by service id.
 * `loadServices` clears them together, so ticks and texts of one contractor do not carry over to
 * the next; `save` hands all three to `finalAmountItems`.
 */
export default function ContractorServiceAmountFinalPage() {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const [contractors, setContractors] = useState<UserSearchResult[]>([]);
  const [contractorsLoading, setContractorsLoading] = useState(true);
  const [contractorId, setContractorId] = useState<number | null>(null);
  const [services, setServices] = useState<ContractorPendingService[]>([]);
  const [servicesLoading, setServicesLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  // Ids in the order they were ticked, not the order of the cards: the check names the first bad
  // service in this order, and the items are sent in it.
  const [chosen, setChosen] = useState<number[]>([]);
  // The texts are kept as typed and not as numbers, so a half-typed '12.' stays in the field; they
  // become numbers only in the check on saving.
  const [amounts, setAmounts] = useState<Map<number, string>>(new Map());
  // Goes false when the page is left, so that a reply arriving afterwards is dropped.
  const shown = useRef(true);
  // Of overlapping service loads (a contractor chosen while another load runs) the latest wins.
  const latestLoad = useRef(0);

  const loadServices = useCallback(
    async (id: number | null) => {
      // Each load takes the next number. If the load on opening took 1 and choosing a contractor
      // takes 2, a late reply to 1 finds 2 here and is dropped, so it can't overwrite the chosen
      // contractor's rows.
      const load = ++latestLoad.current;
      setServicesLoading(true);
      // Everything is emptied before the request goes out, so the previous contractor's services
      // can't be ticked or saved while the new ones load.
      setServices([]);
      setChosen([]);
      setAmounts(new Map());
      const reply = await new ContractorServiceAmountRepository(api).pending(id);
      // An outdated load leaves without touching `servicesLoading`: the newer load is the one that
      // ends the loader.
      if (!shown.current || load !== latestLoad.current) return;
      // A failed reply counts as an empty list, so the page then shows the same text as for a
      // contractor with no pending services.
      const rows = reply.success ? (reply.data ?? []) : [];
      setAmounts(new Map(rows.map((s) => [s.serviceManagementId, ''])));
      setServices(rows);
      setServicesLoading(false);
    },
    [api],
  );

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run, for instance after `api`
    // changed, has left it false and all replies would be dropped.
    shown.current = true;
    // An effect may return only its cleanup, not a promise, so the awaiting part sits in a
    // function of its own.
    void (async () => {
      const reply = await new ContractorServiceAmountRepository(api).contractorsWithPending();
      if (!shown.current) return;
      setContractors(reply.success ? (reply.data ?? []) : []);
      setContractorsLoading(false);
    })();
    void loadServices(null);
    return () => {
      shown.current = false;
    };
  }, [api, loadServices]);

  // A new id goes to the end and one already there stays where it is, so typing on in a ticked
  // service does not move it. Unticking and ticking again does: from 1, 2, service 1 ends up after
  // 2.
  const choose = (id: number, on: boolean) =>
    setChosen((list) => (on ? (list.includes(id) ? list : [...list, id]) : list.filter((x) => x !== id)));

  const typeAmount = (id: number, text: string) => {
    // The field takes the digits and the point only. A keystroke it refuses leaves the text as it was,
    // and so is no typing: the service is not ticked by it.
    const cleaned = text.replace(/[^\d.]/g, '');
    // A service without an entry counts as an empty text, so a letter typed into an empty field is
    // no change either.
    if (cleaned === (amounts.get(id) ?? '')) return;
    // The map is copied because React redraws only for a new object. A second point gets this far,
    // but '1.2.3' does not read as a number, so the check on saving takes it as 0 and refuses it.
    setAmounts((map) => new Map(map).set(id, cleaned));
    choose(id, true);
  };

  const save = async () => {
    if (saving) return;
    // Checked before `saving` is set, so a refusal shows its message and leaves ticks and texts as
    // they are for the user to correct.
    const check = finalAmountItems(chosen, services, amounts);
    if (!check.ok) {
      if (check.reason === 'noService') {
        appOverlays.showSnackbar(tr('contractorServiceAmountFinalSelectContractor', 'Select at least one service'), { color: DEFAULT_SNACK });
      } else if (check.reason === 'notPositive') {
        // The check gives a null service when the id is not among the rows; the message then names
        // the id instead of the serial number.
        const serial = check.service?.serialNumber ?? String(check.serviceId);
        appOverlays.showSnackbar(`${serial}: ${tr('contractorServiceAmountFinalAmount', 'Final Contractor Amount')} > 0`, { color: DEFAULT_SNACK });
      } else {
        // The message gives the expected amount alone, without the small tolerance the check
        // allows: against 5000 a typed 5000.009 still passes, and 5000.01 brings up this text.
        appOverlays.showSnackbar(
          `${check.service.serialNumber}: ${tr('contractorServiceAmountFinalExceedsExpected', 'Final contractor amount cannot exceed the expected amount')} (${_money(check.service.expectedAmount)})`,
          { color: SETTLEMENT_RED },
        );
      }
      return;
    }
    setSaving(true);
    const reply = await new ContractorServiceAmountRepository(api).finalize(check.items);
    // Once the page has been left, the outcome is not announced either, since both messages come
    // after this line.
    if (!shown.current) return;
    setSaving(false);
    if (reply.success) {
      // `||` and not `??`, so that an empty message from the server also gives way to the fixed
      // text.
      appOverlays.showSnackbar(reply.message || 'Submitted for Area Purchase approval', { color: SETTLEMENT_GREEN });
      // The list is read afresh, which also clears the ticks and texts. After a failure nothing is
      // reloaded, so the user can send the same amounts again.
      void loadServices(contractorId);
    } else {
      appOverlays.showSnackbar(reply.message, { color: SETTLEMENT_RED });
    }
  };

  // A strong row takes its label colour from the box around it, so the expected amount's label
  // follows that box's brown on yellow rather than the theme's secondary grey, which may be too
  // faint there.
  const kv = (label: string, value: string, strong = false) => (
    <Box sx={{ display: 'flex', gap: 1, fontSize: 13 }}>
      <Typography sx={{ flex: 4, fontSize: 13, color: strong ? 'inherit' : colors.textSecondary, fontWeight: strong ? 800 : 400 }}>{label}</Typography>
      <Typography sx={{ flex: 6, fontSize: 13, textAlign: 'right', fontWeight: strong ? 800 : 600 }}>{value}</Typography>
    </Box>
  );

  const serviceCard = (s: ContractorPendingService) => {
    const on = chosen.includes(s.serviceManagementId);
    // The colour must be a plain `#rrggbb`, because the pill below appends `1F` to it as the
    // opacity: 31 of 255, about 12 %. The text colour is then worked out for that tint.
    const chip = s.isClosed
      ? { text: tr('contractorServiceAmountFinalClosed', 'Closed'), color: SETTLEMENT_GREEN }
      : { text: tr('contractorServiceAmountFinalOpen', 'Open'), color: SETTLEMENT_RED };
    return (
      <Box
        key={s.serviceManagementId}
        data-testid={`final-amount-service-${s.serviceManagementId}`}
        sx={{ borderRadius: '14px', p: 1.5, border: on ? `1.5px solid ${SETTLEMENT_GREEN}` : `1px solid ${colors.divider}`, ...cardFill(colors) }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Checkbox
            checked={on}
            onChange={(e) => choose(s.serviceManagementId, e.target.checked)}
            sx={{ p: 0.5, '&.Mui-checked': { color: SETTLEMENT_GREEN } }}
            slotProps={{ input: { 'aria-label': s.serialNumber } }}
          />
          <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14 }}>
            {s.serialNumber}
            {s.serviceName ? ` · ${s.serviceName}` : ''}
          </Typography>
          <Box sx={{ px: 1, py: 0.25, borderRadius: '8px', bgcolor: `${chip.color}1F`, color: argbText(chip.color, { on: `${chip.color}1F`, size: 11, bold: true }), fontWeight: 700, fontSize: 11 }}>{chip.text}</Box>
        </Box>
        {kv(tr('contractorServiceAmountFinalClientName', 'Client Name'), s.clientName ?? '-')}
        {kv(tr('contractorServiceAmountFinalEstimate', 'Estimate'), _money(s.estimateAmount))}
        {kv(tr('contractorServiceAmountFinalMinimumNet', 'Minimum Net Amount'), _money(s.minimumNetAmount))}
        <Box sx={{ mt: 0.5, px: 1, py: 0.5, borderRadius: '6px', bgcolor: '#FFF59D', color: '#5D4037' }}>
          {kv(tr('contractorServiceAmountFinalExpected', 'Expected'), _money(s.expectedAmount), true)}
        </Box>
        <AffixedTextField
          fullWidth
          size="small"
          sx={{ mt: 1.25, '& .MuiOutlinedInput-root': { borderRadius: '12px' } }}
          label={tr('contractorServiceAmountFinalAmount', 'Final Contractor Amount')}
          prefix="₹ "
          value={amounts.get(s.serviceManagementId) ?? ''}
          onChange={(text) => typeAmount(s.serviceManagementId, text)}
          htmlInput={numberKeyboard('unsigned')}
        />
      </Box>
    );
  };

  const servicesSection = () => {
    // Loading is tested before emptiness because `loadServices` empties the list at its start; the
    // other way round, 'No pending services' would show during each load.
    if (servicesLoading) return <Box sx={{ py: 4, display: 'flex', justifyContent: 'center' }}><ZelvoLoader /></Box>;
    if (services.length === 0) {
      return (
        <SettlementSectionCard icon={<ListAltRounded />} title={tr('contractorServiceAmountFinalTitle', 'Contractor Service Amount Final')}>
          <Typography sx={{ color: colors.textSecondary, fontSize: 13 }}>
            {tr('contractorServiceAmountFinalNoServices', 'No pending services for this contractor')}
          </Typography>
        </SettlementSectionCard>
      );
    }
    return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{services.map(serviceCard)}</Box>;
  };

  // Save needs both a contractor and rows. Rows alone are not enough, as the load on opening runs
  // without a contractor; and since a load empties the rows first, the button is gone until the
  // new ones arrive.
  return (
    <AppScaffold
      title={tr('contractorServiceAmountFinalTitle', 'Contractor Service Amount Final')}
      currentRoute={ROUTE}
      floatingActionButton={
        contractorId !== null && services.length > 0 ? (
          <Fab variant="extended" onClick={() => void save()} sx={filledButtonSx(SETTLEMENT_GREEN)}>
            <SaveRounded sx={{ mr: 1 }} />
            {tr('contractorServiceAmountFinalSave', 'Save')}
          </Fab>
        ) : undefined
      }
      body={
        <Box sx={{ position: 'relative', minHeight: '100%' }}>
          {/* 16-px margins, and 80 px left free below the last card above the bottom margin. */}
          <Box sx={{ p: 2, pb: 12 }}>
            <SettlementSectionCard icon={<EngineeringRounded />} title={tr('contractorServiceAmountFinalSelectContractor', 'Select Contractor')}>
              {contractorsLoading ? (
                <Box sx={{ display: 'flex', justifyContent: 'center' }}><ZelvoLoader /></Box>
              ) : (
                <SearchablePicker
                  clearable
                  label=""
                  placeholder={tr('contractorServiceAmountFinalSelectContractor', 'Select Contractor')}
                  icon={<PersonSearchRounded />}
                  fieldShape={{ radius: 12 }}
                  options={contractors}
                  idOf={(u) => u.appUserId}
                  textOf={contractorLabel}
                  value={contractorId}
                  listHeight={350}
                  onChange={(id) => {
                    // Clearing the picker passes null: the services and the Save button disappear
                    // with the id, and the load that follows drops the old ticks and texts.
                    setContractorId(id);
                    void loadServices(id);
                  }}
                />
              )}
            </SettlementSectionCard>
            {contractorId !== null ? <Box sx={{ mt: 2 }}>{servicesSection()}</Box> : null}
          </Box>
          {saving ? <BusyVeil wholePage /> : null}
        </Box>
      }
    />
  );
}
