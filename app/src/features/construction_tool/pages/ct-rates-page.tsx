// The rate library: the company's rates (or one project's own), searched and filtered by kind, added,
// edited and deleted. The shipped default rates are seeded before the list shows.
import { useEffect, useMemo, useState } from 'react';
import { Box, Fab, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import RequestQuoteRounded from '@mui/icons-material/RequestQuoteRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { Units, type RateKind } from 'corvane';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { FloatingButton } from '../../../shared/widgets/page-frame/floating-button';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { EstimatingRepository } from '../data/estimating-repository';
import type { RateItemRow } from '../data/tables';
import { RATE_KINDS, rateKindLook, rateKindOf } from '../models/rate-kinds';
import { useStore } from '../state/use-store';
import { useWatch } from '../state/use-watch';
import { showRateEditorSheet } from '../widgets/rate-editor-sheet';
import { CtCard, CtChoiceChip, CtEmptyState, CtListShimmer, CtPill, textOnTint } from '../widgets/view-kit';
import { storedMoney } from './ct-estimates-page';
import { CtDeleteButton } from '../widgets/view-kit/ct-delete-button';
import { clampLines } from '../../../core/theme/clamp-lines';
import { unitName } from '../models/estimate-text';

/**
 * Amber tints both the information box and its border below, at 0.08 and 0.3 opacity. The box text
 * is coloured for that same 0.08 tint, so a change to one opacity has to be made in the textOnTint
 * calls too.
 */
const AMBER = 0xfff59e0b;

/** A rate matches when its lower-cased code or description contains the search (not trimmed) and its kind is the chosen one. */
export function rateMatches(row: Pick<RateItemRow, 'code' | 'description' | 'kind'>, search: string, kind: RateKind | null): boolean {
  // A null kind stands for the All chip and lets each row through to the text test. The stored
  // kind is compared as it is, not through rateKindOf as the tile does.
  if (kind !== null && row.kind !== kind) return false;
  // Spaces count as part of the search: "brick " finds a description "Brick wall" but not a code
  // "BRICK".
  const q = search.toLowerCase();
  // Code and description are tested separately, so a search that runs from the end of one into the
  // start of the other finds nothing.
  return q === '' || row.code.toLowerCase().includes(q) || row.description.toLowerCase().includes(q);
}

/**
 * One rate as a card: a tap on it opens the editor, and its button asks before deleting. The tile
 * holds no copy of the row; what it shows changes when CtRatesView hands it a new one.
 */
function RateTile({ repository, row }: { repository: EstimatingRepository; row: RateItemRow }) {
  const tr = useTr();
  const colors = useAppColors();
  const look = rateKindLook(rateKindOf(row.kind));
  // Units.byId is called only for an id that Units knows. A rate stored with another unit id still
  // gets a tile, with the raw id after the price.
  const unit = Units.exists(row.unitId) ? unitName(Units.byId(row.unitId)) : row.unitId;
  // Deleting touches only the repository. The tile does not hide itself; it goes when the rows
  // watched by CtRatesView no longer hold this rate.
  const remove = async () => {
    const ok = await confirmRemove({
      title: tr('ctRateDeleteTitle', 'Delete rate?'),
      message: tr('ctRateDeleteBody', 'Estimates already priced with it keep their prices. This action cannot be undone.'),
    });
    // The row is deleted by its id, not by its code, and only after the dialog has answered yes.
    if (ok) await repository.deleteRate(row.id);
  };
  // The editor is given the row's own projectId, while the add button passes the page's. An
  // existing rate is therefore opened under the project, or the company, it is stored with,
  // whatever list it was tapped in.
  return (
    <CtCard onTap={() => void showRateEditorSheet(row.projectId, repository, { existing: row })} testId={`ctRate_${row.code}`}>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
            <Typography sx={{ fontWeight: 600, ...clampLines(2) }}>{row.description}</Typography>
            <Typography sx={{ fontWeight: 700, color: argbText(0xff059669, { on: colors.cardBackground, bold: true }), whiteSpace: 'pre' }}>
              {storedMoney(row.rateMinorUnits, row.currencyCode).format()} / {unit}
            </Typography>
          </Box>
          <Box sx={{ mt: '6px', display: 'flex', flexWrap: 'wrap', gap: '6px', alignItems: 'center' }}>
            <CtPill label={row.code} />
            <CtPill label={tr(look.key, look.label)} color={look.color} />
            {row.isShipped ? <CtPill label={tr('ctRateShipped', 'Shipped default')} color={0xffb45309} /> : null}
            {row.projectId ? <CtPill label={tr('ctRateProjectOverride', 'This project')} color={0xff7c3aed} /> : null}
            {row.source && !row.isShipped ? <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{row.source}</Typography> : null}
          </Box>
        </Box>
        <CtDeleteButton onDelete={() => void remove()} />
      </Box>
    </CtCard>
  );
}

/**
 * Rates reach the screen in steps: the store's repository arrives, an EstimatingRepository is made
 * from it and seeded, the watch on its rates starts, and the rows it gives are filtered here by
 * text and kind. A null projectId asks for the company's list.
 */
export function CtRatesView({ projectId }: { projectId: string | null }) {
  const tr = useTr();
  const colors = useAppColors();
  const { repository } = useStore();
  // Stays null until the first seeding has settled. The watch, the tiles and the add button all
  // work through this one object, so nothing reads or edits rates before then.
  const [estimating, setEstimating] = useState<EstimatingRepository | null>(null);
  const [search, setSearch] = useState('');
  const [kind, setKind] = useState<RateKind | null>(null);
  // Runs again only for another store repository. A change of projectId restarts the watch further
  // down but does not seed again.
  useEffect(() => {
    if (!repository) return;
    // Belongs to this run of the effect alone. If the view closes or the repository changes while
    // seeding is under way, the late answer finds it false and sets no state.
    let shown = true;
    const made = new EstimatingRepository(repository.database, repository);
    // Both outcomes hand over the same repository; they differ only in whether the shipped rates
    // were written in full.
    made.seedShippedRates().then(
      () => {
        if (shown) setEstimating(made);
      },
      () => {
        // A failed seeding still opens the list with whatever rates the store holds. Without this
        // handler the view would stay on its shimmer, and the user's own rates could not be
        // reached.
        if (shown) setEstimating(made);
      },
    );
    return () => {
      shown = false;
    };
  }, [repository]);
  // Gives the watch nothing to follow until seeding has settled, then follows the rates of this
  // project or of the company. The search and the kind are not dependencies, so typing filters the
  // rows already held and does not restart the watch.
  const rows = useWatch(() => estimating?.watchRates(projectId) ?? null, [estimating, projectId]);
  // The fallback to an empty list is needed because this hook runs before the early return below,
  // when the rows may still be undefined. Moving it under that return would change the number of
  // hooks between draws, which React forbids.
  const matching = useMemo(() => (rows ?? []).filter((r) => rateMatches(r, search, kind)), [rows, search, kind]);
  // Undefined rows mean that no answer has come yet, and they draw the shimmer. An empty array is
  // an answer and goes on to the empty state, which tells a library with no rates from a filter
  // that matched none.
  if (!estimating || rows === undefined) return <CtListShimmer count={4} />;
  return (
    <Box sx={{ pb: '96px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box sx={{ display: 'flex', gap: '8px', p: '12px', borderRadius: '14px', bgcolor: withAlpha(AMBER, 0.08), border: `1px solid ${withAlpha(AMBER, 0.3)}` }}>
        <InfoOutlined sx={{ fontSize: 18, color: argb(AMBER) }} />
        <Box>
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: textOnTint(AMBER, { tint: withAlpha(AMBER, 0.08), under: colors.scaffoldBackground, size: 13, bold: true }) }}>{tr('ctRatesIndicativeTitle', 'The shipped rates are indicative')}</Typography>
          <Typography sx={{ fontSize: 12, color: textOnTint(colors.secondaryTextBase, { tint: withAlpha(AMBER, 0.08), under: colors.scaffoldBackground, size: 12 }) }}>
            {tr('ctRatesIndicativeBody', 'They are round figures so the tool works on day one, not a price list. Replace them with what you actually pay before quoting a client.')}
          </Typography>
        </Box>
      </Box>
      <TextField
        value={search}
        placeholder={tr('ctRateSearchHint', 'Search by code or description')}
        onChange={(e) => setSearch(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'ctRateSearch' }, input: { startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment> } }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
        <CtChoiceChip label={tr('commonAll', 'All')} selected={kind === null} onClick={() => setKind(null)} />
        {RATE_KINDS.map((k) => (
          <CtChoiceChip key={k.kind} label={tr(k.key, k.label)} selected={kind === k.kind} onClick={() => setKind(k.kind)} />
        ))}
      </Box>
      {matching.length === 0 ? (
        <CtEmptyState
          icon={<RequestQuoteRounded />}
          title={rows.length === 0 ? tr('ctRatesEmptyTitle', 'No rates yet') : tr('ctRatesNoMatch', 'No rate matches that')}
          message={tr('ctRatesEmptyBody', 'Add the prices you buy at, and every estimate will use them.')}
        />
      ) : (
        matching.map((row) => <RateTile key={row.id} repository={estimating} row={row} />)
      )}
      <FloatingButton>
        <Tooltip title={tr('ctRateAdd', 'Add rate')}>
          <Fab color="success" aria-label={tr('ctRateAdd', 'Add rate')} onClick={() => void showRateEditorSheet(projectId, estimating)} data-testid="ctRateAddFab">
            <AddRounded />
          </Fab>
        </Tooltip>
      </FloatingButton>
    </Box>
  );
}

/**
 * The route's page reads which project is meant from the address and leaves the rest to
 * CtRatesView, which can be drawn without this frame.
 */
export default function CtRatesPage({ query }: RouteArgs) {
  const tr = useTr();
  // A query of project=p-1 gives "p-1". A missing or empty value, or one that is not a string,
  // gives null and so the company's list, never a search for a project with an empty id.
  const projectId = typeof query.project === 'string' && query.project !== '' ? query.project : null;
  return (
    <AppScaffold
      title={tr('ctRatesTitle', 'Rate library')}
      currentRoute="/construction-tool/rates"
      body={
        <Box sx={{ p: '16px' }}>
          <CtRatesView projectId={projectId} />
        </Box>
      }
    />
  );
}
