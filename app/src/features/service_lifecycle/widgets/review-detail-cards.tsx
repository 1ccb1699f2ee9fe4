// What the reviewer sees of a finished service before deciding: its photos before and after the work,
// the expenses with their tags and material lines, and the materials used at their customer prices.
import type { ReactNode } from 'react';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import type { ServiceExpenseEntry, ServiceLifecycleDetail, ServiceMaterialUsed } from '../models/service-lifecycle-detail';
import { ServicePhotoTiles, type PhotoBytesSource } from './service-photo-tiles';
import { cardMoney } from '../models/service-lifecycle-summary';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { alpha } from '../../../core/theme/alpha';
import { fmtDate } from '../../../shared/utils/fmt-date';

/** The totals are small text on white: a deep green keeps them readable. */
const GREEN = 0xff059669;
/** The cards' icons carry no text and keep the bright accent. */
const ICON_GREEN = 0xff059669;

/** The money text of the review's cards, the same as the service cards'. */
export const reviewMoney = cardMoney;

/** A whole number without decimals, any other in its shortest form. */
export const quantityText = (value: number): string => String(value);

/**
 * The total stands in the header, so it can be read without opening the card. Open or closed is
 * the Accordion's own state, which starts closed and is separate for each card. The important mark
 * keeps the radius over the Accordion's own corner rules for first and last items, and hiding the
 * :before element removes the line it draws between stacked accordions.
 */
function CollapsibleCard({ icon, title, total, count, children }: { icon: ReactNode; title: string; total: number; count: number; children: ReactNode }) {
  const colors = useAppColors();
  return (
    <Accordion disableGutters sx={{ borderRadius: '14px !important', ...cardFill(colors), boxShadow: `0 2px 8px ${colors.shadow}`, '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={count === 0 ? <ExpandMoreRounded /> : null}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, width: '100%' }}>
          <Box sx={{ width: 32, height: 32, borderRadius: '8px', bgcolor: withAlpha(ICON_GREEN, 0.12), color: argb(ICON_GREEN), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</Box>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{title}</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: argbText(GREEN, { size: 14, bold: true }) }}>{reviewMoney(total)}</Typography>
          </Box>
          {count !== 0 ? <Typography sx={{ fontWeight: 700 }}>{count}</Typography> : null}
        </Box>
      </AccordionSummary>
      <AccordionDetails>{children}</AccordionDetails>
    </Accordion>
  );
}

/**
 * A line without an amount shows a dash and counts as 0 in the total, so 200 and null give ₹
 * 200.00. Price and amount are compared with null, not tested for truth, so a real 0 is written as
 * ₹ 0.00. A line without an id of its own is keyed by its position.
 */
function MaterialsCard({ lines }: { lines: readonly ServiceMaterialUsed[] }) {
  const tr = useTr();
  const colors = useAppColors();
  // Draws the heading and each line with the same four column shares. Every row is a grid of its
  // own, so the columns line up only because the shares match and the zero minimum width lets long
  // text wrap instead of widening its column. Callers must pass four values in heading order; a
  // fifth would fall onto a new row.
  const cells = (values: ReactNode[], bold = false) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: '4fr 2fr 3fr 3fr', gap: 0.5, fontSize: 12, py: 0.5, fontWeight: bold ? 700 : 400 }}>
      {values.map((v, i) => (
        <Box key={i} sx={{ textAlign: i === 0 ? 'left' : 'right', minWidth: 0, overflowWrap: 'anywhere' }}>
          {v}
        </Box>
      ))}
    </Box>
  );
  return (
    <CollapsibleCard
      icon={<Inventory2Outlined sx={{ fontSize: 18 }} />}
      title={tr('lifecycleMaterialsUsed', 'Materials Used')}
      total={lines.reduce((sum, l) => sum + (l.customerAmount ?? 0), 0)}
      count={lines.length}
    >
      <Box sx={{ color: colors.textSecondary }}>
        {cells([tr('profileMaterial', 'Material'), tr('customerEstimateQty', 'Qty'), tr('lifecycleCustomerPriceExGst', 'Price (excl. GST)'), tr('labelAmount', 'Amount')], true)}
      </Box>
      {lines.map((l, index) => (
        <Box key={l.serviceMaterialUsedId ?? `line-${index}`}>
          {cells([
            l.materialName ?? `#${l.materialId}`,
            `${quantityText(l.quantity)}${l.unitName ? ` ${l.unitName}` : ''}`,
            l.customerPrice !== null ? reviewMoney(l.customerPrice) : '—',
            <b key="amount">{l.customerAmount !== null ? reviewMoney(l.customerAmount) : '—'}</b>,
          ])}
        </Box>
      ))}
    </CollapsibleCard>
  );
}


/**
 * Material lines show the quantity, rate and total as recorded; the total is not worked out again
 * here. An expense without a type name is headed by the translated word for expenses.
 */
function ExpenseTile({ entry }: { entry: ServiceExpenseEntry }) {
  const tr = useTr();
  const colors = useAppColors();
  // The order here is the order on screen, and the filter drops empty strings as well as nulls.
  // The GST tag needs both the GST flag and an amount: a GST bill with 0 still shows ₹ 0.00, while
  // 18 on a bill without the flag shows nothing.
  const tags = [
    entry.billNumber,
    entry.paymentMode,
    entry.supplierName,
    entry.isGstBill && entry.gstAmount !== null ? `${tr('accountsFinanceGstAmount', 'GST Amount')} ${reviewMoney(entry.gstAmount)}` : null,
    entry.createdTimestamp ? fmtDate(entry.createdTimestamp) : null,
  ].filter((t): t is string => !!t);
  // The material text keeps its white space because it has two spaces before the times sign, which
  // HTML would fold into one: "Sand  ×2.5 @ ₹ 40.00".
  return (
    <Box sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, fontWeight: 700 }}>
        <span>{entry.expenseTypeName ?? tr('lifecycleExpenses', 'Expenses')}</span>
        <span>{reviewMoney(entry.billAmount)}</span>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
        {tags.map((t) => (
          <Box key={t} sx={{ fontSize: 11, color: colors.textSecondary, bgcolor: alpha(colors.secondaryTextBase, 0.08), borderRadius: '8px', px: 0.75, py: 0.25 }}>
            {t}
          </Box>
        ))}
      </Box>
      {entry.materials.map((m) => (
        <Box key={m.expenseMaterialId} sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: colors.textSecondary }}>
          <span style={{ whiteSpace: 'pre' }}>{`${m.materialName ?? '-'}  ×${quantityText(m.quantity)} @ ${reviewMoney(m.rate)}`}</span>
          <span>{reviewMoney(m.total)}</span>
        </Box>
      ))}
      {entry.remarks ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{entry.remarks}</Typography> : null}
    </Box>
  );
}

/**
 * The photos argument is the source the tiles load bytes from; the list of photos itself is
 * detail.photos. The same source goes to both groups, and neither is given a delete handler, so
 * this view passes on no way to remove a photo.
 */
export function ReviewDetailCards({ detail, photos }: { detail: ServiceLifecycleDetail; photos: PhotoBytesSource }) {
  const tr = useTr();
  // The two filters are exact opposites, so each photo lands in one group and keeps its order
  // there. A photo of type "creation" counts as before the service, one without a type as after
  // it.
  const before = detail.photos.filter((p) => p.isBeforeService);
  const after = detail.photos.filter((p) => !p.isBeforeService);
  // An empty photo group disappears with its heading, but both cards are drawn even without
  // entries: expenses then say there are no records, and materials keep only the column heads. The
  // expense total adds every entry whatever its status, so bills of 300 and 900 give ₹ 1,200.00.
  return (
    <>
      {/* Each photo group is a heading over its thumbnails, on the page itself rather than in a card. */}
      {before.length > 0 ? (
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{tr('lifecycleBeforeService', 'Before Service')}</Typography>
          <ServicePhotoTiles photos={before} source={photos} onDelete={null} />
        </Box>
      ) : null}
      {after.length > 0 ? (
        <Box>
          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{tr('lifecycleServicePhotos', 'Service Photos')}</Typography>
          <ServicePhotoTiles photos={after} source={photos} onDelete={null} />
        </Box>
      ) : null}
      <CollapsibleCard
        icon={<ReceiptLongOutlined sx={{ fontSize: 18 }} />}
        title={tr('lifecycleExpenses', 'Expenses')}
        total={detail.expenses.reduce((sum, x) => sum + x.billAmount, 0)}
        count={detail.expenses.length}
      >
        {detail.expenses.length === 0 ? <Typography sx={{ fontSize: 13 }}>{tr('lifecycleNoRecords', 'No records')}</Typography> : null}
        {detail.expenses.map((x) => (
          <ExpenseTile key={x.expenseId} entry={x} />
        ))}
      </CollapsibleCard>
      <MaterialsCard lines={detail.materialsUsed} />
    </>
  );
}
