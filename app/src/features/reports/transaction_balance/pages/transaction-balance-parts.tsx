// The pieces both cash balance pages are built of: the user choices of "/app-users/active", the money
// and date-time texts, the reply's report object, the filter card, the summary and a movement's row.
// A failed report (its reply holds no data) shows "No data" in place of the report, with no message.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Chip, Collapse, Typography } from '@mui/material';
import CallMadeRounded from '@mui/icons-material/CallMadeRounded';
import CallReceivedRounded from '@mui/icons-material/CallReceivedRounded';
import ClearRounded from '@mui/icons-material/ClearRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FilterListRounded from '@mui/icons-material/FilterListRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import type { ApiClient, QueryParameters } from '../../../../core/network/api-client';
import { isJsonObject, type JsonObject } from '../../../../core/network/api-response';
import { parseDateTimeText } from '../../../../core/network/json-values';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../../core/theme/contrast';
import { rowsOf } from '../../../../core/network/reply-kit';
import { SearchablePicker } from '../../../../shared/master-pages/searchable-picker';
import { PickedDateField } from '../../../../shared/widgets/dates/picked-date-field';
import { usePageContext } from '../../../../shared/utils/page-context';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { PullToRefresh } from '../../../../shared/widgets/gestures/pull-to-refresh';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { textOnTint, tintText } from '../../shared/widgets/tint-text';
import { moneyText, SPACED_RUPEES_PLAIN } from '../../../../core/format/money-text';
import { ScrollRegion } from '../../../../shared/widgets/layout/scroll-region';
import { chosenChipFill } from '../../../../core/theme/chip-rest';

export const BAL_GREEN = 0xff059669;
export const BAL_RED = 0xffef4444;
/** The summary card's tint: the green at 8 %. */
const SUMMARY_TINT = withAlpha(BAL_GREEN, 0.08);
type Tr = (key: string, fallback: string) => string;

export interface UserOpt {
  readonly appUserId: number | null;
  readonly name: string;
  readonly phone: string | null;
}

export const ALL_USERS: UserOpt = { appUserId: null, name: 'All Users', phone: null };

export const displayOf = (u: UserOpt) => (u.phone ? `${u.name} - ${u.phone}` : u.name);

/** The search rule of the user picker: the name, else the phone, contains the typed text (any case). */
export function userMatches(u: UserOpt, typed: string): boolean {
  const q = typed.toLowerCase();
  return u.name.toLowerCase().includes(q) || (u.phone ?? '').toLowerCase().includes(q);
}

/** "All Users" first, then one entry per user object of the reply (a list, or a list under "data"). */
export function userOptsOf(data: unknown): UserOpt[] {
  const list = rowsOf(data) ?? [];
  const users = list.filter(isJsonObject).map((u: JsonObject) => ({
    appUserId: typeof u.app_user_id === 'number' ? u.app_user_id : null,
    name: `${asText(u.first_name)} ${asText(u.last_name)}`.trim(),
    phone: u.phone_number1 === undefined || u.phone_number1 === null ? null : String(u.phone_number1),
  }));
  // Only "All Users" goes without an id: a user entry without one would be the same entry, and chosen
  // it would show every user's balances under that one user's name.
  return [ALL_USERS, ...users.filter((u) => u.appUserId !== null)];
}

const asText = (v: unknown) => (v === undefined || v === null ? '' : String(v));
export const numOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
export const listOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);
export { asText };

/** "₹ " and the amount with two decimals, no grouping: 1234.5 → "₹ 1234.50", −200 → "₹ -200.00". */
export function fmt(amount: number): string {
  return moneyText(amount, SPACED_RUPEES_PLAIN);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "05/03/2025  14:07" in local time; empty when absent or unreadable. A day alone is local midnight
 * (the stand-in sends the plain day of a movement without a recorded time), not UTC midnight.
 */
export function dateTimeText(v: unknown): string {
  if (typeof v !== 'string') return '';
  const at = parseDateTimeText(v.trim());
  if (at === null) return '';
  return `${two(at.getDate())}/${two(at.getMonth() + 1)}/${at.getFullYear()}  ${two(at.getHours())}:${two(at.getMinutes())}`;
}

export const dayText = (d: Date) => `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export function refLabel(type: unknown, tr: Tr): string {
  if (type === undefined || type === null) return '—';
  const known: Record<string, [string, string]> = {
    client_payment: ['clientPaymentTitle', 'Client Payment'],
    service_payment: ['servicePaymentTitle', 'Service Payment'],
    payment_distribution: ['paymentDistributionTitle', 'Payment Distribution'],
    cash_internal_transfer: ['cashInternalTransferTitle', 'Cash Internal Transfer'],
  };
  const text = String(type);
  return known[text] ? tr(known[text][0], known[text][1]) : text;
}

/** The report inside a reply's data: not an object gives none; an object wrapping one gives that. */
export function unwrap(value: unknown): JsonObject | null {
  if (!isJsonObject(value)) return null;
  return isJsonObject(value.data) ? value.data : value;
}

export type BalanceType = 'all' | 'send' | 'receive';

export interface BalanceFilters {
  readonly user: UserOpt;
  readonly type: BalanceType;
  readonly from: Date | null;
  readonly to: Date | null;
}

export const FIRST_FILTERS: BalanceFilters = { user: ALL_USERS, type: 'all', from: null, to: null };

export const filtersChanged = (f: BalanceFilters) => f.from !== null || f.to !== null || f.type !== 'all' || f.user.appUserId !== null;

export function balanceQuery(f: BalanceFilters, userKey: string): QueryParameters {
  const q: QueryParameters = { transaction_type: f.type };
  if (f.user.appUserId !== null) q[userKey] = f.user.appUserId;
  if (f.from) q.from_date = dayText(f.from);
  if (f.to) q.to_date = dayText(f.to);
  return q;
}

export function filterSummary(f: BalanceFilters, tr: Tr): string {
  const parts = [f.user.appUserId === null ? tr('commonAll', 'All') : f.user.name];
  if (f.type !== 'all') parts.push(f.type === 'send' ? tr('transactionBalanceSend', 'Send') : tr('transactionBalanceReceive', 'Receive'));
  if (f.from) parts.push(`≥ ${dayText(f.from)}`);
  if (f.to) parts.push(`≤ ${dayText(f.to)}`);
  return parts.join(' · ');
}

export async function loadUsers(api: ApiClient): Promise<UserOpt[] | null> {
  try {
    const reply = await api.get('/app-users/active', { skipLoader: true });
    return userOptsOf(reply.data);
  } catch {
    return null;
  }
}

/** The report; none when the reply holds none (a refused or failed request shows "No data"). */
export async function loadReport(api: ApiClient, path: string, query: QueryParameters): Promise<{ data: JsonObject | null }> {
  const reply = await api.get(path, { queryParameters: query, skipLoader: true });
  return { data: reply.success ? unwrap(reply.data) : null };
}

/**
 * A balance report's state: the users for the filter, the filters, the report on show and whether a
 * load runs. Only the newest load's answer is shown; a failed load keeps the report on show.
 */
export function useBalanceReport(path: string, userKey: string) {
  const page = usePageContext();
  const [loading, setLoading] = useState(true);
  const [users, setUsers] = useState<UserOpt[]>([ALL_USERS]);
  const [filters, setFilters] = useState<BalanceFilters>(FIRST_FILTERS);
  const [report, setReport] = useState<{ data: JsonObject | null }>({ data: null });
  const seq = useRef(0);

  const load = async (f: BalanceFilters) => {
    const mine = ++seq.current;
    setLoading(true);
    try {
      const next = await loadReport(page.api, path, balanceQuery(f, userKey));
      if (!page.mounted || mine !== seq.current) return;
      setReport(next);
    } catch {
      // The report on show stays.
    }
    if (page.mounted && mine === seq.current) setLoading(false);
  };

  useEffect(() => {
    void (async () => {
      const list = await loadUsers(page.api);
      if (list && page.mounted) setUsers(list);
      await load(FIRST_FILTERS);
    })();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { loading, users, filters, setFilters, report, load };
}

export function FilterCard({
  filters,
  users,
  userLabel,
  userIcon,
  summary,
  tr,
  onChange,
  onApply,
  onClear,
}: {
  filters: BalanceFilters;
  users: readonly UserOpt[];
  userLabel: string;
  userIcon: ReactNode;
  summary: string | null;
  tr: Tr;
  onChange: (f: BalanceFilters) => void;
  onApply: () => void;
  onClear: () => void;
}) {
  const colors = useAppColors();
  const [open, setOpen] = useState(true);
  const year = new Date().getFullYear();
  const chip = (value: BalanceType, label: string) => {
    const on = filters.type === value;
    return (
      <Chip
        key={value}
        label={label}
        onClick={() => onChange({ ...filters, type: value })}
        sx={{ ...(on ? chosenChipFill(withAlpha(BAL_GREEN, 0.14)) : {}), color: on ? tintText(BAL_GREEN, 0.14, colors.cardBackground, { size: 13, bold: true }) : colors.textSecondary, fontWeight: on ? 700 : 500 }}
        aria-pressed={on}
      />
    );
  };
  return (
    <Box sx={{ m: '12px', mb: 0, borderRadius: '12px', ...cardFill(colors), boxShadow: `0 1px 4px ${colors.shadow}` }}>
      <ButtonBase onClick={() => setOpen((o) => !o)} sx={{ width: '100%', display: 'flex', gap: '8px', p: '12px', justifyContent: 'flex-start' }}>
        <FilterListRounded sx={{ color: argb(BAL_GREEN) }} />
        <Typography sx={{ fontWeight: 700 }}>{tr('commonFilters', 'Filters')}</Typography>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 12, color: colors.textSecondary }}>
          {!open && summary !== null ? summary : ''}
        </Typography>
        {open ? <ExpandLessRounded /> : <ExpandMoreRounded />}
      </ButtonBase>
      <Collapse in={open}>
        <Box sx={{ px: '12px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <SearchablePicker<UserOpt>
            label={userLabel}
            icon={userIcon}
            searchHint={tr('transactionBalanceSearchHint', 'Search by name or phone')}
            options={users.length ? (users as UserOpt[]) : [ALL_USERS]}
            idOf={(o) => o.appUserId ?? -1}
            textOf={displayOf}
            optionRow={(o) => ({ title: o.name, subtitle: o.phone ?? undefined })}
            matches={userMatches}
            value={filters.user.appUserId ?? -1}
            held={filters.user}
            clearable={false}
            listHeight={350}
            onChange={(_id, u) => onChange({ ...filters, user: u ?? ALL_USERS })}
          />
          <Box sx={{ display: 'flex', gap: '8px' }}>
            {chip('all', tr('commonAll', 'All'))}
            {chip('send', tr('transactionBalanceSend', 'Send'))}
            {chip('receive', tr('transactionBalanceReceive', 'Receive'))}
          </Box>
          <Box sx={{ display: 'flex', gap: '8px', '& > *': { flex: 1, minWidth: 0 } }}>
            <PickedDateField label={tr('transactionBalanceFromDate', 'From Date')} value={filters.from} displayFormat="yyyy-MM-dd" firstDate={new Date(2020, 0, 1)} lastDate={new Date(year + 1, 11, 31)} clearable={false} emptyTextSecondary onChange={(d) => onChange({ ...filters, from: d })} />
            <PickedDateField label={tr('transactionBalanceToDate', 'To Date')} value={filters.to} displayFormat="yyyy-MM-dd" firstDate={new Date(2020, 0, 1)} lastDate={new Date(year + 1, 11, 31)} clearable={false} emptyTextSecondary onChange={(d) => onChange({ ...filters, to: d })} />
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {filtersChanged(filters) && (
              <Button startIcon={<ClearRounded />} onClick={onClear}>
                {tr('commonClear', 'Clear')}
              </Button>
            )}
            <Box sx={{ flex: 1 }} />
            <Button variant="contained" startIcon={<SearchRounded />} onClick={onApply} sx={filledButtonSx(argb(BAL_GREEN))}>
              {tr('commonApply', 'Apply')}
            </Button>
          </Box>
        </Box>
      </Collapse>
    </Box>
  );
}

export function SummaryItem({ label, value, color, size = 13 }: { label: string; value: string; color: number; size?: number }) {
  const colors = useAppColors();
  return (
    <Box sx={{ flex: 1, textAlign: 'center' }}>
      {/* The figure and its label stand on the summary's green tint over the grey page: held readable there. */}
      <Typography sx={{ fontSize: size, fontWeight: 800, color: textOnTint(color, SUMMARY_TINT, colors.scaffoldBackground, { size, bold: true }) }}>{value}</Typography>
      <Typography sx={{ mt: '4px', fontSize: 11, color: readableOn(colors.secondaryTextBase, SUMMARY_TINT, requiredRatio(11), colors.scaffoldBackground) }}>{label}</Typography>
    </Box>
  );
}

export function SummaryCard({ top, left, right }: { top: ReactNode; left: ReactNode; right: ReactNode }) {
  return (
    <Box data-testid="balance-summary" sx={{ mb: '12px', p: '14px', borderRadius: '12px', bgcolor: SUMMARY_TINT }}>
      {top}
      <Box sx={{ display: 'flex', mt: '12px' }}>
        {left}
        {right}
      </Box>
    </Box>
  );
}

/** One movement: green "+" from the other party when received, red "-" to them otherwise. */
export function TxnRow({ t, tr, big = false }: { t: JsonObject; tr: Tr; big?: boolean }) {
  const colors = useAppColors();
  const received = t.type === 'receive';
  const color = received ? BAL_GREEN : BAL_RED;
  const who = asText(t.counterparty_name);
  const phone = asText(t.counterparty_phone);
  const remarks = asText(t.remarks);
  const size = big ? 36 : 32;
  return (
    <Box data-testid="balance-txn" sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px', py: '8px' }}>
      <Box sx={{ width: size, height: size, borderRadius: '50%', bgcolor: withAlpha(color, 0.12), color: argb(color), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        {received ? <CallReceivedRounded sx={{ fontSize: big ? 18 : 16 }} /> : <CallMadeRounded sx={{ fontSize: big ? 18 : 16 }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: big ? 700 : 600 }}>{refLabel(t.reference_type, tr)}</Typography>
        {who !== '' && (
          <Typography sx={big ? { fontSize: 12, fontWeight: 600 } : { fontSize: 11, color: colors.textSecondary }}>
            {`${received ? tr('transactionBalanceFrom', 'From') : tr('transactionBalanceTo', 'To')}: ${who}${phone !== '' ? ` - ${phone}` : ''}`}
          </Typography>
        )}
        {/* The date line stands even without a date, so every movement is as tall as the next. */}
        <Typography data-testid="balance-txn-date" sx={{ fontSize: 11, color: colors.textSecondary, '&:empty::before': { content: '"\\00a0"' } }}>
          {dateTimeText(t.created_timestamp)}
        </Typography>
        {remarks !== '' && <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{remarks}</Typography>}
      </Box>
      <Typography sx={{ fontWeight: 700, color: argbText(color, { on: colors.cardBackground, size: 16, bold: true }), whiteSpace: 'pre' }}>{`${received ? '+' : '-'} ${fmt(numOf(t.amount))}`}</Typography>
    </Box>
  );
}

/** "No data": in the middle of the results area under the filter card. */
export function Centered({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  return (
    <CentredInRoom sx={{ p: 3 }}>
      <Typography sx={{ color: colors.textSecondary, textAlign: 'center' }}>{children}</Typography>
    </CentredInRoom>
  );
}

/**
 * The scrolling results below the filters: the loader while a load runs; a shown report reloads on a
 * pull, the "No data" view does not.
 */
export function BalanceResultsArea({ label, loading, hasReport, onRefresh, children }: { label: string; loading: boolean; hasReport: boolean; onRefresh: () => void; children: ReactNode }) {
  const results = (
    <Box data-testid="balance-results">
      {loading ? (
        <PageBodyLoader />
      ) : (
        children
      )}
    </Box>
  );
  return <ScrollRegion label={label}>{!loading && hasReport ? <PullToRefresh onRefresh={onRefresh}>{results}</PullToRefresh> : results}</ScrollRegion>;
}
