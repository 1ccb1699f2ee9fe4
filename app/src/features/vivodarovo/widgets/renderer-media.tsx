// A video or audio element showing what a renderer holds. Video elements are muted: the call's sound
// plays once, through the audio sinks the call layer keeps while the call lasts.
import { useEffect, useRef, type CSSProperties } from 'react';
import { setAudioOutputOf, showStreamIn } from '../../../core/platform/call-media';
import { debugLog } from '../../../core/logging/debug-log';
import type { VideoRenderer } from '../services/video-renderer';
import { useNotified } from './use-call-service';

export function RendererVideo({
  renderer,
  mirror = false,
  label,
  style,
}: {
  renderer: VideoRenderer;
  mirror?: boolean;
  label: string;
  style?: CSSProperties;
}) {
  const stream = useNotified(renderer);
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (ref.current) showStreamIn(ref.current, stream);
  }, [stream]);
  return (
    <video
      ref={ref}
      aria-label={label}
      autoPlay
      playsInline
      muted
      style={{
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transform: mirror ? 'scaleX(-1)' : undefined,
        background: '#000',
        ...style,
      }}
    />
  );
}

/** Plays a renderer's sound on the chosen output ("" the default). */
export function RendererAudio({ renderer, sinkId }: { renderer: VideoRenderer; sinkId: string }) {
  const stream = useNotified(renderer);
  const ref = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    if (ref.current) showStreamIn(ref.current, stream);
  }, [stream]);
  useEffect(() => {
    if (!ref.current) return;
    setAudioOutputOf(ref.current, sinkId).catch((error: unknown) =>
      debugLog(`CallService: audio route error: ${String(error)}`),
    );
  }, [sinkId, stream]);
  return <audio ref={ref} autoPlay data-testid="call-audio" style={{ display: 'none' }} />;
}
