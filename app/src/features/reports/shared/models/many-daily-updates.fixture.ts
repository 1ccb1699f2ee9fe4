// 10,000 daily updates' JSON over 40 items, for the roll-up test and benchmark.
export const manyDailyUpdatesJson = Array.from({ length: 10_000 }, (_, i) => ({
  work_update_id: i + 1,
  update_date: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
  project_estimate_item_id: (i % 40) + 1,
  item_name: `Item ${(i % 40) + 1}`,
  app_user_id: (i % 7) + 1,
  is_office_staff: i % 3 === 0,
  number_of_labours: i % 9,
  measurement_total: (i % 11) * 1.5,
  remarks: i % 5 === 0 ? 'Checked' : null,
  materials: [{ material_id: (i % 4) + 1, material_name: 'Cement', quantity: 2 }],
  photos: i % 6 === 0 ? [{ work_update_photo_id: i, file_name: 'a.jpg' }] : [],
}));
