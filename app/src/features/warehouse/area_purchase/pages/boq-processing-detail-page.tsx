// "/warehouse/area-purchase/boq/:boqId": a bill of quantity that waits for area purchase, shown with
// its amounts, accepted (the processing step completes) or rejected with a reason. A load that fails
// shows its reason in place of the body.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { useProvided } from '../../../../core/state';
import { ApiClient } from '../../../../core/network/api-client';
import { argbText } from '../../../../core/theme/argb';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { PageBodyLoader } from '../../../../shared/widgets/loaders/page-body-loader';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { indianRupees } from '../../../../shared/master-pages/number-texts';
import { leavePage } from '../../../../shared/utils/leave-page';
import { useAppNavigator } from '../../../../shared/utils/app-navigator';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { BillOfQuantityRepository, type BillOfQuantityModel } from '../../../bill_of_quantity/index';
import { Kv, LoadFailure, TotalRow, billCardSx, cardSx } from '../../stock_receival/pages/expense-receival-detail-page';
import { ProcessingActions, acceptProcessing, rejectProcessing } from '../../widgets/processing-decision';
import { fillUnderFrame } from '../../../../shared/widgets/page-frame/frame-top';
import { shortestDecimal } from '../../../../core/format/shortest-decimal';
import { BusyVeil } from '../../../../shared/widgets/loaders/busy-veil';

/**
 * Has to stay a six-digit hex colour, because the badge appends 1F as its alpha pair: #F59E0B1F is
 * about 12% opaque (31 of 255).
 */
const AMBER = '#F59E0B';
/**
 * Used twice: as the current route given to the scaffold and as the target handed to leavePage.
 */
const DESK = '/warehouse/area-purchase';

/**
 * Leaves out null and empty parts so no stray dot appears: ['P-1', 'Tower A'] gives 'P-1 · Tower
 * A', ['P-1', null] gives 'P-1'. With no part left the result is '', which BoqBody takes as a sign
 * to omit the row.
 */
const joined = (parts: (string | null)[]) => parts.filter((p): p is string => p !== null && p !== '').join(' · ');

/** The header's status text: underscores as blanks, in capitals. */
export const boqStatusText = (status: string) => status.replace(/_/g, ' ').toUpperCase();

/**
 * The two optional amounts follow different rules. A calculated amount is drawn only above 0, so 0
 * counts as not calculated, while a contractor estimate is hidden only when null, so an estimate
 * of 0 still shows as ₹0.00.
 */
function BoqBody({ boq }: { boq: BillOfQuantityModel }) {
  const project = joined([boq.projectNumber, boq.projectName]);
  const work = joined([boq.workName, boq.itemOfWorkName]);
  return (
    <>
      <Box sx={cardSx}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: 1.5 }}>
          <Box sx={{ px: 1, py: 0.5, borderRadius: '8px', bgcolor: `${AMBER}1F`, color: argbText(AMBER, { on: `${AMBER}1F`, size: 14, bold: true }), fontWeight: 700, fontSize: 14 }}>{boq.boqNumber}</Box>
          <Typography sx={{ color: argbText(AMBER, { size: 11, bold: true }), fontSize: 11, fontWeight: 800, letterSpacing: 0.8 }}>{boqStatusText(boq.status)}</Typography>
        </Box>
        {project ? <Kv label="Project" value={project} width={120} /> : null}
        {work ? <Kv label="Work" value={work} width={120} /> : null}
        {boq.contractorName ? <Kv label="Contractor" value={boq.contractorName} width={120} /> : null}
        <Kv label="Measurement Total" value={shortestDecimal(boq.measurementTotal)} width={120} />
      </Box>
      <Box sx={billCardSx}>
        <TotalRow label="BoQ Amount" amount={indianRupees(boq.billOfQuantityAmount)} highlight />
        {boq.calculatedAmount > 0 ? (
          <>
            <Divider sx={{ my: 1 }} />
            <TotalRow label="Calculated Amount" amount={indianRupees(boq.calculatedAmount)} />
          </>
        ) : null}
        {boq.contractorEstimatedAmount !== null ? <TotalRow label="Contractor Estimate" amount={indianRupees(boq.contractorEstimatedAmount)} /> : null}
      </Box>
      {boq.remarks ? (
        <Box sx={cardSx}>
          <Typography sx={{ fontSize: 14, fontWeight: 700, mb: 1 }}>Remarks</Typography>
          <Typography sx={{ fontSize: 13 }}>{boq.remarks}</Typography>
        </Box>
      ) : null}
    </>
  );
}

/**
 * Holds the record, the load state and the busy flag. Loading goes through load, while both
 * decisions go through the shared helpers, which receive what they need in subject.
 */
export default function BoqProcessingDetailPage(args: RouteArgs) {
  const api = useProvided(ApiClient);
  const navigator = useAppNavigator();
  const alive = useMountedFlag();
  const boqId = Number(args.params.boqId);
  const [boq, setBoq] = useState<BillOfQuantityModel | null>(null);
  // Starts true so that the first render, drawn before the effect has run, already shows the
  // loader and not an empty body.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Set through subject by the decision helpers; while true it is passed to the action buttons and
  // lays the veil over the body.
  const [busy, setBusy] = useState(false);

  // Keeps its identity until the client, the id or the mounted flag changes, so the effect below
  // loads once per record and not on each render.
  const load = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      const reply = await new BillOfQuantityRepository(api).getById(boqId);
      // The page may have been left while the request ran. This return still passes through the
      // finally block, which is why the flag is checked again there.
      if (!alive.mounted) return;
      // A success without data counts as a failure too, and an empty message gives way to the
      // fixed text.
      if (reply.success && reply.data) setBoq(reply.data);
      else setError(reply.message || 'Failed to load BoQ');
    } catch (e) {
      // Catches what is thrown on the way, for example a TypeError, shown as 'Failed to load BoQ:
      // TypeError: ...'.
      if (alive.mounted) setError(`Failed to load BoQ: ${String(e)}`);
    } finally {
      if (alive.mounted) setLoading(false);
    }
  }, [api, boqId, alive]);
  // The braces and void keep the promise from being returned, since React takes an effect's return
  // value as its cleanup function.
  useEffect(() => {
    void load();
  }, [load]);

  // The one bundle both decisions work from. The entity type and id name the workflow's target, as
  // in bill_of_quantity/5, the noun goes into messages such as 'No active workflow on this BoQ',
  // and done leaves for the desk with a result of true.
  const subject = { api, entityType: 'bill_of_quantity', id: boqId, noun: 'BoQ', alive, setBusy, done: () => void leavePage(navigator, DESK, { result: true }) };
  let body: ReactNode = null;
  // The order matters: a reload hides the earlier outcome behind the loader, and an error wins
  // over a record that an earlier load left in state, because load does not clear boq.
  if (loading) body = <PageBodyLoader />;
  else if (error !== null) body = <LoadFailure text={error} />;
  else if (boq) {
    // The busy layer covers the whole body, the room under the content too.
    body = (
      <Box sx={{ position: 'relative', ...fillUnderFrame('minHeight') }}>
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <BoqBody boq={boq} />
          <ProcessingActions busy={busy} onAccept={() => void acceptProcessing(subject)} onReject={() => void rejectProcessing(subject)} />
        </Box>
        {busy ? <BusyVeil /> : null}
      </Box>
    );
  }
  // The scaffold stands outside the branches, so the title stays while the body changes from
  // loader to record or failure.
  return <AppScaffold title="Bill of Quantity" currentRoute={DESK} body={body} />;
}
