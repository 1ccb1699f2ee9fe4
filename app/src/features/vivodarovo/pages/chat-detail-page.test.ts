/*
 * Runs positionToShare against a fake location service, one row for each way through its checks,
 * and compares the outcome and the number of permission requests.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocationService, type LocationPermission } from '../../../core/platform/location';
import { positionToShare } from './chat-detail-page';

const here = { latitude: 11.0168, longitude: 76.9558 };

describe('the position a Location attachment sends', () => {
  // Only 'denied' leads to a request: 'denied' then 'granted' gives 'sent' with 1 request, while
  // 'deniedForever' gives 'denied' with 0. A position that fails after the grant counts as
  // 'disabled'.
  it.each<[string, boolean, LocationPermission, LocationPermission | null, Error | null, string, number]>([
    ['the service is off, whatever the permission', false, 'deniedForever', null, null, 'disabled', 0],
    ['the service is off and the permission granted', false, 'granted', null, null, 'disabled', 0],
    ['the permission is refused for ever', true, 'deniedForever', null, null, 'denied', 0],
    ['the permission is refused at the one request', true, 'denied', 'denied', null, 'denied', 1],
    ['the permission is given at the request', true, 'denied', 'granted', null, 'sent', 1],
    ['the permission is granted', true, 'granted', null, null, 'sent', 0],
    ['no position can be had once granted', true, 'granted', null, new Error('Position unavailable'), 'disabled', 0],
  ])('when %s', async (_what, enabled, permission, afterRequest, failure, outcome, requests) => {
    const location = new FakeLocationService(permission, failure ?? here);
    location.serviceEnabled = enabled;
    location.afterRequest = afterRequest;
    const found = await positionToShare(location);
    // A found position is an object, so it is folded into 'sent' to compare with the table.
    expect(found === 'disabled' || found === 'denied' ? found : 'sent').toBe(outcome);
    if (outcome === 'sent') expect(found).toEqual(here);
    expect(location.requests).toBe(requests);
    if (!enabled) expect(location.positionCalls).toBe(0);
  });
});
