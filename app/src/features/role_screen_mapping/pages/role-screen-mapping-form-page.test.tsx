import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../masters/shared/fake-api-client';
import { renderMasterPage } from '../../masters/shared/master-page-harness.fixture';
import { RoleScreenMappingItem } from '../models/role-screen-mapping-item';
import { RoleScreenMappingFormPage } from './role-screen-mapping-form-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../masters/shared/test-scaffold.fixture'));

describe('role-screen mapping records', () => {
  it('reads numbers leniently and a missing phase as 1', () => {
    const item = RoleScreenMappingItem.fromJson({ role_id: '4', screens: [{ screen_id: 2.7 }, { screen_id: 3, approval_order: null }] });
    expect(item).toEqual({ roleId: 4, roleName: null, screens: [
      { screenId: 2, screenName: null, screenCode: null, approvalOrder: 1 },
      { screenId: 3, screenName: null, screenCode: null, approvalOrder: 1 },
    ] });
  });
  it('refuses a text of the wrong type', () => expect(() => RoleScreenMappingItem.fromJson({ role_name: 5 })).toThrow());
});

describe('RoleScreenMappingFormPage', () => {
  it('keeps a screen no longer active, steps phases and saves the whole mapping in order', async () => {
    const api = new FakeApiClient()
      .on('GET', '/roles/active', ok([{ role_id: 4, role_name: 'Approver' }]))
      .on('GET', '/screen-masters/active', ok([{ screen_id: 1, screen_name: 'Unit Master', module: 'Master Data' }, { screen_id: 2, screen_name: 'Brand Master' }]))
      .on('GET', '/role-screen-mapping/4', ok({ role_id: 4, role_name: 'Approver', screens: [{ screen_id: 9, screen_name: 'Old Screen', approval_order: 2 }] }))
      .on('POST', '/role-screen-mapping', ok({ role_id: 4, screens: [] }));
    renderMasterPage(api, [{ path: '/m', element: <RoleScreenMappingFormPage roleId={4} /> }], ['/l', '/m']);
    const old = await screen.findByRole('group', { name: 'Old Screen' });
    expect(within(old).getByText('P2')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('checkbox', { name: 'Unit Master · Master Data' }));
    const unit = screen.getByRole('group', { name: 'Unit Master' });
    expect(within(unit).getByRole('button', { name: 'Earlier phase' })).toBeDisabled();
    await userEvent.click(within(unit).getByRole('button', { name: 'Later phase' }));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST')).toBe(true));
    expect(api.calls.find((c) => c.method === 'POST')!.body).toEqual({
      role_id: 4,
      screens: [{ screen_id: 9, approval_order: 2 }, { screen_id: 1, approval_order: 2 }],
    });
  });
});
