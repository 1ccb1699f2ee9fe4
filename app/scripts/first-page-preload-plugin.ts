// Build step for the first page. The entry draws the sign-in page itself; index.html lists the landing
// page's files (its chunks and styles, less what the entry already brings) for the sign-in page to
// download at idle while the user types, so signing in does not wait for them.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { importClosure } from './import-closure';

/** The landing page's modules: its page and the theme every themed page is drawn in. */
const LANDING_PAGE = [/src\/features\/dashboard\/pages\/dashboard-route\.tsx$/, /src\/app\/themed-shell\.tsx$/];
/** What the sign-in page has fetched before it asks for the landing page: the app and its route list. */
const FETCHED_BEFORE = [/src\/app\/app-root\.tsx$/, /src\/app\/router\/rest-of-app\.ts$/];

interface ChunkView {
  fileName: string;
  imports: string[];
  importedCss: string[];
}

/** The files `starts` load at once (their static imports, followed), less what `have` already loads. */
export function filesOf(chunks: Map<string, ChunkView>, starts: string[], have: string[]): string[] {
  const walk = (from: string[]) => importClosure((name) => chunks.get(name)?.imports, from);
  const loaded = walk(have);
  const files = new Set<string>();
  for (const name of walk(starts)) {
    if (loaded.has(name)) continue;
    const chunk = chunks.get(name)!;
    files.add(`/${chunk.fileName}`);
    for (const css of chunk.importedCss) files.add(`/${css}`);
  }
  const loadedCss = new Set([...loaded].flatMap((name) => chunks.get(name)!.importedCss.map((css) => `/${css}`)));
  return [...files].filter((file) => !loadedCss.has(file));
}

export function firstPagePreloadPlugin(): Plugin {
  return {
    name: 'zelvo-first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = new Map<string, ChunkView>();
        const starts: string[] = [];
        const have: string[] = [];
        for (const c of Object.values(ctx.bundle ?? {})) {
          if (c.type !== 'chunk') continue;
          chunks.set(c.fileName, { fileName: c.fileName, imports: c.imports, importedCss: [...(c.viteMetadata?.importedCss ?? [])] });
          const id = c.facadeModuleId ?? '';
          if (c.isEntry || FETCHED_BEFORE.some((module) => module.test(id))) have.push(c.fileName);
          if (LANDING_PAGE.some((page) => page.test(id))) starts.push(c.fileName);
        }
        if (starts.length === 0) return [];
        const files = filesOf(chunks, starts, have);
        const tags: HtmlTagDescriptor[] = [
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'landing-page-files' },
            children: JSON.stringify(files),
            injectTo: 'body',
          },
        ];
        return tags;
      },
    },
  };
}
