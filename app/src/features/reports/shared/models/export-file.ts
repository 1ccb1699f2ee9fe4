// What an export is named on the device: the last segment of the server's file name, without its
// extension and without characters a file system may refuse; "report" when nothing is left.
export function exportBaseName(fileName: string): string {
  const last = fileName.split(/[\\/]/).pop() ?? '';
  const stem = last.replace(/\.[A-Za-z0-9]{1,5}$/, '');
  const plain = stem.replace(/[^A-Za-z0-9._ -]+/g, '_').replace(/^[.\s_]+|[.\s]+$/g, '');
  return plain === '' ? 'report' : plain;
}
