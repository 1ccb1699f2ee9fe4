// A row's cell as a movement's optional text (none when empty) and optional number, for the movement sources.
export const cellText = (v: unknown) => (v === null || v === undefined || v === '' ? null : String(v));
export const cellNumber = (v: unknown) => (v === null || v === undefined ? null : Number(v));
