import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import { clearOverlays, renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { DailyUpdate } from '../models/daily-update';
import { DailyUpdateTile } from './daily-update-tile';

afterEach(clearOverlays);

const update = (over: object = {}) =>
  DailyUpdate.fromJson({
    work_update_id: 7,
    update_date: '2025-03-05',
    item_name: 'Plastering',
    updated_by_name: 'Ravi',
    number_of_labours: 3,
    measurement_length: 2,
    measurement_width: 1.5,
    measurement_depth: 1,
    measurement_number: 1,
    measurement_total: 3,
    ...over,
  });

describe('DailyUpdateTile', () => {
  // The project's tiles name the item of work; a service's updates are all of its one order.
  it.each([
    ['a project', true, EventRounded, 'grey-tint'],
    ['a service', false, CalendarTodayRounded, 'secondary-surface'],
  ] as const)('on %s names the item only when asked', (_where, showItemName, DateIcon, fill) => {
    renderWidget(<DailyUpdateTile update={update()} DateIcon={DateIcon} showItemName={showItemName} fill={fill} />, null);
    expect(screen.getByText('05 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Measurement: 2 × 1.5 × 1 × 1 = 3')).toBeTruthy();
    expect(screen.queryByText('Plastering') !== null).toBe(showItemName);
  });

  it('leaves out the labour pill, materials and photos an update does not have', () => {
    renderWidget(<DailyUpdateTile update={update({ number_of_labours: 0 })} DateIcon={EventRounded} showItemName fill="grey-tint" />, null);
    expect(screen.queryByText('Labours')).toBeNull();
    expect(screen.queryByText('Materials used')).toBeNull();
    expect(screen.queryByText('Photos')).toBeNull();
  });
});
