// Whether downloaded image bytes are an SVG document (a drawn bill, say) rather than a raster image:
// an <img> shows SVG from memory only when its blob carries the SVG type.
export function isSvgBytes(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.slice(0, 200)).trimStart();
  return head.startsWith('<svg') || head.startsWith('<?xml');
}
