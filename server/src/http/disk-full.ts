/** What a write answers when the disk under the data folder has no room left. */
export const DISK_FULL_MESSAGE =
  'The server has run out of disk space, so this was not saved. Please tell your administrator and try again later.';

const FULL = /^(ENOSPC|EDQUOT|SQLITE_FULL)(_|$)/;

/**
 * Whether a write failed for want of room: the file system's "no space" or "quota" (a stored file, a
 * half-written upload) or SQLite's "database or disk is full". Looks through wrapped causes too.
 */
export function isDiskFull(error: unknown): boolean {
  for (let cause = error, depth = 0; cause && depth < 5; depth++) {
    const code = (cause as { code?: unknown }).code;
    if (typeof code === 'string' && FULL.test(code)) return true;
    cause = (cause as { cause?: unknown }).cause;
  }
  return false;
}

/** The causes in words of a folder the server may no longer write to, by the file system's codes. */
const UNWRITABLE: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the disk is read-only',
};

/**
 * What a write answers when the data folder took it for want of the right to write there (a folder
 * whose permissions changed, a disk mounted read-only), with the cause; null for any other failure.
 * Looks through wrapped causes too.
 */
export function unwritableMessage(error: unknown): string | null {
  for (let cause = error, depth = 0; cause && depth < 5; depth++) {
    const code = (cause as { code?: unknown }).code;
    if (typeof code === 'string' && Object.hasOwn(UNWRITABLE, code)) {
      return `The server may not write to its data folder (${UNWRITABLE[code]}), so this was not saved. Please tell your administrator and try again later.`;
    }
    cause = (cause as { cause?: unknown }).cause;
  }
  return null;
}
