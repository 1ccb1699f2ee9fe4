// One project of the device: its header, sub-projects and saved calculations, and adding a
// calculation to it. Opening it makes it the project a next save is offered to.
import { useEffect, useState } from 'react';
import { Box, Button, Fab, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import FolderOffRounded from '@mui/icons-material/FolderOffRounded';
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import SubdirectoryArrowRightRounded from '@mui/icons-material/SubdirectoryArrowRightRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, withAlpha } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { FloatingButton } from '../../../shared/widgets/page-frame/floating-button';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import type { RouteArgs } from '../../../shared/routing/route-params';
import { VaviverivoreRtore } from '../data/vaviverivore-rtore';
import type { ConstructionRepository } from '../data/construction-repository';
import type { ProjectRow } from '../data/tables';
import { projectPath } from '../models/field-tool-paths';
import { useWatch } from '../state/use-watch';
import { ACTIVE_PROJECT_SETTING } from '../widgets/save-calculation-sheet';
import { CtCalculationTile } from '../widgets/ct-calculation-tile';
import { CtCard, CtEmptyState, ctGreenFillSx, CtListShimmer, CtPill, CtSectionHeading, ctWhen } from '../widgets/view-kit';

/** The tags text split at commas, trimmed, empty parts dropped. */
export function projectTags(tags: string): string[] {
  // Trimming comes before the filter, so a part made only of spaces is dropped too: " roof, ,slab
  // " gives "roof" and "slab". An empty text gives an empty list, and the header then leaves out
  // the whole row of tags.
  return tags
    .split(',')
    .map((t) => t.trim())
    .filter((t) => t !== '');
}

/**
 * Draws the project from `row` alone, without a watch. The notes, the tags and the "On device"
 * pill appear only when there is something to say; the pill stands for a `syncState` of 'pending'.
 */
function Header({ row }: { row: ProjectRow }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <CtCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: withAlpha(0xff0891b2, 0.12), color: argb(0xff0891b2), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FolderRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>{row.name}</Typography>
          <Typography sx={{ fontSize: 11.5, color: colors.textSecondary }}>{tr('ctProjectUpdated', 'Updated {when}').replace('{when}', ctWhen(row.updatedAt))}</Typography>
        </Box>
        {row.syncState === 'pending' ? <CtPill icon={<CloudOffRounded />} label={tr('ctPendingSync', 'On device')} /> : null}
      </Box>
      {row.notes ? <Typography sx={{ mt: '8px', fontSize: 13 }}>{row.notes}</Typography> : null}
      {projectTags(row.tags).length > 0 ? (
        <Box sx={{ mt: '8px', display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {projectTags(row.tags).map((t) => (
            <CtPill key={t} label={t} />
          ))}
        </Box>
      ) : null}
    </CtCard>
  );
}

/**
 * Shown only once the project has been found, so `row` is always present. It follows the
 * sub-projects and the calculations as two separate watches, and either can answer first without
 * holding up the other.
 */
function Body({ repository, row }: { repository: ConstructionRepository; row: ProjectRow }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // While this is undefined the section is simply absent, as it is for a project without
  // sub-projects. The calculations below get a placeholder instead, because that part always shows
  // something in the end.
  const subs = useWatch(() => repository.watchProjects(row.id), [repository, row.id]);
  // Undefined shows the placeholder and an empty array the empty state, so "No calculations saved"
  // doesn't flash up before the store has answered.
  const calcs = useWatch(() => repository.watchCalculations(row.id), [repository, row.id]);
  // Used by the empty state and the floating button. The id is encoded so that a character such as
  // `&` or `#` in it can't end the query value early; the project travels in the address to the
  // calculators page.
  const addCalculation = () => void navigator.push(`/construction-tool/calculators?project=${encodeURIComponent(row.id)}`);
  return (
    <Box sx={{ p: '16px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Header row={row} />
      {subs && subs.length > 0 ? (
        <Box>
          <CtSectionHeading icon={<AccountTreeRounded />} title={tr('ctProjectSubProjects', 'Sub-projects')} trailing={<CtPill label={String(subs.length)} />} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {subs.map((s) => (
              <CtCard key={s.id} onTap={() => void navigator.push(projectPath(s.id))}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                  <SubdirectoryArrowRightRounded sx={{ color: colors.iconSecondary }} />
                  <Typography noWrap sx={{ flex: 1 }}>{s.name}</Typography>
                  <ChevronRightRounded sx={{ color: colors.iconSecondary }} />
                </Box>
              </CtCard>
            ))}
          </Box>
        </Box>
      ) : null}
      {calcs === undefined ? (
        <CtListShimmer count={2} />
      ) : calcs.length === 0 ? (
        <CtEmptyState
          icon={<CalculateRounded />}
          title={tr('ctProjectNoCalcsTitle', 'No calculations saved')}
          message={tr('ctProjectNoCalcsBody', 'Run a calculator and save the result here to build up this project.')}
          action={
            <Button variant="contained" color="success" onClick={addCalculation}>
              {tr('ctProjectAddCalc', 'Add calculation')}
            </Button>
          }
        />
      ) : (
        <Box>
          <CtSectionHeading icon={<CalculateRounded />} title={tr('ctProjectCalcs', 'Calculations')} trailing={<CtPill label={String(calcs.length)} />} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {calcs.map((c) => (
              <CtCalculationTile key={c.id} repository={repository} row={c} showProject={false} />
            ))}
          </Box>
        </Box>
      )}
      <FloatingButton>
        <Fab variant="extended" color="success" onClick={addCalculation} sx={ctGreenFillSx()} data-testid="ctProjectCalcFab">
          <AddRounded sx={{ mr: 1 }} />
          {tr('ctProjectAddCalc', 'Add calculation')}
        </Fab>
      </FloatingButton>
    </Box>
  );
}

/**
 * Loads the project named by the route and then hands it to `Body`. The row is read once for each
 * id, while the lists inside `Body` are watched.
 */
export default function CtProjectDetailPage({ params }: RouteArgs) {
  const tr = useTr();
  // A missing id becomes an empty text, which then goes through the same lookup as any other id.
  const id = String(params.id ?? '');
  // Two levels of null with different meanings: a null state is still loading, while a state whose
  // `row` is null has finished and found no project. Merging them would show "Project not found"
  // during loading.
  const [state, setState] = useState<{ repository: ConstructionRepository; row: ProjectRow | null } | null>(null);
  // Runs again for each new id. `shown` belongs to a single run, so when the route goes from
  // project A to project B, a late answer for A is dropped and can't replace B.
  useEffect(() => {
    let shown = true;
    // An effect may return only a cleanup function, not a promise, so the asynchronous work sits
    // in a function called on the spot.
    void (async () => {
      const repository = await VaviverivoreRtore.ensureReady();
      const row = await repository.project(id);
      // Written only for a project that exists, so opening a dead link leaves the earlier active
      // project in place. It comes before the state is set and doesn't depend on `shown`: leaving
      // the page during the lookup still makes this the active project.
      if (row) await repository.setSetting(ACTIVE_PROJECT_SETTING, row.id);
      if (shown) setState({ repository, row });
    })().catch(() => {});
    // Ends this run's right to set state, both when the id changes and when the page is unmounted.
    return () => {
      shown = false;
    };
  }, [id]);
  // The frame is drawn in all three cases, with the general title until a project name is known;
  // only the body switches between placeholder, "not found" and the project.
  return (
    <AppScaffold
      title={state?.row?.name ?? tr('ctProjectTitle', 'Project')}
      currentRoute="/construction-tool/projects"
      body={
        !state ? (
          <Box sx={{ p: '16px' }}>
            <CtListShimmer count={4} />
          </Box>
        ) : !state.row ? (
          <CtEmptyState icon={<FolderOffRounded />} title={tr('ctProjectGoneTitle', 'Project not found')} message={tr('ctProjectGoneBody', 'It may have been deleted on this or another device.')} />
        ) : (
          <Body repository={state.repository} row={state.row} />
        )
      }
    />
  );
}
