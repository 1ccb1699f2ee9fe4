// Backup and sync of the field tool's store: the switch, what waits to be sent and what the server keeps
// refusing, a sync run by hand with its outcome, and the conflicts sync resolved.
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Box, Button, CircularProgress, Switch, Typography } from '@mui/material';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import SyncRounded from '@mui/icons-material/SyncRounded';
import MergeRounded from '@mui/icons-material/MergeRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import type { ConstructionRepository } from '../data/construction-repository';
import type { SyncConflictRow, SyncQueueRow } from '../data/tables';
import { SyncOutcome } from '../sync/sync-outcome';
import type { SyncReport } from '../sync/sync-report';
import type { VaviverivoreRyncService } from '../sync/vaviverivore-rync-service';
import { appSyncService } from '../sync/app-sync-service';
import { storeKeeping } from '../data/store-keeping';
import { usePageActive } from '../../../shared/utils/page-entry';
import { useStore } from '../state/use-store';
import { useWatch } from '../state/use-watch';
import { ctSnack } from '../widgets/ct-snack';
import { CtCard, CtListShimmer, CtPill, CtSectionHeading, ctWhen, textOnTint } from '../widgets/view-kit';
import { clampLines } from '../../../core/theme/clamp-lines';

const GREEN = 0xff059669;
const RED = 0xffef4444;
const AMBER = 0xfff59e0b;
/**
 * The limit is inclusive: a change with three recorded attempts is already stuck, one with two is
 * still merely waiting.
 */
export const STUCK_ATTEMPTS = 3;

type Tr = (key: string, fallback: string) => string;

/** What a run's report says to the user; a run refused because another is going has zero counts, so it
 * reads as up to date. */
export function reportText(tr: Tr, report: SyncReport): string {
  // Checked before the outcome, so a report from a switched-off backup gets its own sentence
  // whatever outcome it carries.
  if (report.disabled) return tr('ctSyncOffMessage', 'Backup is switched off for this device.');
  switch (report.outcome) {
    case SyncOutcome.unauthorised:
      return tr('ctSyncSignIn', 'Sign in again to back up your work.');
    case SyncOutcome.failed:
      // The report's own message is shown untranslated. A missing or empty one falls back to the
      // general sentence, so the card and the snack are not left blank.
      return report.message ? report.message : tr('ctSyncFailed', 'Sync could not complete.');
    case SyncOutcome.unreachable:
      return tr('ctSyncOffline', 'No connection. Your work is saved here and will send itself later.');
    // Takes the ok outcome and any other not named above. Only the two counts decide the sentence
    // from here on.
    default:
      // Both counts have to be zero. A run that sent 3 and received none goes on to read "Sent 3,
      // received 0."
      if (report.pushed === 0 && report.pulled === 0) return tr('ctSyncUpToDate', 'Already up to date.');
      // The numbers are put in after translation, so a translated text may place {up} and {down}
      // in either order. Each replace fills only the first occurrence of its placeholder.
      return tr('ctSyncDone', 'Sent {up}, received {down}.').replace('{up}', String(report.pushed)).replace('{down}', String(report.pulled));
  }
}

/**
 * Returns a new array in the order of the rows given, so its first entry, whose error the view
 * shows, is the earliest stuck one in the queue's own order.
 */
export function stuckRows(rows: readonly SyncQueueRow[]): SyncQueueRow[] {
  return rows.filter((r) => r.attempts >= STUCK_ATTEMPTS);
}

/** Said while the browser refuses to keep the site's data: a device short of space may clear it. */
function NotKeptCard() {
  const tr = useTr();
  const colors = useAppColors();
  // Subscribes to the shared storeKeeping state, so the card comes and goes when the browser's
  // answer changes, without the parent passing anything down.
  const state = useSyncExternalStore(storeKeeping.subscribe, storeKeeping.get, storeKeeping.get);
  // Only an outright refusal is worth a warning. While the answer is in any other state, such as
  // "kept", the card takes no room on the page.
  if (state !== 'refused') return null;
  // The same tint paints the box and goes to textOnTint, which works out text colours for that
  // background. Keeping it in one constant stops the two from drifting apart.
  const tint = withAlpha(AMBER, 0.12);
  return (
    <Box data-testid="ctSyncNotKept" sx={{ display: 'flex', gap: '12px', p: '14px', borderRadius: '14px', bgcolor: tint, border: `1px solid ${withAlpha(AMBER, 0.4)}` }}>
      <WarningAmberRounded sx={{ color: argb(AMBER) }} />
      <Box>
        <Typography sx={{ fontWeight: 700, color: textOnTint(colors.textPrimary, { tint, under: colors.scaffoldBackground, bold: true }) }}>
          {tr('ctSyncNotKeptTitle', 'This browser may clear your field-tool data')}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: textOnTint(colors.secondaryTextBase, { tint, under: colors.scaffoldBackground, size: 12.5 }) }}>
          {tr('ctSyncNotKeptBody', 'It did not agree to keep this site\'s data when the device runs short of space, so changes not yet sent could be lost with it. Send them with Sync now to keep a copy in your account.')}
        </Typography>
      </Box>
    </Box>
  );
}

/** The view's own state: a change of any of it draws the view anew. */
interface ViewState {
  /**
   * Changes when a run starts and again when it ends, so useConflicts reads the log at both
   * moments.
   */
  readonly busy: boolean;
  /**
   * Compared by identity: a second run with the same result still brings a new report object, if
   * the service makes one for each run.
   */
  readonly report: SyncReport | null;
  readonly enabled: boolean;
  /**
   * Null until the service has said whether backup is on; CtSyncView draws its shimmer until then.
   */
  readonly service: VaviverivoreRyncService | null;
}

/**
 * The logged conflicts, read afresh each time the view is drawn anew: when it is shown again after a
 * page over it closed, and on every change of its own state (`drawn`), so conflicts a run logged while
 * the view stood still show at its next redraw. The read's own answer is not a redraw.
 */
function useConflicts(repository: ConstructionRepository | null, drawn: ViewState): SyncConflictRow[] | null {
  // Turns false while another page lies over this one and true when that page closes. The second
  // change is what starts a fresh read on return.
  const active = usePageActive();
  // Null until the first read has answered. ConflictList draws null and an empty list alike.
  const [rows, setRows] = useState<SyncConflictRow[] | null>(null);
  // The four values are taken out because `drawn` is a new object at each draw. As a dependency
  // itself, it would start a read after every draw, and each answer, by setting the rows, would
  // draw again without end.
  const { busy, report, enabled, service } = drawn;
  useEffect(() => {
    // A covered page starts no read and keeps the rows it had, so they are still there when it is
    // shown again, until the new read answers.
    if (!repository || !active) return;
    // Guards against answers out of order. When a run starts and ends quickly, the read begun at
    // its start is cancelled by the cleanup and cannot overwrite the one begun at its end.
    let shown = true;
    // A failed read is swallowed and leaves the former rows standing; the next change of a
    // dependency tries again.
    repository.conflicts().then(
      (r) => {
        if (shown) setRows(r);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [repository, active, busy, report, enabled, service]);
  return rows;
}

function ConflictList({ rows }: { rows: readonly SyncConflictRow[] | null }) {
  const tr = useTr();
  const colors = useAppColors();
  // Nothing read yet and nothing logged share one card, so the section shows its explanation at
  // once instead of a loading state.
  if (!rows || rows.length === 0) {
    return (
      <CtCard>
        <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }}>
          {tr('ctSyncNoConflicts', 'None. When the same record is edited on two devices, the later edit is kept and the other is recorded here so nothing disappears without a trace.')}
        </Typography>
      </CtCard>
    );
  }
  // Serialised records can be long and without spaces. Breaking at any character keeps them inside
  // the card, and three lines keep one large record from filling the page.
  const clamp = { fontFamily: 'monospace', fontSize: 11, ...clampLines(3), wordBreak: 'break-all' } as const;
  // Draws at most the first 20 conflicts in the order given, so 25 logged ones show 20 cards. In
  // each card the remote record is the kept one and the local record the replaced one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {rows.slice(0, 20).map((c) => (
        <CtCard key={c.rowId}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <CtPill label={c.entityTable} />
            <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{ctWhen(c.detectedAt)}</Typography>
          </Box>
          <Typography sx={{ mt: '6px', fontSize: 12, fontWeight: 600 }}>{tr('ctSyncConflictKept', 'Kept (from the other device)')}</Typography>
          <Typography sx={clamp}>{c.remoteJson}</Typography>
          <Typography sx={{ mt: '6px', fontSize: 12, fontWeight: 600 }}>{tr('ctSyncConflictReplaced', 'Replaced (was on this device)')}</Typography>
          <Typography sx={clamp}>{c.localJson}</Typography>
        </CtCard>
      ))}
    </Box>
  );
}

/**
 * Joins the service, the queue and the conflict log. The queue is watched and changes by itself,
 * the service is asked once whether it is enabled, and conflicts are read again through
 * useConflicts when this view's own state changes.
 */
export function CtSyncView() {
  const tr = useTr();
  const colors = useAppColors();
  const client = useProvided(ApiClient);
  const { repository } = useStore();
  const [service, setService] = useState<VaviverivoreRyncService | null>(null);
  // The starting value is not seen by the user: the controls are drawn only once a service is set,
  // and that happens together with the real answer.
  const [enabled, setEnabled] = useState(true);
  const [busy, setBusy] = useState(false);
  const [report, setReport] = useState<SyncReport | null>(null);
  // A ref rather than a flag inside the effect, because syncNow and the switch also have to know,
  // after their waits, whether the view is still there.
  const shown = useRef(true);
  // Watches the pending changes, so the count follows the store during and after a run without
  // syncNow touching it. The empty array stands in until the watch has rows.
  const queue = useWatch(() => repository?.watchPendingSync() ?? null, [repository]) ?? [];
  // Has to be called above the shimmer's early return, as do the other hooks here, so that each
  // draw calls the same hooks in the same order.
  const conflicts = useConflicts(repository, { busy, report, enabled, service });

  useEffect(() => {
    // Set to true again because the cleanup below turned it false, and the effect runs anew when
    // the repository or the client changes. With only the ref's initial value, answers after such
    // a change would be ignored.
    shown.current = true;
    if (!repository) return;
    const s = appSyncService(repository, client);
    // The service is stored only along with its enabled state, so the switch first appears in the
    // position the service reports.
    s.isEnabled.then(
      (on) => {
        if (!shown.current) return;
        setService(s);
        setEnabled(on);
      },
      () => {},
    );
    return () => {
      shown.current = false;
    };
  }, [repository, client]);

  if (!repository || !service) return <CtListShimmer count={4} />;

  // Runs start only here, by hand: nothing sends the queue by itself.
  const syncNow = async () => {
    // The button gives way to a spinner while busy, and this check also stops a call that arrives
    // with a run already under way in this view.
    if (busy) return;
    setBusy(true);
    const r = await service.sync();
    // The run itself is not cancelled when the view closes. Its result is dropped here, so a user
    // who has moved on gets neither the report nor a snack.
    if (!shown.current) return;
    // This and the new report are both dependencies of useConflicts, so conflicts logged by the
    // run just ended are read now.
    setBusy(false);
    setReport(r);
    // The snack repeats the text of the report card and is marked as a failure for any outcome but
    // ok, so being offline counts as one although the changes stay queued.
    ctSnack(reportText(tr, r), { failure: r.outcome !== SyncOutcome.ok });
  };
  // Stuck changes remain part of the queue. With five queued and two of them stuck, the card says
  // 5 waiting and, below that, 2 refused.
  const stuck = stuckRows(queue);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', gap: '12px', p: '14px', borderRadius: '14px', bgcolor: withAlpha(GREEN, 0.08), border: `1px solid ${withAlpha(GREEN, 0.3)}` }}>
        <ShieldRounded sx={{ color: argb(GREEN) }} />
        <Box>
          <Typography sx={{ fontWeight: 700, color: textOnTint(GREEN, { tint: withAlpha(GREEN, 0.08), under: colors.scaffoldBackground, bold: true }) }}>{tr('ctSyncOptionalTitle', 'Backup is optional')}</Typography>
          <Typography sx={{ fontSize: 12.5, color: textOnTint(colors.secondaryTextBase, { tint: withAlpha(GREEN, 0.08), under: colors.scaffoldBackground, size: 12.5 }) }}>
            {tr('ctSyncOptionalBody', 'Every calculator, estimate and export works with this switched off. Backup only decides whether your work also reaches your other devices.')}
          </Typography>
        </Box>
      </Box>
      <CtCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 600 }}>{tr('ctSyncEnabled', 'Back up to the server')}</Typography>
            <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
              {tr('ctSyncEnabledBody', 'Sends your projects, calculations and estimates to your account so they reach your other devices. Turn it off to keep everything on this device only.')}
            </Typography>
          </Box>
          <Switch
            checked={enabled}
            slotProps={{ input: { 'aria-label': tr('ctSyncEnabled', 'Back up to the server'), 'data-testid': 'ctSyncToggle' } as object }}
            onChange={(_, on) => {
              // The switch is drawn from `enabled`, which changes only after the service has taken
              // the new setting. Until then it keeps its old position, and so does the Sync now
              // button that depends on it.
              void service.setEnabled(on).then(() => {
                // Changing this state also makes useConflicts read the log again.
                if (shown.current) setEnabled(on);
              });
            }}
          />
        </Box>
      </CtCard>
      <NotKeptCard />
      <CtSectionHeading icon={<CloudUploadRounded />} title={tr('ctSyncPending', 'Waiting to send')} />
      <CtCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            {queue.length === 0 ? (
              <Typography sx={{ fontWeight: 600 }}>{tr('ctSyncAllSent', 'Everything is backed up')}</Typography>
            ) : (
              <>
                <Typography sx={{ fontWeight: 600 }}>{tr('ctSyncQueued', '{n} change(s) waiting').replace('{n}', String(queue.length))}</Typography>
                <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                  {tr('ctSyncQueuedBody', 'They stay on this device until there is a connection. Nothing is lost in the meantime.')}
                </Typography>
              </>
            )}
            {stuck.length > 0 ? (
              <>
                <Typography sx={{ mt: '6px', fontSize: 12.5, color: argbText(RED, { on: colors.cardBackground, size: 12.5 }) }}>
                  {tr('ctSyncStuck', '{n} change(s) the server keeps refusing. They are kept here and will not be lost.').replace('{n}', String(stuck.length))}
                </Typography>
                {stuck[0].lastError ? <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{stuck[0].lastError}</Typography> : null}
              </>
            ) : null}
          </Box>
          {busy ? (
            <CircularProgress size={24} />
          ) : (
            <Button variant="contained" color="success" startIcon={<SyncRounded />} disabled={!enabled} onClick={() => void syncNow()} data-testid="ctSyncNow">
              {tr('ctSyncNow', 'Sync now')}
            </Button>
          )}
        </Box>
      </CtCard>
      {report ? (
        <CtCard testId="ctSyncReport">
          <Typography>{reportText(tr, report)}</Typography>
          {report.conflicts > 0 || report.rejected > 0 ? (
            <Box sx={{ mt: '6px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
              {report.conflicts > 0 ? <CtPill label={tr('ctSyncConflictCount', '{n} conflict(s)').replace('{n}', String(report.conflicts))} color={0xfff59e0b} /> : null}
              {report.rejected > 0 ? <CtPill label={tr('ctSyncRejectedCount', '{n} refused').replace('{n}', String(report.rejected))} color={RED} /> : null}
            </Box>
          ) : null}
        </CtCard>
      ) : null}
      <CtSectionHeading icon={<MergeRounded />} title={tr('ctSyncConflicts', 'Resolved conflicts')} />
      <ConflictList rows={conflicts} />
    </Box>
  );
}

/**
 * Adds only the frame, title and padding; CtSyncView finds its client and store through hooks and
 * can be drawn without this page, as its tests do.
 */
export default function CtSyncPage() {
  const tr = useTr();
  return (
    <AppScaffold
      title={tr('ctSyncTitle', 'Backup & sync')}
      currentRoute="/construction-tool/sync"
      body={
        <Box sx={{ p: '16px', pb: '24px' }}>
          <CtSyncView />
        </Box>
      }
    />
  );
}
