// One chat, one-to-one or group: its messages polled every 3 seconds, the composer with voice notes
// and attachments, calls and the block menu in the header, and the message actions. Inside the floating
// window it shows without the page frame; a page it opens from there (a linked record, the task form)
// folds the window into its pill and goes through the app's router.
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Menu,
  MenuItem,
  Tooltip,
} from '@mui/material';
import {
  BlockRounded,
  CallRounded,
  MoreVertRounded,
  PersonAddRounded,
  VideocamRounded,
} from '@mui/icons-material';
import { useTr } from '../../../core/localization/translation-provider';
import { useBlocState } from '../../../core/state';
import { useLocationService, type DevicePosition, type LocationService } from '../../../core/platform/location';
import { usePhotoPicker } from '../../../core/platform/photo-picker';
import { MEDIA_FOLDER, useMediaStore } from '../../../core/platform/media-store';
import { useVoiceRecorderFactory, type VoiceRecorder } from '../../../core/platform/voice-recorder';
import { AppScaffold } from '../../../shared/widgets/page-frame/app-scaffold';
import { WindowedList } from '../../../shared/widgets/windowed-list/windowed-list';
import type { AppOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { notice } from '../../../shared/widgets/links/link-context';
import { SafeFilePicker } from '../../../shared/utils/safe-file-picker';
import { usePageContext } from '../../../shared/utils/page-context';
import { ChatThreadCubit } from '../bloc/chat-thread-cubit';
import type { ChatMessage } from '../models/chat-models';
import { ChatRepository } from '../repositories/chat-repository';
import { CallService } from '../services/call-service';
import { VivodArovoWindowController } from '../services/vivod-arovo-window-controller';
import { _safeName, MESSENGER_RED } from '../widgets/chat-format';
import { fillUnderWhite } from '../../../core/theme/argb';
import { UserAvatar } from '../widgets/chat-avatars';
import { MessageBubble } from '../widgets/message-bubble';
import { BlockedBanner, Composer, EmptyThread, ReplyBanner } from '../widgets/thread-composer';
import { showAttachmentsSheet, showContactPickerDialog } from '../widgets/thread-sheets';
import { useMessengerOverlays } from '../widgets/messenger-overlays';
import { scrollToNewest } from '../widgets/scroll-to-newest';
import { useCallService } from '../widgets/use-call-service';
import { useMessageActions } from './use-message-actions';

const messageKey = (message: ChatMessage) => message.id;

/**
 * The position the Location attachment sends: the location service is asked first, then the permission
 * (requested once when not yet given), then the position at the service's defaults.
 */
export async function positionToShare(location: LocationService): Promise<DevicePosition | 'disabled' | 'denied'> {
  if (!(await location.isServiceEnabled().catch(() => false))) return 'disabled';
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') return 'denied';
  try {
    return await location.getCurrentPosition();
  } catch {
    // The browser tells that the device's location is switched off only when a position is asked for.
    return 'disabled';
  }
}

export interface ChatDetailPageProps {
  chatId: number;
  name: string | null;
  draft?: string | null;
  embedded?: boolean;
}

/** The header title: the name given, a group's own name, with its member count. */
export function threadTitle(
  name: string | null,
  isGroup: boolean,
  groupName: string | null,
  memberCount: number | null,
  tr: ReturnType<typeof useTr>,
): string {
  let title = name && name.trim() !== '' ? name.trim() : tr('vivodarovoTitle', 'VivodArovo');
  if (isGroup) {
    if (groupName && groupName.trim() !== '') title = groupName.trim();
    if (memberCount !== null && memberCount > 0)
      title = `${title} · ${memberCount} ${tr('vivodarovoMembers', 'members')}`;
  }
  return title;
}

// The red Block button carries its white label in the red, darkened only as far as the label needs.
const BLOCK_FILL = fillUnderWhite(MESSENGER_RED, { size: 16, bold: true });

function confirmBlock(tr: ReturnType<typeof useTr>, overlays: AppOverlays): Promise<boolean> {
  return overlays
    .showDialog<boolean>((slot) => (
      <Dialog open={slot.open} onClose={() => slot.close(false)}>
        <DialogTitle>{tr('vivodarovoBlock', 'Block')}</DialogTitle>
        <DialogContent>
          {tr('vivodarovoBlockConfirm', 'Block this user? You will no longer chat or call each other.')}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => slot.close(false)}>{tr('commonCancel', 'Cancel')}</Button>
          <Button
            variant="contained"
            onClick={() => slot.close(true)}
            sx={{ bgcolor: BLOCK_FILL, '&:hover': { bgcolor: BLOCK_FILL } }}
          >
            {tr('vivodarovoBlock', 'Block')}
          </Button>
        </DialogActions>
      </Dialog>
    ))
    .then((answer) => answer === true);
}

export function ChatDetailPage({ chatId, name, draft = null, embedded = false }: ChatDetailPageProps) {
  const tr = useTr();
  const page = usePageContext();
  const calls = useCallService();
  const overlays = useMessengerOverlays();
  const store = useMediaStore();
  const photos = usePhotoPicker();
  const location = useLocationService();
  const makeRecorder = useVoiceRecorderFactory();
  const repo = useMemo(() => new ChatRepository(page.api), [page.api]);
  const cubit = useMemo(() => new ChatThreadCubit(repo, chatId), [repo, chatId]);
  const state = useBlocState(cubit);
  const [text, setText] = useState(draft ?? '');
  const [recording, setRecording] = useState(false);
  const recorder = useRef<VoiceRecorder | null>(null);
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const list = useRef<HTMLDivElement | null>(null);
  const snack = (message: string) => notice(page, message);

  useEffect(() => {
    void cubit.init();
    return () => {
      void cubit.close();
      recorder.current?.dispose();
    };
  }, [cubit]);
  // The messages as drawn follow the state's a render behind: drawing a long thread's bubbles (the
  // first load, a poll that changed a status) is done in slices the page answers input between, while
  // the header and the composer follow the state at once. Until the first messages are drawn the
  // spinner stays, rather than the empty thread.
  const messages = useDeferredValue(state.messages);
  const drawing = messages !== state.messages && messages.length === 0;
  // After a send, or a message added by this user, the list goes to the newest message once the frame
  // that draws it is there, even when the user had scrolled up. An ask is done once its glide has
  // started; one whose message is not yet drawn waits for that draw.
  const scrolledFor = useRef(0);
  const drawn = messages === state.messages;
  useEffect(() => {
    const ask = state.scrollToNewest;
    if (ask === scrolledFor.current || !drawn) return;
    const frame = requestAnimationFrame(() => {
      scrolledFor.current = ask;
      if (list.current) scrollToNewest(list.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [state.scrollToNewest, drawn]);

  /** A page of the app's router; from the window the window folds into its pill first. */
  const openPage = (path: string) => {
    if (embedded) VivodArovoWindowController.instance.minimise();
    void page.navigator.push(path);
  };
  /**
   * A page of the app's router whose result this chat waits for. From the window, which stands beside
   * the pages, the window folds while it is open and shows this chat again, freshly loaded, once what
   * the page handed back has been dealt with.
   */
  const openForResult = async (path: string, handle: (result: unknown) => Promise<void>) => {
    const floating = VivodArovoWindowController.instance;
    if (embedded) floating.minimise();
    const result = await page.navigator.pushForResult(path);
    await handle(result);
    if (embedded && floating.isOpen && floating.isMinimised && floating.chatId === chatId) floating.restore();
  };
  const actions = useMessageActions({ cubit, repo, openPage, openForResult, snack, embedded });
  // One row builder for the page's life, so a redraw of the page (a key typed in the composer, a poll)
  // draws again only the bubbles whose message changed; the actions are read when they are used.
  const latestActions = useRef(actions);
  latestActions.current = actions;
  const bubble = useCallback(
    (message: ChatMessage) => (
      <MessageBubble
        message={message}
        repo={repo}
        onLongPress={() => void latestActions.current.onLongPress(message)}
        onOpenRecord={() => void latestActions.current.openRecord(message)}
      />
    ),
    [repo],
  );

  const send = async () => {
    if (await cubit.send(text)) setText('');
  };

  /** Sends bytes as media, keeping the sender's own copy on the device under the key sent as file_ref. */
  const sendMedia = async (bytes: Uint8Array, fileName: string, type: string) => {
    const key = `${MEDIA_FOLDER}/sent_${Date.now()}_${_safeName(fileName)}`;
    const saved = await store.write(key, bytes);
    const { message, refusal } = await repo.uploadMedia(chatId, bytes, fileName, type, saved ? { fileRef: key } : {});
    // The server's refusal (a video over its 25 MB, say) is told; a send that failed on the way is not.
    if (refusal !== null) snack(refusal);
    cubit.appendSent(message);
  };

  const startRecording = async () => {
    const next = makeRecorder();
    try {
      if (!(await next.hasPermission())) {
        next.dispose();
        snack(tr('vivodarovoMicDenied', 'Microphone permission denied'));
        return;
      }
      await next.start();
      recorder.current = next;
      if (page.mounted) setRecording(true);
    } catch {
      next.dispose();
      snack(tr('vivodarovoRecordFailed', 'Could not start recording'));
    }
  };

  const stopAndSend = async () => {
    const active = recorder.current;
    recorder.current = null;
    const audio = await active?.stop().catch(() => null);
    active?.dispose();
    if (page.mounted) setRecording(false);
    if (!audio || audio.bytes.length === 0 || !page.mounted) return;
    try {
      // MPEG-4 audio is the usual; a browser that records only WebM sends its note as what it is.
      const extension = audio.mimeType.includes('webm') ? 'webm' : 'm4a';
      await sendMedia(audio.bytes, `voice_${Date.now()}.${extension}`, 'audio');
    } catch {
      // A note that could not be sent is dropped quietly, as a failed send is.
    }
  };

  const cancelRecording = async () => {
    const active = recorder.current;
    recorder.current = null;
    await active?.cancel().catch(() => undefined);
    active?.dispose();
    if (page.mounted) setRecording(false);
  };

  const attachLocation = async () => {
    const found = await positionToShare(location);
    // A position found after the chat was left is not sent into it.
    if (!page.mounted) return;
    if (found === 'disabled') return snack(tr('vivodarovoLocationDisabled', 'Location services are disabled'));
    if (found === 'denied') return snack(tr('vivodarovoLocationDenied', 'Location permission denied'));
    cubit.appendSent(await repo.sendLocation(chatId, found.latitude, found.longitude));
  };

  const attach = async () => {
    const kind = await showAttachmentsSheet(overlays);
    if (!kind || !page.mounted) return;
    if (kind === 'location') return attachLocation();
    if (kind === 'contact') {
      const users = await repo.listUsers();
      if (!page.mounted) return;
      const user = await showContactPickerDialog(overlays, users);
      if (user && page.mounted) cubit.appendSent(await repo.sendContact(chatId, user.name, user.phone ?? ''));
      return;
    }
    if (kind === 'image') {
      const photo = await photos.pickPhoto({ maxWidth: 1600, maxHeight: 1600, quality: 60 });
      if (photo && page.mounted) await sendMedia(photo.bytes, photo.name, 'image');
      return;
    }
    // A video has no size limit; any other file has the picker's own cap.
    const picked = await SafeFilePicker.pickResult(
      page,
      kind === 'video'
        ? { type: 'video', maxBytes: Number.POSITIVE_INFINITY }
        : {},
    );
    const file = picked?.files[0];
    if (!file || !page.mounted) return;
    if (!file.bytes || file.bytes.length === 0) {
      snack(tr('vivodarovoFileUnavailable', 'Selected file is not available'));
      return;
    }
    await sendMedia(file.bytes, file.name, kind);
  };

  const blocked = state.iBlocked || state.blockedByThem;
  const title = threadTitle(name, state.isGroup, state.groupName, state.memberCount, tr);

  const headerActions = [
    CallService.canPlaceCall(true) ? (
      <Tooltip key="video" title={tr('vivodarovoVideoCall', 'Video call')}>
        <span>
          <IconButton
            aria-label={tr('vivodarovoVideoCall', 'Video call')}
            disabled={blocked}
            onClick={() => void calls.startCall(chatId, true)}
          >
            <VideocamRounded />
          </IconButton>
        </span>
      </Tooltip>
    ) : null,
    CallService.canPlaceCall(false) ? (
      <Tooltip key="voice" title={tr('vivodarovoCall', 'Call')}>
        <span>
          <IconButton
            aria-label={tr('vivodarovoCall', 'Call')}
            disabled={blocked}
            onClick={() => void calls.startCall(chatId, false)}
          >
            <CallRounded />
          </IconButton>
        </span>
      </Tooltip>
    ) : null,
    !state.isGroup ? (
      <IconButton
        key="menu"
        aria-label={tr('vivodarovoChatMenu', 'Chat menu')}
        onClick={(event) => setMenu(event.currentTarget)}
      >
        <MoreVertRounded />
      </IconButton>
    ) : null,
  ].filter((action) => action !== null);

  const body = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: embedded ? '100%' : 'calc(100dvh - 112px)',
        minHeight: 0,
      }}
    >
      {state.loading || drawing ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : messages.length > 0 ? (
        <Box
          ref={list}
          data-testid="message-list"
          // A keyboard can take the focus into the thread and scroll it with the arrow keys.
          tabIndex={0}
          role="region"
          aria-label={tr('vivodarovoMessages', 'Messages')}
          sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', py: 1 }}
        >
          {/* Reversed scrolling keeps the newest message in view at offset 0 as messages arrive; a long
              thread draws only the messages around the view. */}
          <WindowedList
            rows={messages}
            rowKey={messageKey}
            estimate={72}
            windowFrom={80}
            startAtEnd
            row={bubble}
          />
        </Box>
      ) : (
        <EmptyThread />
      )}
      {state.replyTo && !blocked ? (
        <ReplyBanner message={state.replyTo} onCancel={() => cubit.setReplyTo(null)} />
      ) : null}
      {blocked ? (
        <BlockedBanner
          blockedByMe={state.iBlocked}
          onUnblock={state.iBlocked ? () => void cubit.toggleBlock(() => confirmBlock(tr, overlays)) : null}
        />
      ) : (
        <Composer
          text={text}
          onText={setText}
          sending={state.sending}
          recording={recording}
          onSend={() => void send()}
          onAttach={() => void attach()}
          onMic={() => void (recording ? stopAndSend() : startRecording())}
          onCancelRecording={() => void cancelRecording()}
        />
      )}
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem
          onClick={() => {
            setMenu(null);
            void cubit.toggleBlock(() => confirmBlock(tr, overlays));
          }}
        >
          {state.iBlocked ? (
            <PersonAddRounded sx={{ mr: 1 }} />
          ) : (
            <BlockRounded sx={{ mr: 1, color: MESSENGER_RED }} />
          )}
          {state.iBlocked ? tr('vivodarovoUnblock', 'Unblock') : tr('vivodarovoBlock', 'Block')}
        </MenuItem>
      </Menu>
    </Box>
  );

  return (
    <AppScaffold
      title={title}
      titleLeading={<UserAvatar userId={state.otherUserId} name={title} radius={16} blocked={blocked} />}
      currentRoute="/vivodarovo"
      alignTitleStart
      showDrawer
      showSubBar
      bare={embedded}
      actions={embedded ? [] : headerActions}
      body={body}
    />
  );
}
