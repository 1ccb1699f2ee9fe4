// The base file name of an exported estimate: ASCII letters, digits, spaces, "_" and "-" of its title.
export function fileSafe(title: string): string {
  // ASCII letters and digits only (an accented letter goes); a tab or line break goes too.
  let name = title
    .replace(/[^A-Za-z0-9_\- ]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  if (name === '') return 'Estimate';
  if (name.length > 60) name = name.slice(0, 60).trim();
  return name;
}

