import { describe, expect, it } from 'vitest';
import { useTimeZone } from '../../../test/time-zones';
import { lenientDate } from './insight-json';
import { updateRequestToJson } from './project-insight-requests';

describe.each(['Asia/Kolkata', 'America/New_York'])("an insight's dates, in %s", (zone) => {
  useTimeZone(zone);

  it.each([
    ['2024-05-10', '2024-05-10'],
    // A zoned moment keeps the day it was written on, wherever the phone is.
    ['2024-05-10T20:00:00Z', '2024-05-10'],
    ['2024-05-10T00:30:00', '2024-05-10'],
    ['2024-05-10 23:59:00', '2024-05-10'],
    // The basic form and a time of hours alone are ISO 8601 too.
    ['20240510', '2024-05-10'],
    ['2024-05-10T10', '2024-05-10'],
  ])('%s reads, and is sent back on an edit, as %s', (text, day) => {
    const read = lenientDate(text);
    const body = updateRequestToJson({ insightName: 'Pump', details: null, serialNumber: 'S1', billNumber: 'B1', purchaseDate: read, warrantyDate: read });
    expect(body.purchase_date).toBe(day);
    expect(body.warranty_date).toBe(day);
  });

  it.each([[null], [undefined], ['2024-02-30'], ['20240230'], ['2024-13-01'], ['not a date'], ['2024-05-10T']])('%s reads as none', (text) => {
    expect(lenientDate(text)).toBeNull();
  });
});
