/*
 * Renders the tile from JSON read by DailyUpdate.fromJson, so the reading of a record is exercised
 * along with its display. Each case starts from one base update and overrides the fields it is
 * about, then checks the texts on the screen or the lines directly inside the tile's box.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import CalendarTodayRounded from '@mui/icons-material/CalendarTodayRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import { clearOverlays, renderWidget } from '../../../../shared/widgets/images/widget-harness.fixture';
import { DailyUpdate } from '../models/daily-update';
import { DailyUpdateTile } from './daily-update-tile';

afterEach(clearOverlays);

/**
 * The overrides are spread last, so a key given there replaces the base value, even with null.
 * Materials and photos are left out, which fromJson reads as empty lists.
 */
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
    // The total of 3 is sent in the JSON like the four factors; the tile does not multiply them.
    expect(screen.getByText('Measurement: 2 × 1.5 × 1 × 1 = 3')).toBeTruthy();
    // queryByText returns null where getByText would throw, so one line checks both presence and
    // absence.
    expect(screen.queryByText('Plastering') !== null).toBe(showItemName);
  });

  it('leaves out the labour pill, materials and photos an update does not have', () => {
    renderWidget(<DailyUpdateTile update={update({ number_of_labours: 0 })} DateIcon={EventRounded} showItemName fill="grey-tint" />, null);
    expect(screen.queryByText('Labours')).toBeNull();
    expect(screen.queryByText('Materials used')).toBeNull();
    expect(screen.queryByText('Photos')).toBeNull();
  });

  // Each optional line shows for any text but an empty or missing one, blanks included.
  it.each([
    ['missing', null, false],
    ['empty', '', false],
    ['only blanks', '  ', true],
    ['a text', 'Side wall', true],
  ] as const)('shows the item, additional work, phone and remarks lines when the text is %s: %s', (_case, text, shown) => {
    const tile = update({ item_name: text, additional_work_name: text, updated_by_phone: text, remarks: text });
    const { container } = renderWidget(<DailyUpdateTile update={tile} DateIcon={EventRounded} showItemName fill="grey-tint" />, null);
    // Raw textContent is compared because the screen queries trim and collapse white space by
    // default, which would lose the case of blanks.
    const lines = [...container.querySelectorAll('[data-testid="daily-update-tile"] > *')].map((l) => l.textContent ?? '');
    // The reporter's line stays in both outcomes; an unfilled phone only drops the part after the
    // dot.
    const expected = shown
      ? [text, `Additional work: ${text}`, `Updated by: Ravi · ${text}`, `Remarks: ${text}`]
      : ['Updated by: Ravi'];
    // The filter sets aside the date and measurement lines, and toEqual then checks the order of
    // the rest as well as their text.
    expect(lines.filter((l) => l === text || /^(Additional work|Updated by|Remarks):/.test(l))).toEqual(expected);
  });
});
