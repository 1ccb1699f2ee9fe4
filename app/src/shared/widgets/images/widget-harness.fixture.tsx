// What the shared widgets' tests need around a view: a client and token store bound to a loopback
// server, the theme, the overlay host that draws dialogs and snackbars, and object URLs (which jsdom
// lacks).
import type { ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { vi } from 'vitest';
import { Provide, type Token } from '../../../core/state';
import { ApiClient } from '../../../core/network/api-client';
import { GlobalLoading } from '../../../core/network/global-loading';
import { AuthProvider } from '../../../core/auth/auth-provider';
import { MemoryKeyValueStore } from '../../../core/platform/key-value-store';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppOverlayHost } from '../dialogs/app-overlay-host';
import { appOverlays } from '../dialogs/app-overlays';

export interface WidgetBackend {
  api: ApiClient;
  auth: AuthProvider;
  loading: GlobalLoading;
}

/** jsdom's form data as the multipart body a browser would send (Node's HTTP stack cannot read it). */
async function multipartBody(form: FormData): Promise<{ body: Buffer; type: string }> {
  const boundary = '----widget-test-' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
      );
    } else {
      const type = value.type || 'application/octet-stream';
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${type}\r\n\r\n`,
        ),
        Buffer.from(await blobBytes(value)),
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * A client of `base` with its own loading count. It talks through Node's HTTP stack: jsdom's
 * XMLHttpRequest would hold a loopback server to the browser's cross-origin rules.
 */
export async function widgetBackend(base: string, token: string | null = 'access-1'): Promise<WidgetBackend> {
  const loading = new GlobalLoading((cb) => cb());
  const api = new ApiClient(base, loading);
  const http = await api.http();
  http.defaults.adapter = 'http';
  http.interceptors.request.use(async (config) => {
    if (config.data instanceof FormData) {
      const { body, type } = await multipartBody(config.data);
      config.data = body;
      config.headers.set('Content-Type', type);
    }
    return config;
  });
  const auth = new AuthProvider(new MemoryKeyValueStore());
  if (token) await auth.saveTokens(token, 'refresh-1');
  api.authProvider = auth;
  return { api, auth, loading };
}

export interface WidgetRender extends RenderResult {
  /** Renders new props into the same wrappers. */
  rerenderWidget(ui: ReactNode): void;
}

/** Renders `ui` with the backend offered by type, the light theme and the overlay host. */
export function renderWidget(
  ui: ReactNode,
  backend: WidgetBackend | null,
  extra: Array<[Token<unknown>, unknown]> = [],
): WidgetRender {
  const values: Array<[Token<unknown>, unknown]> = backend
    ? [[ApiClient, backend.api], [AuthProvider, backend.auth], ...extra]
    : extra;
  const wrap = (inner: ReactNode) => (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <Provide values={values}>
        {inner}
        <AppOverlayHost />
      </Provide>
    </ThemeProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerenderWidget: (next) => result.rerender(wrap(next)) };
}

/** The bytes of a blob (jsdom's blobs have no `arrayBuffer`). */
export function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

/** Gives jsdom object URLs that name their bytes; call in `beforeEach`, undo with `vi.unstubAllGlobals`. */
export function stubBlobUrls(): Map<string, Blob> {
  const made = new Map<string, Blob>();
  let next = 1;
  vi.stubGlobal(
    'URL',
    Object.assign(class extends URL {}, {
      createObjectURL: (blob: Blob) => {
        const url = `blob:test/${next++}`;
        made.set(url, blob);
        return url;
      },
      revokeObjectURL: (url: string) => void made.delete(url),
    }),
  );
  return made;
}

/** Closes what a test left open over the page. */
export function clearOverlays(): void {
  appOverlays.clear();
}
