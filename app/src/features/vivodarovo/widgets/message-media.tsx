// The pieces of a bubble that fetch a message's file on demand: the voice-note player (played from
// memory; the sender's own copy first) and the tile of a picture, video or file this device does not
// hold yet (downloaded on a tap, kept in the media store, opened or shown full screen).
import { useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import {
  DownloadRounded,
  GraphicEqRounded,
  ImageRounded,
  InsertDriveFileRounded,
  PauseRounded,
  PlayArrowRounded,
  PlayCircleRounded,
} from '@mui/icons-material';
import { useTr } from '../../../core/localization/translation-provider';
import { useAudioPlayerFactory } from '../../../core/platform/voice-recorder';
import { MEDIA_FOLDER, useMediaStore } from '../../../core/platform/media-store';
import { openFileBytes } from '../../../shared/utils/open-file-bytes';
import { showImageBytesViewer } from '../../../shared/widgets/images/image-bytes-viewer';
import { notice } from '../../../shared/widgets/links/link-context';
import type { ChatMessage } from '../models/chat-models';
import type { ChatRepository } from '../repositories/chat-repository';
import { _humanSize, _safeName } from './chat-format';
import { useBubbleColors } from './bubble-colors';
import { clampLines } from '../../../core/theme/clamp-lines';

/**
 * Gives async code a way to ask, after an await, whether the component is still there. A ref
 * serves because a closure would keep the state value of its own render, while the ref shows the
 * current one.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development; without this line the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

function snack(mounted: { current: boolean }, text: string): void {
  notice({ mounted: mounted.current }, text);
}

/** The key of a message's saved copy in the media store. */
export function expectedKey(message: Pick<ChatMessage, 'id' | 'fileName'>): string {
  // The id keeps two messages with the same file name apart. Saving and looking up both go through
  // this function, so a changed format would leave earlier copies unfound.
  return `${MEDIA_FOLDER}/${message.id}_${_safeName(message.fileName)}`;
}

/**
 * Nothing is loaded until the first tap. toggle then gets the bytes through resolveBytes, keeps
 * them in a ref and plays them, so later taps need neither the store nor the server.
 */
export function VoiceMessage({
  message,
  repo,
  color,
}: {
  message: ChatMessage;
  repo: ChatRepository;
  color: string;
}) {
  const tr = useTr();
  const store = useMediaStore();
  const makePlayer = useAudioPlayerFactory();
  const mounted = useMounted();
  // React calls makePlayer itself as the initialiser, on the first render only, so the same player
  // serves every later render.
  const [player] = useState(makePlayer);
  const bytes = useRef<Uint8Array | null>(null);
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    // Brings the play icon back when the note reaches its end, which no tap announces.
    player.onComplete = () => {
      if (mounted.current) setPlaying(false);
    };
    return () => player.dispose();
  }, [player, mounted]);

  // Tries memory, then the device copy of my own message, then the server. A null or empty device
  // copy falls through to the download.
  const resolveBytes = async (): Promise<Uint8Array | null> => {
    if (bytes.current) return bytes.current;
    if (message.isMine && message.fileRef) {
      const own = await store.read(message.fileRef);
      if (own && own.length > 0) return (bytes.current = own);
    }
    // A null answer leaves the ref null, so the next tap asks again.
    bytes.current = await repo.downloadMediaBytes(message.id);
    return bytes.current;
  };

  const toggle = async () => {
    if (playing) {
      player.pause();
      if (mounted.current) setPlaying(false);
      return;
    }
    if (!bytes.current) {
      setLoading(true);
      const found = await resolveBytes();
      // The bubble may have gone during the download; going on would start sound with no button
      // left to pause it.
      if (!mounted.current) return;
      setLoading(false);
      if (!found) {
        snack(mounted, tr('vivodarovoMediaUnavailable', 'Media is no longer available'));
        return;
      }
    }
    try {
      // The pause icon appears only once play has resolved, so a refused start leaves the play
      // icon.
      await player.play(bytes.current!, message.fileType);
      if (mounted.current) setPlaying(true);
    } catch {
      if (mounted.current) setPlaying(false);
    }
  };

  return (
    <Box
      role="button"
      aria-label={tr('vivodarovoVoiceMessage', 'Voice message')}
      data-playing={playing ? 'true' : 'false'}
      onClick={() => void toggle()}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 150, color, cursor: 'pointer' }}
    >
      {loading ? (
        <CircularProgress size={26} sx={{ color }} />
      ) : playing ? (
        <PauseRounded sx={{ fontSize: 32 }} />
      ) : (
        <PlayArrowRounded sx={{ fontSize: 32 }} />
      )}
      <GraphicEqRounded />
      <Typography sx={{ color, fontSize: 14 }}>{tr('vivodarovoVoiceMessage', 'Voice message')}</Typography>
    </Box>
  );
}

/**
 * On mount the tile looks for a saved copy and otherwise waits for a tap, or downloads at once if
 * downloadOnStart is set. Either way the bytes end up in held, which turns an image into the
 * picture itself and makes a tap on any other kind open the file.
 */
export function ReceivedMediaTile({
  message,
  repo,
  color,
  downloadOnStart,
}: {
  message: ChatMessage;
  repo: ChatRepository;
  color: string;
  downloadOnStart: boolean;
}) {
  const tr = useTr();
  const bubble = useBubbleColors();
  const store = useMediaStore();
  const mounted = useMounted();
  const [downloading, setDownloading] = useState(false);
  const [failed, setFailed] = useState(false);
  const [held, setHeld] = useState<{ bytes: Uint8Array; url: string } | null>(null);
  // A ref changes at once, while downloading is seen only after the next render. Two quick taps
  // could both read the state as false and download twice.
  const busy = useRef(false);
  const isImage = message.messageType === 'image';
  const type = message.fileType ?? (isImage ? 'image/jpeg' : 'application/octet-stream');

  // Replaces the held file and revokes the URL of the one before it. The updater form sees the
  // latest value even when called from an older closure.
  const hold = (bytes: Uint8Array) => {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    setHeld((previous) => {
      if (previous) URL.revokeObjectURL(previous.url);
      return { bytes, url };
    });
  };

  useEffect(() => () => setHeld((previous) => (previous && URL.revokeObjectURL(previous.url), null)), []);

  const open = (bytes: Uint8Array) =>
    void openFileBytes(bytes, message.fileName ?? _safeName(message.fileName), message.fileType ?? undefined);

  const download = async () => {
    if (busy.current) return;
    busy.current = true;
    setDownloading(true);
    setFailed(false);
    const bytes = await repo.downloadMediaBytes(message.id);
    busy.current = false;
    if (!mounted.current) return;
    if (!bytes) {
      setDownloading(false);
      setFailed(true);
      snack(mounted, tr('vivodarovoMediaUnavailable', 'Media is no longer available'));
      return;
    }
    // Saved before it is held, under the key the effect below reads, so the next mount finds it
    // without a download.
    await store.write(expectedKey(message), bytes);
    if (!mounted.current) return;
    setDownloading(false);
    hold(bytes);
    // A video or file opens straight after the download its tap asked for; a picture simply
    // appears in place of the tile.
    if (!isImage) open(bytes);
  };

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      // A failed read counts as no saved copy, so the tile still offers the download.
      const saved = await store.read(expectedKey(message)).catch(() => null);
      // cancelled also covers a change of message.id, which mounted does not notice as the
      // component stays in place.
      if (cancelled || !mounted.current) return;
      if (saved && saved.length > 0) hold(saved);
      else if (downloadOnStart) void download();
    })();
    return () => {
      cancelled = true;
    };
    // One look per message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [message.id]);

  if (isImage && held) {
    return (
      <Box
        component="img"
        src={held.url}
        alt={message.fileName ?? tr('vivodarovoImage', 'Image')}
        // A received picture opens as a page of its own: the image alone on black, zoomed 0.5× to 4×.
        onClick={() => void showImageBytesViewer(held.bytes, message.fileName, { look: 'page' })}
        sx={{ width: 200, borderRadius: '10px', objectFit: 'cover', cursor: 'pointer', display: 'block' }}
      />
    );
  }

  const title =
    message.fileName ??
    (isImage
      ? tr('vivodarovoImage', 'Image')
      : message.messageType === 'video'
        ? tr('vivodarovoVideo', 'Video')
        : tr('vivodarovoFile', 'File'));
  // The order decides what shows: a running download first, then a held file, then a failure. A
  // retry clears failed, so the old error does not return while it runs.
  const status = downloading
    ? tr('vivodarovoDownloading', 'Downloading…')
    : held
      ? tr('vivodarovoTapToOpen', 'Tap to open')
      : failed
        ? tr('vivodarovoMediaUnavailable', 'Media is no longer available')
        : tr('vivodarovoTapToDownload', 'Tap to download');
  const Icon =
    message.messageType === 'video' ? PlayCircleRounded : isImage ? ImageRounded : InsertDriveFileRounded;
  // The size helps to decide on a download, so it goes once the file is held, and also when it is
  // null or 0.
  const size = !held && (message.fileSize ?? 0) > 0 ? _humanSize(message.fileSize) : '';
  return (
    <Box
      role="button"
      onClick={() => {
        if (downloading) return;
        if (held) open(held.bytes);
        else void download();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        minWidth: 150,
        maxWidth: 230,
        color,
        cursor: 'pointer',
      }}
    >
      {downloading ? <CircularProgress size={26} sx={{ color }} /> : <Icon sx={{ fontSize: 28 }} />}
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 600,
            color,
            fontSize: 14,
            overflowWrap: 'anywhere',
            ...clampLines(2),
          }}
        >
          {title}
        </Typography>
        {size ? <Typography sx={{ fontSize: 12, color: bubble.dimmed(0.8, 12) }}>{size}</Typography> : null}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          {!downloading && !held ? <DownloadRounded sx={{ fontSize: 14, opacity: 0.7 }} /> : null}
          <Typography sx={{ fontSize: 11, fontStyle: 'italic', color: bubble.dimmed(0.7, 11) }}>{status}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
