// "/warehouse/stock-receival/expense/:expenseId" and "/warehouse/area-purchase/expense/:expenseId": a
// field expense that waits at a warehouse step of its workflow, shown in full (header, materials, bill,
// bill images, remarks), accepted (the step completes) or rejected with a reason. A load that fails
// shows its reason in place of the body.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Button, ButtonBase, Divider, Typography, type Theme } from '@mui/material';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import ReceiptRounded from '@mui/icons-material/ReceiptRounded';
import { format } from 'date-fns';
import { useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { useAppColors, surfaceFill } from '../../../../core/theme/app-theme-colors';
import { argbText } from '../../../../core/theme/argb';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { CentredInRoom } from '../../../../shared/widgets/centred-in-room';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { AuthNetworkImage } from '../../../../shared/widgets/images/auth-network-image';
import { showAuthImageViewer } from '../../../../shared/widgets/images/auth-image-viewer';
import { MaterialImageThumb } from '../../../../shared/widgets/images/material-image-thumb';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { openFileBytes } from '../../../../shared/utils/open-file-bytes';
import { leavePage } from '../../../../shared/utils/leave-page';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { ExpenseRepository, type ExpenseBillImage, type ExpenseModel } from '../../../expense/index';
import { ProcessingActions, acceptProcessing, rejectProcessing } from '../../widgets/processing-decision';
import { SECONDARY_TEXT, surfaceVars } from '../../../../core/theme/surface-vars';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';

/**
 * The three colours are kept as six hex digits because two alpha digits are appended to them
 * below: 1A is 26 of 255, about 10 %, and 33 is 51 of 255, exactly 20 %. A short or named colour
 * would break those strings.
 */
const AMBER = '#F59E0B';
const GREEN = '#059669';
const RED = '#EF4444';
/**
 * Amounts arrive in hundredths of a rupee, so 159000 is passed on as 1590.
 */
const rupees = (minor: number) => indianRupees(minor / 100);

/** Whether a bill file is shown as a picture. */
export function isImageFile(image: Pick<ExpenseBillImage, 'fileType' | 'fileName'>): boolean {
  // The type may be missing, so it is read as an empty text and the file name decides alone. Both
  // are lower-cased, which lets "IMAGE/JPEG" and "photo.WEBP" match.
  const type = (image.fileType ?? '').toLowerCase();
  const name = image.fileName.toLowerCase();
  return type.startsWith('image/') || ['.jpg', '.jpeg', '.png', '.gif', '.webp'].some((e) => name.endsWith(e));
}

/** The header chip: "Expense #12 · Bill B-7", or without the bill when it has none. */
export function expenseChip(e: Pick<ExpenseModel, 'expenseId' | 'billNumber'>): string {
  // A null and an empty bill number are treated alike, so the chip never ends in a bare "Bill".
  return (e.billNumber ?? '') !== '' ? `Expense #${e.expenseId} · Bill ${e.billNumber}` : `Expense #${e.expenseId}`;
}

/** A card of the page, with the text shades that read on its fill. */
export const cardSx = (theme: Theme) => ({
  p: 2,
  borderRadius: '16px',
  bgcolor: 'background.paper',
  boxShadow: '0 2px 10px rgba(0,0,0,0.08)',
  ...surfaceVars(theme.palette.background.paper, theme.palette.mode === 'dark'),
});

/**
 * The label column keeps its width so that values line up from row to row, while minWidth 0 lets a
 * long value shrink and wrap inside the row. The value is drawn in a div because it may be any
 * node, and a paragraph cannot hold block elements.
 */
export function Kv({ label, value, width = 100 }: { label: string; value: ReactNode; width?: number }) {
  return (
    <Box sx={{ display: 'flex', mb: 0.5 }}>
      <Typography sx={{ width, flexShrink: 0, fontSize: 12, color: SECONDARY_TEXT }}>{label}:</Typography>
      <Typography component="div" sx={{ fontSize: 13, fontWeight: 600, minWidth: 0 }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A highlighted total stands on the bill card's green tint (at most 10 %), which lies over the page: its
 * amount takes the green that reads there.
 */
export function TotalRow({ label, amount, highlight = false }: { label: string; amount: string; highlight?: boolean }) {
  const colors = useAppColors();
  // The size and boldness given to argbText describe the highlighted amount as it is drawn, 18 px
  // and heavy. Change them together with the font settings, or the shade is chosen for a different
  // text.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', py: 0.5 }}>
      <Typography sx={{ fontSize: highlight ? 16 : 14, fontWeight: highlight ? 700 : 500 }}>{label}</Typography>
      <Typography sx={{ fontSize: highlight ? 18 : 14, fontWeight: 800, color: highlight ? argbText(GREEN, { on: `${GREEN}1A`, under: colors.scaffoldBackground, size: 18, bold: true }) : 'text.primary' }}>{amount}</Typography>
    </Box>
  );
}

/**
 * The green bill card over the page, with the text shades that read on its deeper end (the GST lines'
 * grey labels fall under 4.5:1 there in the page's own shade).
 */
export const billCardSx = (theme: Theme) => ({
  p: 2,
  borderRadius: '16px',
  border: `1px solid ${GREEN}33`,
  background: `linear-gradient(135deg, ${GREEN}0D, ${GREEN}1A)`,
  ...surfaceVars(`${GREEN}1A`, theme.palette.mode === 'dark', theme.palette.background.default),
});

/**
 * Returns its cards without a wrapper, so they become direct children of the page's column and
 * take their spacing from its gap. That is why the empty box standing in for the materials
 * matters: it keeps two gaps between header and bill card, where leaving it out would give one.
 */
function ExpenseBody({ expense, api }: { expense: ExpenseModel; api: ApiClient }) {
  const alive = useMountedFlag();
  const colors = useAppColors();
  // Drops null and empty parts before joining, so no separator is left hanging: "PR0001" with a
  // null name gives just "PR0001". With no parts left the result is an empty text, which is falsy
  // and hides the whole row.
  const joined = (parts: (string | null)[], sep: string) => parts.filter((p): p is string => p !== null && p !== '').join(sep);
  const project = joined([expense.projectNumber, expense.projectName], ' · ');
  // The "#" is added only to a serial number that exists; otherwise a service with just a name
  // would show a stray "#" or "#null" before it.
  const service = joined([(expense.serviceSerialNumber ?? '') !== '' ? `#${expense.serviceSerialNumber}` : null, expense.serviceName], '  •  ');
  const work = joined([expense.workFullCode, expense.workName], '  •  ');
  // Address of one image's download. The tile and the viewer both use it, while other files are
  // fetched through the repository in openFile.
  const imageUrl = (img: ExpenseBillImage) => `${api.baseUrl}/api/v1/expenses/${expense.expenseId}/images/${img.expenseBillImageId}/download`;
  // Downloads the file and hands its bytes to the opener. Each of the two steps can return a
  // problem as text, which is shown in a red snackbar.
  const openFile = async (img: ExpenseBillImage) => {
    const result = await new ExpenseRepository(api).downloadImage(expense.expenseId, img.expenseBillImageId);
    // The page may have been left during the download; then the file is not opened and no message
    // appears over another page.
    if (!alive.mounted) return;
    if (result.error) return appOverlays.showSnackbar(result.error, { color: RED });
    // The name comes from the download's result but the type from the expense record, where null
    // becomes undefined to suit the optional argument.
    const problem = await openFileBytes(result.bytes, result.fileName, img.fileType ?? undefined);
    // Opening is a second wait, so the page has to be checked again before a message is shown.
    if (problem && alive.mounted) appOverlays.showSnackbar(problem, { color: RED });
  };
  return (
    <>
      <Box sx={cardSx}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1.5 }}>
          <Box sx={{ px: 1, py: 0.5, borderRadius: '8px', bgcolor: `${AMBER}1F`, color: argbText(AMBER, { on: `${AMBER}1F`, size: 14, bold: true }), fontWeight: 700, fontSize: 14 }}>{expenseChip(expense)}</Box>
          <Typography sx={{ color: argbText(AMBER, { on: colors.cardBackground, size: 11, bold: true }), fontSize: 11, fontWeight: 800, letterSpacing: 0.8 }}>{expense.status.replace(/_/g, ' ').toUpperCase()}</Typography>
        </Box>
        {project ? <Kv label="Project" value={project} /> : null}
        {service ? <Kv label="Service" value={service} /> : null}
        {expense.warehouseName ? <Kv label="Warehouse" value={expense.warehouseName} /> : null}
        {work ? <Kv label="Work" value={work} /> : null}
        {expense.expenseTypeName ? <Kv label="Expense Type" value={expense.expenseTypeName} /> : null}
        <Kv label="Payment Mode" value={expense.paymentMode.toUpperCase()} />
        {expense.supplierName ? <Kv label="Supplier" value={joined([expense.supplierName, expense.supplierPhone], '  •  ')} /> : null}
        {expense.submittedByName ? <Kv label="Submitted by" value={expense.submittedByName} /> : null}
        {expense.createdDay ? <Kv label="Submitted on" value={format(expense.createdDay, 'dd MMM yyyy')} /> : null}
      </Box>
      {expense.materials.length > 0 ? (
        <Box sx={cardSx}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>Materials</Typography>
          {expense.materials.map((m, i) => (
            <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}>
              <MaterialImageThumb materialId={m.materialId} name={m.materialName} size={40} />
              <Typography sx={{ flex: 4, fontWeight: 600, fontSize: 13 }}>{m.materialName ?? `Material #${m.materialId}`}</Typography>
              <Typography sx={{ flex: 2, textAlign: 'right', fontSize: 13 }}>{shortestDecimal(m.quantity)}</Typography>
              <Typography sx={{ flex: 3, textAlign: 'right', fontWeight: 700, fontSize: 13 }}>{rupees(m.total.minorUnits)}</Typography>
            </Box>
          ))}
        </Box>
      ) : (
        // Without lines the card's place stays, so the bill card keeps its distance from the header.
        <Box data-testid="no-materials-gap" />
      )}
      <Box sx={billCardSx}>
        <TotalRow label="Bill Amount" amount={rupees(expense.billAmount.minorUnits)} highlight />
        {expense.isGstBill ? (
          <>
            <Divider sx={{ my: 1 }} />
            <Kv label="GST Bill" value="Yes" />
            {expense.gstBillNumber ? <Kv label="GST Bill #" value={expense.gstBillNumber} /> : null}
            {expense.gstBillDate ? <Kv label="GST Bill Date" value={format(expense.gstBillDate, 'dd MMM yyyy')} /> : null}
            {expense.gstTotalAmount ? <TotalRow label="GST Total" amount={rupees(expense.gstTotalAmount.minorUnits)} /> : null}
            {expense.gstAmount ? <TotalRow label="GST Amount" amount={rupees(expense.gstAmount.minorUnits)} /> : null}
            {expense.gstNetAmount ? <TotalRow label="GST Net" amount={rupees(expense.gstNetAmount.minorUnits)} /> : null}
          </>
        ) : null}
      </Box>
      {expense.images.length > 0 ? (
        <Box sx={cardSx}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
            <ReceiptRounded sx={{ fontSize: 18, color: GREEN }} />
            <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{`Bill Images (${expense.images.length})`}</Typography>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.25 }}>
            {expense.images.map((img) => {
              // Chooses only the icon of a tile that is not a picture. Whether a tap views or
              // opens the file is settled by isImageFile, so a type such as "text/plain" gets the
              // plain document icon and still opens.
              const pdf = (img.fileType ?? '').toLowerCase().includes('pdf') || img.fileName.toLowerCase().endsWith('.pdf');
              return (
                <Box key={img.expenseBillImageId} sx={{ width: 96 }}>
                  {isImageFile(img) ? (
                    // The tile opens the viewer whatever its own copy shows: loading, the picture, or the
                    // broken-image icon; the viewer downloads the image itself and says when it cannot.
                    <ButtonBase aria-label={`View ${img.fileName}`} onClick={() => void viewImage(imageUrl(img))} sx={{ display: 'block', width: 96, height: 96, borderRadius: '10px', overflow: 'hidden', border: '1px solid', borderColor: 'divider', ...surfaceFill(colors, colors.chipBackground) }}>
                      <AuthNetworkImage url={imageUrl(img)} fit="cover" width={96} height={96} alt={img.fileName} errorView={<BrokenImageRounded sx={{ fontSize: 26, color: colors.iconSecondary }} />} />
                    </ButtonBase>
                  ) : (
                    <ButtonBase aria-label={`Open ${img.fileName}`} onClick={() => void openFile(img)} sx={{ width: 96, height: 96, borderRadius: '10px', border: '1px solid', borderColor: 'divider', ...surfaceFill(colors, colors.chipBackground) }}>
                      {pdf ? <PictureAsPdfRounded sx={{ fontSize: 30, color: GREEN }} /> : <DescriptionRounded sx={{ fontSize: 30, color: GREEN }} />}
                    </ButtonBase>
                  )}
                  {img.imageKind ? <Typography sx={{ mt: 0.5, fontSize: 9, fontWeight: 700, letterSpacing: 0.4, color: SECONDARY_TEXT }}>{String(img.imageKind).toUpperCase()}</Typography> : null}
                </Box>
              );
            })}
          </Box>
        </Box>
      ) : null}
      {expense.remarks ? (
        <Box sx={cardSx}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>Remarks</Typography>
          <Typography sx={{ fontSize: 13 }}>{expense.remarks}</Typography>
        </Box>
      ) : null}
    </>
  );
}

/** The bill image on black, 16 px in from the screen's edges, zoomable, with its close button 8 px from the corner. */
function viewImage(url: string): Promise<void> {
  // The error text sets its own white because the viewer's ground is black in both themes, where
  // the light theme's dark text would not be readable.
  return showAuthImageViewer({
    url,
    inset: 16,
    closeOffset: 8,
    errorView: <Typography sx={{ color: '#fff', p: 3 }}>Could not load image</Typography>,
  });
}

/** A failed load with its reason, centred, and a way to try again where the page offers one. */
/** A failed load's message in the middle of the room the body has, where the record would stand. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry?: () => void }) {
  // The button and the space above it appear only when a retry is passed in. The expense page
  // passes none, so its failures show the text alone.
  return (
    <CentredInRoom sx={{ p: 4 }}>
      <Typography sx={{ mb: onRetry ? 1 : 0 }}>{text}</Typography>
      {onRetry ? (
        <Button variant="outlined" onClick={onRetry}>
          Retry
        </Button>
      ) : null}
    </CentredInRoom>
  );
}

/**
 * Holds the page's whole state: the expense, the two load flags and whether a decision is running.
 * The load fills the first three, the shared accept and reject functions drive the last, and the
 * body is chosen from them on each render.
 */
export default function ExpenseProcessingDetailPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const alive = useMountedFlag();
  // Route parameters may come as text, so the id is turned into a number once and used as such for
  // both the load and the decision.
  const expenseId = Number(args.params.expenseId);
  // Title and frame come from the route's own arguments, which lets one component serve more than
  // one address. The fallbacks apply when a route gives none.
  const title = String(args.route.pageArgs?.title ?? 'Expense');
  const frameRoute = String(args.route.pageArgs?.frameRoute ?? '/warehouse/area-purchase');
  const [expense, setExpense] = useState<ExpenseModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Kept stable by useCallback because the effect below depends on it: a new function on each
  // render would start a load on each render. It changes with the client or the expense id, which
  // is just when a fresh load is needed.
  const load = useCallback(async () => {
    setLoading(true);
    // Clears an earlier failure; error is tested before the expense when the body is chosen, so a
    // leftover text would hide a record that has since loaded.
    setError(null);
    try {
      const reply = await new ExpenseRepository(api).getExpense(expenseId);
      // State is left alone once the page is gone. The return still passes through finally, which
      // therefore makes its own check.
      if (!alive.mounted) return;
      // A refused request arrives here as a reply without success and shows the server's message,
      // or the fixed text when that is empty. A raised failure goes to the catch instead.
      if (reply.success && reply.data) setExpense(reply.data);
      else setError(reply.message || 'Failed to load expense');
    } catch (e) {
      if (alive.mounted) setError(`Failed to load expense: ${String(e)}`);
    } finally {
      // Runs after success, refusal and failure alike, so the loader cannot stay up on a page that
      // is still open.
      if (alive.mounted) setLoading(false);
    }
  }, [api, expenseId, alive]);
  // Loads on first show and again whenever load itself has changed, for example when the same page
  // is given another expense id.
  useEffect(() => {
    void load();
  }, [load]);

  // What accepting and rejecting share: the record's type and id, the noun, the mounted flag and
  // the busy switch. The done callback leaves for the frame route with a result of true, so both
  // decisions end the page in the same way.
  const subject = { api, entityType: 'expense', id: expenseId, noun: 'expense', alive, setBusy, done: () => void leavePage(navigator, frameRoute, { result: true }) };
  let body: ReactNode = null;
  // The order matters: during a repeated load the loader wins over an expense already held, so an
  // old record and its buttons are not shown under a new id.
  if (loading) body = <PageBodyLoader />;
  else if (error !== null) body = <LoadFailure text={error} />;
  else if (expense) {
    // The relative box is the frame for anything placed absolutely inside it. The veil comes last
    // so that it is drawn over the cards and buttons while a decision is being sent.
    body = (
      <Box sx={{ position: 'relative' }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <ExpenseBody expense={expense} api={api} />
          <ProcessingActions busy={busy} onAccept={() => void acceptProcessing(subject)} onReject={() => void rejectProcessing(subject)} />
        </Box>
        {busy ? <BusyVeil /> : null}
      </Box>
    );
  }
  // The frame is drawn in each state, so the title and the way back are there while loading and
  // after a failure.
  return <AppScaffold title={title} currentRoute={frameRoute} body={body} />;
}
