// A list with nothing to show, and a page body whose load failed, show their view in the middle of
// the room under the bars and the search field (where the rows would be), not placed by hand near the
// top or at a fixed height.
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import type { RouteArgs } from '../../../shared/routing/route-params';
import UnitListRoute from '../../../features/masters/units/pages/unit-list-route';
import MaterialListRoute from '../../../features/masters/materials/pages/material-list-route';
import ItemOfWorkListRoute from '../../../features/masters/item-of-work/pages/item-of-work-list-route';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

afterEach(() => appOverlays.clear());

const args = (path: string, pageArgs?: Record<string, unknown>) =>
  ({ params: {}, query: {}, search: new URLSearchParams(), extra: null, route: { path, name: 'x', page: 'x', pageArgs } }) as unknown as RouteArgs;

// Every call answered with an empty list, or every call refused.
const empty = () => new FakeApiClient().answer(() => ok([]));
const failing = () => new FakeApiClient().answer(() => reply({ success: false, message: 'Server unreachable' }, 500));

const views: [string, string, ReactElement, () => FakeApiClient, RegExp][] = [
  ['a simple master list', '/masters/units', <UnitListRoute />, empty, /^No units found$/],
  ['a simple master list, failed', '/masters/units', <UnitListRoute />, failing, /^Server unreachable$/],
  ['the material list', '/masters/materials', <MaterialListRoute {...args('/masters/materials')} />, empty, /^No materials found$/],
  ['the material list, failed', '/masters/materials', <MaterialListRoute {...args('/masters/materials')} />, failing, /^Server unreachable$/],
  ['the item of work list', '/masters/item-of-work', <ItemOfWorkListRoute {...args('/masters/item-of-work')} />, empty, /^No items of work found$/],
];

describe('a page body with nothing to list, or whose load failed', () => {
  it.each(views)('%s shows its view in the middle of the room', async (_page, path, element, api, text) => {
    renderMasterPage(api(), [{ path, element }], [path]);
    const shown = (await screen.findAllByText(text)).find((node) => node.closest('[data-testid="centred-in-room"]'));
    expect(shown, 'the view is not inside the centring box').toBeDefined();
    const box = shown!.closest<HTMLElement>('[data-testid="centred-in-room"]')!;
    expect(getComputedStyle(box).justifyContent).toBe('center');
  });
});
