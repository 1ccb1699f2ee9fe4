// The daily update lists over 2,000 assigned items across 40 projects group, filter and match as they
// do over a few. How fast a rebuild is is the daily-update-lists benchmark's goal.
import { describe, expect, it } from 'vitest';
import { groupProjects } from './assigned-item-groups';
import { assignedItems, rebuildLists } from './many-assigned-items.fixture';

describe('the daily update lists over 2,000 items', () => {
  it('groups the projects that hold work and finds an item by its code', () => {
    const large = assignedItems(2000);
    expect(groupProjects('work', large, '').length).toBe(36);
    const lists = rebuildLists(large);
    expect(lists.byCode?.fullCode).toBe('PR0003_PH01_ST01_WK03_IT1003');
    expect(lists.projects.length).toBeGreaterThan(0);
  });
});
