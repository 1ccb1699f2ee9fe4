/*
 * Renders the expense form route with a recording form in place of the real page and checks the
 * prefill it is handed. `prefillFor` empties the shared record, renders the route once for task 7
 * with the given extra map and returns what the form received, so no case sees the props of
 * another.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { RouteArgs } from '../../../shared/routing/route-params';
import type { ExpenseTaskPrefill } from './expense-form-page';
import ExpenseFormRoute from './expense-form-route';

const given: { prefill: ExpenseTaskPrefill | null }[] = [];
// `vi.mock` is hoisted above the imports, so this factory may run before `given` exists; the array
// is touched only when the component renders, by which time it is set.
vi.mock('./expense-form-page', () => ({
  ExpenseFormPage: (props: { prefill: ExpenseTaskPrefill | null }) => {
    given.push(props);
    return null;
  },
}));
// Passing the children straight through keeps the route from making a state holder and a
// repository.
vi.mock('./expense-route', () => ({ ExpenseRoute: ({ children }: { children: ReactNode }) => children }));

function prefillFor(extra: unknown): ExpenseTaskPrefill | null {
  // Emptied in place, because the recording form pushes into this very array.
  given.length = 0;
  const args = {
    route: { pageArgs: { mode: 'task' } },
    params: { id: 7 },
    query: {},
    search: new URLSearchParams(),
    extra,
  } as unknown as RouteArgs;
  render(<ExpenseFormRoute {...args} />);
  // The last entry holds the props of the latest render.
  return given.at(-1)!.prefill;
}

describe('the task expense route', () => {
  it.each([
    ['no extra object', undefined, null],
    ['a map without ref_type', { project_id: 3 }, null],
    ['a null ref_type', { ref_type: null }, null],
    ['ref_type "project"', { ref_type: 'project' }, 'project'],
    ['ref_type "service"', { ref_type: 'service' }, 'service'],
    ['ref_type "warehouse"', { ref_type: 'warehouse' }, 'warehouse'],
    ['an unknown ref_type', { ref_type: 'maintenance' }, 'maintenance'],
  ])('hands the form the reference type of %s', (_what, extra, referenceType) => {
    expect(prefillFor(extra)).toMatchObject({ taskId: 7, referenceType });
  });

  it('reads the map keys by their types, an absent or mistyped one as none', () => {
    // The string '9' does not become the number 9, nor the number 4 a name: both come out null,
    // while the limit may hold a fraction.
    expect(
      prefillFor({ ref_type: 'project', project_id: 3, project_estimate_item_id: '9', task_number: 'T-1', work_name: 4, limit: 2500.5 }),
    ).toEqual({
      taskId: 7,
      referenceType: 'project',
      projectId: 3,
      projectEstimateItemId: null,
      serviceManagementId: null,
      warehouseId: null,
      taskNumber: 'T-1',
      workName: null,
      warehouseName: null,
      limit: 2500.5,
    });
  });
});
