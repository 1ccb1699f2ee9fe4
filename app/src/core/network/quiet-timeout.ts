// The client's time-outs count quiet time, not a request's whole length: a request fails when nothing
// has moved for 30 s (no byte sent while it is being sent, no byte received while its reply is on its
// way), as a receive time-out does in HTTP libraries. A large report on a slow phone network keeps
// arriving well past 30 s and is still read; a server that stops answering is still given up on.
import type { AxiosProgressEvent, GenericAbortSignal, InternalAxiosRequestConfig } from 'axios';

export const QUIET_TIMEOUT_MS = 30_000;

interface QuietWatch {
  timedOut: boolean;
  stop(): void;
  /** What the caller set, so a repeated request starts from its own settings again. */
  own: Pick<InternalAxiosRequestConfig, 'signal' | 'onDownloadProgress' | 'onUploadProgress'>;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The quiet-time watch of the request's current sending. */
    _quiet?: QuietWatch;
  }
}

function follow(outer: GenericAbortSignal | undefined, inner: AbortController): void {
  if (!outer) return;
  if (outer.aborted) inner.abort();
  else outer.addEventListener?.('abort', () => inner.abort());
}

/** Starts the request's quiet-time watch; each byte sent or received starts the quiet time again. */
export function watchQuietTime(config: InternalAxiosRequestConfig, ms = QUIET_TIMEOUT_MS): InternalAxiosRequestConfig {
  const own = config._quiet?.own ?? {
    signal: config.signal,
    onDownloadProgress: config.onDownloadProgress,
    onUploadProgress: config.onUploadProgress,
  };
  config._quiet?.stop();
  const abort = new AbortController();
  follow(own.signal, abort);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch: QuietWatch = { timedOut: false, stop: () => clearTimeout(timer), own };
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      watch.timedOut = true;
      abort.abort();
    }, ms);
  };
  config.onDownloadProgress = (event: AxiosProgressEvent) => {
    restart();
    own.onDownloadProgress?.(event);
  };
  config.onUploadProgress = (event: AxiosProgressEvent) => {
    restart();
    own.onUploadProgress?.(event);
  };
  config.signal = abort.signal;
  config._quiet = watch;
  restart();
  return config;
}

/** Ends the watch once the request has its answer or its failure. */
export function endQuietWatch(config: InternalAxiosRequestConfig | undefined): void {
  config?._quiet?.stop();
}

/** Whether a failed request was given up on for its quiet time, rather than cancelled by its caller. */
export function timedOutQuietly(config: { _quiet?: QuietWatch } | undefined): boolean {
  return config?._quiet?.timedOut === true;
}
