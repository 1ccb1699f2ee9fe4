/*
 * Checks both sources of a route's title: the main menu's label with its translation key, and the
 * page name split into words with a null key.
 */
import { describe, expect, it } from 'vitest';
import { pageNameInWords, routeTitle } from './route-title';

describe('routeTitle', () => {
  it('takes the menu label of a path the main menu lists', () => {
    expect(routeTitle({ path: '/enquiries', page: 'EnquiryListPage' })).toEqual({
      key: 'enquiriesTitle',
      text: 'Enquiries',
    });
  });

  // A space goes in only before a capital, so 'Stock3d' stays whole, and a run such as 'BOQR' is
  // split before its last capital.
  it.each([
    ['ProjectListPage', 'Project List'],
    ['BOQReportPage', 'BOQ Report'],
    ['WarehouseReportDetailPage', 'Warehouse Report Detail'],
    ['Stock3dViewerPage', 'Stock3d Viewer'],
  ])('spells out the page name %s of a path the menu does not list', (page, words) => {
    expect(pageNameInWords(page)).toBe(words);
    expect(routeTitle({ path: '/nowhere/:id', page })).toEqual({ key: null, text: words });
  });
});
