// "/warehouse/supplier-sales/return/:supplierSalesId": one returned supplier sale — project, supplier,
// the items coming back and the totals — with Accept (the parent bill is reduced) and Reject (with a
// reason). A return already answered shows its outcome instead. A return that cannot be read shows why.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import { BlocProvider, Provide, useBlocListener, useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { readableOn, requiredRatio } from '../../../../core/theme/contrast';
import { filledButtonSx } from '../../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { closeWithResult } from '../../../../shared/master-pages/master-form-parts';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { StockOrderRepository } from '../../stock_order/repositories/stock-order-repository';
import { SupplierSalesBloc } from '../bloc/supplier-sales-bloc';
import type { SupplierSalesModel } from '../models/supplier-sales-model';
import { SupplierSalesRepository } from '../repositories/supplier-sales-repository';
import { askRejectReason, askYes } from '../widgets/reason-dialog';
import { SECONDARY_TEXT } from '../../../../core/theme/surface-vars';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';

/**
 * These must stay six-digit hex: the page appends "1A" to them for a tint of about 10% opacity
 * (26/255), as in "#F59E0B1A". A colour name or an rgb() value would break that.
 */
const GREEN = '#059669';
const AMBER = '#F59E0B';
const RED = '#EF4444';

/**
 * Anything other than an open or a rejected return is green, so "return_accepted" and an unrelated
 * status such as "submitted" look alike here; the banner text tells them apart.
 */
export function returnStatusColor(status: string): string {
  if (status === 'return') return AMBER;
  if (status === 'return_rejected') return RED;
  return GREEN;
}

/**
 * The last text covers each status not named above. An open "return" would get it too, but the
 * view asks for a banner only once the status is something else.
 */
export function returnBannerText(status: string): string {
  if (status === 'return_accepted') return 'This return has been accepted. The parent bill was adjusted.';
  if (status === 'return_rejected') return 'This return was rejected. Items have been re-opened in Stock Receival.';
  return 'No further actions available.';
}

/**
 * The title serves twice, as the visible heading and as the section's accessible label. Without
 * one both are left out, so the card is not announced as a named region.
 */
function Card({ children, title }: { children: ReactNode; title?: string }) {
  return (
    <Box component="section" aria-label={title} sx={{ p: 2, borderRadius: '16px', bgcolor: 'background.paper', boxShadow: '0 2px 10px rgba(0,0,0,0.08)' }}>
      {title ? <Typography sx={{ fontWeight: 700, mb: 1 }}>{title}</Typography> : null}
      {children}
    </Box>
  );
}

/**
 * The colon is added here, so callers pass the bare label. The label column keeps its 90px even
 * beside a long value, which keeps the values of successive rows aligned.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 90, flexShrink: 0, fontSize: 13, color: SECONDARY_TEXT }}>{label}:</Typography>
      <Typography sx={{ fontSize: 13 }}>{value}</Typography>
    </Box>
  );
}

/** Why the return could not be shown, in the middle of the room under the title bar. */
function LoadError({ text }: { text: string }) {
  return (
    <CentredInRoom testId="return-load-error" sx={{ px: 2 }}>
      <Typography sx={{ textAlign: 'center' }}>{text}</Typography>
    </CentredInRoom>
  );
}

/**
 * Loads the return straight from the repository but answers it through the bloc. The load's result
 * is therefore kept in local state, while the outcome of an accept or reject comes back through
 * the listener.
 */
function ReturnView({ id }: { id: number }) {
  const repository = useProvided(SupplierSalesRepository);
  const bloc = useProvided(SupplierSalesBloc);
  const navigator = useAppNavigator();
  const alive = useMountedFlag();
  // Starts as true so that the first render, which happens before the effect runs, already shows
  // the loader instead of an empty body.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [sale, setSale] = useState<SupplierSalesModel | null>(null);

  // Runs again when the id or the repository changes. The previous sale is not cleared, but it
  // stays hidden: the body checks loading first, then the error, and only then the sale.
  useEffect(() => {
    setLoading(true);
    setError(null);
    // The catch comes before the then, so a thrown error, such as one from parsing the record,
    // takes the shape of a refused reply. Both kinds of failure then share one path, and the
    // loader ends either way.
    repository
      .getSupplierSalesById(id)
      .catch((e: unknown) => ({ success: false as const, message: String(e), data: null }))
      .then((reply) => {
        // The reply may arrive after the page has been left; its result is then dropped without
        // touching state.
        if (!alive.mounted) return;
        // A reply that cannot be read ends the loader with its error, as a refused one does.
        if (!reply.success || !reply.data) setError(reply.message || 'Failed to load return');
        else setSale(reply.data);
        setLoading(false);
      });
  }, [repository, id, alive]);

  // Success shows the message and leaves for the list. An error shows only its message, so the
  // record and its buttons remain and the answer can be tried again. Other states are ignored
  // here.
  useBlocListener(bloc, (next) => {
    if (next.kind === 'SupplierSalesReturnActionSuccess') {
      appOverlays.showSnackbar(next.message, { color: GREEN });
      closeWithResult(navigator, '/warehouse/supplier-sales');
    } else if (next.kind === 'SupplierSalesError') {
      appOverlays.showSnackbar(next.message, { color: RED });
    }
  });

  // Nothing is sent unless the dialog is confirmed and the page is still mounted, since it may
  // have been left while the dialog was open. The call is not awaited because its outcome arrives
  // through the bloc listener above.
  const accept = async () => {
    const yes = await askYes('Accept Return?', 'Accepting will subtract this return amount from the parent supplier sales bill.', 'Cancel', 'Accept', GREEN);
    if (yes && alive.mounted) void bloc.answerReturn(id, true);
  };
  const reject = async () => {
    // Null means the dialog was dismissed. The check below compares with null and not for
    // truthiness, so an empty string would still count as an answer.
    const reason = await askRejectReason(
      'Reject Return?',
      'Rejecting will bounce these items back to a fresh Stock Receival for the receiver to re-evaluate. Please provide a reason.',
    );
    if (reason !== null && alive.mounted) void bloc.answerReturn(id, false, reason);
  };

  // Being a hook, this has to run on every render, so it stands ahead of the branches even though
  // only the loaded view uses it. The scaffold background is the ground against which the Reject
  // label and the banner text get their contrast.
  const colors = useAppColors();
  // Stays null only while there is neither a load running, nor an error, nor a sale. A finished
  // load sets one of the last two.
  let body: ReactNode = null;
  if (loading) body = <PageBodyLoader />;
  else if (error !== null) body = <LoadError text={error} />;
  else if (sale) {
    // One colour drives both the status label and the outcome banner, so they agree. For the text
    // it is passed through the contrast helpers, while the banner's border uses it unchanged.
    const color = returnStatusColor(sale.status);
    // Null and empty parts are dropped before joining, so no stray separator appears: "P-12" and
    // "Depot" give "P-12 · Depot", and "P-12" alone stays "P-12". With neither, the result is an
    // empty string and the Project row is left out.
    const project = [sale.projectNumber, sale.projectName].filter((p) => p !== null && p !== '').join(' · ');
    body = (
      <Box sx={{ p: 2, pb: 4, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1 }}>
            <Box sx={{ px: 1, borderRadius: '8px', bgcolor: `${AMBER}1A`, color: argbText(AMBER, { on: `${AMBER}1A`, size: 16, bold: true }), fontWeight: 700 }}>{sale.orderNumber ?? `SS #${sale.supplierSalesId}`}</Box>
            <Typography sx={{ fontSize: 11, fontWeight: 900, letterSpacing: 1, color: argbText(color, { size: 11, bold: true }) }}>{sale.status.toUpperCase()}</Typography>
          </Box>
          {project ? <Row label="Project" value={project} /> : null}
          <Row label="Supplier" value={sale.supplierName ?? '—'} />
          {sale.supplierPhone ? <Row label="Phone" value={sale.supplierPhone} /> : null}
        </Card>
        <Card title="Items being returned">
          {sale.items.map((item, index) => (
            <Box key={`${item.materialId}-${index}`} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.75 }}>
              <MaterialImageThumb materialId={item.materialId} name={item.materialName ?? undefined} size={40} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{item.materialName ?? `Material #${item.materialId}`}</Typography>
                {item.materialCode ? <Typography sx={{ fontSize: 12, fontFamily: 'monospace', color: SECONDARY_TEXT }}>{item.materialCode}</Typography> : null}
              </Box>
              <Typography sx={{ fontSize: 13 }}>{`${shortestDecimal(item.quantity)}${item.unitName ? ` ${item.unitName}` : ''}`}</Typography>
              <Typography sx={{ fontSize: 13, fontWeight: 700, minWidth: 90, textAlign: 'right' }}>{indianRupees(item.totalPrice)}</Typography>
            </Box>
          ))}
        </Card>
        <Box sx={{ p: 2, borderRadius: '16px', background: 'linear-gradient(135deg, #ECFDF5, #D1FAE5)', color: '#1F2937' }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography>Total Material</Typography>
            <Typography>{indianRupees(sale.totalMaterialAmount)}</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography>Total GST</Typography>
            <Typography>{indianRupees(sale.totalGstAmount)}</Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Net Amount</Typography>
            <Typography sx={{ fontWeight: 700, fontSize: 18, color: argbText(GREEN, { on: '#D1FAE5', size: 18, bold: true }) }}>{indianRupees(sale.netAmount)}</Typography>
          </Box>
        </Box>
        {sale.remarks ? <Card title="Remarks"><Typography>{sale.remarks}</Typography></Card> : null}
        {sale.status === 'return' ? (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button fullWidth variant="outlined" startIcon={<CancelRounded />} sx={{ color: argbText(RED, { on: colors.scaffoldBackground, size: 16, bold: true }), borderColor: RED, '& .MuiButton-startIcon': { color: RED } }} onClick={() => void reject()}>
              Reject
            </Button>
            <Button fullWidth variant="contained" startIcon={<CheckCircleRounded />} sx={filledButtonSx(GREEN)} onClick={() => void accept()}>
              Accept
            </Button>
          </Box>
        ) : (
          <Box role="status" sx={{ display: 'flex', gap: 1, alignItems: 'center', p: 1.5, borderRadius: '12px', color, bgcolor: `${color}1A`, border: `1px solid ${color}` }}>
            <InfoRounded />
            <Typography sx={{ color: readableOn(color, `${color}1A`, requiredRatio(16, false), colors.scaffoldBackground) }}>{returnBannerText(sale.status)}</Typography>
          </Box>
        )}
      </Box>
    );
  }
  // Loader, error and record all sit in the same scaffold, so the title bar stays put while the
  // body changes. The route given is that of the sales list, not the address of this return.
  return <AppScaffold title="Return" currentRoute="/warehouse/supplier-sales" body={body} />;
}

/** The route offers its own repository, which the page reads the return through and its state holder answers it through. */
export default function SupplierSalesReturnDetailPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  // Route parameters are text in an address, so "7" becomes 7 here; the view and the repository
  // expect a number.
  const id = Number(args.params.supplierSalesId);
  // The initializer runs once per mount, which keeps the repository's identity stable. It is a
  // dependency of the view's load effect, so a new instance on each render of this component would
  // fetch the return again each time.
  const [repository] = useState(() => new SupplierSalesRepository(api));
  return (
    <Provide values={[[SupplierSalesRepository, repository]]}>
      <BlocProvider create={() => new SupplierSalesBloc(repository, new StockOrderRepository(api))}>
        <ReturnView id={id} />
      </BlocProvider>
    </Provide>
  );
}
