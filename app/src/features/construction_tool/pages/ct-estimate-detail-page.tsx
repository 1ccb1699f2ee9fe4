// One estimate on the device: its sections of priced lines, markups, total and issued revisions,
// edited in sheets and dialogs and exported as a PDF quotation or a workbook. Every edit shows at
// once and is then stored; an edit that cannot be stored is taken back and reported in red.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, Button, Fab, IconButton, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import PlaylistAddRounded from '@mui/icons-material/PlaylistAddRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import ShareRounded from '@mui/icons-material/ShareRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { BoqSection, type Boq, type BoqLine, type RateBook } from 'corvane';
import { format } from 'date-fns';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { reasonOf } from '../../../core/network/reply-kit';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { FloatingButton } from '../../../shared/widgets/page-frame/floating-button';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { VaviverivoreRtore } from '../data/vaviverivore-rtore';
import type { ConstructionRepository } from '../data/construction-repository';
import { EstimatingRepository } from '../data/estimating-repository';
import type { EstimateRow } from '../data/tables';
import { ISSUER_NAME } from '../models/issuer-name';
import { showBoqLineSheet } from '../widgets/boq-line-sheet';
import { showMarkupEditor } from '../widgets/markup-editor';
import { promptText } from '../widgets/text-prompt-dialog';
import { ctSnack } from '../widgets/ct-snack';
import { CtCard, CtEmptyState, ctGreenFillSx, CtListShimmer } from '../widgets/view-kit';
import { calculationSources } from '../export/calculation-sources';
import { showExportSheet } from '../export/export-sheet';
import type { EstimateHeader } from '../export/estimate-header';
import { RevisionsCard, SectionCard, SummaryCard, TotalsCard } from './estimate-cards';

/**
 * Offered when a section is added and when it is renamed. They do not go through tr, so they read
 * the same in every language.
 */
export const SECTION_SUGGESTIONS = [
  'Site works & earthwork',
  'Substructure',
  'RCC works',
  'Masonry',
  'Plastering & finishes',
  'Flooring & tiling',
  'Doors & windows',
  'Painting',
  'Plumbing & sanitary',
  'Electrical',
  'Miscellaneous',
];

/**
 * Set as a whole once opening has succeeded, so the page has either all of it or nothing. After
 * that, boq is the bill to read and edit: the JSON inside row is decoded once on opening and is
 * not refreshed by later edits.
 */
interface Loaded {
  estimating: EstimatingRepository;
  repository: ConstructionRepository;
  row: EstimateRow;
  boq: Boq;
  book: RateBook;
  /** Set when the project's rates could not be layered over the company's (another currency). */
  companyRatesOnly: boolean;
  /**
   * Null when the estimate has no project, and also when its project is not found.
   */
  projectName: string | null;
}

/** The project's book over the company's; the company's alone when the two cannot be combined. */
export async function openingBook(estimating: EstimatingRepository, projectId: string | null): Promise<{ book: RateBook; companyRatesOnly: boolean }> {
  try {
    return { book: await estimating.effectiveBook(projectId), companyRatesOnly: false };
  } catch (error) {
    // With no project the call that failed was already for the company's book, so trying it again
    // would gain nothing. If the company's book fails in the second attempt too, that error
    // reaches the caller.
    if (!projectId) throw error;
    return { book: await estimating.effectiveBook(null), companyRatesOnly: true };
  }
}

/** The export's heading: issuer, project, "Rev n" once issued, and the date as dd/MM/yyyy. */
/** Whether every total the estimate shows can be held exactly; one that cannot would end the page. */
export function totalsHold(boq: Boq): boolean {
  // The total is worked out on reading, so the read itself is the test and its value is dropped.
  try {
    // The total works out the works cost and every markup step on its way, so reading it tries them all.
    void boq.total;
    return true;
  } catch (error) {
    // Only a RangeError is taken to mean "too large". Anything else is a different fault, and
    // answering false would report it to the user under the wrong reason.
    if (error instanceof RangeError) return false;
    throw error;
  }
}

/**
 * An estimate with a project whose name is not known falls back to its own title, while one
 * without a project gets no project line at all. A revision count of 3 gives "Rev 3" and 0 gives
 * no label. The time is passed in, so the same arguments give the same heading.
 */
export function exportHeader(row: Pick<EstimateRow, 'projectId' | 'revisionCount' | 'title'>, projectName: string | null, now: Date): EstimateHeader {
  return {
    companyName: ISSUER_NAME,
    projectLine: row.projectId ? (projectName ?? row.title) : undefined,
    revisionLabel: row.revisionCount !== 0 ? `Rev ${row.revisionCount}` : undefined,
    dateText: format(now, 'dd/MM/yyyy'),
  };
}

/** The bill with one section, matched by id, replaced. */
export function replaceSection(boq: Boq, section: BoqSection): Boq {
  // The section keeps its place in the order. If no section has that id, the bill comes back with
  // its sections as they were.
  return boq.copyWith({ sections: boq.sections.map((s) => (s.id === section.id ? section : s)) });
}

/**
 * Each edit follows one path: wait for a dialog, read the latest bill from the current ref, build
 * a changed copy, and hand it to update, which checks, shows and stores it. A new kind of edit
 * should take the same path. onTitle must keep its identity between renders, because an effect
 * below depends on it.
 */
export function CtEstimateDetailView({ estimateId, onTitle }: { estimateId: string; onTitle: (title: string | null, canExport: (() => void) | null) => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [gone, setGone] = useState(false);
  // Lets work that finishes after an await see whether the page is still there. It is a ref
  // because a closure made earlier would hold an old state value.
  const shown = useRef(true);
  const current = useRef<Loaded | null>(null);
  // Refreshed on each render so that handlers still waiting on a dialog, and the callbacks that do
  // not list loaded as a dependency, find the newest bill and not the one from when they were
  // made.
  current.current = loaded;

  useEffect(() => {
    // The cleanup sets this to false, and the ref outlives a rerun of the effect. Without the
    // reset, a changed estimateId would load and then be thrown away as if the page had closed.
    shown.current = true;
    void (async () => {
      try {
        const repository = await VaviverivoreRtore.ensureReady();
        const estimating = new EstimatingRepository(repository.database, repository);
        // Comes before the book is opened, so that the shipped rates are in the store by the time
        // openingBook reads it.
        await estimating.seedShippedRates();
        const row = await estimating.estimate(estimateId);
        if (!row) {
          if (shown.current) setGone(true);
          return;
        }
        const { book, companyRatesOnly } = await openingBook(estimating, row.projectId);
        const project = row.projectId ? await repository.project(row.projectId) : null;
        if (!shown.current) return;
        // Decoding happens inside the try, so a bill that cannot be decoded ends in the catch like
        // a failed read, and no part of the state is set.
        setLoaded({ estimating, repository, row, boq: EstimatingRepository.decodeBoq(row.boqJson), book, companyRatesOnly, projectName: project?.name ?? null });
      } catch {
        // The page knows three states only: an estimate that cannot be opened stays on its placeholder.
      }
    })();
    return () => {
      shown.current = false;
    };
  }, [estimateId]);

  const update = useCallback(
    async (next: Boq) => {
      // Holds the state from before the edit: its bill is what a failed save puts back. With
      // nothing loaded there is nothing to edit.
      const before = current.current;
      if (!before) return;
      // Checked before the bill is shown, because the cards work out totals while rendering and
      // one that cannot be held would throw there. The refused change is neither shown nor stored.
      if (!totalsHold(next)) {
        ctSnack(tr('ctEstimateTooLarge', 'This change makes the estimate too large to work out. Check the quantities and rates.'), { failure: true });
        return;
      }
      setLoaded({ ...before, boq: next });
      try {
        // Both outcomes touch the state only if next is still the bill on screen, compared by
        // identity. If another edit was shown while this one was saving, a late success or failure
        // leaves that newer bill alone.
        await before.estimating.saveBoq(estimateId, next);
        // The saved change waits on the device for the next sync, which the summary's pill tells.
        if (shown.current) setLoaded((l) => (l && l.boq === next ? { ...l, row: { ...l.row, syncState: 'pending' } } : l));
      } catch (error) {
        // Nothing unsaved stays on screen as if it were saved.
        if (shown.current) setLoaded((l) => (l && l.boq === next ? { ...l, boq: before.boq } : l));
        // Reported even after the page has closed, since the user would otherwise take the edit as
        // saved. The replacement is given as a function so that a "$" in the reason is inserted as
        // it is and not read as a replacement pattern.
        ctSnack(tr('ctEstimateSaveFailed', 'The change could not be saved: {error}').replace('{error}', () => reasonOf(error)), { failure: true });
      }
    },
    [estimateId, tr],
  );

  // Reads the bill through the ref, so it needs no dependencies and keeps one identity, yet
  // exports what is current at the time of the click.
  const doExport = useCallback(async () => {
    const l = current.current;
    if (!l) return;
    await showExportSheet(
      l.book,
      l.boq,
      exportHeader(l.row, l.projectName, new Date()),
      () => shown.current,
      () => calculationSources(l.boq, (id) => l.repository.calculation(id)),
    );
  }, []);

  // Passes the title and the export action up to the page frame. Until the estimate is open both
  // are null, which leaves the frame with its general title and no export button.
  useEffect(() => {
    onTitle(loaded?.row.title ?? null, loaded ? () => void doExport() : null);
  }, [loaded, onTitle, doExport]);

  // Must come before the check for loaded: a missing estimate never sets loaded, so the
  // placeholder would hide this message.
  if (gone) {
    return (
      <CtEmptyState
        icon={<ReceiptLongRounded />}
        title={tr('ctEstimateGoneTitle', 'Estimate not found')}
        message={tr('ctEstimateGoneBody', 'It may have been deleted on this or another device.')}
      />
    );
  }
  if (!loaded) return <Box sx={{ p: '16px' }}><CtListShimmer count={4} /></Box>;

  // These belong to this render. A handler that has waited on a dialog must not build its change
  // from this boq, or it would undo any edit made in the meantime.
  const { boq, row, estimating, repository, book } = loaded;

  const addSection = async () => {
    const title = await promptText(tr('ctEstimateAddSection', 'Add section'), tr('ctSectionName', 'Section name'), { suggestions: SECTION_SUGGESTIONS });
    const l = current.current;
    // A cancelled prompt and an empty name both end here with nothing changed.
    if (!title || !l) return;
    // Sections are found by id and not by title, so two may share a name; the random id keeps them
    // apart.
    await update(l.boq.copyWith({ sections: [...l.boq.sections, new BoqSection(crypto.randomUUID(), title, [])] }));
  };
  const renameSection = async (section: BoqSection) => {
    const title = await promptText(tr('commonRename', 'Rename'), tr('ctSectionName', 'Section name'), { initial: section.title, suggestions: SECTION_SUGGESTIONS });
    const l = current.current;
    if (!title || !l) return;
    // Looked up again after the prompt, so the new title goes onto the section's present lines. If
    // the section has gone by then, the rename is dropped.
    const now = l.boq.sections.find((s) => s.id === section.id);
    if (now) await update(replaceSection(l.boq, now.copyWith({ title })));
  };
  const removeSection = async (section: BoqSection) => {
    const message =
      section.lines.length === 0
        ? tr('ctSectionDeleteBody', 'This section will be removed.')
        : tr('ctSectionDeleteWithLines', 'This section and its {count} priced line(s) will be removed. This action cannot be undone.').replace(
            '{count}',
            String(section.lines.length),
          );
    if (!(await confirmRemove({ title: tr('ctSectionDeleteTitle', 'Delete section?'), message }))) return;
    const l = current.current;
    if (l) await update(l.boq.copyWith({ sections: l.boq.sections.filter((s) => s.id !== section.id) }));
  };
  // Adds a line when existing is left out, otherwise edits that one.
  const editLine = async (section: BoqSection, existing?: BoqLine) => {
    const line = await showBoqLineSheet(book, repository, boq.currency, row.projectId, { existing });
    const l = current.current;
    const now = l?.boq.sections.find((s) => s.id === section.id);
    if (!line || !l || !now) return;
    // An edited line takes the place of the one with the old id and keeps its position; a new line
    // goes to the end. If the line being edited has since been removed, the map finds no match and
    // does not bring it back.
    const lines = existing ? now.lines.map((x) => (x.id === existing.id ? line : x)) : [...now.lines, line];
    await update(replaceSection(l.boq, now.copyWith({ lines })));
  };
  const removeLine = async (section: BoqSection, line: BoqLine) => {
    if (!(await confirmRemove({ title: tr('ctLineDeleteTitle', 'Remove line?'), message: tr('ctLineDeleteBody', 'This priced line will be removed from the estimate.') }))) return;
    const l = current.current;
    const now = l?.boq.sections.find((s) => s.id === section.id);
    // Filters the section as it is now, not as it was when the question was asked, so lines added
    // or changed since then are kept.
    if (l && now) await update(replaceSection(l.boq, now.copyWith({ lines: now.lines.filter((x) => x.id !== line.id) })));
  };
  const editMarkups = async () => {
    const markups = await showMarkupEditor(boq.markups);
    const l = current.current;
    // An empty list is truthy in JavaScript, so removing every markup is saved; only a closed
    // editor, which gives no list, changes nothing.
    if (markups && l) await update(l.boq.copyWith({ markups }));
  };
  const freeze = async () => {
    const reason = await promptText(tr('ctFreezeTitle', 'Issue this revision'), tr('ctFreezeReason', 'What changed?'), {
      helper: tr('ctFreezeHelp', 'A frozen copy is kept exactly as it stands. This is the record of what the client was sent.'),
      allowEmpty: true,
    });
    // Unlike a section name, the reason may be empty, so a cancelled prompt has to be told apart
    // by undefined. An empty reason still issues the revision and is passed on as null.
    if (reason === undefined) return;
    try {
      const n = await estimating.freezeRevision(estimateId, reason === '' ? null : reason);
      // The row is read again because issuing changes it: the revision count there feeds the "Rev"
      // label of the next export. Only the row is swapped, and the bill on screen stays as it is.
      const reloaded = await estimating.estimate(estimateId);
      if (!shown.current) return;
      if (reloaded) setLoaded((l) => (l ? { ...l, row: reloaded } : l));
      ctSnack(tr('ctFrozen', 'Issued as revision {n}').replace('{n}', String(n)));
    } catch (error) {
      if (shown.current) ctSnack(tr('ctFreezeFailed', 'The revision could not be issued: {error}').replace('{error}', () => reasonOf(error)), { failure: true });
    }
  };

  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '100px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {loaded.companyRatesOnly ? (
        <CtCard>
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
            <InfoOutlined sx={{ fontSize: 18, color: colors.iconSecondary }} />
            <Typography sx={{ fontSize: 12.5, color: colors.textSecondary }} data-testid="ctCompanyRatesOnly">
              {tr('ctCompanyRatesOnly', "This project's rates are in another currency, so the company rates are offered.")}
            </Typography>
          </Box>
        </CtCard>
      ) : null}
      <SummaryCard boq={boq} row={row} />
      {boq.sections.length === 0 ? (
        <CtEmptyState
          icon={<PlaylistAddRounded />}
          title={tr('ctEstimateNoLinesTitle', 'Nothing priced yet')}
          message={tr('ctEstimateNoLinesBody', 'Add a section, then pull in quantities from your saved calculations or price an item by hand.')}
          action={
            <Button variant="contained" color="success" startIcon={<AddRounded />} onClick={() => void addSection()} data-testid="ctEstimateAddSection">
              {tr('ctEstimateAddSection', 'Add section')}
            </Button>
          }
        />
      ) : (
        <>
          {boq.sections.map((section) => (
            <SectionCard
              key={section.id}
              boq={boq}
              section={section}
              actions={{
                // Called without a line, the shared handler adds one to this section; the entry
                // below passes the line to edit.
                addLine: () => void editLine(section),
                editLine: (line) => void editLine(section, line),
                removeLine: (line) => void removeLine(section, line),
                rename: () => void renameSection(section),
                remove: () => void removeSection(section),
              }}
            />
          ))}
          <Button variant="outlined" startIcon={<AddRounded />} onClick={() => void addSection()} data-testid="ctEstimateAddSection">
            {tr('ctEstimateAddSection', 'Add section')}
          </Button>
          <TotalsCard boq={boq} onEditMarkups={() => void editMarkups()} />
          <RevisionsCard repository={estimating} estimateId={estimateId} currency={boq.currency} onIssue={() => void freeze()} />
          <FloatingButton>
            <Fab variant="extended" color="success" onClick={() => void doExport()} sx={ctGreenFillSx()} data-testid="ctExportFab">
              <ShareRounded sx={{ mr: 1 }} />
              {tr('ctExportShort', 'Export')}
            </Fab>
          </FloatingButton>
        </>
      )}
    </Box>
  );
}

export default function CtEstimateDetailPage({ params }: RouteArgs) {
  const tr = useTr();
  const [title, setTitle] = useState<string | null>(null);
  const [exporter, setExporter] = useState<(() => void) | null>(null);
  // Keeps one identity for the life of the page. The view's effect depends on it and sets state
  // here, so a new function on each render would run that effect again and loop.
  const onTitle = useCallback((t: string | null, run: (() => void) | null) => {
    setTitle(t);
    // Wrapped because a React state setter calls a function it is given, to work out the next
    // state. Passing run directly would start the export at once and store its result instead of
    // the action.
    setExporter(() => run);
  }, []);
  return (
    <AppScaffold
      title={title ?? tr('ctEstimateTitleShort', 'Estimate')}
      currentRoute="/construction-tool/estimates"
      actions={
        exporter
          ? [
              <Tooltip key="export" title={tr('ctExportTitle', 'Export estimate')}>
                <IconButton aria-label={tr('ctExportTitle', 'Export estimate')} onClick={exporter} data-testid="ctEstimateExport">
                  <ShareRounded />
                </IconButton>
              </Tooltip>,
            ]
          : undefined
      }
      body={<CtEstimateDetailView estimateId={String(params.id ?? '')} onTitle={onTitle} />}
    />
  );
}
