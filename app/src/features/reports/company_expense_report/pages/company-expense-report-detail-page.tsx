// "/reports/company-expense/:id": one company expense with its date, amount, types, bill, evidence
// files and remarks.
import { useMemo } from 'react';
import { Box, Typography } from '@mui/material';
import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import PhotoLibraryRounded from '@mui/icons-material/PhotoLibraryRounded';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { usePageContext } from '../../../../shared/utils/page-context';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { restUrl, useBackendBase } from '../../../../shared/widgets/images/use-backend-base';
import { reportDay } from '../../frame/models/report-dates';
import { ServerReportDetailPage } from '../../frame/pages/server-report-detail-page';
import { argb, argbText } from '../../../../core/theme/argb';
import { KeyValueLine, REPORT_GREEN, SectionCard } from '../../frame/widgets/report-frame-widgets';
import type { CompanyExpenseEvidenceRow, CompanyExpenseReportDetail } from '../models/company-expense-report-row';
import { CompanyExpenseReportRepository } from '../repositories/company-expense-report-repository';
import { COMPANY_EXPENSE_ROUTE } from './company-expense-report-page';

/**
 * Stands in where no picture can be shown. Its 120 by 120 size equals the tile around it, and the
 * name is cut after two lines so that a long one stays inside.
 */
function FallbackTile({ name }: { name: string }) {
  return (
    <Box
      data-testid="evidence-file-tile"
      sx={{ width: 120, height: 120, p: '8px', boxSizing: 'border-box', bgcolor: argb(0xffeeeeee), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <InsertDriveFileRounded sx={{ fontSize: 32, color: argb(0xff9e9e9e) }} />
      <Typography
        sx={{ mt: '6px', fontSize: 10, color: argbText(0xff616161, { on: argb(0xffeeeeee), size: 10 }), textAlign: 'center', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
      >
        {name}
      </Typography>
    </Box>
  );
}

/** An image evidence is fetched with the bearer token from the expense's own download route. */
function EvidenceTile({ expenseId, evidence, base }: { expenseId: number; evidence: CompanyExpenseEvidenceRow; base: string }) {
  // Built once for two uses: shown directly for files that are not images, and handed to the image
  // widget as its error view.
  const fallback = <FallbackTile name={evidence.fileName} />;
  // A missing type becomes an empty text and fails the prefix test. So 'image/png' is loaded as a
  // picture, while 'application/pdf' and null give the named tile.
  const image = (evidence.fileType ?? '').startsWith('image/');
  // Both ids are part of the path: evidence 3 of expense 7 ends in
  // /company-expenses/7/evidences/3/download. The address is built for every file, but only the
  // image branch uses it.
  const url = restUrl(base, `/company-expenses/${expenseId}/evidences/${evidence.evidenceId}/download`);
  return (
    <Box sx={{ width: 120, height: 120, flexShrink: 0, borderRadius: '8px', overflow: 'hidden' }}>
      {image ? <AuthNetworkImage url={url} width={120} height={120} fit="cover" errorView={fallback} /> : fallback}
    </Box>
  );
}

/**
 * Draws an already loaded detail and fetches no record itself; the backend base comes in as a prop
 * and is passed on to the tiles. The type and payment lines stay in place with a dash when their
 * value is null, whereas the evidence and remarks sections disappear when they have nothing to
 * show.
 */
export function CompanyExpenseDetailBody({ detail, base }: { detail: CompanyExpenseReportDetail; base: string }) {
  // The evidence addresses take their expense id from this parsed row, not from the page's route
  // parameter.
  const r = detail.row;
  return (
    <>
      <SectionCard icon={<AccountBalanceWalletRounded />} title={r.expenseName}>
        <KeyValueLine label="Date" value={reportDay(r.expenseDate)} emphasised color={REPORT_GREEN} />
        <KeyValueLine label="Amount" value={indianRupees(r.expenseAmount)} emphasised />
        <KeyValueLine label="Expense Type" value={r.expenseTypeName ?? '—'} />
        <KeyValueLine label="Payment Type" value={r.paymentTypeName ?? '—'} />
        {r.billChallanNumber !== null && <KeyValueLine label="Bill / Challan #" value={r.billChallanNumber} />}
      </SectionCard>
      {detail.evidences.length > 0 && (
        <SectionCard icon={<PhotoLibraryRounded />} title="Evidence Files">
          <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: 120 }}>
            {detail.evidences.map((e) => (
              <EvidenceTile key={e.evidenceId} expenseId={r.companyExpenseId} evidence={e} base={base} />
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
 * Leaves the page frame to ServerReportDetailPage and gives it two functions: load, which fetches
 * the expense with this id, and body, which draws the detail that was loaded.
 */
export function CompanyExpenseReportDetailPage({ id }: { id: number }) {
  const page = usePageContext();
  const base = useBackendBase();
  // Memoised on the client, so a new render reuses the repository until page.api changes.
  const repository = useMemo(() => new CompanyExpenseReportRepository(page.api), [page.api]);
  return (
    <ServerReportDetailPage<CompanyExpenseReportDetail>
      titleKey="reportsCompanyExpenseTitle"
      titleFallback="Company Expense Report"
      route={COMPANY_EXPENSE_ROUTE}
      load={() => repository.detail(id)}
      body={(d) => <CompanyExpenseDetailBody detail={d} base={base} />}
    />
  );
}

export default function CompanyExpenseReportDetailRoute({ params }: RouteArgs) {
  // The cast has no effect at run time: it neither converts nor checks, so the route parameters
  // must already hold the id as a number.
  return <CompanyExpenseReportDetailPage id={params.id as number} />;
}
