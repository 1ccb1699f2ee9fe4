// One level of the device's project tree: the projects under a parent (or the root), with a
// breadcrumb back up, and creating, opening, renaming and deleting projects.
import { useState } from 'react';
import { Box, Button, Fab, IconButton, ListItemIcon, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import FolderRounded from '@mui/icons-material/FolderRounded';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import CreateNewFolderRounded from '@mui/icons-material/CreateNewFolderRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import DeleteRounded from '@mui/icons-material/DeleteRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { firstValueFrom } from 'rxjs';
import { useEffect } from 'react';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { FloatingButton } from '../../../shared/widgets/page-frame/floating-button';
import { useAppNavigator } from '../../../shared/utils/app-navigator';
import { confirmRemove } from '../../../shared/widgets/dialogs/confirm-remove';
import { useMountedFlag } from '../../../shared/widgets/links/use-mounted-flag';
import type { RouteArgs } from '../../../shared/routing/route-params';
import type { ConstructionRepository } from '../data/construction-repository';
import type { ProjectRow } from '../data/tables';
import { projectPath } from '../models/field-tool-paths';
import { useStore } from '../state/use-store';
import { useWatch } from '../state/use-watch';
import { promptText, type TextPromptOptions } from '../widgets/text-prompt-dialog';
import { CtCard, CtEmptyState, CtListShimmer, CtPill, CtSectionHeading, ctWhen } from '../widgets/view-kit';

/**
 * Numbers in alpha-red-green-blue order, turned into CSS colours by the `argb` helpers where they
 * are used.
 */
const TEAL = 0xff0891b2;
const RED = 0xffef4444;


/** The name dialog's field: its test ids, its hint, and words capitalised. */
function nameField(tr: (key: string, fallback: string) => string, initial?: string): TextPromptOptions {
  // `initial` is left undefined for a new project, and the rename passes the current name so that
  // it can be edited instead of retyped.
  return { initial, fieldKey: 'ctProjectNameField', saveKey: 'ctProjectNameSave', hint: tr('ctProjectNameHint', 'e.g. Villa 12 — Ground floor'), capitalise: 'words' };
}

/** Asks for a name in the "New project" dialog (at the root and for a sub-project alike) and creates it under `parentId`. */
async function createProject(tr: (key: string, fallback: string) => string, repository: ConstructionRepository, parentId: string | null): Promise<void> {
  const name = await promptText(tr('ctProjectsCreate', 'New project'), tr('ctProjectName', 'Project name'), nameField(tr));
  // An empty or missing name creates nothing. The new project isn't handed back to the caller; it
  // shows up through the watched lists.
  if (name) await repository.createProject(name, parentId);
}

/** The projects from the root down to `id`; a missing project or a loop in the data ends it. */
export async function projectTrail(repository: Pick<ConstructionRepository, 'project'>, id: string): Promise<ProjectRow[]> {
  // Climbs from the project to its parent one lookup at a time, so a project four levels down
  // costs four reads in sequence. For Ground floor inside Block A inside Villa 12 the result is
  // Villa 12, Block A, Ground floor.
  const trail: ProjectRow[] = [];
  // Guards against a loop in the parent links. If A and B name each other as parent, starting at A
  // gives B, A and stops when A comes up a second time; without the set the loop would never end.
  const seen = new Set<string>();
  let next: string | null = id;
  while (next !== null && !seen.has(next)) {
    seen.add(next);
    const row: ProjectRow | null = await repository.project(next);
    // Keeps what has been found so far: a missing parent gives a trail that begins below the gap,
    // and a missing start gives an empty one.
    if (!row) break;
    // Added at the front, because the walk goes upwards while the result reads from the root down.
    trail.unshift(row);
    next = row.parentId;
  }
  return trail;
}

/**
 * The way back up from a sub-project. The last entry is the level being shown, so it is plain
 * text, while the ones before it are links; the fixed "Projects" link in front leads to the root.
 */
function Breadcrumb({ repository, id }: { repository: ConstructionRepository; id: string }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  const [trail, setTrail] = useState<ProjectRow[]>([]);
  // `shown` belongs to one run of the effect: the walk takes several reads, and a trail finished
  // after `id` changed or after unmounting is dropped. A failed lookup is ignored and leaves the
  // trail as it was.
  useEffect(() => {
    let shown = true;
    projectTrail(repository, id).then(
      (t) => {
        if (shown) setTrail(t);
      },
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [repository, id]);
  // Nothing is drawn until the trail is known, nor for a project that can't be found. This also
  // keeps `trail.length - 1` below from being negative.
  if (trail.length === 0) return null;
  // The text colour is worked out against the page background, because these links stand directly
  // on the page and not on a card.
  const link = { color: argbText(0xff059669, { on: colors.scaffoldBackground, size: 13, bold: true }), cursor: 'pointer', fontSize: 13, fontWeight: 600 };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '2px', mb: '12px' }} data-testid="ctBreadcrumb">
      <Typography sx={link} onClick={() => void navigator.go('/construction-tool/projects')}>
        {tr('ctProjectsTitle', 'Projects')}
      </Typography>
      {trail.map((p, i) => (
        <Box key={p.id} sx={{ display: 'flex', alignItems: 'center' }}>
          <ChevronRightRounded sx={{ fontSize: 16, color: colors.iconSecondary }} />
          {i === trail.length - 1 ? (
            <Typography sx={{ fontSize: 13, fontWeight: 700, color: colors.textPrimary }}>{p.name}</Typography>
          ) : (
            <Typography sx={link} onClick={() => void navigator.go(`/construction-tool/projects/${p.id}`)}>
              {p.name}
            </Typography>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * One project as a card, with its own two watches for the counts in its pills. Creating a
 * sub-project, renaming and deleting start from its menu and go straight to the repository; the
 * card changes when the watched rows do.
 */
function ProjectTile({ repository, row }: { repository: ConstructionRepository; row: ProjectRow }) {
  const tr = useTr();
  const colors = useAppColors();
  const navigator = useAppNavigator();
  // Undefined until the first answer, and the pill shows 0 in the meantime. That is enough for a
  // pill but not for the delete question, which is why `remove` asks for the counts itself.
  const calcs = useWatch(() => repository.watchCalculations(row.id), [repository, row.id]);
  const subs = useWatch(() => repository.watchProjects(row.id), [repository, row.id]);
  // Holds the button the menu hangs from and also says whether it is open: null is closed, so the
  // two can't disagree.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Read by `remove` after its wait. The flag object stays the same across renders, so a handler
  // started earlier still sees the current value.
  const shown = useMountedFlag();

  // Counts first, asks second and deletes last, so the question can name what will be lost with
  // the project.
  const remove = async () => {
    // `firstValueFrom` takes one answer from each watch and then unsubscribes. Both must have
    // answered before the question appears, and if either fails, nothing is asked or deleted.
    const [c, s] = await Promise.all([firstValueFrom(repository.watchCalculations(row.id)), firstValueFrom(repository.watchProjects(row.id))]);
    // A page left while its contents were counted asks nothing and deletes nothing.
    if (!shown.mounted) return;
    // Collects only the kinds that exist: 3 calculations and 1 sub-project give "3 calculation(s),
    // 1 sub-project(s)", and with no sub-projects the second part is left out. An empty list
    // selects the shorter message.
    const items: string[] = [];
    if (c.length > 0) items.push(tr('ctProjectDeleteCalcs', '{count} calculation(s)').replace('{count}', String(c.length)));
    if (s.length > 0) items.push(tr('ctProjectDeleteSubs', '{count} sub-project(s)').replace('{count}', String(s.length)));
    // The name and the items are inserted through functions because `replace` gives `$` a special
    // meaning in a replacement text: a project called "A$$B" would otherwise appear as "A$B".
    const message =
      items.length > 0
        ? tr('ctProjectDeleteBodyWithChildren', '"{name}" and everything inside it ({items}) will be deleted. This action cannot be undone.')
            .replace('{name}', () => row.name)
            .replace('{items}', () => items.join(', '))
        : tr('ctProjectDeleteBody', '"{name}" will be deleted. This action cannot be undone.').replace('{name}', () => row.name);
    // The repository is called only after a yes, with the id alone; what goes along with the
    // project is up to `deleteProject`.
    if (await confirmRemove({ title: tr('ctProjectDeleteTitle', 'Delete project?'), message })) await repository.deleteProject(row.id);
  };

  return (
    <CtCard onTap={() => void navigator.push(projectPath(row.id))} testId={`ctProject_${row.id}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={{ width: 40, height: 40, borderRadius: '12px', bgcolor: withAlpha(TEAL, 0.12), color: argb(TEAL), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FolderRounded />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 600 }}>{row.name}</Typography>
          <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
            <CtPill icon={<CalculateRounded />} label={String(calcs?.length ?? 0)} />
            {subs && subs.length > 0 ? <CtPill icon={<FolderRounded />} label={String(subs.length)} /> : null}
            <Typography sx={{ fontSize: 11, color: colors.textSecondary }}>{ctWhen(row.updatedAt)}</Typography>
          </Box>
        </Box>
        <Tooltip title={tr('commonActions', 'Actions')}>
          <IconButton
            aria-label={tr('commonActions', 'Actions')}
            onClick={(e) => {
              // The button lies inside a card that opens the project when tapped, so without this
              // the click would open the menu and leave the page at once. The menu stops its
              // clicks for the same reason: React passes events up the component tree even from a
              // menu drawn elsewhere in the document.
              e.stopPropagation();
              // `currentTarget` is the button itself, whereas `target` could be the icon inside
              // it.
              setMenu(e.currentTarget);
            }}
          >
            <MoreVertRounded />
          </IconButton>
        </Tooltip>
        <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)} onClick={(e) => e.stopPropagation()}>
          <MenuItem
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The menu is closed before the dialog is asked for, so the two aren't open on top
              // of each other.
              setMenu(null);
              // This row's id becomes the parent, so the new project lands one level below the
              // list being shown.
              void createProject(tr, repository, row.id);
            }}
          >
            <ListItemIcon>
              <CreateNewFolderRounded />
            </ListItemIcon>
            {tr('ctProjectAddSub', 'Add sub-project')}
          </MenuItem>
          <MenuItem
            sx={{ minHeight: 48 }}
            onClick={() => {
              setMenu(null);
              // The dialog starts with the present name. A cancelled or emptied field gives no
              // name, and the project then keeps the one it has.
              void promptText(tr('commonRename', 'Rename'), tr('ctProjectName', 'Project name'), nameField(tr, row.name)).then((name) => (name ? repository.renameProject(row.id, name) : undefined));
            }}
          >
            <ListItemIcon>
              <EditRounded />
            </ListItemIcon>
            {tr('commonRename', 'Rename')}
          </MenuItem>
          <MenuItem
            sx={{ minHeight: 48, color: argbText(RED, { size: 16 }) }}
            onClick={() => {
              setMenu(null);
              // Started without waiting: the handler returns at once, and counting and asking go
              // on after the menu has closed.
              void remove();
            }}
          >
            <ListItemIcon>
              <DeleteRounded sx={{ color: argb(RED) }} />
            </ListItemIcon>
            {tr('commonDelete', 'Delete')}
          </MenuItem>
        </Menu>
      </Box>
    </CtCard>
  );
}

/**
 * Shows the children of `parentId`, or the root level when it is null, and creates new projects at
 * that same level. The breadcrumb and the heading "Inside this project" appear only below the
 * root.
 */
export function CtProjectsView({ parentId }: { parentId: string | null }) {
  const tr = useTr();
  const { repository } = useStore();
  // Null as long as there is no store. Afterwards `undefined` means no answer yet and an empty
  // array a level without projects, so the empty state isn't shown too early.
  const rows = useWatch(() => repository?.watchProjects(parentId) ?? null, [repository, parentId]);
  // Used by the floating button and by the empty state. Neither is rendered without a repository,
  // so the check is there mainly for the type.
  const create = () => {
    if (repository) void createProject(tr, repository, parentId);
  };
  // Stays after the hooks so that their number is the same before and after the store arrives.
  if (!repository) return <CtListShimmer count={4} />;
  // The floating button is there as soon as the store is; the list follows its first answer.
  return (
    <Box sx={{ pb: '96px' }}>
      {rows === undefined ? (
        <CtListShimmer count={4} />
      ) : (
        <>
          {parentId ? <Breadcrumb repository={repository} id={parentId} /> : null}
          {rows.length === 0 ? (
            <CtEmptyState
              icon={<FolderOpenRounded />}
              title={tr('ctProjectsEmptyTitle', 'No projects yet')}
              message={tr('ctProjectsEmptyBody', 'Create a project to file your calculations under a site, a block or a single element.')}
              action={
                <Button variant="contained" color="success" onClick={create} data-testid="ctProjectsCreateEmpty">
                  {tr('ctProjectsCreate', 'New project')}
                </Button>
              }
            />
          ) : (
            <>
              <CtSectionHeading
                icon={<FolderRounded />}
                title={parentId ? tr('ctProjectsSub', 'Inside this project') : tr('ctProjectsTitle', 'Projects')}
                trailing={<CtPill label={String(rows.length)} />}
              />
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                {rows.map((row) => (
                  <ProjectTile key={row.id} repository={repository} row={row} />
                ))}
              </Box>
            </>
          )}
        </>
      )}
      <FloatingButton>
        <Tooltip title={tr('ctProjectsCreate', 'New project')}>
          <Fab color="success" aria-label={tr('ctProjectsCreate', 'New project')} onClick={create} data-testid="ctProjectFab">
            <AddRounded />
          </Fab>
        </Tooltip>
      </FloatingButton>
    </Box>
  );
}

/**
 * The routed page for all levels of the tree. The view is keyed by its parent, with 'root' for the
 * top, so moving to another level mounts a new view instead of carrying over the state of the one
 * before.
 */
export default function CtProjectsPage({ params }: RouteArgs) {
  const tr = useTr();
  // A missing or empty `parentId` means the root: '' must not reach the repository as if it were
  // the id of a project.
  const parentId = typeof params.parentId === 'string' && params.parentId !== '' ? params.parentId : null;
  return (
    <AppScaffold
      title={tr('ctProjectsTitle', 'Projects')}
      currentRoute="/construction-tool/projects"
      body={
        <Box sx={{ p: '16px' }}>
          <CtProjectsView key={parentId ?? 'root'} parentId={parentId} />
        </Box>
      }
    />
  );
}
