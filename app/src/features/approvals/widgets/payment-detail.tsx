// A payment of a snapshot: who is paid or pays, what it is for, its breakup and its amounts.
import { Avatar, Box, Divider, Typography } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import { isJsonObject, type JsonObject } from '../../../core/network/api-response';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { ApprovalCard, InfoRow } from './approval-card';
import { APPROVAL_AMBER, APPROVAL_GREEN, APPROVAL_GREY, APPROVAL_RED, approvalText, tintOver } from './approval-colors';
import { approvalFormats } from './approval-formats';
import { RemarksBox, TotalRow } from './detail-card-parts';
import { firstPaymentText, paymentAmountRows, paymentNumber, paymentText } from './payment-snapshot';
import { plainText } from './snapshot-values';
import { StatusPill } from './status-pill';
import { entryOf } from '../../../shared/utils/table-entry';
import { initialOf } from '../../../core/format/initial-of';

/**
 * Lays out a payment snapshot as a card and supplies the titles and entity types that go with it.
 * PaymentDetail reads the fields up front, then draws the header, the party, the purpose, the
 * breakup and the amounts in that order; the party, the breakup and the remarks vanish when there
 * is nothing to show in them. The title and the purpose rows are built by plain functions that
 * take tr as an argument, so they call no hook and can be used outside a component. This table
 * pairs an entity type with the translation key and the fallback text of its title.
 */
const TITLES: Record<string, [key: string, fallback: string]> = {
  payment_request: ['approvalPaymentRequest', 'Payment Request'],
  payment_allocation: ['approvalPaymentAllocation', 'Payment Allocation'],
  payment_distribution: ['approvalPaymentDistribution', 'Payment Distribution'],
  service_payment: ['approvalServicePayment', 'Service Payment'],
  tds_payment: ['approvalTdsPayment', 'TDS Payment'],
  client_payment: ['approvalClientPayment', 'Client Payment'],
};

/**
 * Derived from the title table, so a type added there joins this list by itself.
 */
export const PAYMENT_ENTITY_TYPES = Object.keys(TITLES);

/**
 * Candidates for the one number in the header, handed to firstPaymentText in this order, with the
 * general "document_number" ahead of the more specific keys.
 */
const DOCUMENT_NUMBER_KEYS = [
  'document_number',
  'allocation_number',
  'distribution_number',
  'request_number',
  'payment_number',
];
/**
 * Candidates for the single "Date" row, again with the general key first; "payment_date" stands
 * before "request_date".
 */
const DOCUMENT_DATE_KEYS = [
  'document_date',
  'allocation_date',
  'distribution_date',
  'payment_date',
  'request_date',
];

/**
 * A known type such as "tds_payment" gets its translated title. An unknown one is made readable
 * from its own name and is not translated: "bank_transfer" becomes "BANK TRANSFER".
 */
export function paymentCardTitle(entityType: string, tr: (key: string, fallback: string) => string): string {
  const title = entryOf(TITLES, entityType);
  return title ? tr(title[0], title[1]) : entityType.replaceAll('_', ' ').toUpperCase();
}

/**
 * The comparison is exact and in lower case, so "Approved" with a capital falls through to grey
 * like any unknown status.
 */
function paymentStatusColor(status: string): number {
  if (status === 'submitted') return APPROVAL_AMBER;
  if (status === 'approved' || status === 'paid' || status === 'distributed') return APPROVAL_GREEN;
  if (status === 'rejected') return APPROVAL_RED;
  return APPROVAL_GREY;
}

/** The purpose rows that have a value, in order. */
export function paymentPurposeRows(
  entityType: string,
  snapshot: JsonObject,
  tr: (key: string, fallback: string) => string,
): { label: string; value: string }[] {
  // Short form for the many lookups below, all on the same snapshot.
  const t = (key: string) => paymentText(snapshot, key);
  // The name decides whether the project row exists: a project number without a name gives no row.
  // Number "P-12" with name "Depot" reads "P-12 - Depot", and the name alone stands without a
  // dash.
  const projectName = t('project_name');
  const serviceName = t('service_name');
  // Each entry holds a translation key, a fallback label and a value, where null or an empty value
  // means no row. The bill amount is tested for null and undefined only, so a bill of 0 is still
  // listed. The request number is held back for a payment request, whose header can already carry
  // it. PaymentDetail uses the finished label as React key, so the labels have to differ from one
  // another.
  const rows: [string, string, string | null][] = [
    [
      'approvalProject',
      'Project',
      projectName && (t('project_number') ? `${t('project_number')} - ${projectName}` : projectName),
    ],
    [
      'approvalService',
      'Service',
      serviceName && [t('service_number'), serviceName].filter(Boolean).join(' - '),
    ],
    ['approvalWarehouse', 'Warehouse', t('warehouse_name')],
    ['approvalExpenseType', 'Expense Type', t('expense_type_name')],
    ['approvalBillNumber', 'Bill / Order No.', t('bill_number')],
    [
      'approvalBillAmount',
      'Bill Amount',
      snapshot.bill_amount === undefined || snapshot.bill_amount === null
        ? null
        : approvalFormats.money(paymentNumber(snapshot.bill_amount)),
    ],
    ['approvalRequestNumber', 'Request No.', entityType === 'payment_request' ? null : t('request_number')],
    ['approvalPaymentMode', 'Payment Mode', t('payment_type_name') ?? t('payment_mode')],
    ['approvalReferenceNumber', 'Reference No.', t('reference_number')],
    ['approvalClient', 'Client', t('client_name')],
    ['approvalDate', 'Date', firstPaymentText(snapshot, DOCUMENT_DATE_KEYS)],
  ];
  // The type guard narrows the value to a string for the map that follows, and labels are
  // translated only for the rows that remain.
  return rows
    .filter((row): row is [string, string, string] => row[2] !== null && row[2] !== '')
    .map(([key, fallback, value]) => ({ label: tr(key, fallback), value }));
}

/**
 * Only null and undefined are passed over; 0 and an empty text count as present. With
 * "allocated_amount" 0 and "amount" 500 the breakup line therefore shows 0. The order of the keys
 * given is their priority.
 */
function firstPresent(item: JsonObject, keys: string[]): unknown {
  for (const key of keys) if (item[key] !== undefined && item[key] !== null) return item[key];
  return undefined;
}

/**
 * The item's fields can go by several names, so title and amount are each looked up through a list
 * of keys. The requested amount gets its own line whenever it is present, even if it is 0.
 */
function BreakupLine({ item, cardTitle }: { item: JsonObject; cardTitle: string }) {
  const tr = useTr();
  const colors = useAppColors();
  // When this comes out empty, the title of the whole card stands in, so a line is not left
  // without a name.
  const title = plainText(firstPresent(item, ['title', 'work_name', 'service_name', 'name']));
  const subtitle = plainText(item.subtitle);
  // Amounts are read like every other amount of the card, digit grouping commas and all.
  const amount = paymentNumber(
    firstPresent(item, ['allocated_amount', 'net_paid_amount', 'paid_amount', 'amount', 'total']),
  );
  return (
    <Box data-testid="breakup-line" sx={{ display: 'flex', gap: 1, alignItems: 'center', py: 0.75 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.textPrimary }}>
          {title || cardTitle}
        </Typography>
        {subtitle ? (
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{subtitle}</Typography>
        ) : null}
        {item.requested_amount !== undefined && item.requested_amount !== null ? (
          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
            {`${tr('approvalRequestedAmount', 'Requested Amount')}: ${approvalFormats.money(paymentNumber(item.requested_amount))}`}
          </Typography>
        ) : null}
      </Box>
      <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: approvalText(APPROVAL_GREEN, colors.cardBackground, 13.5, true) }}>
        {approvalFormats.money(amount)}
      </Typography>
    </Box>
  );
}

function SectionLabel({ text }: { text: string }) {
  const colors = useAppColors();
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.textPrimary, mt: 0.5 }}>{text}</Typography>
  );
}

/**
 * The "Allocated For" heading is drawn even without an allocatedFor value, because the purpose
 * rows follow under the same heading. The opacity in each tintOver call repeats that of the
 * background next to it, so the two must be changed together.
 */
export function PaymentDetail({ entityType, snapshot }: { entityType: string; snapshot: JsonObject }) {
  const tr = useTr();
  const colors = useAppColors();
  const title = paymentCardTitle(entityType, tr);
  // Trimming removes the space that would be left after the title when the snapshot has no
  // document number.
  const header = `${title} ${firstPaymentText(snapshot, DOCUMENT_NUMBER_KEYS) ?? ''}`.trim();
  const status = paymentText(snapshot, 'status');
  // The payee's name governs the whole party block: without it, the phone, the type and the "Paid
  // To" or "Received From" heading are left out as well.
  const payee = paymentText(snapshot, 'payee_name');
  const payeePhone = paymentText(snapshot, 'payee_phone');
  const payeeType = paymentText(snapshot, 'payee_type');
  const allocatedFor = paymentText(snapshot, 'allocated_for');
  // Anything but an array counts as no items, and entries that are not objects are dropped. The
  // breakup heading depends on what remains, so an array of plain strings shows no breakup.
  const items = (Array.isArray(snapshot.items) ? snapshot.items : []).filter(isJsonObject);
  // The money format is handed in, so these rows arrive with their values as finished text. A row
  // of kind "total" is passed on to TotalRow with its total flag set.
  const amounts = paymentAmountRows(snapshot, tr, approvalFormats.money);
  const remarks = paymentText(snapshot, 'remarks');
  // Only a "party_direction" of exactly "from" reads "Received From"; a missing or different value
  // reads "Paid To".
  return (
    <ApprovalCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccountBalanceWalletOutlined sx={{ color: argb(APPROVAL_GREEN) }} />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 15, color: colors.textPrimary }}>
          {header}
        </Typography>
        {status ? <StatusPill status={status} color={paymentStatusColor(status)} /> : null}
      </Box>
      {payee ? (
        <>
          <SectionLabel
            text={
              snapshot.party_direction === 'from'
                ? tr('approvalReceivedFrom', 'Received From')
                : tr('approvalPaidTo', 'Paid To')
            }
          />
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.25,
              p: 1.25,
              borderRadius: '12px',
              ...surfaceFill(colors, colors.secondarySurface),
            }}
          >
            <Avatar
              sx={{
                width: 36,
                height: 36,
                bgcolor: withAlpha(APPROVAL_GREEN, 0.15),
                color: approvalText(APPROVAL_GREEN, tintOver(APPROVAL_GREEN, 0.15, colors.secondarySurface), 20, true),
                fontWeight: 700,
              }}
            >
              {initialOf(payee, '')}
            </Avatar>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 13.5, color: colors.textPrimary }}>
                {payee}
              </Typography>
              {payeePhone ? (
                <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{payeePhone}</Typography>
              ) : null}
            </Box>
            {payeeType ? (
              <Box
                component="span"
                sx={{
                  px: 1,
                  py: 0.25,
                  borderRadius: '10px',
                  fontSize: 11,
                  color: approvalText(APPROVAL_GREEN, tintOver(APPROVAL_GREEN, 0.12, colors.secondarySurface), 11),
                  bgcolor: withAlpha(APPROVAL_GREEN, 0.12),
                }}
              >
                {payeeType}
              </Box>
            ) : null}
          </Box>
        </>
      ) : null}
      <SectionLabel text={tr('approvalAllocatedFor', 'Allocated For')} />
      {allocatedFor ? (
        <Box
          component="span"
          sx={{
            alignSelf: 'flex-start',
            px: 1,
            py: 0.25,
            borderRadius: '10px',
            fontSize: 12,
            color: approvalText(APPROVAL_AMBER, tintOver(APPROVAL_AMBER, 0.12, colors.cardBackground), 12),
            bgcolor: withAlpha(APPROVAL_AMBER, 0.12),
          }}
        >
          {allocatedFor}
        </Box>
      ) : null}
      {paymentPurposeRows(entityType, snapshot, tr).map((row) => (
        <InfoRow key={row.label} label={row.label} value={row.value} />
      ))}
      {items.length > 0 ? (
        <>
          <SectionLabel text={tr('approvalAllocationBreakup', 'Allocation Breakup')} />
          {items.map((item, index) => (
            <BreakupLine key={index} item={item} cardTitle={title} />
          ))}
        </>
      ) : null}
      <Divider />
      {amounts.map((row) => (
        <TotalRow key={row.key} label={row.label} value={row.value} total={row.kind === 'total'} />
      ))}
      {remarks ? <RemarksBox remarks={remarks} /> : null}
    </ApprovalCard>
  );
}
