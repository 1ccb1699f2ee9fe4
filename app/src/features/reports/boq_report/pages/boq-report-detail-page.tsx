// "/reports/bill-of-quantity/:id": one BoQ of the report, read-only, in sections.
import { useEffect, useMemo, useState } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import NotesRounded from '@mui/icons-material/NotesRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { usePageContext } from '../../../../shared/utils/page-context';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import type { BoqReportDetail } from '../models/boq-report-models';
import { BoqReportRepository } from '../repositories/boq-report-repository';
import { reportDate, reportMoney } from './boq-report-page';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';

/**
 * A colour as an ARGB number rather than a CSS string, so line passes it through argbText before
 * it reaches sx.
 */
const BOQ_GREEN = 0xff059669;

/**
 * Fetches one BoQ when mounted and then shows the loader, a message or the sections, depending on
 * loading and detail. The id is expected to stay the same for the life of the component; the route
 * ensures this by keying the page on it.
 */
export function BoqReportDetailPage({ id }: { id: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const page = usePageContext();
  // Memoised because the effect below depends on repo. A new repository on each render would rerun
  // the effect, whose state updates would render again and fetch without end.
  const repo = useMemo(() => new BoqReportRepository(page.api), [page.api]);
  // Starts as true so the first paint shows the loader; with false it would show "Not found"
  // before the request had even been sent.
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<BoqReportDetail | null>(null);
  const [error, setError] = useState<string | null>(null);
  // The effect callback itself must not return a promise, so the async work sits in an inner
  // function that is called at once. Nothing here sets loading back to true or empties detail,
  // since a different id arrives as a fresh mount.
  useEffect(() => {
    void (async () => {
      const reply = await repo.detail(id);
      // The user may have left while the request was running, so the reply is dropped when the
      // page is no longer mounted.
      if (!page.mounted) return;
      setLoading(false);
      // A successful reply without data is treated like a failure. The || also replaces an empty
      // message, so the page does not end up with a blank error.
      if (reply.success && reply.data) setDetail(reply.data);
      else setError(reply.message || 'Not found');
    })();
  }, [repo, id, page]);

  // A plain function that returns elements, called as section(...) and not rendered as a
  // component. A component defined inside the render would be a new type each time, and React
  // would remount everything within it.
  const section = (icon: React.ReactNode, title: string, children: React.ReactNode) => (
    <Box
      sx={{
        p: 2,
        borderRadius: '14px',
        ...cardFill(colors),
        boxShadow: `0 2px 10px ${colors.shadow}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: colors.iconSecondary }}>
        {icon}
        <Typography sx={{ fontWeight: 700, color: colors.textPrimary }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
  // One label and value pair. When a colour is given, argbText receives the card background, the
  // text size and the weight along with it, so these arguments must match the styles set here.
  // Without a colour the value keeps the inherited text colour.
  const line = (label: string, value: string, emphasised = false, color?: number) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.25 }}>
      <Typography sx={{ fontSize: 14, color: colors.textSecondary }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, textAlign: 'right', fontWeight: emphasised ? 700 : 500, color: color !== undefined ? argbText(color, { on: colors.cardBackground, size: 14, bold: emphasised }) : undefined }}>
        {value}
      </Typography>
    </Box>
  );

  // Works as an early-return chain inside an expression: loading is tested first, because detail
  // is also null while the request runs and would otherwise be shown as "Not found".
  const body = (() => {
    if (loading) return <PageBodyLoader />;
    if (!detail) {
      return (
        <CentredInRoom>
          <Typography>{error ?? 'Not found'}</Typography>
        </CentredInRoom>
      );
    }
    // From here the detail is known to be present. Project number and name are joined and trimmed,
    // so a missing number with the name "Depot" shows "Depot" without a leading space. Work, work
    // code, the dates and the contractor estimate lose their line when absent, while a missing
    // contractor shows a dash. The measurement, file and remarks sections disappear when they have
    // nothing to show. Measurements and files are keyed by index, which suits a list that is
    // rendered once in reply order and not rearranged.
    const d = detail;
    return (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {section(
          <ReceiptLongRounded />,
          d.boqNumber,
          <>
            {d.createdTimestamp && line('Date', reportDate(d.createdTimestamp), true, BOQ_GREEN)}
            {line('Project', `${d.projectNumber ?? ''} ${d.projectName ?? ''}`.trim())}
            {(d.workName ?? '') !== '' && line('Work', d.workName!)}
            {(d.fullCode ?? '') !== '' && line('Work Code', d.fullCode!)}
            {line('Contractor', d.contractorName ?? '—', true)}
            {line('Status', d.status.toUpperCase())}
            {d.generatedDate && line('Generated', reportDate(d.generatedDate))}
          </>,
        )}
        {section(
          <StraightenRounded />,
          'Measurement & Amount',
          <>
            {line('Length', d.measurementLength.toFixed(3))}
            {line('Width', d.measurementWidth.toFixed(3))}
            {line('Depth', d.measurementDepth.toFixed(3))}
            {line('Number', d.measurementNumber.toFixed(3))}
            {line('Total Qty', d.measurementTotal.toFixed(3), true)}
            <Divider sx={{ my: 1 }} />
            {line('Rate', reportMoney(d.contractorRate))}
            {line('Calculated', reportMoney(d.calculatedAmount))}
            {line('BoQ Amount', reportMoney(d.billOfQuantityAmount), true, BOQ_GREEN)}
            {d.contractorEstimatedAmount !== null &&
              line('Contractor Estimate', reportMoney(d.contractorEstimatedAmount))}
            {line('Already Received', reportMoney(d.contractorAmountReceived))}
          </>,
        )}
        {section(
          <AccountBalanceRounded />,
          'Project Financials',
          <>
            {line('Total Expense', reportMoney(d.totalExpense))}
            {line('Client Payment', reportMoney(d.totalClientPayment))}
            {line('Balance', reportMoney(d.balanceAmount), true, BOQ_GREEN)}
          </>,
        )}
        {d.measurements.length > 0 &&
          section(
            <ListAltRounded />,
            'Measurements',
            d.measurements.map((m, i) => (
              <Box key={i} sx={{ p: 1, mb: 1, borderRadius: '10px', ...surfaceFill(colors, colors.chipBackground) }}>
                {(m.description ?? '') !== '' && (
                  <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{m.description}</Typography>
                )}
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, fontSize: 12 }}>
                  {(
                    [
                      ['L', m.length],
                      ['W', m.width],
                      ['D', m.depth],
                      ['N', m.number],
                      ['Qty', m.quantity],
                    ] as const
                  ).map(([label, value]) => (
                    <Box
                      key={label}
                      component="span"
                      sx={{
                        px: 0.75,
                        borderRadius: '6px',
                        ...cardFill(colors),
                        fontWeight: label === 'Qty' ? 700 : 400,
                      }}
                    >{`${label}: ${value.toFixed(3)}`}</Box>
                  ))}
                </Box>
              </Box>
            )),
          )}
        {d.files.length > 0 &&
          section(
            <AttachFileRounded />,
            'Attached Files',
            d.files.map((f, i) => (
              <Box key={i} sx={{ display: 'flex', gap: 1, alignItems: 'center', py: 0.5 }}>
                <InsertDriveFileRounded sx={{ color: colors.iconSecondary }} />
                <Box>
                  <Typography sx={{ fontSize: 14 }}>{f.fileName}</Typography>
                  {f.fileType && (
                    <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{f.fileType}</Typography>
                  )}
                </Box>
              </Box>
            )),
          )}
        {(d.remarks ?? '') !== '' && section(<NotesRounded />, 'Remarks', <Typography>{d.remarks}</Typography>)}
      </Box>
    );
  })();

  // The scaffold stays around all three body states, so the title is there during loading and on
  // failure too. currentRoute is the path of the report list, without the id of the BoQ being
  // shown.
  return (
    <AppScaffold
      title={tr('reportsBoqTitle', 'Bill of Quantity Report')}
      currentRoute="/reports/bill-of-quantity"
      body={body}
    />
  );
}
