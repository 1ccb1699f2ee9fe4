// Runs a block of tests with the process's clock in a given zone. Node applies a change of TZ at once
// (each test file has a process of its own), so one run covers the zones where a day can move.
import { afterAll, beforeAll } from 'vitest';

/** India, where a UTC time after 18:30 is already the next day, and UTC itself. */
export const DATE_ZONES = ['Asia/Kolkata', 'UTC'] as const;

/** Sets TZ for the enclosing describe block, checks the clock took it, and puts it back afterwards. */
export function useTimeZone(zone: string): void {
  let before: string | undefined;
  beforeAll(() => {
    before = process.env.TZ;
    process.env.TZ = zone;
    // The local clock must read as the zone's clock (ICU may name the zone otherwise, Asia/Calcutta).
    const at = new Date(Date.UTC(2024, 3, 5, 20, 0));
    if (at.toLocaleString('en-US') !== at.toLocaleString('en-US', { timeZone: zone })) throw new Error(`the test clock is not in ${zone}`);
  });
  afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
  });
}
