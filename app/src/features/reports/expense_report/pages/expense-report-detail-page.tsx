// "/reports/expense/:id": one expense with its bill, GST data, material lines, bill photos and remarks.
import { useMemo, useRef } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { usePageContext } from '../../../../shared/utils/page-context';
import { useInView } from '../../../../shared/utils/use-in-view';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { restUrl, useBackendBase } from '../../../../shared/widgets/images/use-backend-base';
import { reportDay } from '../../frame/models/report-dates';
import { ServerReportDetailPage } from '../../frame/pages/server-report-detail-page';
import { argb } from '../../../../core/theme/argb';
import { KeyValueLine, REPORT_GREEN, SectionCard } from '../../frame/widgets/report-frame-widgets';
import { ExpenseReportRow, type ExpenseReportDetail } from '../models/expense-report-row';
import { ExpenseReportRepository } from '../repositories/expense-report-repository';
import { EXPENSE_ROUTE } from './expense-report-page';

/**
 * One element made at module load and shared by the tiles as their error view. Its 120 by 120 size
 * equals the square's, so a photo that fails to load fills its place in the strip exactly.
 */
const brokenTile = (
  <Box sx={{ width: 120, height: 120, bgcolor: argb(0xffeeeeee), display: 'flex', alignItems: 'center', justifyContent: 'center', color: argb(0xff9e9e9e) }}>
    <BrokenImageRounded />
  </Box>
);

/** One square of the photo strip; its image is built, and so downloaded, only once the square comes into view. */
function BillPhotoTile({ url }: { url: string }) {
  // The ref sits on the outer box, which is rendered whether or not the image is. There must be an
  // element to watch before the image exists, otherwise the square could not be seen coming into
  // view.
  const square = useRef<HTMLDivElement>(null);
  // While this is false the square stays empty but keeps its fixed size, and flexShrink 0 stops
  // the row from squeezing it. The strip therefore has its full scroll width before any photo is
  // loaded.
  const inView = useInView(square);
  return (
    <Box ref={square} data-testid="bill-photo-tile" sx={{ width: 120, height: 120, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}>
      {inView && <AuthNetworkImage url={url} width={120} height={120} fit="cover" errorView={brokenTile} />}
    </Box>
  );
}

/**
 * Draws from the loaded detail alone and does no loading of its own. The first card is
 * unconditional; the GST, materials, photo and remarks cards drop out when there is nothing for
 * them. Within the first card a null supplier, submitter or creation time removes its line, while
 * a null expense type or bill number keeps its line with a dash, so those two read as not given.
 */
export function ExpenseDetailBody({ detail, base }: { detail: ExpenseReportDetail; base: string }) {
  // The same row model that the list uses, so scopeLabel gives this page and the list card the
  // same wording for one expense.
  const r = detail.row;
  // Null GST amounts print as zero rupees. A material line prints its own totalPrice and does not
  // multiply again: quantity 2.5 appears as "2.50 ×" the unit price, followed by the total the
  // line carries. Lines are keyed by index because they hold no drawn state that depends on
  // identity, and a thumbnail needs a material id above 0. Image 3 of expense 7 is asked for at
  // /expenses/7/images/3/download under the backend base.
  return (
    <>
      <SectionCard icon={<ReceiptRounded />} title="Expense">
        <KeyValueLine label="Reference" value={r.referenceType.toUpperCase()} />
        <KeyValueLine label="Scope" value={ExpenseReportRow.scopeLabel(r)} emphasised />
        <KeyValueLine label="Expense Type" value={r.expenseTypeName ?? '—'} />
        <KeyValueLine label="Payment Mode" value={r.paymentMode.toUpperCase()} />
        {r.supplierName !== null && <KeyValueLine label="Supplier" value={r.supplierName} />}
        {r.submittedByName !== null && <KeyValueLine label="Submitted By" value={r.submittedByName} />}
        {r.createdTimestamp !== null && <KeyValueLine label="Created" value={reportDay(r.createdTimestamp)} />}
        <Divider sx={{ my: '12px' }} />
        <KeyValueLine label="Bill Number" value={r.billNumber ?? '—'} />
        <KeyValueLine label="Bill Amount" value={indianRupees(r.billAmount)} emphasised color={REPORT_GREEN} />
        <KeyValueLine label="Status" value={r.status.toUpperCase()} />
      </SectionCard>
      {r.isGstBill && (
        <SectionCard icon={<ReceiptRounded />} title="GST">
          <KeyValueLine label="GST Bill #" value={r.gstBillNumber ?? '—'} />
          <KeyValueLine label="GST Bill Date" value={reportDay(r.gstBillDate)} />
          <KeyValueLine label="GST Total Amount" value={indianRupees(r.gstTotalAmount ?? 0)} />
          <KeyValueLine label="GST Amount" value={indianRupees(r.gstAmount ?? 0)} />
          <KeyValueLine label="GST Net Amount" value={indianRupees(r.gstNetAmount ?? 0)} />
        </SectionCard>
      )}
      {detail.materials.length > 0 && (
        <SectionCard icon={<Inventory2Rounded />} title="Materials">
          {detail.materials.map((m, i) => (
            <Box key={i} data-testid="expense-material" sx={{ display: 'flex', alignItems: 'center', py: '4px', fontSize: 13 }}>
              {m.materialId > 0 && (
                <Box data-testid="expense-material-thumb" sx={{ display: 'flex', flexShrink: 0, mr: '8px' }}>
                  <MaterialImageThumb materialId={m.materialId} name={m.materialName} size={30} />
                </Box>
              )}
              <Typography sx={{ flex: 1, minWidth: 0, fontSize: 13, fontWeight: 500 }}>{m.materialName ?? '—'}</Typography>
              <Typography sx={{ fontSize: 12 }}>{`${m.quantity.toFixed(2)} × ${indianRupees(m.unitPrice)} = `}</Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{indianRupees(m.totalPrice)}</Typography>
            </Box>
          ))}
        </SectionCard>
      )}
      {detail.images.length > 0 && (
        <SectionCard icon={<PhotoLibraryRounded />} title="Bill Photos">
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: 120 }}>
            {detail.images.map((img) => (
              <BillPhotoTile key={img.expenseBillImageId} url={restUrl(base, `/expenses/${r.expenseId}/images/${img.expenseBillImageId}/download`)} />
            ))}
          </Box>
        </SectionCard>
      )}
      {r.remarks !== null && r.remarks !== '' && (
        <SectionCard icon={<NotesRounded />} title="Remarks">
          <Typography sx={{ fontSize: 14, lineHeight: 1.4 }}>{r.remarks}</Typography>
        </SectionCard>
      )}
    </>
  );
}

/**
 * Joins the repository to the shared detail frame: the frame is given load to fetch the expense
 * and body to draw what came back, so this component holds no loading or error state itself.
 */
export function ExpenseReportDetailPage({ id }: { id: number }) {
  const page = usePageContext();
  // Read here and passed down as a prop, because the body callback below is a plain function and
  // hooks have to be called at the top level of a component.
  const base = useBackendBase();
  // The repository is kept across renders and rebuilt when the API client changes. The load
  // callback is a new closure on each render, so it uses the current id and repository.
  const repository = useMemo(() => new ExpenseReportRepository(page.api), [page.api]);
  return (
    <ServerReportDetailPage<ExpenseReportDetail>
      titleKey="reportsExpenseTitle"
      titleFallback="Expense Report"
      route={EXPENSE_ROUTE}
      load={() => repository.detail(id)}
      body={(d) => <ExpenseDetailBody detail={d} base={base} />}
    />
  );
}

/**
 * The cast is for the compiler and converts nothing at run time, so the route's parameters have to
 * carry id as a number already.
 */
export default function ExpenseReportDetailRoute({ params }: RouteArgs) {
  return <ExpenseReportDetailPage id={params.id as number} />;
}
