/*
 * Drives the manual bill form for the purchase side as a user would, typing into the labelled
 * fields and confirming the dialog, then reads the recorded POST. The cases cover the chain from
 * keystroke to request: which characters a number field keeps, how the halves and the net follow
 * from them, and which numbers go out in the body. Every test renders the page anew and must first
 * wait for the taxable field, because the form appears only after the page's lists have been read.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ScriptedCall } from '../../../../test/scripted-api-client';
import { scriptedPages } from '../../widgets/scripted-page.fixture';
import { PURCHASE } from '../models/gst-side';
import { GstAddBillPage } from './gst-add-bill-page';

// The frame is signed in against the stand-in; the page's masters and its post get scripted replies,
// so the body it sends can be read.
describe('the manual purchase bill', () => {
  const pages = scriptedPages();
  // Only a POST gets the plain success reply; every other call gets an empty list. The pickers
  // therefore have no options, and the posted body comes from the typed fields alone.
  const renderPage = () =>
    pages.render(() => ({ element: <GstAddBillPage side={PURCHASE} /> }), '/accounts-finance/gst-billing/purchase/add-bill', (call: ScriptedCall) =>
      call.method === 'POST' ? { success: true, message: 'Bill added', data: null } : { success: true, data: [] },
    );
  // Looks the field up at once, without waiting, so it works only after a findByLabelText has seen
  // the form appear.
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

  it('splits the rate into CGST and SGST, reads a rate of 1.2.3 as 0, and sends what the fields show', async () => {
    const api = await renderPage();
    await userEvent.type(await screen.findByLabelText('Taxable *'), '1000');
    await userEvent.type(field('GST %'), '18');
    // 18 % of 1000 is 180, and half of it goes to each box; the net is 1000 + 90 + 90.
    expect(field('CGST').value).toBe('90.00');
    expect(field('SGST').value).toBe('90.00');
    expect(field('Net').value).toBe('1180.00');

    await userEvent.clear(field('GST %'));
    await userEvent.type(field('GST %'), '1.2.3');
    expect(field('GST %').value).toBe('1.2.3');
    // The field keeps the text 1.2.3, but as a rate it counts as 0, so the halves turn blank and
    // the net falls back to the taxable 1000.
    expect(field('CGST').value).toBe('');
    expect(field('Net').value).toBe('1000.00');
    await userEvent.type(field('IGST'), '180');
    expect(field('Net').value).toBe('1180.00');

    await userEvent.click(screen.getByRole('button', { name: 'Add Bill' }));
    // The search is confined to the dialog, whose confirm button is the step that really posts.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST')).toBe(true));
    const post = api.calls.find((c) => c.method === 'POST')!;
    expect(post.path).toBe('/gst-billing/purchase/manual-bill');
    // The rate is sent as 0 rather than left out because its field is not blank, while the blank
    // halves become 0. The net is 1000 + 180.
    expect(post.body).toMatchObject({ taxable_amount: 1000, gst_percent: 0, cgst_amount: 0, sgst_amount: 0, igst_amount: 180, net_amount: 1180 });
  });

  it('sends a third decimal of an amount as typed', async () => {
    const api = await renderPage();
    await userEvent.type(await screen.findByLabelText('Taxable *'), '100.555');
    await userEvent.type(field('IGST'), '0.125');
    await userEvent.click(screen.getByRole('button', { name: 'Add Bill' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(api.calls.some((c) => c.method === 'POST')).toBe(true));
    expect(api.calls.find((c) => c.method === 'POST')!.body).toMatchObject({ taxable_amount: 100.555, igst_amount: 0.125 });
  });

  it('lets only digits and points into an amount, a third decimal and a second point included', async () => {
    await renderPage();
    const taxable = (await screen.findByLabelText('Taxable *')) as HTMLInputElement;
    await userEvent.type(taxable, '10.125');
    expect(taxable.value).toBe('10.125');
    await userEvent.clear(taxable);
    await userEvent.type(taxable, '-12,5e1.2');
    // The minus, the comma and the e are dropped as they are typed, which leaves 12, 5 and 1.2
    // joined as 1251.2.
    expect(taxable.value).toBe('1251.2');
  });
});
