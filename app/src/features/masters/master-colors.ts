// The green and the red of the catalogue pages (an active record, a restore, a save; an inactive
// record, a deactivation, a removal), as they are. Icons and tints take them exactly; a label in one
// of them goes through `argbText`, and a filled button through `fillUnderWhite`, so it reads.
export const MASTER_GREEN = '#16a34a';
export const MASTER_RED = '#dc2626';
