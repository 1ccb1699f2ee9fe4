import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { startStandIn, type StandIn } from '../../../../shared/widgets/images/standin.fixture';
import { clearOverlays } from '../../../../shared/widgets/images/widget-harness.fixture';
import type { RouteArgs } from '../../../../shared/routing/route-params';
import { renderSignedInPage, signInTo } from '../../../../test/signed-in-page.fixture';
import EquipmentOutListPage from './equipment-out-list-page';

const argsWith = (openId: number | null): RouteArgs =>
  ({ route: {} as RouteArgs['route'], params: {}, query: openId === null ? {} : { openId }, search: new URLSearchParams(), extra: undefined });

// The approval queue opens one check-out of the list read-only, by its id.
describe('the equipment check-out list opened from the approval queue', () => {
  let standIn: StandIn;
  let staff: string;

  beforeAll(async () => {
    standIn = await startStandIn();
    staff = await standIn.login('staff');
    const generator = ((await standIn.call(staff, 'GET', '/equipment?page=1&page_size=5&search=Generator')).body.data as { equipment_id: number }[])[0];
    const users = (await standIn.call(staff, 'GET', '/app-users?page=1&page_size=5&is_active=true')).body.data as { app_user_id: number }[];
    const created = await standIn.call(staff, 'POST', '/equipment-out', {
      equipment_id: generator.equipment_id,
      user_id: users[0].app_user_id,
      rent_count: 1,
      out_type: 'warehouse',
      start_date: '2025-06-10',
      estimated_end_date: '2025-06-12',
      remarks: 'For the east wing',
    });
    expect(created.body.success).toBe(true);
  }, 60_000);
  afterAll(() => standIn.close());
  afterEach(() => clearOverlays());

  it('opens the sheet of a listed check-out with its holder, period and remarks', async () => {
    const listed = (await standIn.call(staff, 'GET', '/equipment-out?page=1&page_size=20')).body.data as { equipment_out_id: number; remarks: string | null }[];
    const record = listed.find((r) => r.remarks === 'For the east wing')!;
    renderSignedInPage(<EquipmentOutListPage {...argsWith(record.equipment_out_id)} />, await signInTo(standIn, 'staff'), '/warehouse/equipment-out');
    const banner = await screen.findByText('Read-only — opened from Approval Queue', {}, { timeout: 10_000 });
    const sheet = banner.closest<HTMLElement>('[data-testid="bottomSheet"]')!;
    expect(within(sheet).getByText('10 Jun 2025 - 12 Jun 2025')).toBeTruthy();
    expect(within(sheet).getByText('For the east wing')).toBeTruthy();
    expect(within(sheet).getByText('OUT')).toBeTruthy();
  });

  it('says a check-out missing from the first list is not in it', async () => {
    renderSignedInPage(<EquipmentOutListPage {...argsWith(987654)} />, await signInTo(standIn, 'staff'), '/warehouse/equipment-out');
    expect(await screen.findByText('Record #987654 not found in current list', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText('Read-only — opened from Approval Queue')).toBeNull();
  });
});
