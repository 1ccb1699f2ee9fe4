import { HttpError } from '../../http/http-error';

/** Where a link points, from its host: the video platforms the app knows, or a plain link. */
export function sourceTypeOf(url: URL): 'youtube' | 'facebook' | 'instagram' | 'vimeo' | 'link' {
  const host = url.hostname.toLowerCase();
  const on = (domain: string) => host === domain || host.endsWith(`.${domain}`);
  if (on('youtube.com') || on('youtu.be') || on('youtube-nocookie.com')) return 'youtube';
  if (on('facebook.com') || on('fb.watch')) return 'facebook';
  if (on('instagram.com')) return 'instagram';
  if (on('vimeo.com')) return 'vimeo';
  return 'link';
}

/** A knowledge link: an http or https address with a host, at most 2000 characters. */
export function readKnowledgeUrl(value: unknown): URL {
  const text = typeof value === 'string' ? value.trim() : '';
  const refuse = (message: string) => HttpError.validation([{ field: 'knowledge_url', message }]);
  if (text === '') throw refuse('Knowledge URL is required');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw refuse('Enter a valid URL (https://...)');
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.hostname === '' || text.length > 2000) {
    throw refuse('Enter a valid URL (https://...)');
  }
  return url;
}
