// The pickers a thread opens: the message actions, the attachments, a contact to share and a chat to
// forward to. Each shows what it is given and resolves with the user's choice, or nothing.
import { useState, type ReactNode } from 'react';
import {
  Box,
  Chip,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import {
  AssignmentTurnedInRounded,
  ForwardRounded,
  GroupsRounded,
  ImageRounded,
  InsertDriveFileRounded,
  PersonRounded,
  PlaceRounded,
  ReplyRounded,
  SearchRounded,
  VideocamRounded,
} from '@mui/icons-material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import type { AppOverlays, DialogSlot } from '../../../shared/widgets/dialogs/app-overlays';
import { BottomSheet } from '../../../shared/widgets/bottom-sheet/bottom-sheet';
import type { ChatSummary, ChatUser } from '../models/chat-models';
import { MESSENGER_GREEN } from './chat-format';
import { SearchablePicker } from '../../../shared/master-pages/searchable-picker';
import { withPhone } from '../../../shared/utils/with-phone';

// The thread's pickers float as a rounded card with a small margin over the page, clear of the system
// area at the bottom; the sheet under the card is transparent.
function SheetCard({
  slot,
  label,
  children,
  maxHeight,
  fullHeight = false,
}: {
  slot: DialogSlot<string>;
  label: string;
  children: ReactNode;
  maxHeight?: string;
  fullHeight?: boolean;
}) {
  const colors = useAppColors();
  return (
    <BottomSheet open={slot.open} onClose={() => slot.close()} label={label} grabBar={false} transparent fullHeight={fullHeight}>
      <Box
        sx={{
          m: 1.5,
          mb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
          ...cardFill(colors),
          borderRadius: '16px',
          overflow: 'auto',
          maxHeight,
        }}
      >
        {children}
      </Box>
    </BottomSheet>
  );
}

function Row({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  const colors = useAppColors();
  return (
    <Box
      role="menuitem"
      onClick={onClick}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2.5,
        py: 1.75,
        cursor: 'pointer',
        color: MESSENGER_GREEN,
      }}
    >
      {icon}
      <Typography sx={{ color: colors.textPrimary }}>{label}</Typography>
    </Box>
  );
}

export type MessageAction = 'reply' | 'forward' | 'task';

export function showMessageActionsSheet(overlays: AppOverlays): Promise<MessageAction | undefined> {
  return overlays.showDialog<string>((slot) => <MessageActions slot={slot} />) as Promise<
    MessageAction | undefined
  >;
}

function MessageActions({ slot }: { slot: DialogSlot<string> }) {
  const tr = useTr();
  return (
    <SheetCard slot={slot} label={tr('vivodarovoMessageActions', 'Message actions')}>
      <Row
        icon={<ReplyRounded />}
        label={tr('vivodarovoReply', 'Reply')}
        onClick={() => slot.close('reply')}
      />
      <Row
        icon={<ForwardRounded />}
        label={tr('vivodarovoForward', 'Forward')}
        onClick={() => slot.close('forward')}
      />
      <Row
        icon={<AssignmentTurnedInRounded />}
        label={tr('vivodarovoCreateTask', 'Create Task')}
        onClick={() => slot.close('task')}
      />
    </SheetCard>
  );
}

export type AttachmentKind = 'location' | 'image' | 'video' | 'file' | 'contact';

export function showAttachmentsSheet(overlays: AppOverlays): Promise<AttachmentKind | undefined> {
  return overlays.showDialog<string>((slot) => <Attachments slot={slot} />) as Promise<
    AttachmentKind | undefined
  >;
}

function Attachments({ slot }: { slot: DialogSlot<string> }) {
  const tr = useTr();
  return (
    <SheetCard slot={slot} label={tr('vivodarovoAttach', 'Add attachment')}>
      <Row
        icon={<PlaceRounded />}
        label={tr('vivodarovoLocation', 'Location')}
        onClick={() => slot.close('location')}
      />
      <Row
        icon={<ImageRounded />}
        label={tr('vivodarovoImage', 'Image')}
        onClick={() => slot.close('image')}
      />
      <Row
        icon={<VideocamRounded />}
        label={tr('vivodarovoVideo', 'Video')}
        onClick={() => slot.close('video')}
      />
      <Row
        icon={<InsertDriveFileRounded />}
        label={tr('vivodarovoFile', 'File')}
        onClick={() => slot.close('file')}
      />
      <Row
        icon={<PersonRounded />}
        label={tr('vivodarovoContact', 'Contact')}
        onClick={() => slot.close('contact')}
      />
    </SheetCard>
  );
}

/** "Name (phone)", or the name alone without a phone. */
export function userLabel(user: ChatUser): string {
  return withPhone(user.name, user.phone, 'parentheses');
}

/**
 * The searchable choice of one or several users, as the new-chat and group sheets use it: the app's
 * drop-down, whose menu opens under the field with a search box above the users. Without a label (the
 * new-chat sheet names the choice in a line above it) the field shows `hint` inside and is named by
 * it. The several-user choice offers the users not yet chosen and lists the chosen ones under the
 * field, in the order they were picked, each with a button that lets it go. Two users are the same
 * when their ids are.
 */
export function UserPicker<M extends boolean>({
  users,
  label,
  hint,
  accessibleName,
  multiple,
  value,
  onChange,
}: {
  users: readonly ChatUser[];
  label?: string;
  hint?: string;
  /** What a screen reader calls a picker with neither label nor hint (the line above it names it). */
  accessibleName?: string;
  multiple: M;
  value: M extends true ? ChatUser[] : ChatUser | null;
  onChange: (value: M extends true ? ChatUser[] : ChatUser | null) => void;
}) {
  const picker = (options: readonly ChatUser[], chosen: ChatUser | null, pick: (user: ChatUser | null) => void) => (
    <SearchablePicker<ChatUser>
      label={label ?? ''}
      placeholder={hint}
      accessibleName={accessibleName}
      options={options}
      idOf={(user) => user.appUserId}
      textOf={userLabel}
      value={chosen?.appUserId ?? null}
      onChange={(_id, user) => pick(user)}
      clearable={false}
    />
  );
  if (!multiple) return picker(users, value as ChatUser | null, (user) => onChange(user as never));
  const members = value as ChatUser[];
  const taken = new Set(members.map((user) => user.appUserId));
  return (
    <Box>
      {picker(
        users.filter((user) => !taken.has(user.appUserId)),
        null,
        (user) => user && onChange([...members, user] as never),
      )}
      {members.length > 0 ? (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          {members.map((user) => (
            <Chip
              key={user.appUserId}
              label={userLabel(user)}
              onDelete={() => onChange(members.filter((m) => m.appUserId !== user.appUserId) as never)}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

export function showContactPickerDialog(
  overlays: AppOverlays,
  users: readonly ChatUser[],
): Promise<ChatUser | undefined> {
  return overlays.showDialog<ChatUser>((slot) => <ContactPicker slot={slot} users={users} />);
}

function ContactPicker({ slot, users }: { slot: DialogSlot<ChatUser>; users: readonly ChatUser[] }) {
  const tr = useTr();
  const colors = useAppColors();
  const [selected, setSelected] = useState<ChatUser | null>(null);
  return (
    <Dialog open={slot.open} onClose={() => slot.close()} fullWidth>
      <DialogTitle>{tr('vivodarovoContact', 'Contact')}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        {/* No label of its own: the dialog's title names it. Its menu carries the search box. */}
        <SearchablePicker<ChatUser>
          label=""
          accessibleName={tr('vivodarovoContact', 'Contact')}
          options={users}
          idOf={(user) => user.appUserId}
          textOf={userLabel}
          value={selected?.appUserId ?? null}
          onChange={(_id, user) => setSelected(user)}
          clearable={false}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => slot.close()}>{tr('commonCancel', 'Cancel')}</Button>
        <Button
          disabled={!selected}
          onClick={() => selected && slot.close(selected)}
          sx={{ color: argbText(MESSENGER_GREEN, { on: colors.cardBackground, size: 14, bold: true }) }}
        >
          {tr('vivodarovoShare', 'Share')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The chats a forward may go to, filtered by the other user's or the group's name. */
export function forwardTargets(chats: readonly ChatSummary[], query: string): ChatSummary[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...chats];
  return chats.filter(
    (chat) =>
      (chat.otherUserName ?? '').toLowerCase().includes(q) ||
      (chat.groupName ?? '').toLowerCase().includes(q),
  );
}

export function chatTitle(chat: ChatSummary): string {
  if (chat.isGroup && chat.groupName) return chat.groupName;
  return chat.otherUserName ?? '—';
}

export function showForwardTargetSheet(
  overlays: AppOverlays,
  chats: readonly ChatSummary[],
): Promise<ChatSummary | undefined> {
  return overlays.showDialog<ChatSummary>((slot) => <ForwardTargets slot={slot} chats={chats} />);
}

function ForwardTargets({ slot, chats }: { slot: DialogSlot<ChatSummary>; chats: readonly ChatSummary[] }) {
  const tr = useTr();
  const [query, setQuery] = useState('');
  return (
    <SheetCard
      slot={slot as unknown as DialogSlot<string>}
      label={tr('vivodarovoForwardTo', 'Forward to')}
      maxHeight="60vh"
      fullHeight
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 2 }}>
        <ForwardRounded sx={{ color: MESSENGER_GREEN }} />
        <Typography sx={{ fontWeight: 700 }}>{tr('vivodarovoForwardTo', 'Forward to')}</Typography>
      </Box>
      <Box sx={{ px: 2, py: 1 }}>
        <TextField
          size="small"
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
            },
          }}
        />
      </Box>
      {forwardTargets(chats, query).map((chat) => (
        <Box
          key={chat.chatId}
          role="menuitem"
          onClick={() => slot.close(chat)}
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.25, cursor: 'pointer' }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              borderRadius: '50%',
              bgcolor: 'rgba(5,150,105,0.15)',
              color: MESSENGER_GREEN,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {chat.isGroup ? <GroupsRounded /> : <PersonRounded />}
          </Box>
          {/* A flex row would otherwise keep a long name at its full width, past the card. */}
          <Typography noWrap sx={{ minWidth: 0 }}>{chatTitle(chat)}</Typography>
        </Box>
      ))}
    </SheetCard>
  );
}
