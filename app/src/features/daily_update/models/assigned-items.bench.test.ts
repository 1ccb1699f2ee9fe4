// How the daily update lists scale: they group, filter and sort on the device at every keystroke, so a
// contractor with 2,000 assigned items across 40 projects must still get each rebuild well inside a frame
// budget. The figures are printed; the checks leave room for a loaded machine.
import { describe, expect, it } from 'vitest';
import { assignedItemFromJson } from './assigned-item';
import { filterServices, groupProjects, groupWorks, itemByCode } from './assigned-item-groups';

function items(count: number) {
  return Array.from({ length: count }, (_v, i) =>
    assignedItemFromJson({
      update_type: i % 10 === 9 ? 'service' : 'project',
      item_id: i + 1,
      project_id: i % 40,
      project_number: `PR${String(i % 40).padStart(4, '0')}`,
      project_name: `Project ${i % 40}`,
      work_name: `Work ${i % 25}`,
      item_of_work_name: `Item ${i}`,
      full_code: `PR${String(i % 40).padStart(4, '0')}_PH01_ST01_WK${String(i % 25).padStart(2, '0')}_IT${i}`,
      service_name: `Service ${i}`,
      serial_number: `SRV-${i}`,
      status: i % 7 === 0 ? 'assigned' : 'accepted',
      has_today_update: i % 3 === 0,
    }),
  );
}

function timed(run: () => void, rounds = 20): number {
  const start = performance.now();
  for (let r = 0; r < rounds; r++) run();
  return (performance.now() - start) / rounds;
}

describe('the daily update lists at scale', () => {
  it('group, filter and match 2,000 items in a few milliseconds per rebuild', () => {
    const large = items(2000);
    const small = items(200);
    const rebuild = (list: typeof large) => () => {
      groupProjects('work', list, 'wk07');
      filterServices('work', list, 'srv-1');
      groupWorks(list.filter((i) => i.projectId === 3));
      itemByCode(list, 'PR0003_PH01_ST01_WK03_IT1003');
    };
    const smallMs = timed(rebuild(small));
    const largeMs = timed(rebuild(large));
    console.log(
      `daily update list rebuild: 200 items ${smallMs.toFixed(2)} ms, 2,000 items ${largeMs.toFixed(2)} ms`,
    );
    expect(largeMs).toBeLessThan(50);
    // Every tenth item is a service, so the projects 9, 19, 29 and 39 hold none.
    expect(groupProjects('work', large, '').length).toBe(36);
  });
});
