// The saved level readings, newest first, searchable by what was measured; a reading can be added by
// hand, edited in its sheet, or deleted after a question.
import { useEffect, useState } from 'react';
import { Box, Fab, InputAdornment, TextField, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import StraightenRounded from '@mui/icons-material/StraightenRounded';
import HorizontalRuleRounded from '@mui/icons-material/HorizontalRuleRounded';
import VibrationRounded from '@mui/icons-material/VibrationRounded';
import { useTr } from '../../../../core/localization/translation-provider';
import { useAppColors } from '../../../../core/theme/app-theme-colors';
import { argb, ERROR_RED } from '../../../../core/theme/argb';
import { AppScaffold } from '../../../../shared/widgets/page-frame/app-scaffold';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import { useMountedFlag } from '../../../../shared/widgets/links/use-mounted-flag';
import { VaviverivoreRtore } from '../../data/vaviverivore-rtore';
import { LevelRepository } from '../../data/level-repository';
import type { LevelReadingRow } from '../../data/tables';
import { useWatch } from '../../state/use-watch';
import { showBottomSheet } from '../../../../shared/widgets/bottom-sheet/bottom-sheet';
import { RoomFillingBox } from '../../../../shared/widgets/layout/room-filling-box';
import { CtCard, CtEmptyState, ctGreenFillSx, CtListShimmer } from '../../widgets/view-kit';
import { confirmDelete } from '../../compass/widgets/confirm-delete';
import { AMBER, slopeLine } from '../models/level-texts';
import { ReadingSheet } from './reading-sheet';
import { READINGS_ROUTE } from './water-level-page';
import { CtDeleteButton } from '../../widgets/view-kit/ct-delete-button';

/** The bin icon and the failure snackbar: the red as given (the overlay darkens a fill only as far as its white text needs). */
const RED = argb(ERROR_RED);

/**
 * Shows one reading and reports taps; opening and deleting are left to the list. The slope text is
 * derived from the stored angle on each render and is not itself stored.
 */
function ReadingCard({ reading, onOpen, onDelete }: { reading: LevelReadingRow; onOpen: () => void; onDelete: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  // Used only to decide between LEVEL and the slope line, so a tiny angle such as 0.02° reads
  // LEVEL, while the figure on the right still shows 0.02°.
  const s = LevelRepository.slopeOf(reading);
  // Any mode other than exactly "plumb" is shown as a surface reading.
  const plumb = reading.mode === 'plumb';
  // minWidth 0 lets the text column shrink below its content; without it a long label would push
  // the angle and the bin out of the card instead of being cut off. The slope line keeps its
  // double blanks and may still wrap, because of pre-wrap. The moving mark carries a label, as the
  // icon alone tells a screen reader nothing.
  return (
    <CtCard onTap={onOpen} testId={`levelReading-${reading.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        {plumb ? <StraightenRounded sx={{ fontSize: 20, color: colors.secondaryTextBase }} /> : <HorizontalRuleRounded sx={{ fontSize: 20, color: colors.secondaryTextBase }} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
              {reading.label}
            </Typography>
            {!reading.wasSteady ? <VibrationRounded aria-label={tr('levelUnsteadyMark', 'Taken while moving')} sx={{ fontSize: 14, color: argb(AMBER) }} /> : null}
          </Box>
          <Typography sx={{ mt: '3px', fontSize: 11.5, color: colors.textSecondary, whiteSpace: 'pre-wrap' }}>{s.isEffectivelyLevel ? tr('levelIsLevel', 'LEVEL') : slopeLine(reading.angleDeg)}</Typography>
          <Typography sx={{ fontSize: 10.5, color: colors.textHint }}>{plumb ? tr('levelModePlumb', 'Plumb') : tr('levelModeSurface', 'Surface')}</Typography>
        </Box>
        <Typography sx={{ fontSize: 16, fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}>{`${reading.angleDeg.toFixed(2)}°`}</Typography>
        <CtDeleteButton onDelete={() => onDelete()} sx={{ color: RED }} iconSx={{ fontSize: 20 }} />
      </Box>
    </CtCard>
  );
}

/**
 * Expects query already in lower case, as it lowers only the labels. Filtering happens here on the
 * watched rows, so typing does not start a new watch.
 */
function ReadingList({ repository, projectId, query, onOpen }: { repository: LevelRepository; projectId: string | null; query: string; onOpen: (r: LevelReadingRow) => void }) {
  const tr = useTr();
  // The watch is set up again only when the repository or the project changes. It also keeps the
  // list current: neither saving nor deleting touches the rows here, they arrive anew from the
  // repository.
  const rows = useWatch(() => repository.watchReadings(projectId), [repository, projectId]);
  // undefined means the first rows have not arrived yet. An empty array is a real answer and leads
  // to the empty state, so the two must not be merged.
  if (rows === undefined) return <CtListShimmer count={4} />;
  // A match anywhere in the label counts: "beam" finds "Beam 3 soffit". An empty query keeps every
  // row.
  const shown = rows.filter((r) => query === '' || r.label.toLowerCase().includes(query));
  // Reached both when nothing is saved and when the search matches nothing; the two show the same
  // message.
  if (shown.length === 0) {
    return (
      <Box sx={{ m: '16px' }}>
        <CtEmptyState icon={<StraightenRounded />} title={tr('levelNoReadingsTitle', 'No readings saved')} message={tr('levelNoReadingsMessage', 'Measure an angle and save it here so the fall can be quoted later.')} />
      </Box>
    );
  }
  // The delete is passed as a callback, so it is confirmDelete that asks the question and runs it.
  // The error is caught here because the card calls this without awaiting it, and a rejection
  // would otherwise go unhandled.
  const remove = async (r: LevelReadingRow) => {
    try {
      await confirmDelete(r.label, () => repository.deleteReading(r.id));
    } catch {
      // A failed delete leaves the reading in the list, which says so by itself.
    }
  };
  // The deep bottom padding lets the last card scroll clear of the floating add button.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', px: '16px', pt: '8px', pb: '96px' }}>
      {shown.map((r) => (
        <ReadingCard key={r.id} reading={r} onOpen={() => onOpen(r)} onDelete={() => void remove(r)} />
      ))}
    </Box>
  );
}

/**
 * Opens the store once, builds a repository on it, and from then on passes that one repository to
 * the list and to the sheet. Until it is there, the page shows only the placeholder, with no
 * search field and no add button. projectId limits the list and is also handed to the sheet, which
 * files new readings under it.
 */
export function LevelReadingsPage({ projectId }: { projectId: string | null }) {
  const tr = useTr();
  const [repository, setRepository] = useState<LevelRepository | null>(null);
  // The field keeps what was typed; the list is searched by it in lower case.
  const [search, setSearch] = useState('');
  // Lowered but not trimmed, so a leading blank is part of the search.
  const query = search.toLowerCase();
  // Needed besides the effect's own flag, because the sheet's result arrives long after the effect
  // has run and the page may be gone by then.
  const page = useMountedFlag();
  // Runs once per mount. ensureReady is asynchronous, so the local flag keeps a store that opens
  // after the page has left from setting state on it.
  useEffect(() => {
    let shown = true;
    VaviverivoreRtore.ensureReady().then(
      (store) => shown && setRepository(new LevelRepository(store.database, store)),
      () => {
        // A store that does not open leaves the placeholder.
      },
    );
    // Only drops the late result. The store itself stays open, as it is shared and not owned by
    // this page.
    return () => {
      shown = false;
    };
  }, []);

  // Serves both adding and editing: a null reading opens an empty sheet, a row opens it filled in.
  // The sheet does the saving and closes with true when it succeeded.
  const edit = async (repo: LevelRepository, reading: LevelReadingRow | null) => {
    const saved = await showBottomSheet<boolean>((close) => <ReadingSheet repository={repo} reading={reading} projectId={projectId} close={close} />, {
      // A plain modal sheet, free to rise to the full height so that its fields stay above the keyboard.
      fullHeight: true,
      grabBar: false,
    });
    // Compared with true because a sheet dismissed without saving must stay silent. The list needs
    // no reload here, as the watch brings the changed rows.
    if (saved === true && page.mounted) appOverlays.showSnackbar(tr('levelSaved', 'Reading saved'));
  };

  // The add button and the list both depend on the same repository, so neither can be used before
  // the store is open. The callbacks receive it as an argument, which spares edit a null check.
  return (
    <AppScaffold
      title={tr('levelReadings', 'Saved readings')}
      currentRoute={READINGS_ROUTE}
      floatingActionButton={
        repository ? (
          <Fab variant="extended" color="success" onClick={() => void edit(repository, null)} sx={ctGreenFillSx()}>
            <AddRounded sx={{ mr: 1 }} />
            {tr('levelAddReading', 'Add reading')}
          </Fab>
        ) : undefined
      }
      body={
        !repository ? (
          <CtListShimmer count={4} />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ px: '16px', pt: '12px', pb: '4px' }}>
              <TextField
                fullWidth
                size="small"
                value={search}
                placeholder={tr('levelSearchHint', 'Search readings')}
                onChange={(e) => setSearch(e.target.value)}
                slotProps={{ input: { startAdornment: <InputAdornment position="start"><SearchRounded sx={{ fontSize: 20 }} /></InputAdornment> } }}
              />
            </Box>
            {/* The search field stays put; only the readings scroll, in the room left below it. */}
            <RoomFillingBox sx={{ overflowY: 'auto' }} data-testid="levelReadingsList">
              <ReadingList repository={repository} projectId={projectId} query={query} onOpen={(r) => void edit(repository, r)} />
            </RoomFillingBox>
          </Box>
        )
      }
    />
  );
}
