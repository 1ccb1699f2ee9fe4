// "/service-management/service-payment/new" and "?clientId=": money collected from a client for their
// services. The user finds the client directly or through one of the client's services, sees what the
// client owes, and records the amount, payment type and a photo of the evidence. The payment belongs to
// the client: the server lays it on the client's services and keeps any surplus as the service advance.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Chip, Collapse, Dialog, IconButton, TextField, Typography } from '@mui/material';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CurrencyRupeeRounded from '@mui/icons-material/CurrencyRupeeRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import HomeRepairServiceRounded from '@mui/icons-material/HomeRepairServiceRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { ApiClient } from '../../../core/network/api-client';
import type { JsonObject } from '../../../core/network/api-response';
import { usePhotoPicker, type PickedPhoto } from '../../../core/platform/photo-picker';
import { useProvided } from '../../../core/state';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { confirmMasterAction } from '../../../shared/master-pages/master-confirm-dialog';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { ServiceMasterThumb } from '../../../shared/widgets/images/service-master-thumb';
import { PanZoomArea } from '../../../shared/widgets/images/pan-zoom-area';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import { PhoneNumberText } from '../../../shared/widgets/links/phone-number-text';
import { BusyVeil } from '../../../shared/widgets/loaders/busy-veil';
import { ZelvoLoader } from '../../../shared/widgets/loaders/zelvo-loader';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import {
  EMPTY_SUMMARY,
  collectableClients,
  paymentDateTimeText,
  serviceOptionClient,
  serviceOptionLabel,
  type ServicePaymentClient,
  type ServicePaymentServiceOption,
  type ServicePaymentSummary,
} from '../models/service-payment-models';
import { ServicePaymentRepository } from '../repositories/service-payment-repository';
import { SETTLEMENT_AMBER, SETTLEMENT_GREEN, SETTLEMENT_RED, SettlementSectionCard } from '../widgets/settlement-section-card';
import { numberKeyboard } from '../../../shared/widgets/forms/number-keyboard';
import { moneyText, SPACED_RUPEES_PLAIN } from '../../../core/format/money-text';
import { AffixedTextField } from '../../../shared/widgets/forms/affixed-text-field';
import { withPhone } from '../../../shared/utils/with-phone';

const DEFAULT_SNACK = DEFAULT_SNACKBAR;
/** "₹ " and two decimals, no grouping. */
const rupees = (value: number) => moneyText(value, SPACED_RUPEES_PLAIN);
// The chosen payment type: the green under its white chip label (darkened only as far as the 13-px
// label needs), at the chip's own height.
const SELECTED_FILL = fillUnderWhite(SETTLEMENT_GREEN, { size: 13 });
/**
 * The fill is named again for hover and focus because MUI gives a clickable chip its own
 * background in those states, which would take away the mark. The brightness filter then gives the
 * feedback instead.
 */
const SELECTED_CHIP = {
  bgcolor: SELECTED_FILL,
  color: '#fff',
  '&:hover, &.Mui-focusVisible': { bgcolor: SELECTED_FILL, filter: 'brightness(0.93)' },
} as const;
/**
 * Reads the typed amount, or 0 for anything that is not one plain decimal: "5." gives 5 and ".5"
 * gives 0.5, while "1.2.3", "." and the empty text give 0. The pattern is needed because
 * parseFloat alone would take "1.2.3" as 1.2. Submitting turns 0 away, so unreadable text can't be
 * sent as a payment.
 */
const amountOf = (text: string) => {
  const trimmed = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number.parseFloat(trimmed) : 0;
};
/**
 * Text for a field of untyped JSON. Null and undefined become the empty text, so they are never
 * printed as words and callers can test the result for emptiness.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The button keeps its 70 by 70 size while there is no address for the bytes yet, so the row
 * doesn't shift when the picture appears.
 */
function EvidenceThumb({ bytes, onOpen }: { bytes: Uint8Array; onOpen: () => void }) {
  const url = useBlobUrl(bytes);
  return (
    <ButtonBase onClick={onOpen} aria-label="evidence" sx={{ width: 70, height: 70, borderRadius: '10px', overflow: 'hidden' }}>
      {url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
    </ButtonBase>
  );
}

/**
 * The same photo at large over a dark backdrop. The dialog's paper is made transparent and flat so
 * that only the picture and the close button are seen.
 */
function EvidenceViewer({ open, bytes, onClose }: { open: boolean; bytes: Uint8Array; onClose: () => void }) {
  const url = useBlobUrl(bytes);
  return (
    <Dialog open={open} onClose={onClose} slotProps={{ backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.87)' } }, paper: { sx: { bgcolor: 'transparent', boxShadow: 'none', m: 1.5 } } }}>
      <Box sx={{ position: 'relative' }}>
        {/* Pinch or wheel between half and four times the size. */}
        <PanZoomArea minScale={0.5} maxScale={4}>
          {url ? <img src={url} alt="" style={{ maxWidth: '100%', maxHeight: '80vh', display: 'block', margin: 'auto' }} /> : null}
        </PanZoomArea>
        <IconButton aria-label="close" onClick={onClose} sx={{ position: 'absolute', top: 4, right: 4, color: '#fff' }}>
          <CloseRounded />
        </IconButton>
      </Box>
    </Dialog>
  );
}

/**
 * The chosen client is the centre of the page's state: the summary is loaded for it, the lower
 * cards are drawn only while it is set, and the payment is recorded against it. A chosen service
 * only leads to its client and is not sent. Both pickers therefore end in setClient and
 * loadSummary, and submit reads the client, amount, type, remark and evidence as they stand at the
 * tap.
 */
export default function ServicePaymentPage({ query }: RouteArgs) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const picker = usePhotoPicker();
  const navigator = useAppNavigator();
  // Only a number counts as a wanted client; with any other kind of value the page opens with
  // nobody chosen.
  const wantedClient = typeof query.clientId === 'number' ? query.clientId : null;
  const [clients, setClients] = useState<ServicePaymentClient[]>([]);
  const [clientsLoading, setClientsLoading] = useState(true);
  const [options, setOptions] = useState<ServicePaymentServiceOption[]>([]);
  const [client, setClient] = useState<ServicePaymentClient | null>(null);
  const [service, setService] = useState<ServicePaymentServiceOption | null>(null);
  // Null means not asked for, still loading or failed. The loading flag beside it tells the second
  // case from the others.
  const [summary, setSummary] = useState<ServicePaymentSummary | null>(null);
  const [summaryLoading, setSummaryLoading] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [type, setType] = useState<'cash' | 'online'>('cash');
  const [amount, setAmount] = useState('');
  const [remark, setRemark] = useState('');
  const [evidence, setEvidence] = useState<PickedPhoto | null>(null);
  const [viewing, setViewing] = useState(false);
  // Kept as raw JSON, so each field has to be checked or turned into text where it is drawn.
  const [lastPending, setLastPending] = useState<JsonObject | null>(null);
  const [historyOpen, setHistoryOpen] = useState(false);
  // True while the page is mounted. Work that finishes after an await looks here before it touches
  // state. It is a ref so that callbacks made in an earlier render see the current value.
  const shown = useRef(true);
  // Of summaries asked for quickly one after another, only the latest is shown.
  const latestSummary = useRef(0);

  // Changes only when the client does. The loaders below depend on it and the loading effect
  // depends on them, so a new function on each render would load everything again each time.
  const repo = useCallback(() => new ServicePaymentRepository(api), [api]);

  // Loads the payment position of one client. A failed reply leaves the summary null and shows no
  // message; the cards then fall back to the empty summary.
  const loadSummary = useCallback(
    async (clientId: number) => {
      // Each request takes the next number and remembers it. If client 7 is asked for as 1 and
      // client 9 as 2, a late reply for 7 finds 1 against 2 and is dropped, and the loader stays
      // until the reply for 9.
      const load = ++latestSummary.current;
      setSummaryLoading(true);
      // The old figures go at once, so one client's balance never stands under another's name
      // while the new one loads. The loader also needs the summary to be null.
      setSummary(null);
      const reply = await repo().summary(clientId);
      if (!shown.current || load !== latestSummary.current) return;
      setSummary(reply.success ? reply.data : null);
      setSummaryLoading(false);
    },
    [repo],
  );

  // Fetches the payment shown in the card at the top; that card is left out while the result is
  // null. It runs when the page opens and again after a payment when the page stays open.
  const loadLastPending = useCallback(async () => {
    const last = await repo().myLastPending();
    if (shown.current) setLastPending(last);
  }, [repo]);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run of this effect has set it to
    // false and all later replies would be ignored.
    shown.current = true;
    void (async () => {
      setClientsLoading(true);
      // The lists are fetched one after the other and handled together, so a failure of one still
      // leaves the other usable.
      const clientsReply = await repo().clients();
      const servicesReply = await repo().services();
      if (!shown.current) return;
      // At most one snackbar is shown: the first failed reply with a message that isn't empty. If
      // both fail, the clients' message wins.
      const failure = [clientsReply, servicesReply].map((r) => (r.success ? '' : r.message)).find((m) => m !== '');
      if (failure) appOverlays.showSnackbar(failure, { color: SETTLEMENT_RED });
      const serviceOptions = servicesReply.success ? (servicesReply.data ?? []) : [];
      // The clients named by services are merged in, so there are still clients to pick when only
      // the client request failed.
      const list = collectableClients(clientsReply.success ? (clientsReply.data ?? []) : [], serviceOptions);
      setClients(list);
      setOptions(serviceOptions);
      setClientsLoading(false);
      // Looked up in the merged list, so a wanted client known only from a service is found too.
      // An id in neither list leaves the page without a choice.
      const preselected = wantedClient === null ? null : (list.find((c) => c.clientId === wantedClient) ?? null);
      if (preselected) {
        setClient(preselected);
        void loadSummary(preselected.clientId);
      }
    })();
    // Not awaited and not tied to the lists, so the last payment can appear before or after them.
    void loadLastPending();
    return () => {
      shown.current = false;
    };
  }, [repo, wantedClient, loadSummary, loadLastPending]);

  // Choosing a service also chooses its client and loads that client's summary. Clearing the
  // service keeps the client, because the payment belongs to the client and not to the service.
  const chooseService = (option: ServicePaymentServiceOption | null) => {
    setService(option);
    if (!option) return;
    // The record from the list is preferred, since it may differ from the copy of the client's
    // name and phone that the service carries.
    setClient(clients.find((c) => c.clientId === option.clientId) ?? serviceOptionClient(option));
    void loadSummary(option.clientId);
  };

  // The service is cleared because it may belong to another client. With no client the summary
  // needs no reset: the cards that show it are hidden, and the next choice clears it before
  // loading.
  const chooseClient = (next: ServicePaymentClient | null) => {
    setClient(next);
    setService(null);
    if (next) void loadSummary(next.clientId);
  };

  // A pick that brings nothing back keeps the photo chosen before. The bounds ask the picker for
  // at most 1600 on either side at quality 50.
  const pickEvidence = async () => {
    // An image the browser cannot read is a pick that brought nothing back.
    const photo = await picker.pickPhoto({ maxWidth: 1600, maxHeight: 1600, quality: 50 }).catch(() => null);
    if (photo && shown.current) setEvidence(photo);
  };

  // Checks the fields in the order they stand on the page, client, amount, then evidence, and
  // stops at the first that is missing. Only then is the user asked to confirm, and nothing is
  // sent before a yes. A refused payment leaves the form as it was, so it can be sent again
  // without typing it anew.
  const submit = async () => {
    // While a payment is on its way another tap does nothing, so the same money isn't recorded
    // twice.
    if (submitting) return;
    const value = amountOf(amount);
    // A failed check names the field in a snackbar.
    const missing = (text: string) => appOverlays.showSnackbar(text, { color: DEFAULT_SNACK });
    if (client === null) return appOverlays.showSnackbar(tr('servicePaymentSelectClient', 'Select Client'), { color: DEFAULT_SNACK });
    // A typed 0 and unreadable text both arrive here as 0, so this one test turns both away.
    if (!(value > 0)) return missing(tr('servicePaymentCollectAmount', 'Collecting Amount'));
    if (!evidence) return missing(tr('servicePaymentEvidence', 'Payment Evidence'));
    const yes = await confirmMasterAction({
      title: tr('servicePaymentTitle', 'Service Payment'),
      message: tr('servicePaymentConfirmSubmit', 'Do you want to submit Service Payment?'),
      cancelLabel: tr('commonNo', 'No'),
      confirmLabel: tr('commonYes', 'Yes'),
      confirmColor: SETTLEMENT_GREEN,
      cornerRadius: 20,
    });
    if (!yes) return;
    setSubmitting(true);
    // A photo without a name gets a default one for the upload. A remark of blanks alone is
    // trimmed to the empty text, which the repository leaves out of the fields.
    const reply = await repo().create(client.clientId, evidence.bytes, evidence.name || 'evidence.jpg', type, remark.trim(), value);
    // If the page was left while the payment was being sent, no state is set and no message is
    // shown.
    if (!shown.current) return;
    setSubmitting(false);
    if (!reply.success) return appOverlays.showSnackbar(reply.message, { color: SETTLEMENT_RED });
    appOverlays.showSnackbar(reply.message || 'Payment collected', { color: SETTLEMENT_GREEN });
    // With a page underneath, this one closes and hands back true. Opened directly by its address
    // there is nothing to go back to, so the form is emptied for the next payment instead.
    if (navigator.canPop()) return void navigator.pop(true);
    setAmount('');
    setRemark('');
    setClient(null);
    setSummary(null);
    setEvidence(null);
    setType('cash');
    // The payment just recorded may now be the latest pending one, so the card at the top is read
    // again.
    void loadLastPending();
  };

  // One line of label and figure. A given colour is adjusted to read on the card's background at
  // this size; without one the figure keeps the inherited text colour.
  const row = (label: string, value: string, color?: string, bold = false) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.25 }}>
      <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: bold ? 700 : 600, color: color && argbText(color, { on: colors.cardBackground, size: 13, bold: true }) }}>{value}</Typography>
    </Box>
  );

  // The card of the collector's latest pending payment. The name and phone lines are left out when
  // empty, while the amount, time and status lines are drawn in any case.
  const previousStatus = (last: JsonObject) => {
    const line = (icon: ReactNode, content: ReactNode) => (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.25, '& > svg': { fontSize: 16, color: colors.iconSecondary } }}>
        {icon}
        {content}
      </Box>
    );
    const name = textOf(last.client_name);
    const phone = textOf(last.client_phone);
    // Only a JSON number is taken as the amount; anything else is shown as "₹ 0.00".
    const paid = typeof last.amount === 'number' ? last.amount : 0;
    return (
      <SettlementSectionCard icon={<PendingActionsRounded />} title={tr('servicePaymentPreviousStatus', 'Previous Service Payment Status')}>
        {name ? line(<PersonRounded />, <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{name}</Typography>) : null}
        {phone ? line(<PhoneRounded />, <PhoneNumberText phone={phone} name={name} fontSize={14} underline />) : null}
        {line(<CurrencyRupeeRounded />, <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{rupees(paid)}</Typography>)}
        {line(<AccessTimeRounded />, <Typography sx={{ fontSize: 14, whiteSpace: 'pre' }}>{paymentDateTimeText(textOf(last.collected_at))}</Typography>)}
        {line(
          <AccountTreeRounded />,
          <Box sx={{ px: 1.25, py: 0.25, borderRadius: '20px', bgcolor: `${SETTLEMENT_AMBER}26`, color: argbText(SETTLEMENT_AMBER, { on: `${SETTLEMENT_AMBER}26`, size: 12, bold: true }), fontWeight: 700, fontSize: 12 }}>
            {textOf(last.workflow_status)}
          </Box>,
        )}
      </SettlementSectionCard>
    );
  };

  // Lets the cards read figures without null checks: while there is no summary they see zeros and
  // an empty list.
  const held = summary ?? EMPTY_SUMMARY;
  // The loader stands in for the figures only while a request is running. The balance is red above
  // 0 and green at 0 or below, and the advance has a line only when there is one.
  const summaryCard = (
    <SettlementSectionCard icon={<SummarizeRounded />} title={tr('servicePaymentTitle', 'Service Payment')}>
      {summaryLoading && summary === null ? (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}><ZelvoLoader /></Box>
      ) : (
        <>
          {row(tr('servicePaymentTotalFinal', 'Total Service Final Amount'), rupees(held.totalFinalAmount))}
          {row(tr('servicePaymentCollected', 'Amount Collected'), rupees(held.totalCollectedAmount))}
          {row(tr('servicePaymentBalance', 'Balance Amount'), rupees(held.balanceAmount), held.balanceAmount > 0 ? SETTLEMENT_RED : SETTLEMENT_GREEN, true)}
          {held.clientServiceAdvance > 0 ? row(tr('servicePaymentAdvance', 'Client Service Advance'), rupees(held.clientServiceAdvance), SETTLEMENT_GREEN) : null}
          {held.pendingServiceCount === 0 ? (
            <Typography sx={{ mt: 1, fontSize: 12, fontStyle: 'italic', color: colors.textSecondary }}>
              {tr('servicePaymentNoPendingNote', 'No pending services — the collected amount will be kept as client service advance.')}
            </Typography>
          ) : null}
        </>
      )}
    </SettlementSectionCard>
  );

  // The number in the heading is the length of the list received, so it agrees with the rows shown
  // when unfolded. It does not use the summary's own count of pending services.
  const pendingHistory = (
    <Box sx={{ borderRadius: '14px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <ButtonBase aria-expanded={historyOpen} onClick={() => setHistoryOpen((o) => !o)} sx={{ width: '100%', p: 2, gap: 1, justifyContent: 'flex-start' }}>
        <HistoryRounded sx={{ color: SETTLEMENT_GREEN }} />
        <Box sx={{ flex: 1, textAlign: 'left' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{tr('servicePaymentPendingHistory', 'Payment Pending History')}</Typography>
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {held.pendingServices.length} {tr('servicePaymentStatusPending', 'Pending')}
          </Typography>
        </Box>
        <ExpandMoreRounded sx={{ transform: historyOpen ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      <Collapse in={historyOpen}>
        <Box sx={{ px: 2, pb: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {held.pendingServices.length === 0 ? (
            <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>{tr('servicePaymentNoServices', 'No completed services for this client')}</Typography>
          ) : (
            held.pendingServices.map((s) => (
              <Box key={s.serviceManagementId} sx={{ display: 'flex', gap: 1, p: 1, borderRadius: '10px', border: `1px solid ${colors.divider}` }}>
                <ServiceMasterThumb serviceMasterId={s.serviceMasterId} name={s.serviceName} size={28} />
                <Box sx={{ flex: 1 }}>
                  <Typography sx={{ fontWeight: 700, fontSize: 13 }}>
                    {s.serialNumber}
                    {s.serviceName ? ` · ${s.serviceName}` : ''}
                  </Typography>
                  {row(tr('servicePaymentTotalFinal', 'Final Amount'), rupees(s.finalAmount))}
                  {row(tr('servicePaymentCollected', 'Collected'), rupees(s.collectedAmount))}
                  {row(tr('servicePaymentBalance', 'Balance'), rupees(s.balanceAmount), SETTLEMENT_RED)}
                </Box>
              </Box>
            ))
          )}
        </Box>
      </Collapse>
    </Box>
  );

  // The chosen type is marked twice: by the fill for the eye and by aria-pressed for assistive
  // technology, both from the same comparison. One of the two types is chosen at any time, as
  // tapping the chosen chip again leaves it chosen.
  const chip = (value: 'cash' | 'online', label: string) => (
    <Chip label={label} clickable onClick={() => setType(value)} aria-pressed={type === value} sx={type === value ? SELECTED_CHIP : undefined} />
  );

  // The amount field drops everything but digits and dots as the user types, so "1,234.5" becomes
  // "1234.5". It doesn't limit the number of dots; a text such as "1.2.3" stays in the field and
  // is turned away on submit. The thumbnail appears once a photo is picked, and the button beside
  // it can then replace that photo.
  const collectCard = (
    <SettlementSectionCard icon={<PaymentsRounded />} title={tr('servicePaymentCollectAmount', 'Collecting Amount')}>
      <AffixedTextField
        fullWidth
        label={tr('servicePaymentCollectAmount', 'Collecting Amount')}
        prefix="₹ "
        value={amount}
        onChange={(text) => setAmount(text.replace(/[^\d.]/g, ''))}
        htmlInput={numberKeyboard('unsigned')}
      />
      <Typography sx={{ mt: 1.5, mb: 0.5, fontSize: 13, color: colors.textSecondary }}>{tr('servicePaymentType', 'Payment Type')}</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {chip('cash', tr('servicePaymentTypeCash', 'Cash'))}
        {chip('online', tr('servicePaymentTypeOnline', 'Online'))}
      </Box>
      <Box sx={{ mt: 1.5, display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {evidence ? <EvidenceThumb bytes={evidence.bytes} onOpen={() => setViewing(true)} /> : null}
        <Button variant="outlined" startIcon={<ImageRounded />} onClick={() => void pickEvidence()}>
          {tr('servicePaymentEvidence', 'Payment Evidence')}
        </Button>
      </Box>
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={4}
        sx={{ mt: 1.5 }}
        label={tr('servicePaymentRemark', 'Remark')}
        value={remark}
        onChange={(e) => setRemark(e.target.value)}
      />
    </SettlementSectionCard>
  );

  // The last payment and the pickers don't depend on a choice; everything from the summary down to
  // Submit is drawn only with a client. The viewer is mounted as soon as there is evidence and
  // opened by its flag, so it can play its closing transition instead of vanishing.
  return (
    <AppScaffold
      title={tr('servicePaymentTitle', 'Service Payment')}
      currentRoute="/service-management/service-payment"
      body={
        <Box sx={{ position: 'relative', minHeight: '100%' }}>
          {/* 16 at the edges; at the foot 40 of free room under the last card, over the edge's 16. */}
          <Box sx={{ p: 2, pb: '56px', display: 'flex', flexDirection: 'column', gap: 2 }}>
            {lastPending ? previousStatus(lastPending) : null}
            <SettlementSectionCard icon={<PersonSearchRounded />} title={tr('servicePaymentSelectClient', 'Select Client')}>
              {clientsLoading ? (
                <Box sx={{ display: 'flex', justifyContent: 'center' }}><ZelvoLoader /></Box>
              ) : (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
                  <SearchablePicker
                    label={tr('servicePaymentSearchService', 'Search Service')}
                    placeholder={tr('servicePaymentSearchServiceHint', 'Search by service number...')}
                    icon={<HomeRepairServiceRounded />}
                    options={options}
                    idOf={(o) => o.serviceManagementId}
                    textOf={(o) => `${serviceOptionLabel(o)}  ·  ${o.clientName}`}
                    value={service?.serviceManagementId ?? null}
                    onChange={(_id, option) => chooseService(option)}
                  />
                  <Typography sx={{ textAlign: 'center', fontSize: 12, color: colors.textSecondary }}>{tr('commonOr', 'or')}</Typography>
                  <SearchablePicker
                    label={tr('servicePaymentSelectClient', 'Select Client')}
                    icon={<PersonRounded />}
                    options={clients}
                    idOf={(c) => c.clientId}
                    textOf={(c) => withPhone(c.clientName, c.phoneNumber1, 'hyphen')}
                    value={client?.clientId ?? null}
                    onChange={(_id, option) => chooseClient(option)}
                  />
                </Box>
              )}
            </SettlementSectionCard>
            {client ? (
              <>
                {summaryCard}
                {pendingHistory}
                {collectCard}
                <Button
                  fullWidth
                  variant="contained"
                  size="large"
                  startIcon={<CheckRounded />}
                  onClick={() => void submit()}
                  sx={filledButtonSx(SETTLEMENT_GREEN)}
                >
                  {tr('servicePaymentSubmit', 'Submit')}
                </Button>
              </>
            ) : null}
          </Box>
          {submitting ? <BusyVeil wholePage /> : null}
          {evidence ? <EvidenceViewer open={viewing} bytes={evidence.bytes} onClose={() => setViewing(false)} /> : null}
        </Box>
      }
    />
  );
}
