// Small display rules of the plan pages, kept apart so they can be checked on their own.

/** "<n> B" below 1 KiB, whole KB below 1 MiB, else MB with one decimal (half rounds up). */
export function _fmtSize(n: number): string {
  if (n < 1024) return `${n} B`;
  if (n < 1048576) return `${Math.floor(n / 1024 + 0.5)} KB`;
  return `${(Math.floor((n / 1048576) * 10 + 0.5) / 10).toFixed(1)} MB`;
}

export type PlanFileKind = 'image' | 'pdf' | 'other';

/** The icon of a file, by the end of its lower-cased name. */
export function planFileKind(fileName: string): PlanFileKind {
  const name = fileName.toLowerCase();
  if (['.jpg', '.jpeg', '.png', '.webp', '.gif'].some((e) => name.endsWith(e))) return 'image';
  if (name.endsWith('.pdf')) return 'pdf';
  return 'other';
}

/** The project id of a conversion reply, when it holds an integer `project_id`. */
export function convertedProjectId(data: unknown): number | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const id = (data as Record<string, unknown>).project_id;
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}
