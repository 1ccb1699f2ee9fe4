// A service order of its own for a test: 15 units of plastering for the demo client Anitha in Chennai,
// with no contractor yet.
import { expect } from '@playwright/test';
import type { ApiBody, ApiCall } from './helpers';

export async function newPlasteringOrder(admin: ApiCall): Promise<{ order: ApiBody; plastering: ApiBody }> {
  const plastering = ((await admin('GET', '/service-masters/active')).body.data as ApiBody[]).find((m) => m.service_name === 'Plastering')!;
  const users = (await admin('GET', '/app-users?page_size=100&is_active=true')).body.data as ApiBody[];
  const anitha = users.find((u) => u.first_name === 'Anitha')!;
  const chennai = ((await admin('GET', '/areas/active')).body.data as ApiBody[]).find((a) => a.area_name === 'Chennai')!;
  const created = await admin('POST', '/service-management', {
    client_id: anitha.app_user_id,
    service_master_id: plastering.service_id,
    area_id: chennai.area_id,
    quantity: 15,
    display_order: 0,
  });
  expect(created.status).toBeLessThan(300);
  return { order: created.body.data as ApiBody, plastering };
}

/** The contractor offers plastering at a rate of their own, unless they already do. */
export async function contractorOffersPlastering(contractor: ApiCall, plastering: ApiBody): Promise<void> {
  const rates = (await contractor('GET', '/profile/services')).body.data as { service_id: number }[];
  if (rates.some((r) => r.service_id === plastering.service_id)) return;
  const rate = await contractor('POST', '/profile/services', { service_id: plastering.service_id, unit_id: plastering.unit_id, price_per_unit: 1100 });
  expect(rate.status).toBe(201);
}
