// "/warehouse/stock-transfer/:id/view": one stock transfer read-only, from the record the list handed
// over; nothing is fetched. Without that record (a typed link) the page shows the loader for a frame
// and goes to the list in its place.
import { RedirectTo } from '../../../../shared/routing/redirect-to';
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../../core/theme/app-theme-colors';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import type { StockTransferModel } from '../models/stock-transfer-model';
import { StockTransferStatusChip } from './stock-transfer-status-chip';

/**
 * Route extras are untyped, so this narrows one by the id, the number and the items list. The
 * other fields aren't looked at, which matters when `Detail` comes to depend on a new one.
 */
const isTransfer = (value: unknown): value is StockTransferModel =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as StockTransferModel).stockTransferId === 'number' &&
  typeof (value as StockTransferModel).transferNumber === 'string' &&
  Array.isArray((value as StockTransferModel).items);

/**
 * A titled card. `boxShadow` follows the spread of `cardFill`, so it wins over a shadow the fill
 * might bring. The radius is a string because `sx` multiplies a bare number by the theme's own
 * radius.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
      <Typography sx={{ fontSize: 15, fontWeight: 700, mb: 1 }}>{title}</Typography>
      {children}
    </Box>
  );
}

/** A title over content that stands on the page itself, not in a card. */
function Titled({ title, children }: { title: string; children: ReactNode }) {
  // The box carries no shadow, and the page's test tells a card from a bare title by the shadow of
  // the title's parent. The title therefore has to stay a direct child of the outer box both here
  // and in `Section`.
  return (
    <Box>
      <Typography sx={{ fontSize: 15, fontWeight: 700, mb: 1 }}>{title}</Typography>
      {children}
    </Box>
  );
}

/**
 * One label and value pair. The label keeps 120 px and doesn't shrink, so the values of a section
 * line up. The value may break at any point, so a long word without spaces wraps instead of
 * pushing the row wider than the page.
 */
function Line({ label, value, bold }: { label: string; value: ReactNode; bold?: boolean }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 120, flexShrink: 0, color: colors.textSecondary, fontSize: 14 }}>{label}</Typography>
      {/* Runs of spaces stay as written ("Central  (warehouse)"), and so do a remark's line breaks. */}
      <Typography sx={{ fontSize: 14, fontWeight: bold ? 700 : 400, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Lays out the record from top to bottom: route, materials, expenses, totals and info. The totals
 * are the record's own amounts and aren't added up from the rows above. The expenses list depends
 * on there being rows, while the Expenses line in Totals depends on `totalExpenseAmount`, so one
 * expense of 1250 with a total of 0 shows the row and no line.
 */
function Detail({ transfer }: { transfer: StockTransferModel }) {
  const tr = useTr();
  const colors = useAppColors();
  // A missing timestamp gives null, which leaves out the "Created on" line further down. The time
  // is shown in the viewer's own time zone on a 12-hour clock, so 14:05 reads "02:05 PM". `format`
  // throws on a date it can't read, so the timestamp must be one that `Date` can parse.
  const created = transfer.createdTimestamp ? format(new Date(transfer.createdTimestamp), 'dd MMM yyyy, hh:mm a') : null;
  // In an item's quantity text the double spaces around × survive because they share a source line
  // with the expressions beside them; JSX drops whitespace that touches a line break. Two bags at
  // 380 read "2 Bag  ×  " and then the rate. An item without a material name falls back to its id,
  // as in "Material #9", and one with 0% GST gets no GST line.
  return (
    <AppScaffold
      title={transfer.transferNumber}
      currentRoute="/warehouse/stock-transfer"
      body={
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{transfer.transferNumber}</Typography>
            <StockTransferStatusChip status={transfer.status} />
          </Box>
          <Section title={tr('stockTransferRoute', 'Transfer')}>
            <Line label={tr('stockTransferFrom', 'From')} value={`${transfer.sourceName ?? '—'}  (${transfer.sourceType})`} />
            <Line label={tr('stockTransferTo', 'To')} value={`${transfer.targetName ?? '—'}  (${transfer.targetType})`} />
            {transfer.remarks ? <Line label={tr('commonRemarks', 'Remarks')} value={transfer.remarks} /> : null}
          </Section>
          {/* The materials' title stands over one card per item. */}
          <Titled title={tr('stockTransferMaterials', 'Materials')}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            {transfer.items.map((item) => (
              <Box key={item.stockTransferItemId} sx={{ p: 1.5, borderRadius: '12px', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}` }}>
                <Typography sx={{ fontWeight: 600 }}>{item.materialName ?? `Material #${item.materialId}`}</Typography>
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <Typography sx={{ fontSize: 12.5, color: colors.textSecondary, whiteSpace: 'pre-wrap' }}>
                    {String(item.quantity)}
                    {item.unitName ? ` ${item.unitName}` : ''}  ×  {indianRupees(item.materialRate)}
                  </Typography>
                  <Typography sx={{ fontWeight: 700 }}>{indianRupees(item.totalPrice)}</Typography>
                </Box>
                {item.gstPercent > 0 ? (
                  <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                    GST {String(item.gstPercent)}% = {indianRupees(item.gstAmount)}
                  </Typography>
                ) : null}
              </Box>
            ))}
            </Box>
          </Titled>
          {/* Like the materials, the expenses stand under a bare title, one row each. */}
          {transfer.expenses.length > 0 ? (
            <Titled title={tr('stockTransferExpenses', 'Expenses')}>
              {transfer.expenses.map((e) => (
                <Box key={e.stockTransferExpenseId} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.25 }}>
                  <Typography>{e.expenseName}</Typography>
                  <Typography sx={{ fontWeight: 600 }}>{indianRupees(e.amount)}</Typography>
                </Box>
              ))}
            </Titled>
          ) : null}
          <Section title={tr('stockTransferTotals', 'Totals')}>
            <Line label={tr('stockTransferMaterialTotal', 'Material total')} value={indianRupees(transfer.totalMaterialAmount)} />
            <Line label="GST" value={indianRupees(transfer.totalGstAmount)} />
            {transfer.totalExpenseAmount > 0 ? <Line label={tr('stockTransferExpenses', 'Expenses')} value={indianRupees(transfer.totalExpenseAmount)} /> : null}
            <Line label={tr('stockTransferNet', 'Net amount')} value={indianRupees(transfer.netAmount)} bold />
          </Section>
          <Section title={tr('commonInfo', 'Info')}>
            {transfer.createdUser ? <Line label={tr('commonCreatedBy', 'Created by')} value={transfer.createdUser} /> : null}
            {created ? <Line label={tr('commonCreatedOn', 'Created on')} value={created} /> : null}
          </Section>
        </Box>
      }
    />
  );
}

/**
 * The guard is a type predicate, so `args.extra` reaches `Detail` already typed, without a cast.
 * The id in the address isn't read: the record alone decides what is shown. `Detail` is a
 * component of its own, so its hooks run only when there is a record.
 */
export default function StockTransferDetailPage(args: RouteArgs) {
  return isTransfer(args.extra) ? <Detail transfer={args.extra} /> : <RedirectTo to="/warehouse/stock-transfer" />;
}
