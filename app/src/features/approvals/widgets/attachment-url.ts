// Where a snapshot's attachment is fetched from: an absolute address as it stands, anything else under
// the backend's base URL, joined with exactly one "/".
export function attachmentUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
