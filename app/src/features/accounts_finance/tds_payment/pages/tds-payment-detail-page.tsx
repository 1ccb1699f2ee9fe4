// "/accounts-finance/tds-payment/:id": one batch with its entries, and its Excel export opened on the
// device.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress, Paper, Typography } from '@mui/material';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import { format } from 'date-fns';
import { useTr } from '../../../../core/localization/translation-provider';
import { useBlocState, useProvided } from '../../../../core/state';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { inrText } from '../../../../shared/records/rupees';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { openFileBytes } from '../../../../shared/utils/open-file-bytes';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { GREEN, RED, whiteLabelFill } from '../../widgets/section-card';
import { TdsPaymentCubit } from '../bloc/tds-payment-cubit';
import { entityLabel } from '../models/tds-payment-models';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';
import { TdsPaymentRoute } from './tds-payment-route';
import { TdsStatusPill } from './tds-status-pill';

/**
 * The media type of an .xlsx workbook, passed on with the exported bytes when the file is opened.
 */
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/**
 * Asks the cubit for the batch and draws whatever state it is in: an error message in place of the
 * body, the batch once loaded, and a loader for every other state. The export goes straight to the
 * cubit's repository and leaves that state alone, so the batch stays on screen while the file is
 * fetched and after a failure.
 */
function TdsPaymentDetailPage({ id }: { id: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const cubit = useProvided(TdsPaymentCubit);
  const state = useBlocState(cubit);
  const [downloading, setDownloading] = useState(false);
  // Read afresh after each wait in `download`. A value captured at render time would still say the
  // page is shown after it has gone.
  const shown = useMountedFlag();
  // `void` keeps the effect from returning what `loadDetail` returns, as React takes an effect's
  // return value for a cleanup function. The batch loads again if the cubit or the id changes.
  useEffect(() => void cubit.loadDetail(id), [cubit, id]);

  // An export that comes back after the page has gone opens nothing and says nothing.
  const download = async () => {
    // Disables the button until the export is over, so a second click cannot start another one
    // alongside it.
    setDownloading(true);
    try {
      const file = await cubit.repository.exportXlsx(id);
      if (!shown.mounted) return;
      // The repository reports a failure inside the result, so it has to be checked before the
      // bytes are used: a failed export can come with an empty file, as in the page's test.
      // Returning here still runs the `finally` block.
      if (file.error !== null) return appOverlays.showSnackbar(file.error, { color: RED });
      const error = await openFileBytes(file.bytes, file.fileName, XLSX);
      // Opening the file also takes time, so the page may have gone since the check above and is
      // asked about again.
      if (error && shown.mounted) appOverlays.showSnackbar(error, { color: RED });
    } finally {
      // Runs on every way out, the early returns and a thrown error included, so the button cannot
      // stay disabled on a page that is still shown.
      if (shown.mounted) setDownloading(false);
    }
  };

  let body: ReactNode;
  // The message lies directly on the page, so its colour is worked out against the scaffold
  // background; the amounts further down lie on cards and use the card background.
  if (state.kind === 'TdsPaymentError') {
    body = <Typography sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16 }), textAlign: 'center', p: 3 }}>{state.message}</Typography>;
  } else if (state.kind === 'TdsPaymentDetailLoaded') {
    // The amounts in the top card are the batch's own totals, while the number in the "Entries"
    // heading counts the entries that arrived. Nothing here makes the two agree if the server
    // sends a batch without its entries.
    const p = state.payment;
    body = (
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 3 }}>
        <Paper elevation={0} sx={{ p: 2, borderRadius: '20px', border: `1px solid ${colors.border}`, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{p.paymentNumber}</Typography>
            <TdsStatusPill status={p.status} />
          </Box>
          <Typography sx={{ color: colors.textSecondary }}>{p.paymentDate ? format(p.paymentDate, 'dd MMM yyyy') : '—'}</Typography>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('tdsPaymentInvoiceAmount', 'Invoice Amount')}</Typography>
              <Typography sx={{ fontSize: 15 }}>{inrText(p.totalInvoiceAmount)}</Typography>
            </Box>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{tr('tdsPaymentTdsAmount', 'TDS Amount')}</Typography>
              <Typography sx={{ fontSize: 15, fontWeight: 700, color: argbText(GREEN, { on: colors.cardBackground, size: 15, bold: true }) }}>{inrText(p.totalTdsAmount)}</Typography>
            </Box>
          </Box>
          {p.remarks && p.remarks.trim() !== '' && <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{p.remarks}</Typography>}
          <Button
            variant="contained"
            disabled={downloading}
            startIcon={downloading ? <CircularProgress size={16} sx={{ color: '#fff' }} /> : <DownloadRounded />}
            onClick={() => void download()}
            sx={{ bgcolor: whiteLabelFill(GREEN) }}
          >
            {tr('tdsPaymentDownloadExcel', 'Download Excel')}
          </Button>
        </Paper>
        <Typography sx={{ fontWeight: 700 }}>Entries ({p.entries.length})</Typography>
        {p.entries.map((e) => (
          <Paper key={e.id} data-testid="tds-detail-entry" elevation={0} sx={{ p: 1.5, borderRadius: '20px', border: `1px solid ${colors.border}` }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 600 }}>{e.deducteeName ?? '—'}</Typography>
              <Typography sx={{ color: argbText(GREEN, { on: colors.cardBackground, size: 16, bold: true }), fontWeight: 700 }}>{inrText(e.tdsAmount)}</Typography>
            </Box>
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
              {e.panNumber ?? 'No PAN'} · {entityLabel(e)}
              {e.section ? ` · ${e.section}` : ''}
            </Typography>
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
              {tr('tdsPaymentInvoiceAmount', 'Invoice Amount')}: {inrText(e.invoiceAmount)} · {shortestDecimal(e.tdsPercentage)}% · {e.invoiceDate ? format(e.invoiceDate, 'dd MMM yyyy') : '—'}
            </Typography>
          </Paper>
        ))}
      </Box>
    );
  } else body = <PageBodyLoader />;

  // The title is the general one in every state, since the batch's number is known only once it
  // has loaded. `currentRoute` names the finance section, not this page's own path.
  return <AppScaffold title={tr('tdsPaymentTitle', 'TDS Payment')} currentRoute="/accounts-finance" body={body} />;
}

export default function TdsPaymentDetailRoute({ params }: RouteArgs) {
  // Only a number that the router has already parsed is accepted; a missing id or one left as text
  // becomes 0.
  const id = typeof params.id === 'number' ? params.id : 0;
  // The key gives each batch a page instance of its own. Going from batch 4 to batch 5 starts with
  // a fresh `downloading` flag, and an export of batch 4 still under way finds its own page gone
  // and opens nothing. The page is a separate component so that its hooks run beneath
  // `TdsPaymentRoute`.
  return (
    <TdsPaymentRoute>
      <TdsPaymentDetailPage key={id} id={id} />
    </TdsPaymentRoute>
  );
}
