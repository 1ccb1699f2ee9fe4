// One bill: its figures and its stored image, which Print Bill prints as a one-page PDF. The page
// offers no editing, so it is read-only also when the approval queue opens it.
import { useEffect, useState } from 'react';
import { format } from 'date-fns';
import { Box, Fab, Typography } from '@mui/material';
import PrintRounded from '@mui/icons-material/PrintRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { filledButtonSx } from '../../../shared/widgets/dialogs/filled-button-sx';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../shared/widgets/loaders/page-body-loader';
import { useBlobUrl } from '../../../shared/widgets/images/use-blob-url';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { PanZoomArea } from '../../../shared/widgets/images/pan-zoom-area';
import type { ProjectBill } from '../models/bill-records';
import { ProjectBillToClientRepository } from '../repositories/project-bill-to-client-repository';
import { printBillImage } from '../services/bill-image';
import { billMoney } from '../widgets/bill-document';

const GREEN = '#059669';

/**
 * One row of the card. The label column has a fixed width so that the values line up; a strong
 * value is larger and takes the green as argbText gives it for the card's background.
 */
function Kv({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  const colors = useAppColors();
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.5 }}>
      <Typography sx={{ width: 110, flex: 'none', color: colors.textSecondary, fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ flex: 1, fontSize: strong ? 18 : 14, fontWeight: strong ? 800 : 500, color: strong ? argbText(GREEN, { on: colors.cardBackground, size: 18, bold: true }) : colors.textPrimary }}>{value}</Typography>
    </Box>
  );
}

/**
 * Loads the bill, then its image if it has one, and shows the loader until both are settled.
 * Failing to get the bill replaces the page with a message; failing to get the image only costs
 * the image and the print button.
 */
export function ProjectBillToClientDetailPage({ id }: { id: number }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  // Still null once loading is over means the bill could not be had, and the body then shows the
  // error.
  const [bill, setBill] = useState<ProjectBill | null>(null);
  const [image, setImage] = useState<Uint8Array | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const src = useBlobUrl(image, 'image/png');

  useEffect(() => {
    // Belongs to this run of the effect alone. When the id changes or the page goes away, the
    // cleanup clears it and a late reply is dropped instead of overwriting newer state.
    let mounted = true;
    const repo = new ProjectBillToClientRepository(api);
    void (async () => {
      const reply = await repo.getBill(id);
      if (!mounted) return;
      // A successful reply without data counts as a failure too. `||` also replaces an empty
      // message, so the text is never blank.
      if (!reply.success || !reply.data) {
        setLoading(false);
        setError(reply.message || 'Failed to load');
        return;
      }
      let bytes: Uint8Array | null = null;
      // The image is a second request, made only for a bill that says it has one.
      if (reply.data.hasImage) {
        const got = await repo.imageBytes(id);
        // Checked again because the page may have gone during this second wait.
        if (!mounted) return;
        // An error or an empty body leaves the bytes null, and the page then reads as it does for
        // a bill with no image.
        if (got.error === null && got.bytes.byteLength > 0) bytes = got.bytes;
      }
      // The bill is held back until the image has been tried. Set earlier, with the loader gone,
      // it would show "No bill image attached" while the image was still on its way.
      setBill(reply.data);
      setImage(bytes);
      setLoading(false);
    })();
    return () => {
      mounted = false;
    };
  }, [api, id]);

  let body;
  // Loading has to be asked first, since the bill is null then as well and the page would say "Not
  // found" too early.
  if (loading) {
    body = <PageBodyLoader />;
  } else if (!bill) {
    body = (
      <CentredInRoom sx={{ px: 4 }}>
        <Typography>{error || 'Not found'}</Typography>
      </CentredInRoom>
    );
  } else {
    // Null and empty parts are both dropped, so no stray dot is left: 'P-0012' and 'Villa' give
    // 'P-0012 · Villa', the name alone gives 'Villa', and neither gives an empty value.
    const project = [bill.projectNumber, bill.projectName].filter((p): p is string => !!p).join(' · ');
    // The large bottom padding lets the end of the content scroll clear of the floating print
    // button.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2, pb: '100px' }}>
        <Box sx={{ p: 2, borderRadius: '16px', ...cardFill(colors), boxShadow: `0 2px 10px ${colors.shadow}` }}>
          <Kv label={tr('projectBillSelectClient', 'Client')} value={bill.clientName || '—'} />
          <Kv label={tr('projectBillSelectProject', 'Project')} value={project} />
          <Kv label={tr('projectBillAmount', 'Bill Amount')} value={billMoney(bill.billAmount)} strong />
          {bill.billDate ? <Kv label="Date" value={format(bill.billDate, 'dd MMM yyyy')} /> : null}
          {bill.status ? <Kv label="Status" value={bill.status.toUpperCase()} /> : null}
          {bill.remarks ? <Kv label={tr('projectBillRemark', 'Remark')} value={bill.remarks} /> : null}
        </Box>
        {image && src ? (
          <Box>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('projectBillGenerated', 'Bill')}</Typography>
            {/* Zoomed and panned where it stands, fitted to the page's width at first. */}
            <PanZoomArea minScale={0.8} maxScale={2.5} sx={{ height: 'auto' }}>
              <Box component="img" src={src} alt={bill.billNumber ?? 'Bill'} draggable={false} sx={{ width: '100%', height: 'auto', display: 'block' }} />
            </PanZoomArea>
          </Box>
        ) : (
          <Typography sx={{ color: colors.textSecondary }}>{tr('projectBillNoImage', 'No bill image attached')}</Typography>
        )}
      </Box>
    );
  }

  // The bill's number becomes the title once loaded; an empty one falls back to the general title,
  // as null does. The print button depends on the image bytes alone, so it never appears with
  // nothing to print, and 'project_bill' is passed as the name when the bill has no number.
  return (
    <AppScaffold
      title={bill?.billNumber || tr('projectBillToClientTitle', 'Project Bill to Client')}
      currentRoute="/project-bill-to-client"
      floatingActionButton={
        image ? (
          <Fab variant="extended" onClick={() => void printBillImage(image, bill?.billNumber || 'project_bill')} sx={filledButtonSx(GREEN)}>
            <PrintRounded sx={{ mr: 1 }} />
            {tr('projectBillPrint', 'Print Bill')}
          </Fab>
        ) : undefined
      }
      body={body}
    />
  );
}
