// What stands under a thread's messages: the composer (attach, text, voice note, send), the reply
// banner above it while an answer is written, or the blocked banner in its place; and the empty view.
import { useRef } from 'react';
import { Box, Button, CircularProgress, IconButton, InputBase, Tooltip, Typography } from '@mui/material';
import {
  AddCircleOutlineRounded,
  BlockRounded,
  CloseRounded,
  DeleteRounded,
  MicRounded,
  SendRounded,
  StopRounded,
} from '@mui/icons-material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors, cardFill, surfaceFill } from '../../../core/theme/app-theme-colors';
import { argbText } from '../../../core/theme/argb';
import { useKeyboardInset } from '../../../shared/widgets/bottom-sheet/use-keyboard-inset';
import type { ChatMessage } from '../models/chat-models';
import { MESSENGER_GREEN, MESSENGER_RED } from './chat-format';

/**
 * Taken from the hook's return type, so `replyPreview` can receive the translator as an argument
 * and be called outside a component, where hooks can't run.
 */
type Tr = ReturnType<typeof useTr>;

/** What the reply banner shows of the message answered. */
export function replyPreview(message: ChatMessage, tr: Tr): string {
  // Media types show their name or a translated word for their kind. A type without a case here
  // falls through to the body, so a new type whose body is not readable text needs its own case.
  switch (message.messageType) {
    case 'image':
      return tr('vivodarovoImage', 'Image');
    case 'video':
      return tr('vivodarovoVideo', 'Video');
    // `??` steps in only for null or undefined: a file without a name reads "File", while an empty
    // name would be shown as it is.
    case 'file':
      return message.fileName ?? tr('vivodarovoFile', 'File');
    case 'location':
      return tr('vivodarovoLocation', 'Location');
    case 'contact':
      return message.contactName ?? tr('vivodarovoContact', 'Contact');
    // A task message with number TSK0042 shows "TSK0042"; one without a number shows "Task
    // created".
    case 'task':
      return message.taskNumber ?? tr('vivodarovoTaskCreated', 'Task created');
    default:
      return message.body;
  }
}

/**
 * The bottom spacing of a bar along the thread's bottom: its own, plus the on-screen keyboard's
 * height, so the bar stands above the keyboard rather than the browser panning the whole page. The
 * inset is measured on the visual viewport, which alone shrinks over the keyboard: the thread keeps
 * its height (the layout viewport's) and the message list above gives up the room, once. A browser
 * that shrinks the layout viewport instead reports no inset, so nothing is taken twice.
 */
function keyboardClearance(own: number, keyboard: number): string {
  // For the composer, 8 + 320 gives "328px". The unit matters: `sx` multiplies a bare number by
  // the theme's spacing step, which would scale the measured keyboard height as well.
  return `${own + keyboard}px`;
}

/**
 * Takes the text field's place during a recording. It stretches like the field and has the field's
 * minimum height of 44, so the bar doesn't jump when a one-line field is swapped for it. The dot
 * fades from 0.35 to full opacity in 800 ms and back in another 800, as the animation alternates.
 */
function RecordingIndicator() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box
      sx={{
        flex: 1,
        height: 44,
        borderRadius: '999px',
        ...surfaceFill(colors, colors.secondarySurface),
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 2,
      }}
    >
      <Box
        data-testid="recording-dot"
        sx={{
          width: 12,
          height: 12,
          borderRadius: '50%',
          bgcolor: MESSENGER_RED,
          animation: 'vivodarovo-pulse 800ms ease-in-out infinite alternate',
          '@keyframes vivodarovo-pulse': { from: { opacity: 0.35 }, to: { opacity: 1 } },
        }}
      />
      <Typography sx={{ color: colors.textSecondary }}>{tr('vivodarovoRecording', 'Recording…')}</Typography>
    </Box>
  );
}

/**
 * Holds neither the text nor the mode: both come in as props, and each action is reported through
 * a callback, so nothing changes on screen until the parent passes new props. `recording` swaps
 * the attach button for discard, the field for the indicator and the microphone for stop, and
 * removes the send button. The only thing remembered here is whether the caret was placed.
 */
export function Composer({
  text,
  onText,
  sending,
  recording,
  onSend,
  onAttach,
  onMic,
  onCancelRecording,
}: {
  /**
   * The field is controlled: if the parent doesn't pass back what `onText` reported, typing has no
   * visible effect.
   */
  text: string;
  onText: (text: string) => void;
  /**
   * Shows the spinner in the send button and takes its click handler away; the field stays
   * editable meanwhile.
   */
  sending: boolean;
  recording: boolean;
  /**
   * Gets no argument, because the text to send is the one the parent already holds. Both the send
   * button and Enter lead here.
   */
  onSend: () => void;
  onAttach: () => void;
  /**
   * One callback for both ends of a recording: the same button starts it and, while `recording` is
   * set, stops and sends it. The parent has to tell the two apart by its own state.
   */
  onMic: () => void;
  /**
   * Reached from the discard button, which is on screen only during a recording.
   */
  onCancelRecording: () => void;
}) {
  const tr = useTr();
  const colors = useAppColors();
  // A draft the thread opened with is continued, not typed over: the caret starts after its last character.
  const caretPlaced = useRef(false);
  // This function is new on each render, so React hands it the field again after a render, and
  // null when the field goes. The flag limits the placing to the first time; without it, typing in
  // the middle of a text would throw the caret to the end.
  const placeCaret = (field: HTMLTextAreaElement | HTMLInputElement | null) => {
    if (!field || caretPlaced.current) return;
    caretPlaced.current = true;
    // Equal start and end make a caret without a selection: 13 and 13 for a draft of 13
    // characters, 0 and 0 for an empty field.
    field.setSelectionRange(field.value.length, field.value.length);
  };
  // Read here and again in the blocked banner, because whichever of the two bars is at the bottom
  // has to clear the keyboard itself.
  const keyboard = useKeyboardInset();
  return (
    <Box
      data-testid="composer"
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: 1,
        px: 1,
        pt: 1,
        pb: keyboardClearance(8, keyboard),
        ...cardFill(colors),
        boxShadow: '0 -1px 4px rgba(0,0,0,0.08)',
      }}
    >
      {recording ? (
        <Tooltip title={tr('commonCancel', 'Cancel')}>
          <IconButton
            aria-label={tr('commonCancel', 'Cancel')}
            onClick={onCancelRecording}
            sx={{ color: MESSENGER_RED }}
          >
            <DeleteRounded />
          </IconButton>
        </Tooltip>
      ) : (
        <Tooltip title={tr('vivodarovoAttach', 'Add attachment')}>
          <IconButton
            aria-label={tr('vivodarovoAttach', 'Add attachment')}
            onClick={onAttach}
            sx={{ color: MESSENGER_GREEN }}
          >
            <AddCircleOutlineRounded />
          </IconButton>
        </Tooltip>
      )}
      {recording ? (
        <RecordingIndicator />
      ) : (
        <InputBase
          multiline
          maxRows={4}
          value={text}
          inputRef={placeCaret}
          onChange={(event) => onText(event.target.value)}
          onKeyDown={(event) => {
            // Shift+Enter passes through and breaks the line, as the field is multiline. For plain
            // Enter the default is prevented, or the line break would be typed into the text as
            // well.
            if (event.key === 'Enter' && !event.shiftKey) {
              event.preventDefault();
              onSend();
            }
          }}
          placeholder={tr('vivodarovoTypeMessage', 'Type a message')}
          inputProps={{ 'aria-label': tr('vivodarovoTypeMessage', 'Type a message'), enterKeyHint: 'send' }}
          sx={{
            flex: 1,
            ...surfaceFill(colors, colors.secondarySurface),
            borderRadius: '22px',
            px: 2,
            py: 1.25,
            minHeight: 44,
          }}
        />
      )}
      <IconButton
        aria-label={
          recording ? tr('vivodarovoStopRecording', 'Stop and send') : tr('vivodarovoVoiceNote', 'Voice note')
        }
        onClick={onMic}
        sx={{
          width: 44,
          height: 44,
          bgcolor: recording ? MESSENGER_RED : colors.secondarySurface,
          color: recording ? '#fff' : MESSENGER_GREEN,
          '&:hover': { bgcolor: recording ? MESSENGER_RED : colors.secondarySurface },
        }}
      >
        {recording ? <StopRounded /> : <MicRounded />}
      </IconButton>
      {recording ? null : (
        <IconButton
          aria-label={tr('vivodarovoSend', 'Send')}
          onClick={sending ? undefined : onSend}
          aria-busy={sending}
          sx={{
            width: 44,
            height: 44,
            bgcolor: MESSENGER_GREEN,
            color: '#fff',
            '&:hover': { bgcolor: MESSENGER_GREEN },
          }}
        >
          {sending ? <CircularProgress size={18} sx={{ color: '#fff' }} /> : <SendRounded />}
        </IconButton>
      )}
    </Box>
  );
}

/**
 * Needs no keyboard clearance of its own, since the composer below it already lifts it. The text
 * column has a minimum width of 0, so a long preview is cut with an ellipsis instead of pushing
 * the close button out.
 */
export function ReplyBanner({ message, onCancel }: { message: ChatMessage; onCancel: () => void }) {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box
      data-testid="reply-banner"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, ...surfaceFill(colors, colors.secondarySurface), pl: 1 }}
    >
      <Box sx={{ width: 3, alignSelf: 'stretch', bgcolor: MESSENGER_GREEN }} />
      <Box sx={{ flex: 1, minWidth: 0, py: 0.75 }}>
        <Typography sx={{ color: argbText(MESSENGER_GREEN, { on: colors.secondarySurface, size: 12, bold: true }), fontWeight: 700, fontSize: 12 }}>
          {tr('vivodarovoReply', 'Reply')}
        </Typography>
        <Typography noWrap sx={{ color: colors.textSecondary, fontSize: 13 }}>
          {replyPreview(message, tr)}
        </Typography>
      </Box>
      <IconButton aria-label={tr('commonClose', 'Close')} onClick={onCancel}>
        <CloseRounded />
      </IconButton>
    </Box>
  );
}

/**
 * Stands where the composer would, so it adds the keyboard's height to its own 16 px in the same
 * way.
 */
export function BlockedBanner({
  blockedByMe,
  onUnblock,
}: {
  /**
   * Picks the wording: the one who blocked is told so, the other side reads only that the user is
   * unavailable.
   */
  blockedByMe: boolean;
  /**
   * Null where unblocking isn't offered. The button needs both this handler and `blockedByMe`, so
   * a handler passed along for the blocked side still shows no button.
   */
  onUnblock: (() => void) | null;
}) {
  const tr = useTr();
  const colors = useAppColors();
  const keyboard = useKeyboardInset();
  return (
    <Box
      data-testid="blocked-banner"
      sx={{
        ...cardFill(colors),
        px: 2,
        pt: 2,
        pb: keyboardClearance(16, keyboard),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 0.5,
      }}
    >
      <BlockRounded sx={{ color: colors.secondaryTextBase }} />
      <Typography sx={{ color: colors.textSecondary, textAlign: 'center' }}>
        {blockedByMe
          ? tr('vivodarovoYouBlocked', 'You blocked this user')
          : tr('vivodarovoBlockedByThem', 'This user is unavailable')}
      </Typography>
      {blockedByMe && onUnblock ? (
        <Button onClick={onUnblock} sx={{ color: argbText(MESSENGER_GREEN, { on: colors.cardBackground, size: 14, bold: true }) }}>
          {tr('vivodarovoUnblock', 'Unblock')}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Grows to fill the free space of a flex column, which centres the text and keeps a bar placed
 * after it at the bottom.
 */
export function EmptyThread() {
  const tr = useTr();
  const colors = useAppColors();
  return (
    <Box data-testid="empty-thread" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography sx={{ color: colors.textSecondary }}>
        {tr('vivodarovoNoMessages', 'No messages yet')}
      </Typography>
    </Box>
  );
}
