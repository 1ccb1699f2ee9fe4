/*
 * Checks how a record without a card of its own is shown, first through the plain functions that
 * format values, sort fields and read lines and attachments, then through the rendered card. The
 * card tests click through to a hint that appears outside the card, so the overlay host is
 * rendered with it. The overlays are shared by all tests in the module and are cleared after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material';
import { AppTheme } from '../../../core/theme/app-theme';
import { AppOverlayHost } from '../../../shared/widgets/dialogs/app-overlay-host';
import { appOverlays } from '../../../shared/widgets/dialogs/app-overlays';
import { attachmentUrl } from './attachment-url';
import { GenericSnapshotCard, layoutSnapshot } from './generic-snapshot-card';
import { readSnapshotAttachment } from './snapshot-attachment-tile';
import { readSnapshotLine } from './snapshot-line-item';
import { formatSnapshotValue } from './snapshot-values';

/**
 * The host stands beside the card because the download hint is not part of the card's own markup.
 */
function renderCard(snapshot: Record<string, unknown>) {
  render(
    <ThemeProvider theme={AppTheme.lightTheme}>
      <GenericSnapshotCard snapshot={snapshot} />
      <AppOverlayHost />
    </ThemeProvider>,
  );
}

// More than one test looks for a single element with the role "status"; a hint left over from an
// earlier test could be taken for the new one.
afterEach(() => appOverlays.clear());

describe('the generic record snapshot', () => {
  it.each([
    ['is_gst_bill', false, 'No'],
    ['gst_total_amount', '1500', '₹1,500.00'],
    ['net_amount', 123456.5, '₹1,23,456.50'],
    ['unit_price', 'abc', 'abc'],
    ['payment_date', '2024-03-05', '05 Mar 2024'],
    ['created_timestamp', '2024-03-05T14:30:00', '05 Mar 2024, 02:30 PM'],
    ['supplier_phone', '9840011111', '9840011111'],
    ['quantity', 12.25, '12.25'],
    ['note', { a: 1 }, '{"a":1}'],
  ])('shows %s of %j as %s', (key, value, shown) => {
    // The key picks the format and the value can still overrule it: '1500' under an amount key
    // becomes money, but 'abc' under a price key stays as it is. A phone number made of digits is
    // not grouped like an amount.
    expect(formatSnapshotValue(key, value)).toBe(shown);
  });

  it('lays out the known keys in order, then lines, attachments and the other simple values', () => {
    // `status` comes before `bill_number` here but after it in the expected rows, so the order is
    // the layout's own. The blank remarks, the warehouse id, the nested object and the list of
    // tags are expected in no group.
    const layout = layoutSnapshot({
      warehouse_id: 3,
      status: 'submitted',
      remarks: '   ',
      project_id: 9,
      service_management_id: 4,
      bill_number: 'B-1',
      amount: '250',
      materials: ['cement', { material_name: 'Sand', quantity: '2', unit_name: 'cum', rate: 10, total: 20 }],
      images: [{ file_name: 'a.png', file_path: '/files/a.png' }, 'not an entry'],
      extra: { nested: true },
      tags: ['x'],
      colour: 'red',
    });
    // The amount arrives as text, comes out as a number and is not repeated among the rows.
    expect(layout.amount).toBe(250);
    expect(layout.rows.map((r) => [r.label, r.value])).toEqual([
      ['Bill Number', 'B-1'],
      ['Service Management Id', '4'],
      ['Status', 'submitted'],
    ]);
    // The bare string 'cement' still counts as a line, whereas the bare string among the images is
    // dropped.
    expect(layout.lines.map((l) => [l.label, l.elements.length])).toEqual([['Materials', 2]]);
    expect(layout.attachments).toHaveLength(1);
    expect(layout.otherDetails.map((r) => [r.label, r.value])).toEqual([
      ['Project Id', '9'],
      ['Colour', 'red'],
    ]);
    // A line that is only a string gets a name from its position, index 0 giving "Item 1", and
    // zeros for its figures.
    expect(readSnapshotLine(0, 'cement')).toMatchObject({
      name: 'Item 1',
      quantity: 0,
      rate: 0,
      total: 0,
      materialId: null,
    });
    // The name comes from the nested material, the null `material_rate` gives way to `rate`, and
    // the id 7.8 is cut to 7.
    expect(
      readSnapshotLine(1, {
        material: { material_name: 'Steel', material_id: 7.8 },
        material_rate: null,
        rate: 5,
      }),
    ).toMatchObject({
      name: 'Steel',
      rate: 5,
      materialId: 7,
    });
  });

  it('shows only the no-details text when the snapshot holds nothing but an amount, which it highlights', () => {
    // The highlighted amount reads 'abc' as zero, unlike an ordinary price field, which would show
    // the text. It does not count as a detail, so the no-details text appears as well.
    renderCard({ amount: 'abc' });
    expect(screen.getByText('Submission Details')).toBeInTheDocument();
    expect(screen.getByText('₹0.00')).toBeInTheDocument();
    expect(screen.getByText('No additional details were captured for this request.')).toBeInTheDocument();
  });

  it('folds the other details, and tells where a file that is no picture can be had', async () => {
    renderCard({
      colour: 'red',
      files: [
        {
          file_name: 'plan.pdf',
          file_type: 'application/pdf',
          file_path: 'docs/plan.pdf',
          category: 'drawing',
        },
        { file_name: 'empty.doc' },
      ],
    });
    const user = userEvent.setup();
    // The 1 counts only the colour; the files have a section of their own.
    const toggle = screen.getByRole('button', { name: 'Other Details (1)' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // `queryByText` also finds hidden elements, so null means that the folded content is not in
    // the document at all.
    expect(screen.queryByText('red')).toBeNull();
    await user.click(toggle);
    expect(screen.getByText('red')).toBeInTheDocument();

    // The file without a path is counted too, although it gets no button.
    expect(screen.getByText('Attachments (2)')).toBeInTheDocument();
    expect(screen.getByText('DRAWING')).toBeInTheDocument();
    // A file without a path cannot be opened.
    expect(screen.queryByRole('button', { name: 'empty.doc' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'plan.pdf' }));
    expect(
      within(await screen.findByRole('status')).getByText('Open the source record to download "plan.pdf".'),
    ).toBeInTheDocument();
  });

  it('names an attachment without a file name "file", on its tile and in the download hint', async () => {
    // The key is `attachments` here, `files` in the test before and `images` in the layout test;
    // all three lead to attachment tiles.
    renderCard({ attachments: [{ file_type: 'application/pdf', file_path: '/files/9.pdf' }] });
    expect(screen.getByText('Attachments (1)')).toBeInTheDocument();
    expect(screen.getByText('file')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'file' }));
    expect(
      within(await screen.findByRole('status')).getByText('Open the source record to download "file".'),
    ).toBeInTheDocument();
  });

  it.each([
    [{ file_name: 'a.png' }, 'a.png'],
    [{}, 'file'],
    [{ file_name: '' }, 'file'],
    [{ file_name: null, file: 'b.png' }, 'file'],
  ])('reads the name of the attachment %j as %s', (entry, name) => {
    // An empty name and a null one are treated like a missing one, and the `file` field is not
    // used in their place.
    expect(readSnapshotAttachment(entry).fileName).toBe(name);
  });

  it.each([
    ['a server path', '/files/a.png', 'http://127.0.0.1:8080/files/a.png'],
    ['a view path', '/api/v1/workflow/files/3/view', 'http://127.0.0.1:8080/api/v1/workflow/files/3/view'],
    ['a path without its leading "/"', 'files/a.png', 'http://127.0.0.1:8080/files/a.png'],
    ['an https address', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['an http address', 'http://10.0.0.5/a.png', 'http://10.0.0.5/a.png'],
  ])('fetches an attachment at %s from the one address', (_case, path, url) => {
    // A path is joined to the base with exactly one slash, whether or not it starts with one. A
    // full http or https address is returned unchanged.
    expect(attachmentUrl('http://127.0.0.1:8080', path)).toBe(url);
  });
});
