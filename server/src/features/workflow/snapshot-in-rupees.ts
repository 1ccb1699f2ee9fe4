// Money is stored in paise (`…_paise` integers); approvers read rupees. A record whose approval has no
// presenter of its own is captured as its stored row, and an approval captured before its record had
// one carries that row too: either is read with each such figure in rupees, under its name without the
// suffix, where the snapshot does not already carry that name. Lines (lists of objects) are read alike.
type Snapshot = Record<string, unknown>;

const isObject = (value: unknown): value is Snapshot => typeof value === 'object' && value !== null && !Array.isArray(value);

export function snapshotInRupees(snapshot: Snapshot): Snapshot {
  const read: Snapshot = {};
  for (const [key, value] of Object.entries(snapshot)) {
    const rupeeKey = key.endsWith('_paise') ? key.slice(0, -'_paise'.length) : null;
    if (rupeeKey !== null && rupeeKey !== '' && (value === null || (typeof value === 'number' && Number.isFinite(value)))) {
      if (!Object.hasOwn(snapshot, rupeeKey)) read[rupeeKey] = value === null ? null : value / 100;
      continue;
    }
    read[key] = Array.isArray(value) ? value.map((entry) => (isObject(entry) ? snapshotInRupees(entry) : entry)) : value;
  }
  return read;
}
