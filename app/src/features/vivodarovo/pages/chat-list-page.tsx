// The messenger's home: the chats with a search and "New Chat", the call history with call-back, and the
// company hub. On "/vivodarovo" inside the page frame; inside the floating window as a plain page whose
// chats open in the window.
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Box,
  Button,
  Card,
  CircularProgress,
  Fab,
  IconButton,
  InputAdornment,
  Tab,
  Tabs,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import {
  AddCommentRounded,
  CallMadeRounded,
  CallMissedRounded,
  CallReceivedRounded,
  CallRounded,
  ChatRounded,
  ClearRounded,
  ForumRounded,
  GroupAddRounded,
  OpenInNewRounded,
  SearchRounded,
  VideocamRounded,
} from '@mui/icons-material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { argbText, fillUnderWhite } from '../../../core/theme/argb';
import { countBadgeText } from '../../../core/format/count-badge-text';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { CentredInRoom } from '../../../shared/widgets/centred-in-room';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import type { DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { notice, useLinkContext } from '../../../shared/widgets/links/link-context';
import { dialPhoneNumber } from '../../../shared/widgets/links/contact-actions';
import { leavePage } from '../../../shared/utils/leave-page';
import { useListReturns, type ListReturnRule } from '../../../shared/utils/list-returns';
import { PullToRefresh } from '../../../shared/widgets/gestures/pull-to-refresh';
import type { CallHistoryItem, ChatSummary, ChatUser } from '../models/chat-models';
import { ChatRepository } from '../repositories/chat-repository';
import { CallService } from '../services/call-service';
import { VivodArovoWindowController } from '../services/vivod-arovo-window-controller';
import { GroupAvatar, UserAvatar } from '../widgets/chat-avatars';
import {
  callDetailText,
  chatListTime,
  MESSENGER_BLUE,
  MESSENGER_GREEN,
  MESSENGER_RED,
} from '../widgets/chat-format';
import { UserPicker } from '../widgets/thread-sheets';
import { CompanyHubTab } from '../widgets/company-hub-tab';
import { useMessengerOverlays } from '../widgets/messenger-overlays';
import { useCallService, useCurrentCall } from '../widgets/use-call-service';
import { WindowedList } from '../../../shared/widgets/windowed-list/windowed-list';

/**
 * The two props work apart from each other: embedded drops the frame and its pop-out button, while
 * onOpenChat takes over where a chosen chat opens. Without the handler, chats open by route.
 */
export interface ChatListPageProps {
  embedded?: boolean;
  onOpenChat?: ((chatId: number, name: string | null) => void) | null;
}

/** The chats whose other user's name or last message holds the query, in the server's order. */
export function filterChats(chats: readonly ChatSummary[], query: string): ChatSummary[] {
  // Both sides are compared in lower case and the query loses its outer spaces, so " RAVI " finds
  // "Ravi Kumar". A null name or message counts as empty text and matches no query.
  const q = query.trim().toLowerCase();
  // A blank query gives a copy of the whole list, so the caller gets a new array in either case.
  if (q === '') return [...chats];
  return chats.filter(
    (chat) =>
      (chat.otherUserName ?? '').toLowerCase().includes(q) ||
      (chat.lastMessage ?? '').toLowerCase().includes(q),
  );
}

/** The phone to dial for a history row without a chat, from the chats as loaded. */
export function callPhoneFor(call: CallHistoryItem, chats: readonly ChatSummary[]): string | null {
  // A call with a chat id is matched by that id alone and does not fall back to the user. Without
  // the null check on otherUserId, a call with no user would match the first chat whose user is
  // null too, and give the wrong phone.
  const match = chats.find((chat) =>
    call.chatId !== null
      ? chat.chatId === call.chatId
      : call.otherUserId !== null && chat.otherUserId === call.otherUserId,
  );
  // Null comes back both when no chat matches and when the matching chat has no phone. The answer
  // depends on the chats loaded at that moment, not on a new request.
  return match?.otherUserPhone ?? null;
}

// A chat the page opened reloads the chats as it closes; nothing else shown over the page does.
const RETURN_RULE: ListReturnRule = { own: { card: 'closed' } };

/**
 * A null, empty or blank name gives the fallback text, and other names are trimmed: "  " becomes
 * "Unknown" and " Ravi " becomes "Ravi".
 */
const displayName = (name: string | null, unknown: string) =>
  name && name.trim() !== '' ? name.trim() : unknown;

/**
 * Draws one chat row and leaves the opening to its caller, so the tile need not know whether the
 * chat opens by route or in the floating window.
 */
function ChatTile({ chat, onOpen }: { chat: ChatSummary; onOpen: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const title = displayName(chat.otherUserName, tr('vivodarovoUnknownUser', 'Unknown'));
  // This one flag sets the heavier text, the green time and the badge together. With nothing
  // unread, an empty box of the badge's 20 px height takes its place, so the time sits at the same
  // height in both kinds of row.
  const unread = chat.unreadCount > 0;
  return (
    <Card
      data-testid="chat-tile"
      onClick={onOpen}
      sx={{ mx: 1.5, my: 0.75, p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer' }}
    >
      {chat.isGroup ? (
        <GroupAvatar radius={24} />
      ) : (
        <UserAvatar userId={chat.otherUserId} name={title} radius={24} blocked={chat.isBlocked} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: unread ? 700 : 500 }}>
          {title}
        </Typography>
        <Typography noWrap sx={{ color: colors.textSecondary, fontSize: 14, fontWeight: unread ? 600 : 400 }}>
          {chat.lastMessage ?? tr('vivodarovoNoMessages', 'No messages yet')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
        <Typography
          sx={{
            fontSize: 12,
            color: unread ? argbText(MESSENGER_GREEN, { on: colors.cardBackground, size: 12, bold: true }) : colors.textSecondary,
            fontWeight: unread ? 700 : 400,
          }}
        >
          {chatListTime(chat.lastMessageTime)}
        </Typography>
        {unread ? (
          <Box
            data-testid="unread-badge"
            sx={{
              bgcolor: fillUnderWhite(MESSENGER_GREEN, { size: 12 }),
              color: '#fff',
              borderRadius: '999px',
              px: 0.9,
              minWidth: 20,
              height: 20,
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {countBadgeText(chat.unreadCount)}
          </Box>
        ) : (
          <Box sx={{ height: 20 }} />
        )}
      </Box>
    </Card>
  );
}

/**
 * The status is asked before the direction, so a missed incoming call is 'missed' and not
 * 'incoming'. Whatever direction is not 'incoming' counts as 'outgoing'.
 */
export function callIconKind(call: CallHistoryItem): 'missed' | 'incoming' | 'outgoing' {
  // The status is compared in lower case, so "Missed" and "MISSED" count as well.
  if (call.status.toLowerCase() === 'missed') return 'missed';
  return call.direction === 'incoming' ? 'incoming' : 'outgoing';
}

/**
 * The card and its button share one onDial. The button is drawn only when CallService.canPlaceCall
 * agrees for this kind of call, audio or video.
 */
function CallTile({ call, onDial }: { call: CallHistoryItem; onDial: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  const title = displayName(call.otherUserName, tr('vivodarovoUnknownUser', 'Unknown'));
  const kind = callIconKind(call);
  // The capital letter matters: JSX would take a lower-case name for an HTML element and not for
  // the chosen component.
  const Icon =
    kind === 'missed' ? CallMissedRounded : kind === 'incoming' ? CallReceivedRounded : CallMadeRounded;
  // The colour follows the same order of cases as the icon above, so a new kind has to be added to
  // both.
  const iconColor = kind === 'missed' ? MESSENGER_RED : kind === 'incoming' ? MESSENGER_BLUE : MESSENGER_GREEN;
  return (
    <Card
      data-testid="call-tile"
      onClick={onDial}
      sx={{ mx: 1.5, my: 0.75, p: 1.5, display: 'flex', alignItems: 'center', gap: 1.5, cursor: 'pointer' }}
    >
      {call.isGroup ? (
        <GroupAvatar radius={22} />
      ) : (
        <UserAvatar userId={call.otherUserId} name={title} radius={22} blocked={call.isBlocked} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: colors.textSecondary }}>
          <Icon data-testid={`call-${kind}`} sx={{ fontSize: 16, color: iconColor }} />
          {call.isVideo ? <VideocamRounded sx={{ fontSize: 16 }} /> : null}
          <Typography noWrap sx={{ fontSize: 13 }}>
            {callDetailText(call.startedAt, call.status)}
          </Typography>
        </Box>
      </Box>
      {CallService.canPlaceCall(call.isVideo) ? (
        <Tooltip
          title={call.isVideo ? tr('vivodarovoVideoCall', 'Video call') : tr('vivodarovoCall', 'Call')}
        >
          <IconButton
            aria-label={call.isVideo ? tr('vivodarovoVideoCall', 'Video call') : tr('vivodarovoCall', 'Call')}
            sx={{ color: MESSENGER_GREEN }}
            onClick={(event) => {
              // The button lies inside the clickable card. Without this the click would bubble up
              // to the card's own handler and onDial would run twice for one press.
              event.stopPropagation();
              onDial();
            }}
          >
            {call.isVideo ? <VideocamRounded /> : <CallRounded />}
          </IconButton>
        </Tooltip>
      ) : null}
    </Card>
  );
}

function EmptyList({ icon, text }: { icon: React.ReactNode; text: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        py: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        color: colors.textSecondary,
      }}
    >
      {icon}
      <Typography>{text}</Typography>
    </Box>
  );
}

/**
 * The shared shell of both sheets. Dismissing the sheet closes the slot without an answer, which
 * startNewChat and startNewGroup take as "stop here".
 */
function SheetFrame({
  slot,
  label,
  children,
}: {
  /**
   * The frame reads the open state and closes without a value, so it needs no answer type. That is
   * why the sheets cast their typed slots when they hand them over.
   */
  slot: DialogSlot<unknown>;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <BottomSheet open={slot.open} onClose={() => slot.close()} label={label} grabBar={false}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {children}
      </Box>
    </BottomSheet>
  );
}

/**
 * startNewChat branches on kind. The 'group' answer carries no data, because the name and members
 * are asked for in a second sheet.
 */
type NewChatAnswer = { kind: 'chat'; user: ChatUser } | { kind: 'group' };

/**
 * Gathers a choice and calls no repository: it closes its slot with either the chosen user or the
 * wish for a group, and startNewChat does the rest.
 */
function NewChatSheet({ slot, users }: { slot: DialogSlot<NewChatAnswer>; users: readonly ChatUser[] }) {
  const tr = useTr();
  const colors = useAppColors();
  // Null until a user is picked, which keeps "Start Chat" disabled. "New group" does not look at
  // the selection and can be pressed at once.
  const [selected, setSelected] = useState<ChatUser | null>(null);
  return (
    <SheetFrame slot={slot as DialogSlot<unknown>} label={tr('vivodarovoNewChat', 'New Chat')}>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{tr('vivodarovoNewChat', 'New Chat')}</Typography>
      <Typography sx={{ color: colors.textSecondary }}>
        {tr('vivodarovoSelectUser', 'Select a user')}
      </Typography>
      {/* The line above names the drop-down: it has no label or hint of its own. */}
      <UserPicker
        users={users}
        accessibleName={tr('vivodarovoSelectUser', 'Select a user')}
        multiple={false}
        value={selected}
        onChange={setSelected}
      />
      <Button
        variant="contained"
        startIcon={<ChatRounded />}
        disabled={!selected}
        onClick={() => selected && slot.close({ kind: 'chat', user: selected })}
        sx={{ bgcolor: fillUnderWhite(MESSENGER_GREEN, { size: 16, bold: true }) }}
      >
        {tr('vivodarovoStartChat', 'Start Chat')}
      </Button>
      <Button
        variant="outlined"
        startIcon={<GroupAddRounded sx={{ color: MESSENGER_GREEN }} />}
        onClick={() => slot.close({ kind: 'group' })}
        sx={{ color: argbText(MESSENGER_GREEN, { on: colors.cardBackground, size: 16, bold: true }), borderColor: MESSENGER_GREEN }}
      >
        {tr('vivodarovoNewGroup', 'New group')}
      </Button>
    </SheetFrame>
  );
}

/**
 * Collects the name and members and closes with them. The group itself is created in startNewGroup
 * once the sheet has answered, so a failure is reported on the page and not in the sheet.
 */
function NewGroupSheet({
  slot,
  users,
}: {
  slot: DialogSlot<{ name: string; memberIds: number[] }>;
  users: readonly ChatUser[];
}) {
  const tr = useTr();
  const colors = useAppColors();
  const [name, setName] = useState('');
  const [members, setMembers] = useState<ChatUser[]>([]);
  // Set on the first press and not set back, as the sheet closes with that press. It keeps the
  // button disabled while the sheet is still on screen, so a second press cannot answer again.
  const [creating, setCreating] = useState(false);
  // A name of spaces does not count: "  " with two members stays disabled, "Site" with one member
  // can be created.
  const canCreate = !creating && name.trim() !== '' && members.length > 0;
  return (
    <SheetFrame slot={slot as DialogSlot<unknown>} label={tr('vivodarovoNewGroup', 'New group')}>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{tr('vivodarovoNewGroup', 'New group')}</Typography>
      <Typography sx={{ color: colors.textSecondary }}>
        {tr('vivodarovoSelectMembers', 'Select members')}
      </Typography>
      <TextField
        label={tr('vivodarovoGroupName', 'Group name')}
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
      <UserPicker
        users={users}
        label={tr('vivodarovoSelectMembers', 'Select members')}
        multiple
        value={members}
        onChange={setMembers}
      />
      <Button
        variant="contained"
        startIcon={<GroupAddRounded />}
        disabled={!canCreate}
        onClick={() => {
          setCreating(true);
          // The name goes out trimmed, matching the check in canCreate, and the members are
          // reduced to the ids that createGroup takes.
          slot.close({ name: name.trim(), memberIds: members.map((m) => m.appUserId) });
        }}
        sx={{ bgcolor: fillUnderWhite(MESSENGER_GREEN, { size: 16, bold: true }) }}
      >
        {tr('vivodarovoCreateGroup', 'Create Group')}
      </Button>
    </SheetFrame>
  );
}

/**
 * The page owns the chats, the call history, the search text and the chosen tab, and the tab
 * contents are built from that state on each render. Rows and sheets report back through
 * callbacks. Whatever leads to a chat, be it a tile, the new-chat sheet or the new-group sheet,
 * ends in openChat, which picks between the floating window's handler and the route.
 */
export function ChatListPage({ embedded = false, onOpenChat = null }: ChatListPageProps) {
  const tr = useTr();
  const colors = useAppColors();
  // The floating button carries its white label in the accent, darkened only as far as the label needs.
  const newChatFill = fillUnderWhite(MESSENGER_GREEN, { size: 16, bold: true });
  const page = useLinkContext();
  const calls = useCallService();
  const current = useCurrentCall();
  const overlays = useMessengerOverlays();
  // The first-load effect depends on repo. A repository made anew on each render would run that
  // effect again after each state change, and the loads themselves change state, so the page would
  // never stop loading.
  const repo = useMemo(() => new ChatRepository(page.api), [page.api]);
  // 0 is the chats, 1 the call history, and any other value shows the company hub. The floating
  // button looks at the same number.
  const [tab, setTab] = useState(0);
  const [query, setQuery] = useState('');
  // Holds the chats unfiltered. The search narrows a copy at render time, and dialCall looks up
  // phone numbers here, so a running search does not hide a number from it.
  const [chats, setChats] = useState<ChatSummary[]>([]);
  const [loadingChats, setLoadingChats] = useState(true);
  const [history, setHistory] = useState<CallHistoryItem[]>([]);
  const [loadingCalls, setLoadingCalls] = useState(true);
  // Remembers, from one run of the call effect to the next, whether a call was on. It is a ref
  // because changing it must not cause a render.
  const wasInCall = useRef(false);

  // The loaded rows are drawn at once: a long list draws the tiles in view first and those about them
  // after the paint, in slices the page answers input between.
  const load = async () => {
    // The spinner takes the place of the list on later loads too, such as a pull to refresh or the
    // return from a chat.
    setLoadingChats(true);
    const rows = await repo.listChats();
    // The page may have been left while the request ran, so its state is touched only if it is
    // still there. The other awaits on this page are followed by the same check wherever state or
    // navigation comes next.
    if (!page.mounted) return;
    setChats(rows);
    setLoadingChats(false);
  };
  // Kept apart from load, with its own flag, so a slow call history does not hold up the chats and
  // a finished call reloads the history alone.
  const loadCalls = async () => {
    setLoadingCalls(true);
    const rows = await repo.listCalls();
    if (!page.mounted) return;
    setHistory(rows);
    setLoadingCalls(false);
  };

  // The two requests run side by side, since neither waits for the other.
  useEffect(() => {
    void load();
    void loadCalls();
    // The page loads once when it opens; later loads come from the user and from calls ending.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [repo]);

  // The history reloads each time a call ends.
  useEffect(() => {
    // The ref is read before it is overwritten, as the end of a call shows only in the change. On
    // opening, current is null and the ref false, so nothing loads twice. When a call starts the
    // ref turns true, and when current goes back to null the history loads and the ref turns
    // false. Written the other way round, the condition could not be met.
    if (wasInCall.current && current === null) void loadCalls();
    wasInCall.current = current !== null;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [current]);

  // Back from a chat this page opened, the chats are asked for again, the search text and the tab
  // staying as they were. Nothing else shown over the page (a page the company hub opened, a sheet)
  // reloads it; inside the floating window a chat opens in the window and nothing is reloaded.
  const returns = useListReturns(RETURN_RULE, () => void load());
  const openChat = (chatId: number, name: string | null) => {
    // A given handler takes the chat entirely: no route is opened, so useListReturns has no return
    // to act on.
    if (onOpenChat) return onOpenChat(chatId, name);
    // 'card' is the name RETURN_RULE lists, and opening under it is what ties the closing of the
    // chat to a reload. The name travels as the route's extra, which chatRouteExtra reads as the
    // title. A null name is sent as undefined and arrives there as no title.
    void returns.open('card', `/vivodarovo/chat/${chatId}`, name ?? undefined);
  };

  // Takes the users startNewChat has already loaded, so going from one sheet to the other needs no
  // second request.
  const startNewGroup = async (users: readonly ChatUser[]) => {
    if (!page.mounted) return;
    const answer = await overlays.showDialog<{ name: string; memberIds: number[] }>((slot) => (
      <NewGroupSheet slot={slot} users={users} />
    ));
    if (!answer) return;
    const group = await repo.createGroup(answer.name, answer.memberIds);
    if (!page.mounted) return;
    // A null group means the creation failed. The user is told and stays on the list, as there is
    // no chat id to open.
    if (!group) return notice(page, tr('vivodarovoGroupCreateFailed', 'Could not create the group'));
    // The server's group name comes first, and the typed one fills in when the answer has none, so
    // the chat opens with a title either way.
    openChat(group.chatId, group.groupName ?? answer.name);
  };

  // Runs in steps that each need the one before: load the users, show the sheet, ask the
  // repository for the chat with the chosen user, open it. The users come first because the sheet
  // takes them as a finished list and shows no loading state. A dismissed sheet ends the run
  // without a request for a chat.
  const startNewChat = async () => {
    const users = await repo.listUsers();
    if (!page.mounted) return;
    const answer = await overlays.showDialog<NewChatAnswer>((slot) => (
      <NewChatSheet slot={slot} users={users} />
    ));
    if (!answer) return;
    // The first sheet has already answered here, so the group sheet follows it and does not stack
    // on top.
    if (answer.kind === 'group') return startNewGroup(users);
    // The picked user's id goes in and a chat comes back. Its chatId, not the user's id, is what
    // openChat needs.
    const chat = await repo.openChat(answer.user.appUserId);
    if (!chat || !page.mounted) return;
    openChat(chat.chatId, chat.otherUserName ?? answer.user.name);
  };

  // A call with a chat id is placed in the messenger, as video if the old call was video. One
  // without goes to the phone dialler: with chatId null and otherUserId 7, the number is that of
  // the loaded chat whose other user is 7.
  const dialCall = (call: CallHistoryItem) => {
    if (call.chatId !== null) void calls.startCall(call.chatId, call.isVideo);
    else void dialPhoneNumber(page, callPhoneFor(call, chats));
  };

  const popOut = async () => {
    // The window is opened before the page is left, so the messenger is already up when the
    // dashboard takes the page's place.
    VivodArovoWindowController.instance.open();
    if (page.mounted) await leavePage(page.navigator, '/dashboard');
  };

  // Worked out on each render from the full list, so typing or clearing the search needs no
  // request. An empty result shows the same "No chats yet" view whether nothing was loaded or
  // nothing matched.
  const shown = filterChats(chats, query);
  const chatsTab = (
    <Box>
      <Box sx={{ px: 1.5, pt: 1.5 }}>
        <TextField
          fullWidth
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          placeholder={tr('vivodarovoSearch', 'Search')}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <SearchRounded />
                </InputAdornment>
              ),
              endAdornment: query ? (
                <IconButton aria-label={tr('commonClear', 'Clear')} size="small" onClick={() => setQuery('')}>
                  <ClearRounded />
                </IconButton>
              ) : null,
            },
          }}
        />
      </Box>
      {loadingChats ? (
        <CentredInRoom>
          <CircularProgress />
        </CentredInRoom>
      ) : (
        <PullToRefresh onRefresh={() => void load()}>
          <Box data-testid="chat-list">
            {shown.length === 0 ? (
              <EmptyList
                icon={<ForumRounded sx={{ fontSize: 48 }} />}
                text={tr('vivodarovoNoChats', 'No chats yet')}
              />
            ) : (
              <WindowedList
                rows={shown}
                rowKey={(chat) => chat.chatId}
                estimate={84}
                windowFrom={60}
                row={(chat) => <ChatTile chat={chat} onOpen={() => openChat(chat.chatId, chat.otherUserName)} />}
              />
            )}
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
  // Built on each render like chatsTab, but put on screen only while its tab is chosen. Pulling
  // down here reloads the history and leaves the chats alone.
  const callsTab = loadingCalls ? (
    <CentredInRoom>
      <CircularProgress />
    </CentredInRoom>
  ) : (
    <PullToRefresh onRefresh={() => void loadCalls()}>
      <Box data-testid="call-list">
        {history.length === 0 ? (
          <EmptyList
            icon={<CallRounded sx={{ fontSize: 48 }} />}
            text={tr('vivodarovoNoCallHistory', 'No call history')}
          />
        ) : (
          <WindowedList rows={history} estimate={80} windowFrom={60} row={(call) => <CallTile call={call} onDial={() => dialCall(call)} />} />
        )}
      </Box>
    </PullToRefresh>
  );

  // Inside the floating window the column fills the height it is given, so the tabs stay put while
  // the box below them scrolls. On the route the height is left open. The bottom padding keeps
  // space free below the last row.
  const body = (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: embedded ? '100%' : undefined }}
    >
      <Tabs
        value={tab}
        onChange={(_event, next: number) => {
          // Changing tabs loads nothing. The chats, the history and the search text live in the
          // page and survive the change, while CompanyHubTab is mounted anew each time its tab is
          // chosen.
          setTab(next);
        }}
        variant="fullWidth"
        sx={{
          '& .Mui-selected': { color: `${argbText(MESSENGER_GREEN, { on: colors.scaffoldBackground })} !important` },
          '& .MuiTabs-indicator': { bgcolor: MESSENGER_GREEN },
        }}
      >
        <Tab label={tr('vivodarovoChatHistory', 'Chat History')} />
        <Tab label={tr('vivodarovoCallHistory', 'Call History')} />
        <Tab label={tr('vivodarovoCompanyTab', 'Company')} />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 10 }}>
        {tab === 0 ? (
          chatsTab
        ) : tab === 1 ? (
          callsTab
        ) : (
          <CompanyHubTab embedded={embedded} />
        )}
      </Box>
    </Box>
  );

  // The same body serves both places. When embedded, the scaffold is bare and the pop-out button
  // is left out, as the page is already in the window. The "New Chat" button belongs to the chats
  // tab and shows in both forms.
  return (
    <AppScaffold
      title={tr('vivodarovoTitle', 'VivodArovo')}
      currentRoute="/vivodarovo"
      showDrawer
      showSubBar
      bare={embedded}
      body={body}
      actions={
        embedded
          ? []
          : [
              <Tooltip key="pop" title={tr('vivodarovoFloatingWindow', 'Floating Window')}>
                <IconButton
                  aria-label={tr('vivodarovoFloatingWindow', 'Floating Window')}
                  onClick={() => void popOut()}
                >
                  <OpenInNewRounded />
                </IconButton>
              </Tooltip>,
            ]
      }
      floatingActionButton={
        tab === 0 ? (
          <Fab
            variant="extended"
            onClick={() => void startNewChat()}
            sx={{ bgcolor: newChatFill, color: '#fff', '&:hover': { bgcolor: newChatFill } }}
          >
            <AddCommentRounded sx={{ mr: 1 }} />
            {tr('vivodarovoNewChat', 'New Chat')}
          </Fab>
        ) : undefined
      }
    />
  );
}
