// A contractor's assigned items across 40 projects; every tenth is a service, so the projects 9, 19, 29
// and 39 hold none. For the list test and the list rebuild benchmark.
import { assignedItemFromJson } from './assigned-item';
import { filterServices, groupProjects, groupWorks, itemByCode } from './assigned-item-groups';

export function assignedItems(count: number) {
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

/** What the daily update lists redo at a keystroke: group, filter, the works of one project, a code look-up. */
export function rebuildLists(list: ReturnType<typeof assignedItems>) {
  return {
    projects: groupProjects('work', list, 'wk07'),
    services: filterServices('work', list, 'srv-1'),
    works: groupWorks(list.filter((i) => i.projectId === 3)),
    byCode: itemByCode(list, 'PR0003_PH01_ST01_WK03_IT1003'),
  };
}
