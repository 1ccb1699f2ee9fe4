// One message of an open thread: mine on the right in the messenger green, theirs on the left with the
// sender's name; a quote of the message answered, the content by kind, the time and my delivery tick.
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import {
  AssignmentTurnedInRounded,
  BuildRounded,
  DoneAllRounded,
  DoneRounded,
  HelpOutlineRounded,
  InsertDriveFileRounded,
  PersonRounded,
  PlaceRounded,
  PlayCircleRounded,
} from '@mui/icons-material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAppColors } from '../../../core/theme/app-theme-colors';
import { useMediaStore } from '../../../core/platform/media-store';
import { openFileBytes } from '../../../shared/utils/open-file-bytes';
import { showImageBytesViewer } from '../../../shared/widgets/images/image-bytes-viewer';
import { openMapCoordinates } from '../../../shared/widgets/links/map-location';
import { showPhoneActions } from '../../../shared/widgets/links/contact-actions';
import { useLinkContext } from '../../../shared/widgets/links/link-context';
import type { ChatMessage } from '../models/chat-models';
import type { ChatRepository } from '../repositories/chat-repository';
import { argbText } from '../../../core/theme/argb';
import { _formatTime, _humanSize, MESSENGER_GREEN } from './chat-format';
import { BUBBLE_TEXT_SIZE, BubbleColorsContext, bubbleColors, useBubbleColors } from './bubble-colors';
import { ReceivedMediaTile, VoiceMessage } from './message-media';
import { useLongPress } from './use-long-press';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * True only when the message is mine and its fileRef is neither null, undefined nor ''. The
 * non-null assertions on fileRef in OwnImage and in Content's openOwn rest on this check, so
 * loosening it would let them read the store with no key.
 */
export function _hasLocalFile(message: ChatMessage): boolean {
  return message.isMine && (message.fileRef ?? '') !== '';
}

/**
 * Any status other than 'read' and 'delivered', an unknown one included, falls through to the
 * single tick labelled sent.
 */
export function StatusTick({ status }: { status: string }) {
  const sx = { fontSize: 14 };
  if (status === 'read') return <DoneAllRounded aria-label="read" sx={{ ...sx, color: '#40C4FF' }} />;
  if (status === 'delivered')
    return <DoneAllRounded aria-label="delivered" sx={{ ...sx, color: 'rgba(255,255,255,0.85)' }} />;
  return <DoneRounded aria-label="sent" sx={{ ...sx, color: 'rgba(255,255,255,0.85)' }} />;
}

/**
 * The card acts as a button only when onTap is given. Without it there is no button role and the
 * cursor stays plain, which is how a location without coordinates appears.
 */
function AttachmentCard({
  icon,
  title,
  color,
  subtitle,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  color: string;
  /**
   * Tested for truthiness below, so null, undefined and '' all leave the second line out.
   */
  subtitle?: string | null;
  onTap?: () => void;
}) {
  const bubble = useBubbleColors();
  return (
    <Box
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minWidth: 140,
        maxWidth: 220,
        color,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <Box sx={{ fontSize: 28, display: 'flex' }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 600,
            fontSize: 14,
            color,
            overflowWrap: 'anywhere',
            ...clampLines(2),
          }}
        >
          {title}
        </Typography>
        {subtitle ? (
          <Typography noWrap sx={{ fontSize: 12, color: bubble.dimmed(0.8, 12) }}>
            {subtitle}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/** My own picture from the device's copy; the server's copy stands in when that cannot be read. */
function OwnImage({ message, repo, color }: { message: ChatMessage; repo: ChatRepository; color: string }) {
  // The store is read once per file, and the image goes through three states. null means the read
  // is still running, 'missing' hands over to ReceivedMediaTile, and an object holds the picture.
  // The bytes are kept beside the URL because the full-screen viewer takes bytes, while the img
  // element needs a URL.
  const store = useMediaStore();
  const [state, setState] = useState<{ bytes: Uint8Array; url: string } | 'missing' | null>(null);
  useEffect(() => {
    // Local to this run of the effect, so the cleanup revokes exactly the URL that this run
    // created.
    let url: string | null = null;
    let live = true;
    void store.read(message.fileRef!).then((bytes) => {
      // A read that ends after the cleanup must stop here: a URL created now would never be
      // revoked, and an old file could replace the new one.
      if (!live) return;
      // An empty copy counts as none. A copy the browser cannot decode ends in the same state
      // through onError on the img element.
      if (!bytes || bytes.length === 0) return setState('missing');
      url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: message.fileType ?? 'image/jpeg' }));
      setState({ bytes, url });
    });
    // Runs on unmount and whenever the store, the key or the type changes. An object URL keeps its
    // blob in memory until it is revoked.
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [store, message.fileRef, message.fileType]);
  // With downloadOnStart false the tile still shows a copy saved earlier, but goes to the server
  // only on a tap.
  if (state === 'missing')
    return <ReceivedMediaTile message={message} repo={repo} color={color} downloadOnStart={false} />;
  // Holds the picture's width of 200 while the read runs, so the bubble does not start out
  // collapsed.
  if (state === null) return <Box sx={{ width: 200, height: 120 }} />;
  return (
    <Box
      component="img"
      src={state.url}
      alt={message.fileName ?? 'image'}
      onError={() => setState('missing')}
      onClick={() => void showImageBytesViewer(state.bytes, message.fileName, { look: 'page' })}
      sx={{ width: 200, borderRadius: '10px', objectFit: 'cover', display: 'block', cursor: 'pointer' }}
    />
  );
}

/**
 * Drawn inside the bubble's colour context. The 0.12 given to dimmed matches the 12% tint of the
 * quote's background, so the two should change together. A null replyToBody shows as an empty
 * line, which minHeight keeps from collapsing.
 */
function ReplyQuote({ message, color }: { message: ChatMessage; color: string }) {
  const tr = useTr();
  const bubble = useBubbleColors();
  return (
    <Box
      sx={{
        bgcolor: `color-mix(in srgb, ${color} 12%, transparent)`,
        borderLeft: `3px solid color-mix(in srgb, ${color} 60%, transparent)`,
        borderRadius: '8px',
        px: 1,
        py: 0.5,
        mb: 0.5,
      }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 12, color: bubble.dimmed(0.9, 12, 0.12) }}>
        {message.replyToIsMine === true ? tr('vivodarovoYou', 'You') : tr('vivodarovoThem', 'Them')}
      </Typography>
      <Typography
        sx={{
          fontSize: 13,
          color: bubble.dimmed(0.8, 13, 0.12),
          ...clampLines(2),
          minHeight: '1em',
        }}
      >
        {message.replyToBody ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * Picks the view by messageType, and the order of the tests matters. The branches for a local file
 * come before the general media branch, so that one sees only media without a device copy. A type
 * matched by no branch ends as plain text of the body.
 */
function Content({
  message,
  repo,
  color,
  onOpenRecord,
}: {
  message: ChatMessage;
  repo: ChatRepository;
  color: string;
  onOpenRecord: () => void;
}) {
  const tr = useTr();
  const links = useLinkContext();
  const store = useMediaStore();
  const type = message.messageType;
  const local = _hasLocalFile(message);
  // Reads the file at the tap rather than on render, so a long thread does not load its videos and
  // files up front. Only the two cards guarded by local call it, which is why fileRef can be
  // asserted.
  const openOwn = async () => {
    const bytes = await store.read(message.fileRef!);
    if (bytes) void openFileBytes(bytes, message.fileName ?? 'file', message.fileType ?? undefined);
  };
  // No test of local is needed here, since VoiceMessage looks for my own copy itself before it
  // downloads.
  if (type === 'audio') return <VoiceMessage message={message} repo={repo} color={color} />;
  if (type === 'image' && local) return <OwnImage message={message} repo={repo} color={color} />;
  if (type === 'video' && local)
    return (
      <AttachmentCard
        icon={<PlayCircleRounded fontSize="inherit" />}
        title={message.fileName ?? tr('vivodarovoVideo', 'Video')}
        color={color}
        onTap={() => void openOwn()}
      />
    );
  if (type === 'file' && local)
    return (
      <AttachmentCard
        icon={<InsertDriveFileRounded fontSize="inherit" />}
        title={message.fileName ?? tr('vivodarovoFile', 'File')}
        subtitle={_humanSize(message.fileSize)}
        color={color}
        onTap={() => void openOwn()}
      />
    );
  // Only my own picture without a device copy is fetched without a tap. A picture from the other
  // side gives isMine false, so downloadOnStart is false and the tile waits, as it does for videos
  // and files.
  if (type === 'image' || type === 'video' || type === 'file')
    return (
      <ReceivedMediaTile
        message={message}
        repo={repo}
        color={color}
        downloadOnStart={message.isMine && type === 'image'}
      />
    );
  if (type === 'location') {
    // Compared with null rather than by truthiness, because 0 is a valid latitude and longitude.
    // With both present, a latitude of 48.123456 is shown as 48.12346 and the card opens the map;
    // with one null, the card has neither subtitle nor tap.
    const both = message.latitude !== null && message.longitude !== null;
    return (
      <AttachmentCard
        icon={<PlaceRounded fontSize="inherit" />}
        title={tr('vivodarovoLocation', 'Location')}
        subtitle={both ? `${message.latitude!.toFixed(5)}, ${message.longitude!.toFixed(5)}` : null}
        color={color}
        onTap={both ? () => void openMapCoordinates(links, message.latitude!, message.longitude!) : undefined}
      />
    );
  }
  // The translated word stands in for a null name in the title only; showPhoneActions gets the
  // name and phone as the message has them.
  if (type === 'contact')
    return (
      <AttachmentCard
        icon={<PersonRounded fontSize="inherit" />}
        title={message.contactName ?? tr('vivodarovoContact', 'Contact')}
        subtitle={message.contactPhone}
        color={color}
        onTap={() => void showPhoneActions(links, message.contactName, message.contactPhone)}
      />
    );
  // The three record kinds share one underlined row and differ only in the icon, with task taking
  // the last branch of the choice. The tap is left to onOpenRecord, as this component does not
  // know how a record is opened.
  if (type === 'task' || type === 'service' || type === 'enquiry') {
    const Icon =
      type === 'service' ? BuildRounded : type === 'enquiry' ? HelpOutlineRounded : AssignmentTurnedInRounded;
    return (
      <Box
        role="link"
        onClick={onOpenRecord}
        sx={{ display: 'flex', alignItems: 'center', gap: 1, color, cursor: 'pointer' }}
      >
        <Icon />
        <Typography sx={{ fontWeight: 600, textDecoration: 'underline', color, fontSize: 14 }}>
          {message.body}
        </Typography>
      </Box>
    );
  }
  // pre-wrap keeps the line breaks the sender typed, and breaking anywhere stops one long word
  // from running out of the bubble.
  return (
    <Typography sx={{ color, fontSize: BUBBLE_TEXT_SIZE, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {message.body}
    </Typography>
  );
}

/**
 * Works out the bubble's colours once and hands them down two ways: the foreground as a prop, the
 * whole set through the context that cards, quotes and media tiles read. A piece drawn outside
 * this provider would not get this bubble's colours.
 */
export function MessageBubble({
  message,
  repo,
  onLongPress,
  onOpenRecord,
}: {
  message: ChatMessage;
  repo: ChatRepository;
  onLongPress: () => void;
  onOpenRecord: () => void;
}) {
  const colors = useAppColors();
  const mine = message.isMine;
  const bubble = bubbleColors(mine, { surface: colors.secondarySurface, text: colors.textPrimary });
  const color = bubble.foreground;
  // These handlers are spread on the bubble itself and not on the full-width row, so a press on
  // the empty space beside it does nothing. Text selection is turned off there, as it would
  // compete with the long press.
  const press = useLongPress(onLongPress);
  // A name made only of spaces becomes '' and is then left out, like a missing one.
  const sender = (message.senderName ?? '').trim();
  return (
    <BubbleColorsContext.Provider value={bubble}>
      <Box sx={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', px: 1.5, py: 0.5 }}>
        <Box
          data-testid="message-bubble"
          data-mine={mine ? 'true' : 'false'}
          data-status={message.status}
          {...press}
          sx={{
            // Three quarters of the screen, not of the row inside its side padding; the bubble's own
            // padding counts towards that width.
            maxWidth: '75vw',
            boxSizing: 'border-box',
            bgcolor: bubble.fill,
            borderRadius: mine ? '16px 16px 4px 16px' : '16px 16px 16px 4px',
            px: 1.5,
            py: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: mine ? 'flex-end' : 'flex-start',
            userSelect: 'none',
          }}
        >
          {!mine && sender !== '' ? (
            <Typography sx={{ fontSize: 12, fontWeight: 700, color: argbText(MESSENGER_GREEN, { on: bubble.fill, size: 12, bold: true }) }}>
              {sender}
            </Typography>
          ) : null}
          {message.replyToMessageId !== null ? <ReplyQuote message={message} color={color} /> : null}
          <Content message={message} repo={repo} color={color} onOpenRecord={onOpenRecord} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25 }}>
            <Typography sx={{ fontSize: 11, color: mine ? bubble.dimmed(0.85, 11) : argbText(colors.textSecondary, { on: bubble.fill, size: 11 }) }}>
              {_formatTime(message.createdAt)}
            </Typography>
            {mine ? <StatusTick status={message.status} /> : null}
          </Box>
        </Box>
      </Box>
    </BubbleColorsContext.Provider>
  );
}
