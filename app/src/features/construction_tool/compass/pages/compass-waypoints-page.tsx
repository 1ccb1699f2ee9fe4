// The compass's saved records: waypoints (named positions) and sighted bearings, each searchable by
// name, opened in their sheet, and deleted after a question.
import { useEffect, useState } from 'react';
import { Box, Fab, InputAdornment, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import VibrationRounded from '@mui/icons-material/VibrationRounded';
import { quadrantBearing } from 'corvane';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, ERROR_RED } from '../../../../core/theme/argb';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { showBottomSheet } from '../../../../shared/widgets/bottom-sheet/bottom-sheet';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import { CompassRepository } from '../../data/compass-repository';
import type { CompassBearingRow, CompassWaypointRow } from '../../data/tables';
import { useWatch } from '../../state/use-watch';
import { usePageShownNow } from '../../../../shared/utils/page-entry';
import { CtCard, CtEmptyState, ctGreenFillSx, CtListShimmer, CtTabBar } from '../../widgets/view-kit';
import { confirmDelete } from '../widgets/confirm-delete';
import { SwipeTabs } from '../widgets/swipe-tabs';
import { AMBER } from '../models/compass-readouts';
import { BearingSheet } from './bearing-sheet';
import { WaypointSheet } from './waypoint-sheet';
import { WAYPOINTS_ROUTE } from './zelvo-compass-page';
import { CtDeleteButton } from '../../widgets/view-kit/ct-delete-button';
import { ListUnderTop } from '../../../../shared/widgets/layout/list-under-top';

/** The bin icon and the failure snackbar: the red as given (the overlay darkens a fill only as far as its white text needs). */
const RED = argb(ERROR_RED);

/**
 * The project is passed on unchanged, null included, to the watch call of each list and to the
 * sheets opened from here, so the lists and the edit forms work with the same value.
 */
export interface CompassWaypointsPageProps {
  projectId: string | null;
}

/** Whether a name holds the (lower-cased, untrimmed) query. */
export function matchesQuery(name: string, query: string): boolean {
  // The query has to arrive in lower case, because only the name is lower-cased here: "gate" finds
  // "North Gate", while "Gate" would find nothing. Blanks count as typed, so "gate " with a
  // trailing blank does not match "North Gate". An empty query lets every row through.
  return query === '' || name.toLowerCase().includes(query);
}

/**
 * Gives both lists one way to delete. The returned function catches whatever the confirmation or
 * the delete throws, so its promise does not reject and the bin buttons can drop it with void. The
 * remove argument is a function and not a started promise, which leaves it to confirmDelete to run
 * the deletion.
 */
function useDelete() {
  return async (name: string, remove: () => Promise<void>) => {
    try {
      // The await matters: returning the promise without it would let a rejection slip past the
      // catch below and surface as an unhandled one.
      await confirmDelete(name, remove);
    } catch {
      // A failed delete leaves the record in the list, which says so by itself.
    }
  };
}

function DeleteButton({ onClick }: { onClick: () => void }) {
  return <CtDeleteButton onDelete={onClick} sx={{ color: RED }} />;
}

/**
 * Goes through three states in order: a shimmer while the rows are still undefined, the empty
 * state when no row is left after filtering, then one card per row. Tapping a card hands the whole
 * row to onOpen, and the page opens it in the waypoint sheet.
 */
function WaypointList({ repository, projectId, query, onOpen }: { repository: CompassRepository; projectId: string | null; query: string; onOpen: (w: CompassWaypointRow) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const remove = useDelete();
  // The query is kept out of the dependency list on purpose: it narrows rows that are already
  // here, so typing does not ask for a new watch, while a change of repository or project does.
  const rows = useWatch(() => repository.watchWaypoints(projectId), [repository, projectId]);
  // Undefined means no answer yet and differs from an empty array, which is a real answer and goes
  // on to the empty state. This return must stay below the hooks above, since React needs them
  // called in the same order on every render.
  if (rows === undefined) return <CtListShimmer count={4} />;
  const shown = rows.filter((r) => matchesQuery(r.name, query));
  // Tests the filtered rows, so a project without waypoints and a search without a match end in
  // the same empty state.
  if (shown.length === 0) {
    return <CtEmptyState icon={<PlaceRounded />} title={tr('compassNoPointsTitle', 'No waypoints')} message={tr('compassNoPointsMessage', 'Save a point here to find it again later.')} />;
  }
  // The 96px of bottom padding leave room under the last card for the page's floating button. The
  // accuracy line is left out only when the value is null; a stored 0 still prints as "±0.0 m".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pb: '96px' }}>
      {shown.map((w) => (
        <CtCard key={w.id} onTap={() => onOpen(w)} testId={`compassPoint-${w.id}`}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <PlaceRounded sx={{ color: colors.secondaryTextBase }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, whiteSpace: 'pre-wrap' }}>{w.name}</Typography>
              <Typography sx={{ fontSize: 12, color: colors.textSecondary, fontVariantNumeric: 'tabular-nums' }}>{`${w.latitude.toFixed(6)}, ${w.longitude.toFixed(6)}`}</Typography>
              {w.accuracyM !== null ? <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>{`±${w.accuracyM.toFixed(1)} m`}</Typography> : null}
            </Box>
            <DeleteButton onClick={() => void remove(w.name, () => repository.deleteWaypoint(w.id))} />
          </Box>
        </CtCard>
      ))}
    </Box>
  );
}

/**
 * Follows the same path as WaypointList, but searches by label and shows two bearings per row: the
 * true one large at the right, the magnetic one in the small line. The vibration mark appears
 * unless wasSteady is exactly true, so a record with no steadiness value is marked as taken while
 * moving too.
 */
function BearingList({ repository, projectId, query, onOpen }: { repository: CompassRepository; projectId: string | null; query: string; onOpen: (b: CompassBearingRow) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const remove = useDelete();
  // As with the waypoints, only the repository and the project renew the watch; the search works
  // on the rows it delivers.
  const rows = useWatch(() => repository.watchBearings(projectId), [repository, projectId]);
  if (rows === undefined) return <CtListShimmer count={4} />;
  const shown = rows.filter((r) => matchesQuery(r.label, query));
  if (shown.length === 0) {
    return (
      <CtEmptyState
        icon={<StraightenRounded />}
        title={tr('compassNoBearingsTitle', 'No bearings recorded')}
        message={tr('compassNoBearingsMessage', 'Record a sighting to check later that a wall was set out on the bearing the drawing gives.')}
      />
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pb: '96px' }}>
      {shown.map((b) => {
        // Worked out once per row and used for both the quadrant text and the large figure, so the
        // two describe the same angle. A value of 47.26 prints as "47.3°" at the right, while the
        // magnetic figure comes straight from its own stored field.
        const t = CompassRepository.trueBearingOf(b);
        return (
          <CtCard key={b.id} onTap={() => onOpen(b)} testId={`compassBearing-${b.id}`}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              {b.wasSteady !== true ? <VibrationRounded sx={{ color: argb(AMBER) }} aria-label={tr('compassUnsteadyMark', 'Taken while moving')} /> : <StraightenRounded sx={{ color: colors.secondaryTextBase }} />}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                {/* One line cut with an ellipsis, keeping the label's runs of blanks. */}
                <Typography noWrap sx={{ fontWeight: 700, whiteSpace: 'pre' }}>
                  {b.label}
                </Typography>
                <Typography sx={{ fontSize: 12, color: colors.textSecondary, whiteSpace: 'pre' }}>{`${quadrantBearing(t)}  ·  ${tr('compassMagneticShort', 'Mag')} ${b.magneticBearingDeg.toFixed(1)}°`}</Typography>
              </Box>
              <Box sx={{ textAlign: 'right' }}>
                <Typography sx={{ fontSize: 20, fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}>{`${t.toFixed(1)}°`}</Typography>
                <Typography sx={{ fontSize: 10, color: colors.textSecondary }}>{tr('compassTrue', 'TRUE')}</Typography>
              </Box>
              <DeleteButton onClick={() => void remove(b.label, () => repository.deleteBearing(b.id))} />
            </Box>
          </CtCard>
        );
      })}
    </Box>
  );
}

/**
 * Holds the state the two lists share: the open tab, the repository and the search text. Because
 * the search lives here and not in a list, it survives a change of tab, although only the list of
 * the current tab is mounted.
 */
export function CompassWaypointsPage({ projectId }: CompassWaypointsPageProps) {
  const tr = useTr();
  // 0 is the points tab and 1 the bearings tab. The same number picks the list, the button's label
  // and the sheet that button opens, so a reordering of the tabs must touch all of them, as well
  // as the count given to SwipeTabs.
  const [tab, setTab] = useState(0);
  // Null until the store has opened. Meanwhile the body is a shimmer and there is no add button,
  // so the lists and sheets are only ever given a real repository.
  const [repository, setRepository] = useState<CompassRepository | null>(null);
  // The field keeps the text as typed; the lists filter by it in lower case, blanks included.
  const [search, setSearch] = useState('');
  const query = search.toLowerCase();

  // Runs once per mount, as the store does not depend on the project; the lists apply projectId
  // themselves. The local flag belongs to this one run of the effect.
  useEffect(() => {
    let shown = true;
    // The failure handler is the second argument of then, so it answers a store that fails to
    // open, not an error thrown in the success callback. On failure the repository stays null.
    VaviverivoreRtore.ensureReady().then(
      (store) => shown && setRepository(new CompassRepository(store.database, store)),
      () => {
        // A store that does not open leaves the placeholder.
      },
    );
    // Clears the flag on unmount, so a store that becomes ready afterwards no longer sets state on
    // a page that has gone.
    return () => {
      shown = false;
    };
  }, []);

  // Kept as a function and called after the sheet closes, because the answer may have changed
  // while the sheet was open.
  const shownNow = usePageShownNow();
  // Shared by both sheets. The render callback receives close, and the value given to close comes
  // back as the awaited result: close(true) leads to the snackbar, while close(false) or close()
  // says nothing.
  const open = async (render: (close: (saved?: boolean) => void) => React.ReactNode) => {
    // A plain modal sheet, free to grow to the full height above the keyboard.
    const saved = await showBottomSheet<boolean>(render, { fullHeight: true, grabBar: false });
    // A page left while its sheet was open (a back gesture, a link followed) says nothing over the next one.
    if (saved === true && shownNow()) appOverlays.showSnackbar(tr('compassSaved', 'Saved'));
  };
  // A null row asks the sheet for a new waypoint, as the add button does; a row from the list
  // opens that record. The repository is a parameter because the state may be null, and the
  // callers have already checked it.
  const editWaypoint = (repo: CompassRepository, w: CompassWaypointRow | null) =>
    void open((close) => <WaypointSheet repository={repo} waypoint={w} projectId={projectId} close={close} />);
  const editBearing = (repo: CompassRepository, b: CompassBearingRow | null) =>
    void open((close) => <BearingSheet repository={repo} bearing={b} projectId={projectId} close={close} />);

  return (
    <AppScaffold
      title={tr('compassWaypoints', 'Waypoints')}
      currentRoute={WAYPOINTS_ROUTE}
      floatingActionButton={
        repository ? (
          <Fab variant="extended" color="success" onClick={() => (tab === 0 ? editWaypoint(repository, null) : editBearing(repository, null))} sx={ctGreenFillSx()}>
            <AddRounded sx={{ mr: 1 }} />
            {tab === 0 ? tr('compassAddPoint', 'Add point') : tr('compassAddBearing', 'Add bearing')}
          </Fab>
        ) : undefined
      }
      body={
        !repository ? (
          <Box sx={{ p: '16px' }}>
            <CtListShimmer count={4} />
          </Box>
        ) : (
          // The tabs and the search stay in view; only the list of the tab under them scrolls.
          <ListUnderTop
            label={tr('compassWaypoints', 'Waypoints')}
            top={
              <>
                <CtTabBar value={tab} onChange={setTab} tabs={[tr('compassTabPoints', 'Points'), tr('compassTabBearings', 'Bearings')]} />
                <Box sx={{ p: '12px 16px 4px' }}>
                  <TextField
                    fullWidth
                    size="small"
                    value={search}
                    placeholder={tr('compassSearchHint', 'Search by name')}
                    onChange={(e) => setSearch(e.target.value)}
                    slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchRounded /></InputAdornment> } }}
                  />
                </Box>
              </>
            }
          >
            <SwipeTabs tab={tab} count={2} onTab={setTab}>
              <Box sx={{ p: '8px 16px' }}>
                {tab === 0 ? (
                  <WaypointList repository={repository} projectId={projectId} query={query} onOpen={(w) => editWaypoint(repository, w)} />
                ) : (
                  <BearingList repository={repository} projectId={projectId} query={query} onOpen={(b) => editBearing(repository, b)} />
                )}
              </Box>
            </SwipeTabs>
          </ListUnderTop>
        )
      }
    />
  );
}
