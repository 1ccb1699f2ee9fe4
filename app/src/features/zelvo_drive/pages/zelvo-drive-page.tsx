// "/zelvo-drive": one folder of the signed-in user's drive at a time, as a grid or a list, with a search,
// breadcrumbs and an add button for folders and uploads. Only the latest load's listing is shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, CircularProgress, Fab, IconButton, Tooltip, Typography } from '@mui/material';
import AddRounded from '@mui/icons-material/AddRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import FolderOpenRounded from '@mui/icons-material/FolderOpenRounded';
import ViewListRounded from '@mui/icons-material/ViewListRounded';
import GridViewRounded from '@mui/icons-material/GridViewRounded';
import CreateNewFolderRounded from '@mui/icons-material/CreateNewFolderRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useCanWriteRoute } from '../../../shared/utils/use-can-write-route';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { browserDeviceFiles, type DeviceFiles } from '../../../core/platform/device-files';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { SearchField } from '../../../shared/widgets/forms/search-field';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import { appOverlays, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { openFileBytes } from '../../../shared/utils/open-file-bytes';
import { useElementWidth } from '../../../shared/utils/use-element-width';
import { EMPTY_DRIVE_LISTING, type DriveListing, type DriveNode } from '../models/drive-models';
import { DriveRepository } from '../repositories/drive-repository';
import { confirmDelete, promptForName } from '../widgets/drive-dialogs';
import { driveGridColumns } from '../widgets/drive-item-look';
import { DriveRow, DriveTile, type DriveAction } from '../widgets/drive-tile';
import { showSendToChatSheet, showShareSheet } from '../widgets/pick-users-sheet';

const GREEN = 0xff059669;
const RED = 0xffdc2626;

/**
 * An empty text shows nothing, so callers can pass a reply's message on without checking it first.
 */
function toast(text: string, error = false) {
  if (text === '') return;
  appOverlays.showSnackbar(text, { color: error ? argb(RED) : DEFAULT_SNACKBAR });
}

/**
 * "1 of 3 could not be uploaded" or "3 items uploaded"; `reason`, the server's words for the first refused
 * file (a folder shared to view only), is told after the count.
 */
export function uploadOutcome(
  failed: number,
  picked: number,
  items: string,
  reason: string | null = null,
): { text: string; error: boolean } {
  // A single failure turns the whole outcome into an error. With 2 failed of 3 and the reason
  // "View only" the text is "2 of 3 could not be uploaded: View only"; with none failed the picked
  // count is also the uploaded count.
  return failed > 0
    ? { text: `${failed} of ${picked} could not be uploaded${reason ? `: ${reason}` : ''}`, error: true }
    : { text: `${picked} ${items} uploaded`, error: false };
}

function DriveFab({ onNewFolder, onUpload }: { onNewFolder: () => void; onUpload: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const [open, setOpen] = useState(false);
  const chip = (label: string, Icon: typeof AddRounded, run: () => void) => (
    <ButtonBase
      onClick={() => {
        setOpen(false);
        run();
      }}
      sx={{
        gap: 1,
        px: 1.75,
        py: 1,
        borderRadius: '20px',
        ...cardFill(colors),
        boxShadow: 3,
        fontSize: 14,
        fontWeight: 600,
        animation: 'driveChipIn 160ms ease-out',
        '@keyframes driveChipIn': {
          from: { opacity: 0, transform: 'scale(0.8)' },
          to: { opacity: 1, transform: 'none' },
        },
      }}
    >
      <Icon sx={{ color: argb(GREEN), fontSize: 20 }} />
      {label}
    </ButtonBase>
  );
  // The chips are in the tree only while the menu is open, so their entry animation plays at each
  // opening. The plus turned by 45 degrees serves as the closing cross.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1.25 }}>
      {open && chip(tr('zelvoDriveNewFolder', 'New folder'), CreateNewFolderRounded, onNewFolder)}
      {open && chip(tr('zelvoDriveUpload', 'Upload files'), UploadFileRounded, onUpload)}
      <Fab
        aria-label={tr('commonAdd', 'Add')}
        onClick={() => setOpen((o) => !o)}
        sx={{ bgcolor: argb(GREEN), color: '#fff', '&:hover': { bgcolor: argb(GREEN) } }}
      >
        <AddRounded sx={{ transition: 'transform 160ms', transform: open ? 'rotate(45deg)' : 'none' }} />
      </Fab>
    </Box>
  );
}

/**
 * Folder, search text and listing are separate state: the first two say what was asked for, the
 * listing what the last accepted reply held. A caller can supply its own file access through
 * deviceFiles; without it the browser's is used.
 */
export function ZelvoDrivePage({ deviceFiles }: { deviceFiles?: DeviceFiles }) {
  const tr = useTr();
  // New folders and uploads are changes in the drive: a reader of it is not offered them.
  const canWrite = useCanWriteRoute('/zelvo-drive');
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  const files = deviceFiles ?? browserDeviceFiles();
  // Built once, so load keeps its identity over renders and the effect that depends on it does not
  // run again.
  const [repo] = useState(() => new DriveRepository(api));
  const [folderId, setFolderId] = useState<number | null>(null);
  const [listing, setListing] = useState<DriveListing>(EMPTY_DRIVE_LISTING);
  const [loading, setLoading] = useState(true);
  const [grid, setGrid] = useState(true);
  const [search, setSearch] = useState('');
  // Shared by reference with callbacks that outlive a render, so after an await they can see
  // whether the page is still there.
  const shown = useRef({ mounted: true });
  const ticket = useRef(0);
  const [measure, width] = useElementWidth<HTMLDivElement>();

  // Takes the folder and the text as arguments because a state change made just before the call is
  // not visible in the state variables until the next render.
  const load = useCallback(
    async (folder: number | null, text: string) => {
      // Each load takes the next number. If the first load is 1, typing "a" makes 2 and "al" makes
      // 3; when the reply to 2 comes back, 2 is not 3 and it is dropped. The dropped load leaves
      // the spinner on for the newer one to clear.
      const mine = ++ticket.current;
      setLoading(true);
      const reply = await repo.list(folder, text);
      // A newer load started meanwhile: its listing is the one to show.
      if (!shown.current.mounted || mine !== ticket.current) return;
      // A reply without data empties the listing, so the previous folder's items do not stay on
      // screen under the new one.
      setListing(reply.data ?? EMPTY_DRIVE_LISTING);
      setLoading(false);
      if (!reply.success) toast(reply.message, true);
    },
    [repo],
  );
  const reload = () => void load(folderId, search);

  useEffect(() => {
    // Under React's strict mode in development the effect is run, cleaned up and run again on the
    // same ref; without setting mounted back to true here every later reply would be dropped.
    const state = shown.current;
    state.mounted = true;
    void load(null, '');
    return () => {
      state.mounted = false;
    };
  }, [load]);

  // Moves to a folder, null being the root, and clears the search so the whole folder is listed. A
  // tap on the folder already open does nothing and leaves the search text alone.
  const goTo = (target: number | null) => {
    if (target === folderId) return;
    setFolderId(target);
    setSearch('');
    void load(target, '');
  };

  // Touches no page state, so unlike rename and remove it does not check that the page is still
  // mounted; its errors go to the app's overlays.
  const download = async (node: DriveNode) => {
    const result = await repo.download(node.driveNodeId);
    if (result.error !== null) {
      toast(result.error, true);
      return;
    }
    const problem = await openFileBytes(result.bytes, result.fileName, node.fileType ?? undefined, files);
    if (problem) toast(problem, true);
  };

  // Asks for the name first and calls the server only with an answer. The page may go away during
  // the dialog or the call, so mounted is checked after each await.
  const rename = async (node: DriveNode) => {
    const name = await promptForName(
      node.isFolder ? tr('zelvoDriveFolderName', 'Folder name') : tr('commonName', 'Name'),
      tr('zelvoDriveRename', 'Rename'),
      node.name,
    );
    if (name === null || !shown.current.mounted) return;
    const reply = await repo.rename(node.driveNodeId, name);
    if (!shown.current.mounted) return;
    toast(reply.message, !reply.success);
    if (reply.success) reload();
  };

  const remove = async (node: DriveNode) => {
    if ((await confirmDelete(node)) !== true || !shown.current.mounted) return;
    const reply = await repo.delete(node.driveNodeId);
    if (!shown.current.mounted) return;
    toast(reply.message, !reply.success);
    if (reply.success) reload();
  };

  const onAction = (node: DriveNode, action: DriveAction) => {
    switch (action) {
      case 'download':
        return void download(node);
      case 'rename':
        return void rename(node);
      case 'delete':
        return void remove(node);
      case 'share':
        // The listing is loaded again once the sheet is done, whatever was done in it, because
        // nodes carry the number of people they are shared with.
        return void showShareSheet(node, repo).then(() => {
          if (shown.current.mounted) reload();
        });
      case 'sendToChat':
        return void showSendToChatSheet(node, repo);
    }
  };

  const open = (node: DriveNode) => (node.isFolder ? goTo(node.driveNodeId) : void download(node));

  const newFolder = async () => {
    const name = await promptForName(
      tr('zelvoDriveFolderName', 'Folder name'),
      tr('zelvoDriveNewFolder', 'New folder'),
    );
    if (name === null || !shown.current.mounted) return;
    const reply = await repo.createFolder(name, folderId);
    if (!shown.current.mounted) return;
    toast(reply.message, !reply.success);
    if (reply.success) reload();
  };

  const upload = async () => {
    const picked = await SafeFilePicker.pick(shown.current, true, { files });
    if (picked.length === 0) return;
    // Fixed before the first upload, so the whole batch goes into one folder even if the user
    // opens another meanwhile.
    const target = folderId;
    let failed = 0;
    let reason: string | null = null;
    // One after another, in the picker's order.
    for (const file of picked) {
      // Only a file that could not be read fails here; an empty file is uploaded like any other.
      if (file.bytes === null) {
        failed++;
        continue;
      }
      const reply = await repo.uploadFile(file.bytes, file.name, target);
      if (!reply.success) {
        failed++;
        // Keeps the first non-empty message. An empty one is stored as null so that a later
        // refusal can still supply the reason.
        reason ??= reply.message || null;
      }
    }
    // Checked after the loop and not inside it: leaving the page lets the remaining files go on
    // uploading and only drops the report and the reload.
    if (!shown.current.mounted) return;
    const outcome = uploadOutcome(failed, picked.length, tr('zelvoDriveItems', 'items'), reason);
    toast(outcome.text, outcome.error);
    // Runs after a partial failure too, since the other files may be in the drive by now.
    reload();
  };

  // The current crumb is disabled and drawn bold in the text colour. The root counts as current by
  // folderId, the rest by being last in the listing's trail.
  const crumb = (label: string, target: number | null, current: boolean, icon?: boolean) => (
    <ButtonBase
      key={target ?? 'root'}
      disabled={current}
      onClick={() => goTo(target)}
      sx={{
        gap: 0.5,
        px: 0.5,
        whiteSpace: 'pre',
        fontSize: 14,
        fontWeight: current ? 700 : 500,
        color: current ? colors.textPrimary : argbText(GREEN, { on: colors.scaffoldBackground, size: 14 }),
      }}
    >
      {/* The home mark keeps the crumb's colour as given; only its label darkens to read. */}
      {icon && <HomeRounded sx={{ fontSize: 18, color: current ? colors.textPrimary : argb(GREEN) }} />}
      {label}
    </ButtonBase>
  );

  // The trail comes with the reply and is not built from the folders opened, so after a load that
  // brings no data it is empty. folderId still holds the folder asked for, which keeps My Drive
  // tappable as the way back.
  const crumbs = listing.breadcrumbs;
  const columns = driveGridColumns(width);
  // Loading is tested first, so an old listing is not shown and a folder is not called empty while
  // its reply is on the way.
  const body = loading ? (
    <CentredInRoom>
      <CircularProgress aria-label="Loading" />
    </CentredInRoom>
  ) : listing.items.length === 0 ? (
    <Box sx={{ textAlign: 'center', py: 8, minHeight: '50vh' }}>
      <FolderOpenRounded sx={{ fontSize: 72, color: colors.secondaryTextBase, opacity: 0.5 }} />
      <Typography sx={{ fontWeight: 700, mt: 1 }}>
        {search !== ''
          ? tr('commonNoResults', 'Nothing found')
          : tr('zelvoDriveEmpty', 'This folder is empty')}
      </Typography>
      {canWrite ? (
        <Typography sx={{ fontSize: 13, color: colors.textSecondary }}>
          {tr('zelvoDriveEmptyHint', 'Upload a file or create a folder to get started')}
        </Typography>
      ) : null}
    </Box>
  ) : grid ? (
    <Box
      data-testid="drive-grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gap: '10px',
        pb: '90px',
      }}
    >
      {listing.items.map((node) => (
        <Box key={node.driveNodeId} sx={{ aspectRatio: '0.92' }}>
          <DriveTile node={node} onOpen={() => open(node)} onAction={(a) => onAction(node, a)} />
        </Box>
      ))}
    </Box>
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', pb: '90px' }}>
      {listing.items.map((node) => (
        <DriveRow
          key={node.driveNodeId}
          node={node}
          onOpen={() => open(node)}
          onAction={(a) => onAction(node, a)}
        />
      ))}
    </Box>
  );

  // The search field and breadcrumbs stay outside the part that loading swaps for the spinner, so
  // the field keeps its place and focus while each letter starts a load.
  return (
    <AppScaffold
      title={tr('zelvoDriveTitle', 'Zelvo My Drive')}
      currentRoute="/zelvo-drive"
      actions={[
        <Tooltip key="view" title={grid ? 'List view' : 'Grid view'}>
          <IconButton aria-label={grid ? 'List view' : 'Grid view'} onClick={() => setGrid((g) => !g)}>
            {grid ? <ViewListRounded /> : <GridViewRounded />}
          </IconButton>
        </Tooltip>,
      ]}
      floatingActionButton={canWrite ? <DriveFab onNewFolder={() => void newFolder()} onUpload={() => void upload()} /> : undefined}
      body={
        <Box sx={{ p: 1.5 }} ref={measure}>
          <SearchField
            value={search}
            hint={`${tr('accountsFinanceSearch', 'Search')} ${tr('zelvoDriveMyDrive', 'My Drive')}`}
            fill={colors.secondarySurface}
            clearable={false}
            onChange={(text) => {
              setSearch(text);
              // Passes the new text itself, since search still holds the previous one in this
              // render. There is no delay between letters here; the ticket check in load sorts out
              // overlapping replies.
              void load(folderId, text);
            }}
          />
          <Box
            component="nav"
            aria-label="Breadcrumbs"
            sx={{ height: 40, display: 'flex', alignItems: 'center', overflowX: 'auto', my: 0.5 }}
          >
            {crumb(tr('zelvoDriveMyDrive', 'My Drive'), null, folderId === null, true)}
            {crumbs.map((c, index) => (
              <Box key={c.driveNodeId} sx={{ display: 'flex', alignItems: 'center' }}>
                <ChevronRightRounded sx={{ fontSize: 18, color: withAlpha(0xff6b7280, 0.8) }} />
                {crumb(c.name, c.driveNodeId, index === crumbs.length - 1)}
              </Box>
            ))}
          </Box>
          <PullToRefresh onRefresh={reload}>{body}</PullToRefresh>
        </Box>
      }
    />
  );
}
