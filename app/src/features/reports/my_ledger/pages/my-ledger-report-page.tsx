// "/reports/my-ledger": the caller's own debits and credits with the balance after each, filtered by
// scope, type and dates, printed as a PDF built on the device.
import { Box, Chip, Typography } from '@mui/material';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { reportDay } from '../../frame/models/report-dates';
import { MyLedgerEntry, MyLedgerSummary, readableReference } from '../models/my-ledger-entry';
import type { MyReportFilters } from '../models/my-report-filters';
import { MyLedgerRepository } from '../repositories/my-ledger-repository';
import { showMyReportPdf } from '../widgets/show-my-report-pdf';
import { Badge, MY_AMBER, MY_GREEN, MY_RED, SummaryFigures } from '../widgets/my-report-views';
import { MyReportScreen, type Tr } from './my-report-screen';
import { clampLines } from '../../../../core/theme/clamp-lines';

/**
 * Each scope maps to its translation key and the fallback text handed to tr with it. scopeLabels
 * walks these keys, so a scope added here gets its label in the PDF's labels as well as on the
 * cards.
 */
const SCOPE_KEYS: Record<string, [string, string]> = {
  all: ['myLedgerScopeAll', 'All'],
  project: ['myLedgerScopeProject', 'Project'],
  service: ['myLedgerScopeService', 'Service'],
  warehouse: ['myLedgerScopeWarehouse', 'Warehouse'],
  company: ['myLedgerScopeCompany', 'Company'],
};

/** A scope's label; a scope outside the table shows as it came. */
export function ledgerScopeLabel(scope: string, tr: Tr): string {
  // The Record type promises a pair for every string, but a scope the table lacks gives undefined
  // at run time, which is why the next line tests key before indexing it. 'warehouse' finds
  // ['myLedgerScopeWarehouse', 'Warehouse'], while 'depot' finds nothing and comes back as
  // 'depot'.
  const key = SCOPE_KEYS[scope];
  return key ? tr(key[0], key[1]) : scope;
}

/**
 * Builds the scope part of the PDF's labels, keyed by the raw scope value. The wording comes from
 * the label function passed in, so a caller can name the scopes its own way while the set of
 * scopes stays that of SCOPE_KEYS. A scope outside the table gets no entry here.
 */
export function scopeLabels(tr: Tr, label: (scope: string, tr: Tr) => string): Record<string, string> {
  return Object.fromEntries(Object.keys(SCOPE_KEYS).map((s) => [s, label(s, tr)]));
}

/** The document's filter line: the scope (unless all), the entity, the type. */
export function ledgerFilterTexts(f: MyReportFilters, tr: Tr): string[] {
  // The texts keep a fixed order and an unset filter adds nothing, so unfiltered entries give an
  // empty array. Scope 'project', an entity named 'Canal' and type 'credit' give Project, Canal,
  // Credit in the current language. The dates are left out because MyReportScreen passes them to
  // the PDF as separate fields.
  const texts: string[] = [];
  if (f.scope !== 'all') texts.push(ledgerScopeLabel(f.scope, tr));
  if (f.entity !== null) texts.push(f.entity.name);
  // Null means both types and is not mentioned. Whatever else is not 'credit' reads as Debit, so a
  // third transaction type would need its own case here.
  if (f.transactionType !== null) texts.push(f.transactionType === 'credit' ? tr('myLedgerCredit', 'Credit') : tr('myLedgerDebit', 'Debit'));
  return texts;
}

/**
 * Supplies the ledger's own parts to MyReportScreen, which holds the filters, the loading and the
 * opened entry. The summary is drawn from the last page that loaded, whereas the type chips follow
 * the filters just chosen, so the two can differ during a load or after a failed one. Until a
 * first load succeeds the figures come from MyLedgerSummary.EMPTY.
 */
export function MyLedgerReportPage() {
  const tr = useTr();
  const colors = useAppColors();
  // The sign comes from the entry's type and not from the amount: a credit of 500 shows '- '
  // before the formatted 500, a debit of 500 shows '+ '. Card and detail sheet both use this
  // helper, so one entry reads the same in both places.
  const signed = (e: MyLedgerEntry) => `${MyLedgerEntry.isCredit(e) ? '- ' : '+ '}${indianRupees(e.amount)}`;
  // These match the colours of the debit and credit totals in the summary. Red is left for a
  // balance below zero; a balance of exactly zero stays green.
  const colorOf = (e: MyLedgerEntry) => (MyLedgerEntry.isCredit(e) ? MY_GREEN : MY_AMBER);
  // Uses the same translation keys as the chips, the totals and the PDF labels, so the type is
  // worded alike everywhere.
  const typeText = (e: MyLedgerEntry) => (MyLedgerEntry.isCredit(e) ? tr('myLedgerCredit', 'Credit') : tr('myLedgerDebit', 'Debit'));

  // The screen calls these functions with its own state. Choosing the type chip already selected
  // loads nothing, because the screen compares it with the current filter first. A card is a Box
  // acting as a button, so it needs the tabIndex and the Enter handler to work from the keyboard.
  // Its small line drops null parts before joining, so an entry without a date starts with its
  // reference number and has no stray separator. The labels and filter texts are functions because
  // they are needed only when the PDF is exported.
  return (
    <MyReportScreen<MyLedgerEntry, MyLedgerSummary>
      titleKey="myLedgerTitle"
      titleFallback="My Ledger"
      route="/reports/my-ledger"
      pullToRefresh
      repository={(api) => new MyLedgerRepository(api)}
      emptySummary={MyLedgerSummary.EMPTY}
      scopeLabel={ledgerScopeLabel}
      summary={(p) => (
        <SummaryFigures
          figures={[
            { label: tr('myLedgerDebit', 'Debit'), value: indianRupees(p.summary.totalDebit), color: MY_AMBER },
            { label: tr('myLedgerCredit', 'Credit'), value: indianRupees(p.summary.totalCredit), color: MY_GREEN },
            { label: tr('myLedgerBalance', 'Balance'), value: indianRupees(p.summary.balanceAmount), color: p.summary.balanceAmount < 0 ? MY_RED : MY_GREEN, bold: true },
          ]}
        />
      )}
      typeChips={(f, choose) => (
        <Box sx={{ display: 'flex', gap: '8px', px: '12px', mt: '8px' }}>
          {([
            [null, tr('myLedgerScopeAll', 'All')],
            ['debit', tr('myLedgerDebit', 'Debit')],
            ['credit', tr('myLedgerCredit', 'Credit')],
          ] as const).map(([value, label]) => (
            <Chip key={label} label={label} color={f.transactionType === value ? 'primary' : 'default'} variant={f.transactionType === value ? 'filled' : 'outlined'} onClick={() => choose(value)} />
          ))}
        </Box>
      )}
      card={(e, open) => (
        <Box
          role="button"
          tabIndex={0}
          data-testid="my-ledger-card"
          onClick={open}
          onKeyDown={(k) => (k.key === 'Enter' ? open() : undefined)}
          sx={{ mb: '8px', p: '12px', borderRadius: '12px', ...cardFill(colors), boxShadow: `0 1px 4px ${colors.shadow}`, cursor: 'pointer' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Badge text={typeText(e)} color={colorOf(e)} />
            <Typography sx={{ fontSize: 11, color: colors.textSecondary, flex: 1 }}>{ledgerScopeLabel(e.scope, tr)}</Typography>
            <Typography sx={{ fontWeight: 700, color: argbText(colorOf(e), { on: colors.cardBackground, size: 16, bold: true }) }}>{signed(e)}</Typography>
          </Box>
          {MyLedgerEntry.contextLabel(e) !== '' && (
            <Typography sx={{ mt: '4px', fontSize: 13, fontWeight: 500, ...clampLines(2) }}>
              {MyLedgerEntry.contextLabel(e)}
            </Typography>
          )}
          <Box sx={{ display: 'flex', gap: '8px', mt: '4px', fontSize: 11, color: colors.textSecondary }}>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 11, color: 'inherit' }}>
              {[e.transactionDate ? reportDay(e.transactionDate) : null, e.referenceNumber, e.paymentTypeName].filter((t) => t !== null).join('  ·  ')}
            </Typography>
            <Typography sx={{ fontSize: 11, color: 'inherit' }}>{`${tr('myLedgerBalance', 'Balance')}: ${indianRupees(e.runningBalance)}`}</Typography>
          </Box>
        </Box>
      )}
      sheet={(e) => ({
        head: (
          <>
            <Badge text={typeText(e)} color={colorOf(e)} />
            <Box sx={{ flex: 1 }} />
            <Typography sx={{ fontSize: 20, fontWeight: 800, color: argbText(colorOf(e), { on: colors.cardBackground, size: 20, bold: true }) }}>{signed(e)}</Typography>
          </>
        ),
        rows: [
          { label: tr('approvalDate', 'Date'), value: e.transactionDate ? reportDay(e.transactionDate) : null },
          { label: tr('myLedgerScope', 'Scope'), value: ledgerScopeLabel(e.scope, tr) },
          { label: tr('myLedgerScopeProject', 'Project'), value: MyLedgerEntry.projectLabel(e) },
          { label: tr('myLedgerScopeService', 'Service'), value: MyLedgerEntry.serviceLabel(e) },
          { label: tr('myLedgerScopeWarehouse', 'Warehouse'), value: e.warehouseName },
          { label: tr('myLedgerSource', 'Raised by'), value: readableReference(e.referenceType) },
          { label: tr('approvalReferenceNumber', 'Reference No.'), value: e.referenceNumber },
          { label: tr('myLedgerEntryNumber', 'Entry No.'), value: e.userLedgerNumber },
          { label: tr('approvalPaymentMode', 'Payment Mode'), value: e.paymentTypeName },
          { label: tr('myLedgerBalance', 'Balance'), value: indianRupees(e.runningBalance) },
          { label: tr('commonRemarks', 'Remarks'), value: e.remarks },
        ],
      })}
      empty={
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: '32px', color: colors.textSecondary }}>
          <ReceiptLongRounded sx={{ fontSize: 56, color: colors.secondaryTextBase }} />
          <Typography sx={{ mt: 1 }}>{tr('myLedgerEmpty', 'No transactions yet')}</Typography>
        </Box>
      }
      filterTexts={(f) => ledgerFilterTexts(f, tr)}
      labels={() => ({
        ...scopeLabels(tr, ledgerScopeLabel),
        debit: tr('myLedgerDebit', 'Debit'),
        credit: tr('myLedgerCredit', 'Credit'),
        balance: tr('myLedgerBalance', 'Balance'),
        entries: tr('myLedgerEntries', 'Entries'),
        date: tr('approvalDate', 'Date'),
        scope: tr('myLedgerScope', 'Scope'),
        sr: tr('myLedgerSerialNo', 'Sr.#'),
        details: tr('myLedgerDetails', 'Details'),
        startDate: tr('myLedgerFromDate', 'Start date'),
        endDate: tr('myLedgerToDate', 'End date'),
      })}
      showPdf={(input) => showMyReportPdf({ kind: 'ledger', input })}
    />
  );
}

/**
 * The same component as the named export, which the export test imports.
 */
export default MyLedgerReportPage;
