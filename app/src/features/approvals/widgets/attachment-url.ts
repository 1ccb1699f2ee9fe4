// Where a snapshot's attachment is fetched from: an address of its own (it begins with "http") as it
// stands, anything else under the backend's base URL. The base never ends in "/" (AppConstants and
// ApiClient trim it) and the server's paths begin with one; a path that does not gets it, so host and
// path never run together.
export function attachmentUrl(base: string, path: string): string {
  if (path.startsWith('http')) return path;
  return base + (path.startsWith('/') ? path : `/${path}`);
}
