// The device's estimates, of one project or of all, newest change first: create one after asking for
// its title, open it, or delete it after asking.
import { Box, Fab, Tooltip, Typography, Button } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ListRounded from '@mui/icons-material/ListRounded';
import { useMemo, useRef, useEffect } from 'react';
import { Currency, Money } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { FloatingButton } from '../../../shared/widgets/page-frame/floating-button';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { EstimatingRepository } from '../data/estimating-repository';
import type { EstimateRow } from '../data/tables';
import { estimatePath } from '../models/field-tool-paths';
import { useStore } from '../state/use-store';
import { useWatch } from '../state/use-watch';
import { promptText } from '../widgets/text-prompt-dialog';
import { CtCard, CtEmptyState, CtListShimmer, CtPill, CtSectionHeading, ctWhen } from '../widgets/view-kit';
import { CtDeleteButton } from '../widgets/view-kit/ct-delete-button';
import { entryOf } from '../../../shared/utils/table-entry';

/**
 * Maps a stored status to the look of its pill: `key` and `text` go to `tr` as the translation key
 * and its fallback, and `color` is a number in alpha-red-green-blue order, so 0xff059669 is
 * opaque. A status added here needs no change in the tile, which reads the table through
 * `statusLook`.
 */
const STATUS: Readonly<Record<string, { key: string; text: string; color: number }>> = {
  issued: { key: 'ctEstimateIssued', text: 'Issued', color: 0xff0891b2 },
  approved: { key: 'ctEstimateApproved', text: 'Approved', color: 0xff059669 },
  superseded: { key: 'ctEstimateSuperseded', text: 'Superseded', color: 0xff64748b },
};
/**
 * Stands apart from the table because it is also the fallback: a status without an entry in
 * `STATUS` is shown as a draft.
 */
const DRAFT = { key: 'ctEstimateDraft', text: 'Draft', color: 0xffb45309 };

/**
 * Has no failing case: 'approved' finds its entry, while 'draft', an empty text or an unknown
 * status finds none and gets `DRAFT`, so callers can read `key`, `text` and `color` without a
 * check.
 */
export function statusLook(status: string) {
  return entryOf(STATUS, status) ?? DRAFT;
}

/** A stored amount in its currency, INR when the code is not a built-in one. */
export function storedMoney(minorUnits: number, currencyCode: string): Money {
  // The fallback changes the currency but not the number: 12345 stored under an unknown code
  // becomes 12345 minor units of INR, with no conversion. The `!` relies on INR being one of the
  // built-in currencies.
  return new Money(minorUnits, Currency.byCode(currencyCode) ?? Currency.byCode('INR')!);
}

/**
 * One estimate as a card. It keeps no state of its own: what it shows comes from `row`, so a
 * change reaches it through the watched list of `CtEstimatesView`. The repository is passed in
 * only for the delete.
 */
function EstimateTile({ repository, row }: { repository: EstimatingRepository; row: EstimateRow }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  const look = statusLook(row.status);
  // Picks the question by the revision count before asking. With 0 revisions the plain text is
  // used; with 3, `{n}` becomes "3" and the user is told that the record of what was sent to the
  // client goes too.
  const remove = async () => {
    const message =
      row.revisionCount < 1
        ? tr('ctEstimateDeleteBody', 'This estimate will be deleted. This action cannot be undone.')
        : tr(
            'ctEstimateDeleteWithRevisions',
            'This estimate and its {n} issued revision(s) will be deleted. Revisions are the record of what was sent to the client. This action cannot be undone.',
          ).replace('{n}', String(row.revisionCount));
    // The deletion waits for the answer, and a refusal leaves the estimate as it was. Nothing is
    // removed from the list by hand here, since the rows come from a watch.
    if (await confirmRemove({ title: tr('ctEstimateDeleteTitle', 'Delete estimate?'), message })) await repository.deleteEstimate(row.id);
  };
  return (
    <CtCard onTap={() => void navigator.push(estimatePath(row.id))} testId={`ctEstimate_${row.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600 }}>{row.title}</Typography>
          <Typography sx={{ fontWeight: 700, color: argbText(0xff059669, { on: colors.cardBackground, bold: true }) }}>{storedMoney(row.totalMinorUnits, row.currencyCode).format()}</Typography>
          <Box sx={{ mt: '4px', display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '6px' }}>
            <CtPill label={tr(look.key, look.text)} color={look.color} />
            <CtPill icon={<ListRounded />} label={tr('ctEstimateLineCount', '{count} lines').replace('{count}', String(row.lineCount))} />
            {row.revisionCount > 0 ? <CtPill label={tr('ctEstimateRevLabel', 'Rev {n}').replace('{n}', String(row.revisionCount))} color={0xff7c3aed} /> : null}
            <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{ctWhen(row.updatedAt)}</Typography>
          </Box>
        </Box>
        <CtDeleteButton onDelete={() => void remove()} />
      </Box>
    </CtCard>
  );
}

/**
 * Goes through up to three phases: a placeholder alone until there is a repository, then the
 * placeholder with the floating button until the first rows arrive, then the empty state or the
 * list. `projectId` both selects the estimates watched and becomes the project of a newly created
 * one.
 */
export function CtEstimatesView({ projectId }: { projectId: string | null }) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const { repository } = useStore();
  // Memoised because `estimating` stands in the dependency list of the watch below. A new object
  // on each render would change that list each time, though the store had stayed the same.
  const estimating = useMemo(() => (repository ? new EstimatingRepository(repository.database, repository) : null), [repository]);
  // The watch has nothing to follow until the store is there, hence the null. `undefined` means
  // that no answer has come yet and an empty array that there are no estimates; the rendering
  // below depends on telling these two apart.
  const rows = useWatch(() => estimating?.watchEstimates(projectId) ?? null, [estimating, projectId]);
  // A ref and not state, because `create` reads it after its awaits: a closure would still hold
  // the value from the render in which the button was pressed, while the ref gives the current
  // one.
  const shown = useRef(true);
  useEffect(
    () => () => {
      // Runs when the view is unmounted, and tells a `create` still waiting for the dialog or the
      // store that its page has gone.
      shown.current = false;
    },
    [],
  );

  // Shared by the floating button and the button of the empty state. The order matters: the title
  // is asked for first, so that a cancelled dialog leaves no untitled estimate behind, and the id
  // needed for the route exists only after the row has been created.
  const create = async () => {
    // Both buttons are rendered only when `estimating` is set, so this mainly narrows the type for
    // the calls below.
    if (!estimating) return;
    const title = await promptText(tr('ctEstimateCreate', 'New estimate'), tr('ctEstimateTitleLabel', 'Title'), {
      fieldKey: 'ctEstimateTitleField',
      saveKey: 'ctEstimateTitleSave',
      hint: tr('ctEstimateTitleHint', 'e.g. Villa 12 — civil works'),
      capitalise: 'words',
    });
    // An empty or missing title creates nothing. Neither does a title that comes back after the
    // view was unmounted, so no estimate appears for a page the user has already left.
    if (!title || !shown.current) return;
    const id = await estimating.createEstimate(projectId, title);
    // Checked again because the view can go away while the row is being written. The estimate is
    // kept in that case; only the jump to its page is dropped, so the user isn't pulled away from
    // where they went.
    if (shown.current) await navigator.push(estimatePath(id));
  };

  // Must stay below the hooks: React needs the same hooks in the same order on every render, and
  // the repository can arrive between two of them.
  if (!estimating) return <CtListShimmer count={4} />;
  // The floating button is there as soon as the store is; the list follows its first answer.
  return (
    <Box sx={{ pb: '96px' }}>
      {rows === undefined ? (
        <CtListShimmer count={4} />
      ) : rows.length === 0 ? (
        <CtEmptyState
          icon={<ReceiptLongRounded />}
          title={tr('ctEstimatesEmptyTitle', 'No estimates yet')}
          message={tr('ctEstimatesEmptyBody', 'Build a bill of quantities from your saved calculations, price it, and export a quotation.')}
          action={
            <Button variant="contained" color="success" startIcon={<AddRounded />} onClick={() => void create()} data-testid="ctEstimateCreateEmpty">
              {tr('ctEstimateCreate', 'New estimate')}
            </Button>
          }
        />
      ) : (
        <>
          <CtSectionHeading icon={<ReceiptLongRounded />} title={tr('ctEstimatesTitle', 'Estimates')} trailing={<CtPill label={String(rows.length)} />} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {rows.map((row) => (
              <EstimateTile key={row.id} repository={estimating} row={row} />
            ))}
          </Box>
        </>
      )}
      <FloatingButton>
        <Tooltip title={tr('ctEstimateCreate', 'New estimate')}>
          <Fab color="success" aria-label={tr('ctEstimateCreate', 'New estimate')} onClick={() => void create()} data-testid="ctEstimateCreate">
            <AddRounded />
          </Fab>
        </Tooltip>
      </FloatingButton>
    </Box>
  );
}

/**
 * The routed page: it turns the query into a `projectId` and puts the view in the app frame. The
 * view is exported separately, so it can also be rendered without that frame.
 */
export default function CtEstimatesPage({ query }: RouteArgs) {
  const tr = useTr();
  // Only a non-empty string counts as a project: `?project=abc` gives 'abc', while `?project=`, a
  // missing value or one of another type gives null, which stands for no particular project.
  const projectId = typeof query.project === 'string' && query.project !== '' ? query.project : null;
  return (
    <AppScaffold
      title={tr('ctEstimatesTitle', 'Estimates')}
      currentRoute="/construction-tool/estimates"
      body={
        <Box sx={{ p: '16px' }}>
          <CtEstimatesView projectId={projectId} />
        </Box>
      }
    />
  );
}
