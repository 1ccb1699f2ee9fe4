/**
 * A Content-Disposition header that offers the file under its own name: a plain ASCII name for every
 * client and the exact name in RFC 5987 form for those that read it. Quotes, backslashes and control
 * characters never reach the header.
 */
export function attachmentDisposition(fileName: string): string {
  const name = fileName.trim() || 'file';
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\;]/g, '_');
  const exact = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${ascii}"; filename*=UTF-8''${exact}`;
}
