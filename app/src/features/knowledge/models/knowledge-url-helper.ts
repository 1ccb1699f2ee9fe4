// Video links of the knowledge library: the YouTube video id in the accepted link forms, and from it the
// privacy-enhanced embed address and the thumbnail. Other sources are played from their own link.
import type { KnowledgeModel } from './knowledge-model';

const SHORT_LINK_HOST = 'youtu.be';
const MAIN_DOMAIN = 'youtube.com';
const EMBED_HOST = 'www.youtube-nocookie.com';
const THUMBNAIL_HOST = 'i.ytimg.com';

function segments(pathname: string): string[] {
  const path = pathname.startsWith('/') ? pathname.slice(1) : pathname;
  if (path === '') return [];
  return path.split('/').map((s) => decodeURIComponent(s));
}

export const KnowledgeUrlHelper = {
  /** The video id, or null when the link is not one of the accepted forms. */
  youtubeVideoId(link: string): string | null {
    try {
      const url = new URL(link);
      const host = url.hostname.toLowerCase();
      const parts = segments(url.pathname);
      if (host.endsWith(SHORT_LINK_HOST)) return parts.length > 0 ? parts[0] : null;
      if (!host.includes(MAIN_DOMAIN)) return null;
      const v = url.searchParams.get('v');
      if (v !== null && v !== '') return v;
      if (parts.length >= 2 && ['embed', 'shorts', 'live'].includes(parts[0])) return parts[1];
      return null;
    } catch {
      return null;
    }
  },

  /** The address the player loads: the embed address of a YouTube video, else the link itself. */
  embedUrl(entry: Pick<KnowledgeModel, 'sourceType' | 'knowledgeUrl'>): string {
    const id = entry.sourceType === 'youtube' ? KnowledgeUrlHelper.youtubeVideoId(entry.knowledgeUrl) : null;
    return id === null
      ? entry.knowledgeUrl
      : `https://${EMBED_HOST}/embed/${encodeURIComponent(id)}?playsinline=1`;
  },

  thumbnailUrl(entry: Pick<KnowledgeModel, 'sourceType' | 'knowledgeUrl'>): string | null {
    const id = entry.sourceType === 'youtube' ? KnowledgeUrlHelper.youtubeVideoId(entry.knowledgeUrl) : null;
    return id === null ? null : `https://${THUMBNAIL_HOST}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
  },

  /** Whether a link may be stored and loaded: http or https with a host. */
  isWebLink(link: string): boolean {
    try {
      const url = new URL(link.trim());
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
    } catch {
      return false;
    }
  },
};

/** The example watch link of the form's hint. */
export const WATCH_LINK_HINT = `https://www.${MAIN_DOMAIN}/watch?v=...`;

/** Video grid columns for the available width. */
export function knowledgeGridColumns(width: number): number {
  if (width > 1024) return 4;
  if (width > 700) return 3;
  if (width > 500) return 2;
  return 1;
}
