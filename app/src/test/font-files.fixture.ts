// The app's font files in tests: whatever URL the build gave a font, its bytes come from the installed
// package, so documents that embed fonts are built as on a device.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { vi } from 'vitest';

const PACKAGES = path.resolve(import.meta.dirname, '../../../node_modules');
const FONT_PACKAGE = '@expo-google-fonts/';

/** The bytes of the font file a URL of the app's names. */
export async function readFontFile(url: string): Promise<Uint8Array> {
  const file = url.slice(url.indexOf(FONT_PACKAGE)).split('?')[0]!;
  return readFileSync(path.join(PACKAGES, file));
}

/** Answers `fetch` for the app's font files from the packages; everything else goes through. Returns the undo. */
export function serveFontFiles(): () => void {
  const original = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (url.includes(FONT_PACKAGE)) return new Response(new Uint8Array(await readFontFile(url)));
    return original(input, init);
  });
  return () => spy.mockRestore();
}
