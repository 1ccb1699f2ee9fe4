// The share sheet: send a file to a colleague as a chat message, or save it into a folder of the
// personal drive (creating one on the way). The file's bytes are loaded only once a target is chosen,
// and the outcome is told in a snackbar.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Avatar,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import PhoneInTalkRounded from '@mui/icons-material/PhoneInTalkRounded';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CreateNewFolderOutlined from '@mui/icons-material/CreateNewFolderOutlined';
import FolderRounded from '@mui/icons-material/FolderRounded';
import DownloadDoneRounded from '@mui/icons-material/DownloadDoneRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { PermissionService } from '../../../core/auth/permission-service';
import { BottomSheet } from '../bottom-sheet/bottom-sheet';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argb, argbText, withAlpha } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot } from '../dialogs/app-overlays';
import { filledButtonSx } from '../dialogs/filled-button-sx';
import { looksLikeImage, shareFileName } from './share-file-name';
import { shareChatsFor, type ShareContact } from './share-chats';
import { DRIVE_SCREEN, MESSENGER_ROUTE } from './share-screens';
import { canWriteRouteNow } from '../../utils/use-can-write-route';
import { shareDriveFor, type ShareDriveItem } from './share-drive';
import { initialOf } from '../../../core/format/initial-of';

/**
 * What a caller asks to share. `showShareFileSheet` replaces the name with a normalised one before
 * the sheet sees it.
 */
export interface ShareFileRequest {
  fileName: string;
  /** Yields the file's bytes, or null when they cannot be had. Called only when a target is chosen. */
  loadBytes: () => Promise<Uint8Array | null>;
  /**
   * Used to tell a picture from another file; without it the ending of the name decides.
   */
  mimeType?: string | null;
}

/**
 * Kept as numbers because the sheet passes them to `argb`, `argbText` and `withAlpha` to get a
 * solid colour, a text shade or a tint. The snackbar needs just the one solid colour, so that is
 * converted here.
 */
const GREEN = 0xff059669;
const BLUE = 0xff2563eb;
const AMBER = 0xfff59e0b;
const TOAST_COLOR = argb(0xff323232);

/**
 * The sheet starts at "options" and goes on to "contacts" or "folders". Choosing a target there
 * leads to "busy", which has no way back: it ends with the sheet closing.
 */
type Step = 'options' | 'contacts' | 'folders' | 'busy';

/**
 * One folder on the way down from the drive's root. The last level of a path is the folder being
 * shown; an empty path is the root, which has no level of its own.
 */
interface FolderLevel {
  id: number;
  name: string;
}

/**
 * Goes through the app's overlays and not through the sheet's own tree, so the message can be
 * shown after the sheet has closed.
 */
function toast(text: string): void {
  appOverlays.showSnackbar(text, { color: TOAST_COLOR });
}

/** A loader that throws counts as one that yields nothing. */
async function safely(load: () => Promise<Uint8Array | null>): Promise<Uint8Array | null> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by this `try` and
    // reach the caller.
    return await load();
  } catch {
    return null;
  }
}

/** Lower-case name contains the lower-case query, or the phone contains the query as typed. */
export function contactMatches(contact: ShareContact, query: string): boolean {
  // An empty search field lists everybody, including contacts without a phone.
  if (query === '') return true;
  // The phone is searched character by character with its spaces and signs: "98" and "91 98" are
  // both found in "+91 98400". A missing phone is searched as an empty text, so it matches no
  // query that gets this far.
  return contact.name.toLowerCase().includes(query.toLowerCase()) || (contact.phone ?? '').includes(query);
}

/**
 * `stroke` is the wanted line width in pixels. Material UI draws the circle in a box 44 units wide
 * and scales it to `size`, so the width is scaled the other way: 2.4 px at size 24 becomes a
 * thickness of 2.4 × 44 / 24 = 4.4.
 */
function Spinner({ size, stroke, padding }: { size: number; stroke: number; padding: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: `${padding}px` }}>
      <CircularProgress size={size} thickness={stroke * (44 / size)} aria-label="Loading" />
    </Box>
  );
}

/**
 * `color` is a number and not a CSS text because it is used twice: solid for the icon and at 12 %
 * for the tile behind it.
 */
function OptionRow({
  icon,
  color,
  title,
  onClick,
}: {
  icon: ReactNode;
  color: number;
  title: string;
  onClick: () => void;
}) {
  return (
    <ListItemButton onClick={onClick} sx={{ px: '8px' }}>
      <ListItemIcon sx={{ minWidth: 0, mr: '12px' }}>
        <Box
          sx={{
            p: '9px',
            borderRadius: '12px',
            bgcolor: withAlpha(color, 0.12),
            display: 'flex',
            color: argb(color),
          }}
        >
          {icon}
        </Box>
      </ListItemIcon>
      <ListItemText primary={title} slotProps={{ primary: { sx: { fontSize: 14, fontWeight: 600 } } }} />
      <ChevronRightRounded sx={{ fontSize: 20 }} />
    </ListItemButton>
  );
}

/**
 * Holds the whole flow as one state machine: `step` picks the body, and the handlers below move it
 * on. They run on after each wait even if the user has dismissed the sheet meanwhile, so they look
 * at `open` again before they change state, start the next upload or show a message.
 */
function ShareFileSheet({ slot, request }: { slot: DialogSlot<void>; request: ShareFileRequest }) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  // Made once per sheet and kept in state. Calling the factory on each render would make a new
  // client every time, and with a lazily loaded messenger would also call its loader again.
  const [repository] = useState(() => shareChatsFor(api));
  const [drive] = useState(() => shareDriveFor(api));
  // False when no drive is registered. The folder step can be reached only through the option this
  // guards, which is what the `drive!` in the handlers below relies on.
  const [canSaveToDrive] = useState(() => drive !== null && PermissionService.instance.canWrite(DRIVE_SCREEN));
  // Opening a chat and sending in it are changes in the messenger: a reader of it is not offered them.
  const [canSendToChat] = useState(() => canWriteRouteNow(PermissionService.instance, MESSENGER_ROUTE));
  const fileName = request.fileName;
  const isImage = looksLikeImage(fileName, request.mimeType);

  const [step, setStep] = useState<Step>('options');
  // Null means the list is still on its way and shows the spinner; an empty array means there is
  // nobody to show.
  const [users, setUsers] = useState<ShareContact[] | null>(null);
  const [contactQuery, setContactQuery] = useState('');
  const [path, setPath] = useState<FolderLevel[]>([]);
  const [folders, setFolders] = useState<ShareDriveItem[]>([]);
  const [foldersLoading, setFoldersLoading] = useState(false);
  // A ref and not state, because a handler that has been waiting still sees the values of the
  // render it started in, while a ref gives it the present one.
  const open = useRef(true);
  // The number of the latest folder request; `loadFolders` compares its own number with it.
  const folderRequest = useRef(0);
  useEffect(() => {
    open.current = slot.open;
  }, [slot.open]);
  // Covers a sheet that is removed without `slot.open` turning false first: waiting handlers then
  // stop as they do after a normal close.
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  // The drive takes null for its root. Listing, creating and saving all work from the last level
  // of the path.
  const currentFolderId = path.length === 0 ? null : path[path.length - 1].id;

  // The ref is cleared here and not left to the effect, which runs only after the next render; a
  // handler resuming in between would still find the sheet open.
  const close = () => {
    open.current = false;
    slot.close();
  };

  const showContacts = async () => {
    setStep('contacts');
    setUsers(null);
    const list = await repository.listUsers();
    // An answer that comes after the sheet has closed is dropped.
    if (open.current) setUsers(list);
  };

  // Loads the bytes, opens the chat, then uploads, each only if the step before gave something.
  // Missing bytes or a null chat leave `sent` false and end in the general failure message.
  const sendTo = async (user: ShareContact) => {
    // Set before the first wait, so the contact list is replaced by the spinner and a second
    // contact cannot be chosen during the send.
    setStep('busy');
    const bytes = await safely(request.loadBytes);
    if (!open.current) return;
    let sent = false;
    if (bytes) {
      const chat = await repository.openChat(user.id);
      // Checked again because the user may dismiss the sheet while the chat is being opened; the
      // file is then not sent. Once the upload has begun, closing does not stop it and only keeps
      // its outcome from being told.
      if (chat && open.current)
        sent = await repository.sendMediaUpload(chat.chatId, bytes, fileName, isImage ? 'image' : 'file');
    }
    if (!open.current) return;
    close();
    toast(
      sent
        ? tr('shareSentToChat', 'Shared to VivodArovo chat')
        : tr('shareFailed', 'Could not share the file'),
    );
  };

  /** Shows the folders the user owns at `levels`; only the answer for the latest request counts. */
  const loadFolders = async (levels: FolderLevel[]) => {
    // Folders can be opened faster than the server answers. If folder A takes ticket 1 and B takes
    // ticket 2, A's late answer finds 1 against 2 and is dropped, so B's header never stands over
    // A's folders.
    const ticket = ++folderRequest.current;
    setFoldersLoading(true);
    let list: ShareDriveItem[] = [];
    try {
      // `levels` is passed in because `path` still holds the old value here: the state set by
      // `goTo` arrives with the next render.
      const reply = await drive!.list(levels.length === 0 ? null : levels[levels.length - 1].id);
      // Files and folders owned by others are left out. A refused or failing request leaves the
      // list empty, which reads as "No folders here".
      if (reply.success && reply.data) list = reply.data.items.filter((n) => n.isFolder && n.isOwner);
    } catch {
      list = [];
    }
    // This stands before both setters, so an outdated answer does not switch off the spinner of
    // the request that is still running.
    if (!open.current || ticket !== folderRequest.current) return;
    setFolders(list);
    setFoldersLoading(false);
  };

  // The path changes at once, so the header already names the new folder and "Save here" already
  // aims at it while its folders load.
  const goTo = (levels: FolderLevel[]) => {
    setPath(levels);
    void loadFolders(levels);
  };

  const openFolderPicker = () => {
    setStep('folders');
    goTo([]);
  };

  // Asks for the name in a dialog of its own, creates the folder inside the one shown, then steps
  // into it, so "Save here" would put the file there. A failure leaves the sheet where it was, for
  // another try.
  const createFolder = async () => {
    const name = await drive!.promptForName(
      tr('shareFolderName', 'Folder name'),
      tr('shareNewFolder', 'New Folder'),
    );
    // Null is a cancel. The sheet may also have closed while the prompt was up, and then no folder
    // is created.
    if (name === null || name.trim() === '' || !open.current) return;
    let message: string | null = null;
    try {
      const reply = await drive!.createFolder(name.trim(), currentFolderId);
      if (reply.success && reply.data) {
        // The folder exists by now whether or not the sheet is still open; only the step into it
        // is skipped.
        if (open.current) goTo([...path, { id: reply.data.driveNodeId, name: reply.data.name }]);
        return;
      }
      // `||` turns an empty message into null as well, so the `??` below falls back to the general
      // text and not to a blank snackbar.
      message = reply.message || null;
    } catch {
      message = null;
    }
    if (open.current) toast(message ?? tr('shareFailed', 'Could not share the file'));
  };

  // Saves into the folder shown when the button was pressed, null being the root. Unlike
  // `createFolder`, it closes the sheet on success and failure alike.
  const saveToDrive = async () => {
    const target = currentFolderId;
    setStep('busy');
    const bytes = await safely(request.loadBytes);
    if (!open.current) return;
    if (!bytes) {
      close();
      toast(tr('shareFailed', 'Could not share the file'));
      return;
    }
    let ok = false;
    let failure: string | null = null;
    try {
      const reply = await drive!.uploadFile(bytes, fileName, target);
      ok = reply.success;
      // The server's own words are preferred when it refuses the file; an empty message or a
      // thrown error falls back to the general text.
      failure = reply.success ? null : reply.message || null;
    } catch {
      failure = null;
    }
    // The upload is not cancelled by a dismissal, so the file may be saved without a message.
    if (!open.current) return;
    close();
    toast(
      ok
        ? tr('shareSavedToDrive', 'Saved to Zelvo Drive')
        : (failure ?? tr('shareFailed', 'Could not share the file')),
    );
  };

  // Stays null while the contacts load, which keeps the spinner apart from "No contacts found".
  const filtered = users?.filter((u) => contactMatches(u, contactQuery)) ?? null;

  let body: ReactNode;
  if (step === 'options') {
    body = (
      <List disablePadding>
        {canSendToChat ? (
          <OptionRow
            icon={<PhoneInTalkRounded sx={{ fontSize: 20 }} />}
            color={GREEN}
            title={tr('shareToVivodarovo', 'Share to VivodArovo Chat')}
            onClick={() => void showContacts()}
          />
        ) : null}
        {canSaveToDrive ? (
          <OptionRow
            icon={<CloudUploadOutlined sx={{ fontSize: 20 }} />}
            color={BLUE}
            title={tr('shareToDrive', 'Save to Zelvo My Drive')}
            onClick={openFolderPicker}
          />
        ) : null}
        {!canSendToChat && !canSaveToDrive ? (
          <Typography sx={{ px: 2, py: 1.5, fontSize: 14, color: colors.textSecondary }}>
            {tr('shareNoTargets', 'Sharing needs the right to make changes in VivodArovo or in Zelvo My Drive.')}
          </Typography>
        ) : null}
      </List>
    );
  } else if (step === 'contacts') {
    // The field has no `value`, so it keeps the text as typed while the state holds the trimmed
    // query; feeding the trimmed text back would swallow a space typed between two words.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <TextField
          size="small"
          placeholder={tr('shareSearchContacts', 'Search contacts')}
          onChange={(e) => setContactQuery(e.target.value.trim())}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded sx={{ fontSize: 20 }} />
                </InputAdornment>
              ),
            },
            htmlInput: { 'aria-label': tr('shareSearchContacts', 'Search contacts') },
          }}
          sx={{ '& .MuiOutlinedInput-root': { borderRadius: '14px' } }}
        />
        <Box sx={{ height: 8 }} />
        {filtered === null ? (
          <Spinner size={24} stroke={2.4} padding={24} />
        ) : filtered.length === 0 ? (
          <Typography sx={{ color: colors.textSecondary, fontSize: 12.5, textAlign: 'center', p: '20px' }}>
            {tr('shareNoContacts', 'No contacts found')}
          </Typography>
        ) : (
          <List dense sx={{ overflowY: 'auto' }}>
            {filtered.map((user) => (
              <ListItemButton key={user.id} onClick={() => void sendTo(user)}>
                <ListItemAvatar sx={{ minWidth: 44 }}>
                  <Avatar
                    sx={{
                      width: 32,
                      height: 32,
                      bgcolor: withAlpha(GREEN, 0.15),
                      // The letter is text: the green in the shade that reads on its own tint.
                      color: argbText(GREEN, { on: withAlpha(GREEN, 0.15), under: colors.cardBackground, size: 13 }),
                      fontSize: 13,
                      fontWeight: 700,
                    }}
                  >
                    {initialOf(user.name)}
                  </Avatar>
                </ListItemAvatar>
                <ListItemText
                  primary={user.name}
                  secondary={user.phone ? user.phone : undefined}
                  slotProps={{
                    primary: { sx: { fontSize: 13.5 } },
                    secondary: { sx: { fontSize: 11, color: colors.textSecondary } },
                  }}
                />
              </ListItemButton>
            ))}
          </List>
        )}
      </Box>
    );
  } else if (step === 'folders') {
    // Back drops the last level and lists the one above: from A / B it returns to A, and from A to
    // the root, where a cloud icon takes the button's place.
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          {path.length === 0 ? (
            <Box sx={{ px: '10px', display: 'flex' }}>
              <CloudOutlined sx={{ fontSize: 20, color: argb(BLUE) }} />
            </Box>
          ) : (
            <Tooltip title={tr('commonGoBack', 'Back')}>
              <IconButton
                size="small"
                aria-label={tr('commonGoBack', 'Back')}
                onClick={() => goTo(path.slice(0, -1))}
              >
                <ArrowBackRounded sx={{ fontSize: 20 }} />
              </IconButton>
            </Tooltip>
          )}
          <Typography noWrap sx={{ flex: 1, fontSize: 13.5, fontWeight: 700 }}>
            {path.length === 0 ? tr('shareMyDrive', 'My Drive') : path[path.length - 1].name}
          </Typography>
          <Button
            size="small"
            startIcon={<CreateNewFolderOutlined sx={{ fontSize: 18 }} />}
            onClick={() => void createFolder()}
            sx={{ fontSize: 12.5 }}
          >
            {tr('shareNewFolder', 'New Folder')}
          </Button>
        </Box>
        <Divider sx={{ borderColor: colors.divider, opacity: 0.4 }} />
        {foldersLoading ? (
          <Spinner size={24} stroke={2.4} padding={24} />
        ) : folders.length === 0 ? (
          <Typography sx={{ color: colors.textSecondary, fontSize: 12.5, textAlign: 'center', p: '18px' }}>
            {tr('shareNoFolders', 'No folders here')}
          </Typography>
        ) : (
          <List dense sx={{ overflowY: 'auto' }}>
            {folders.map((folder) => (
              <ListItemButton
                key={folder.driveNodeId}
                onClick={() => goTo([...path, { id: folder.driveNodeId, name: folder.name }])}
              >
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <FolderRounded sx={{ color: argb(AMBER) }} />
                </ListItemIcon>
                <ListItemText
                  primary={folder.name}
                  slotProps={{ primary: { noWrap: true, sx: { fontSize: 13.5 } } }}
                />
                <ChevronRightRounded sx={{ fontSize: 18 }} />
              </ListItemButton>
            ))}
          </List>
        )}
        <Box sx={{ height: 10 }} />
        <Button
          variant="contained"
          startIcon={<DownloadDoneRounded sx={{ fontSize: 18 }} />}
          onClick={() => void saveToDrive()}
          sx={filledButtonSx(argb(GREEN))}
        >
          {tr('shareSaveHere', 'Save here')}
        </Button>
      </Box>
    );
  } else {
    // No controls while a file is on its way, but the sheet can still be dismissed.
    body = <Spinner size={26} stroke={2.6} padding={28} />;
  }

  // `onClose` is the local `close` and not `slot.close`, so a dismissal stops the waiting handlers
  // at once. The body's box may shrink below its content, which lets the long lists scroll inside
  // the height limit while the file name stays in view.
  return (
    <BottomSheet
      open={slot.open}
      onClose={close}
      label={fileName}
      // A floating card 12 px from every edge of the safe area rather than a panel on the bottom edge:
      // the home bar's inset goes into the margins, so the card's own 16 px below stay its padding.
      sx={{
        m: '12px',
        mb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
        ml: 'calc(env(safe-area-inset-left, 0px) + 12px)',
        mr: 'calc(env(safe-area-inset-right, 0px) + 12px)',
        maxHeight: '70vh',
        borderRadius: '24px',
        boxShadow: 'none',
        px: '16px',
        pt: '10px',
        pb: '16px',
      }}
      handleSx={{ pt: 0, pb: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {isImage ? (
          <ImageOutlined sx={{ fontSize: 20, color: argb(GREEN) }} />
        ) : (
          <InsertDriveFileOutlined sx={{ fontSize: 20, color: argb(GREEN) }} />
        )}
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 700 }}>
          {fileName}
        </Typography>
      </Box>
      <Box sx={{ height: 12 }} />
      <Box sx={{ minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>{body}</Box>
    </BottomSheet>
  );
}

/** Opens the share sheet; resolves when it has closed. */
export async function showShareFileSheet(request: ShareFileRequest): Promise<void> {
  // Done once, before the sheet opens, so the title, the picture test and the upload all use the
  // same name: "photo" with type "image/png" becomes "photo.jpg", a blank name becomes "file".
  const normalised = { ...request, fileName: shareFileName(request.fileName, request.mimeType) };
  await appOverlays.showDialog<void>((slot) => <ShareFileSheet slot={slot} request={normalised} />);
}
