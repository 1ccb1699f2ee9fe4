// The users sheet of a drive item: in the share mode it lists the item's shares (each removable), a
// permission for new shares and the users to tick; in the send mode only the users, to whose chats the
// file goes. Failed loads show empty lists; failed actions keep the sheet as it was, with the message.
import { useEffect, useRef, useState } from 'react';
import {
  Avatar,
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Divider,
  IconButton,
  InputAdornment,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { useProvided } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argb, fillUnderWhite } from '../../../core/theme/argb';
import { appOverlays, type DialogSlot, DEFAULT_SNACKBAR } from '../../../shared/widgets/dialogs/app-overlays';
import { BottomSheet, type SheetHeights } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import { PhoneNumberText } from '../../../shared/widgets/links/phone-number-text';
import { AppUserRepository, fullName, type AppUserModel } from '../../user_management';
import {
  permissionLabel,
  type DriveNode,
  type DrivePermission,
  type DriveShare,
} from '../models/drive-models';
import type { DriveRepository } from '../repositories/drive-repository';
import { initialOf } from '../../../core/format/initial-of';
import { OwnTaps } from '../../../shared/widgets/layout/own-taps';

/**
 * Raw colour numbers, because they are converted per use: argb for icons and the snackbar,
 * fillUnderWhite for the button behind white text.
 */
const GREEN = 0xff059669;
const RED = 0xffdc2626;

/**
 * Fixed when the sheet is opened. It decides the title and icon, whether shares are loaded and
 * listed, which repository call the button makes, and whether success keeps the sheet open (share)
 * or closes it (sendToChat).
 */
export type SheetMode = 'share' | 'sendToChat';

/** The sheet's height as a share of the screen: it opens at 78 % and is dragged between 50 % and 95 %. */
export const USERS_SHEET_HEIGHTS: SheetHeights = { open: 0.78, min: 0.5, max: 0.95 };

/** The users to offer: not already sharing, narrowed by name or first phone number. */
export function visibleUsers(
  users: readonly AppUserModel[],
  shares: readonly DriveShare[],
  search: string,
): AppUserModel[] {
  // A set, so each user costs one lookup instead of a scan of the shares. In the send mode the
  // shares stay empty and nobody is left out by this test.
  const shared = new Set(shares.map((s) => s.appUserId));
  // Both sides are compared in lower case; a search of blanks becomes empty and lets everyone
  // through.
  const query = search.trim().toLowerCase();
  // Keeps the order of the given list and leaves that list untouched. A user without a phone
  // number is compared as an empty string, which no non-empty query matches. Numbers are searched
  // as stored, spaces included.
  return users.filter(
    (u) =>
      !shared.has(u.appUserId) &&
      (query === '' ||
        fullName(u).toLowerCase().includes(query) ||
        (u.phoneNumber1 ?? '').toLowerCase().includes(query)),
  );
}

/** A reply's bar text: its message; a refusal without one still says the tap failed, a success says nothing. */
export function replyText(message: string, failed: boolean, fallback: string): string {
  // The empty result matters to snack, which takes it as "show no bar".
  return message !== '' ? message : failed ? fallback : '';
}

/**
 * Loads the lists once on opening, collects ticks in `selected`, and acts through submit or
 * revoke. Each of these awaits a call and then checks `shown` before touching state, because the
 * sheet can be closed in the meantime. After a share or a revoke succeeds, load runs again, so the
 * lists on screen come from the repositories and are not patched locally.
 */
function PickUsersSheet({
  slot,
  node,
  repository,
  mode,
}: {
  /**
   * Carries no value: closing tells the opener that the sheet is gone, not what was done in it.
   */
  slot: DialogSlot<void>;
  node: DriveNode;
  repository: DriveRepository;
  mode: SheetMode;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const api = useProvided(ApiClient);
  // The full list as loaded. The filtered one is derived at each render, so clearing the search
  // brings everyone back without another request.
  const [users, setUsers] = useState<AppUserModel[]>([]);
  const [shares, setShares] = useState<DriveShare[]>([]);
  // Ids in the order they were ticked. The search does not touch them: a ticked user who is
  // filtered out of view stays ticked, is counted on the button and is included in the submit.
  const [selected, setSelected] = useState<number[]>([]);
  // Applies to the shares about to be made; those already listed show their own permission.
  // Tapping the toggle that is already chosen reports null, which the handler ignores, so one of
  // the two stays selected. The choice also survives a successful share.
  const [permission, setPermission] = useState<DrivePermission>('view');
  const [search, setSearch] = useState('');
  // True until the first load ends and not set again, so the reload after a share or revoke swaps
  // the lists without going back to the spinner.
  const [loading, setLoading] = useState(true);
  // Disables the submit button and the remove buttons while a call runs, so a share and a revoke
  // cannot be started on top of each other. Ticking and searching stay possible.
  const [busy, setBusy] = useState(false);
  // A ref and not state: code resuming after an await must read the present value, not the one
  // captured when its render ran, and changing it needs no new render.
  const shown = useRef(true);
  const isShare = mode === 'share';
  const title = isShare ? tr('zelvoDriveShare', 'Share') : tr('zelvoDriveSendChat', 'Send via VivodArovo');
  const HeaderIcon = isShare ? PersonAddAlt1Rounded : SendRounded;

  // The two requests run one after the other, and each turns its own rejection into null, so
  // failing to get the shares does not cost the user list. With both rejections handled, callers
  // can start it without awaiting it.
  const load = async () => {
    const people = await new AppUserRepository(api).getAllActiveAppUsers().catch(() => null);
    const current = isShare ? await repository.listShares(node.driveNodeId).catch(() => null) : null;
    // The sheet was closed during the requests: the results are dropped.
    if (!shown.current) return;
    // A failed request replaces the list with an empty one; entries from an earlier load are not
    // kept.
    setUsers(people?.data ?? []);
    setShares(current?.data ?? []);
    setLoading(false);
  };

  useEffect(() => {
    // Set again here, not just by useRef: in development, React's StrictMode runs the effect, its
    // cleanup and the effect once more. Without this line the flag would stay false after that
    // cleanup, load would return early and the spinner would not go away.
    shown.current = true;
    void load();
    return () => {
      // Covers an unmount that did not pass through the sheet's own closing.
      shown.current = false;
    };
    // The first load; later ones follow a share or a revoke.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shows a reply in the bar, red for a failure. A success without a message shows nothing, while
  // a failure without one gets the general error text.
  const snack = (message: string, failed: boolean) => {
    const text = replyText(message, failed, tr('commonError', 'Something went wrong'));
    if (text !== '') appOverlays.showSnackbar(text, { color: failed ? argb(RED) : DEFAULT_SNACKBAR });
  };

  // Takes one user's access away. Success brings no message; the reloaded list shows it. The user
  // then turns up again among those to tick, because visibleUsers no longer finds them in the
  // shares.
  const revoke = async (share: DriveShare) => {
    setBusy(true);
    const reply = await repository.unshare(node.driveNodeId, share.appUserId);
    // Closing the sheet does not cancel the request; it only means that neither state nor bar
    // follows from the reply.
    if (!shown.current) return;
    setBusy(false);
    if (reply.success) void load();
    else snack(reply.message, true);
  };

  // Serves both modes with the ticked ids. The order after the await matters: first the check for
  // a closed sheet, then the release of the buttons, then the message, and only on success the
  // change to the ticks or the sheet.
  const submit = async () => {
    // The button is disabled in this state too; the check keeps an empty list from reaching the
    // repository whatever calls this.
    if (selected.length === 0) return;
    setBusy(true);
    // The permission goes along with a share only; sending to a chat has none.
    const reply = isShare
      ? await repository.share(node.driveNodeId, selected, permission)
      : await repository.sendToChat(node.driveNodeId, selected);
    if (!shown.current) return;
    setBusy(false);
    snack(reply.message, !reply.success);
    // On a refusal the ticks and the permission stay, so the same choice can be submitted again.
    if (!reply.success) return;
    if (isShare) {
      // The ticked users now hold shares and drop out of the offered list. Left in `selected`,
      // they would be out of sight yet still counted on the button and sent with the next share.
      setSelected([]);
      void load();
    } else {
      // Marked before the close, so the flag does not depend on when the component is unmounted.
      shown.current = false;
      slot.close();
    }
  };

  // Works from the state React passes in, so two quick taps both count even before a render in
  // between. With [2, 5] ticked, toggling 2 gives [5] and toggling 7 gives [2, 5, 7].
  const toggle = (id: number) =>
    setSelected((current) => (current.includes(id) ? current.filter((x) => x !== id) : [...current, id]));
  // Derived from three states at each render, so a keystroke or a reload needs no extra step to
  // refresh the list.
  const visible = visibleUsers(users, shares, search);

  return (
    <BottomSheet
      open={slot.open}
      onClose={() => {
        // Dismissing the sheet sets the flag as submit does, so a request still under way finds it
        // false and leaves state and bar alone.
        shown.current = false;
        slot.close();
      }}
      label={title}
      heights={USERS_SHEET_HEIGHTS}
      // The send button keeps clear of the bottom inset itself.
      sx={{ ...surfaceFill(colors, colors.scaffoldBackground), pb: 0 }}
      handleSx={{ py: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}>
        <HeaderIcon sx={{ color: argb(GREEN) }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 17 }}>{title}</Typography>
          <Typography noWrap sx={{ fontSize: 13, color: colors.textSecondary }}>
            {node.name}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2 }}>
        {loading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          <>
            {isShare && (
              <>
                <Typography sx={{ fontWeight: 700, fontSize: 14, mb: 0.5 }}>
                  {tr('zelvoDriveSharedWith', 'Shared with')}
                </Typography>
                {shares.length === 0 ? (
                  <Typography sx={{ fontSize: 13, color: colors.textSecondary, mb: 1 }}>
                    {tr('zelvoDriveNoAccessYet', 'Not shared with anyone yet')}
                  </Typography>
                ) : (
                  shares.map((share) => {
                    const label = permissionLabel(share.permission);
                    return (
                      <Box
                        key={share.appUserId}
                        data-testid="drive-share"
                        sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.5 }}
                      >
                        <Avatar sx={{ width: 30, height: 30, fontSize: 14 }}>
                          {initialOf(share.name)}
                        </Avatar>
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Typography noWrap sx={{ fontSize: 14 }}>
                            {share.name}
                          </Typography>
                          <Typography sx={{ fontSize: 12, color: colors.textSecondary }}>
                            {tr(label.key, label.text)}
                          </Typography>
                        </Box>
                        <Tooltip title={tr('commonRemove', 'Remove')}>
                          <span>
                            <IconButton
                              size="small"
                              aria-label={`${tr('commonRemove', 'Remove')} ${share.name}`}
                              disabled={busy}
                              onClick={() => void revoke(share)}
                            >
                              <CloseRounded fontSize="small" />
                            </IconButton>
                          </span>
                        </Tooltip>
                      </Box>
                    );
                  })
                )}
                <Divider sx={{ my: 1.5 }} />
                <ToggleButtonGroup
                  exclusive
                  fullWidth
                  size="small"
                  value={permission}
                  onChange={(_, value: DrivePermission | null) => value && setPermission(value)}
                  sx={{ mb: 1.5 }}
                >
                  <ToggleButton value="view" sx={{ gap: 0.75, textTransform: 'none' }}>
                    <VisibilityRounded fontSize="small" />
                    {tr('zelvoDrivePermissionView', 'Can view')}
                  </ToggleButton>
                  <ToggleButton value="edit" sx={{ gap: 0.75, textTransform: 'none' }}>
                    <UploadFileRounded fontSize="small" />
                    {tr('zelvoDrivePermissionEdit', 'Can add files')}
                  </ToggleButton>
                </ToggleButtonGroup>
              </>
            )}
            <TextField
              fullWidth
              variant="filled"
              hiddenLabel
              value={search}
              placeholder={tr('zelvoDriveSelectUsers', 'Select users')}
              onChange={(e) => setSearch(e.target.value)}
              slotProps={{
                htmlInput: { 'aria-label': tr('zelvoDriveSelectUsers', 'Select users') },
                input: {
                  disableUnderline: true,
                  sx: { borderRadius: '12px' },
                  startAdornment: (
                    <InputAdornment position="start">
                      <SearchRounded />
                    </InputAdornment>
                  ),
                },
              }}
              sx={{ mb: 1 }}
            />
            {visible.map((user) => {
              const ticked = selected.includes(user.appUserId);
              // The row and its checkbox both toggle, so the checkbox stops its click from
              // reaching the row. Otherwise one tap on the box would toggle twice, through
              // onChange and the row's onClick, and end where it began.
              return (
                <Box
                  key={user.appUserId}
                  data-testid="drive-user"
                  sx={{ display: 'flex', alignItems: 'center', gap: 0.5, py: 0.25, cursor: 'pointer' }}
                  onClick={() => toggle(user.appUserId)}
                >
                  <Checkbox
                    checked={ticked}
                    size="small"
                    slotProps={{ input: { 'aria-label': fullName(user) } }}
                    sx={{ '&.Mui-checked': { color: argb(GREEN) } }}
                    onClick={(e) => e.stopPropagation()}
                    onChange={() => toggle(user.appUserId)}
                  />
                  <Box sx={{ minWidth: 0 }}>
                    <Typography noWrap sx={{ fontSize: 14 }}>
                      {fullName(user)}
                    </Typography>
                    {/* Only the number itself opens the phone actions instead of ticking: the rest of its
                        line ticks the row. */}
                    <OwnTaps>
                      <PhoneNumberText
                        phone={user.phoneNumber1}
                        name={fullName(user)}
                        fontSize={11.5}
                        icon
                        underline
                      />
                    </OwnTaps>
                  </Box>
                </Box>
              );
            })}
            {visible.length === 0 && (
              <Typography sx={{ textAlign: 'center', py: 3, color: colors.textSecondary }}>
                {tr('commonNoResults', 'Nothing found')}
              </Typography>
            )}
          </>
        )}
      </Box>
      <Box sx={{ p: 2, pb: 'calc(env(safe-area-inset-bottom, 0px) + 16px)' }}>
        <Button
          fullWidth
          variant="contained"
          startIcon={<HeaderIcon />}
          disabled={selected.length === 0 || busy}
          onClick={() => void submit()}
          sx={{ height: 48, bgcolor: fillUnderWhite(GREEN, { size: 16, bold: true }), borderRadius: '12px', textTransform: 'none' }}
        >
          {selected.length === 0
            ? tr('zelvoDriveSelectUsers', 'Select users')
            : `${title} (${selected.length})`}
        </Button>
      </Box>
    </BottomSheet>
  );
}

/**
 * The common way in for both modes. The repository is handed over by the caller, whereas the sheet
 * takes the ApiClient for loading users from its surroundings.
 */
function showSheet(node: DriveNode, repository: DriveRepository, mode: SheetMode): Promise<void> {
  // The last step discards whatever the dialog resolves with, so callers get a plain completion.
  return appOverlays
    .showDialog<void>((slot) => (
      <PickUsersSheet slot={slot} node={node} repository={repository} mode={mode} />
    ))
    .then(() => undefined);
}

/** Shares the item with ticked users; completes when the sheet closes. */
export function showShareSheet(node: DriveNode, repository: DriveRepository): Promise<void> {
  // Completion does not tell whether shares were added or removed, so a caller that displays share
  // counts has to fetch them again.
  return showSheet(node, repository, 'share');
}

/** Sends the file into the ticked users' chats; completes when the sheet closes. */
export function showSendToChatSheet(node: DriveNode, repository: DriveRepository): Promise<void> {
  // The node's kind is not checked here; it is the menu's rule for sendToChat that keeps folders
  // out.
  return showSheet(node, repository, 'sendToChat');
}
