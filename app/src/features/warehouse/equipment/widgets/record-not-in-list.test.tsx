/*
 * Opens three equipment lists as a signed-in user, each with the id of a record its list does not
 * hold, and checks the one snackbar that follows. The server behind them is started once and
 * shared by the cases, while overlays are cleared after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { startStandIn, type StandIn } from '../../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../../shared/widgets/images/widget-harness.fixture';
import { appOverlays } from '../../../../shared/widgets/dialogs/app-overlays';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { renderSignedInPage, signInTo } from '../../../../test/signed-in-page.fixture';
import EquipmentOutListPage from '../../equipment_out/pages/equipment-out-list-page';
import EquipmentInListPage from '../../equipment_in/pages/equipment-in-list-page';
import EquipmentRentListPage from '../../equipment_rent/pages/equipment-rent-list-page';

/**
 * The id must be one that none of the lists returns; it comes back in the message.
 */
const args = { route: {} as RouteArgs['route'], params: {}, query: { openId: 987654 }, search: new URLSearchParams(), extra: undefined } as RouteArgs;

// The approval queue's deep link to a record the first list lacks is told on the usual plain bar:
// the message alone, no colour of its own.
describe('a deep link to a record missing from the first list', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  it.each<[string, string, () => ReactElement]>([
    ['check-out list', '/warehouse/equipment-out', () => <EquipmentOutListPage {...args} />],
    ['return list', '/warehouse/equipment-in', () => <EquipmentInListPage {...args} />],
    ['rent list', '/warehouse/equipment-rent', () => <EquipmentRentListPage {...args} />],
  ])('the %s says so on a plain bar', async (_name, path, page) => {
    // Set before rendering so no early bar is missed; the spy still lets the real bar through.
    const bars = vi.spyOn(appOverlays, 'showSnackbar');
    renderSignedInPage(page(), await signInTo(standIn, 'staff'), path);
    await vi.waitFor(() => expect(bars).toHaveBeenCalled(), { timeout: 10_000 });
    // Comparing the whole call list also fails on a second bar or on an extra argument such as a
    // colour.
    expect(bars.mock.calls).toEqual([['Record #987654 not found in current list']]);
    bars.mockRestore();
  });
});
