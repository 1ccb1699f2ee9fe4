// Build step for the first page: index.html asks for the sign-in page's chunk (and its styles) beside
// the entry, instead of after the entry has run and the router has matched "/login", which on a slow
// network saves a round trip before the form shows.
import type { HtmlTagDescriptor, Plugin } from 'vite';

const FIRST_PAGE = /src\/features\/auth\/pages\/login-route\.tsx$/;

export function firstPagePreloadPlugin(): Plugin {
  return {
    name: 'zelvo-first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.facadeModuleId !== null && FIRST_PAGE.test(c.facadeModuleId),
        );
        if (!chunk || chunk.type !== 'chunk') return [];
        const tags: HtmlTagDescriptor[] = [
          { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${chunk.fileName}` }, injectTo: 'head' },
        ];
        for (const css of chunk.viteMetadata?.importedCss ?? []) {
          tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${css}` }, injectTo: 'head' });
        }
        return tags;
      },
    },
  };
}
