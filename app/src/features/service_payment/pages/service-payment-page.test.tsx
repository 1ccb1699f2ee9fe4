/*
 * Renders the payment page over a fake client with one client and no services, and checks computed
 * styles and field behaviour. The query names client 7 in each case, because the chips, the amount
 * field and the Submit button are drawn only once a client is chosen. The first lookup in each
 * test waits for that, as the choice is made after the lists have loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FakeApiClient, ok } from '../../../shared/master-pages/fake-api-client';
import { renderMasterPage } from '../../../shared/master-pages/master-page-harness.fixture';
import { contrastRatio } from '../../../core/theme/contrast';
import type { RouteArgs } from '../../../shared/routing/route-params';
import ServicePaymentPage from './service-payment-page';

vi.mock('../../../shared/widgets/page-frame/app-scaffold', () => import('../../../shared/master-pages/test-scaffold.fixture'));

describe('the payment type chips', () => {
  it('mark the chosen type in green with a white label, at the height of the other chip', async () => {
    // An empty summary is enough: absent amounts read as 0 and absent services as an empty list.
    const api = new FakeApiClient()
      .on('GET', '/service-payment/clients', ok([{ client_id: 7, client_name: 'Kavya' }]))
      .on('GET', '/service-payment/services', ok([]))
      .on('GET', '/service-payment/summary', ok({}));
    renderMasterPage(api, [{ path: '/pay', element: <ServicePaymentPage route={{} as RouteArgs['route']} params={{}} query={{ clientId: 7 }} search={new URLSearchParams()} extra={null} /> }], ['/pay']);
    // The text sits in a label inside the chip, so the lookup climbs to the root, which carries
    // aria-pressed and the fill.
    const cash = (await screen.findByText('Cash')).closest('.MuiChip-root') as HTMLElement;
    const online = screen.getByText('Online').closest('.MuiChip-root') as HTMLElement;
    const look = (chip: HTMLElement) => getComputedStyle(chip);
    expect(cash.getAttribute('aria-pressed')).toBe('true');
    expect(look(cash).color).toBe('rgb(255, 255, 255)');
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(look(cash).color, look(cash).backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect([look(cash).height, look(cash).minHeight]).toEqual([look(online).height, look(online).minHeight]);
    // Choosing the other moves the mark, and the heights stay alike.
    await userEvent.click(online);
    expect(online.getAttribute('aria-pressed')).toBe('true');
    expect(look(online).color).toBe('rgb(255, 255, 255)');
    expect([look(online).height, look(online).minHeight]).toEqual([look(cash).height, look(cash).minHeight]);
  });
});

describe('the collect card and the page column', () => {
  // Resolves with the amount field, found by its label's name, once client 7 has been preselected.
  const open = async () => {
    const api = new FakeApiClient()
      .on('GET', '/service-payment/clients', ok([{ client_id: 7, client_name: 'Kavya' }]))
      .on('GET', '/service-payment/services', ok([]))
      .on('GET', '/service-payment/summary', ok({}));
    renderMasterPage(api, [{ path: '/pay', element: <ServicePaymentPage route={{} as RouteArgs['route']} params={{}} query={{ clientId: 7 }} search={new URLSearchParams()} extra={null} /> }], ['/pay']);
    return screen.findByRole('textbox', { name: 'Collecting Amount' });
  };

  it('rests the amount label in the empty field, and floats it with the "₹ " prefix once focused and typed in', async () => {
    const field = await open();
    // The label is found through the field's id, since the card's title has the same words.
    const label = document.querySelector(`label[for="${field.id}"]`)!;
    expect(label).toHaveAttribute('data-shrink', 'false');
    expect(field.parentElement).not.toHaveTextContent('₹');
    // The "a" is dropped by the field's own filter, so "2a50" leaves "250".
    await userEvent.type(field, '2a50');
    expect(field).toHaveValue('250');
    expect(label).toHaveAttribute('data-shrink', 'true');
    expect(field.parentElement).toHaveTextContent('₹');
  });

  it('keeps 16 at the sides and top of the column and 16 + 40 under the Submit button', async () => {
    await open();
    // The button is a direct child of the padded column, so its parent is the box to measure.
    const column = screen.getByRole('button', { name: 'Submit' }).parentElement!;
    expect(getComputedStyle(column)).toMatchObject({ paddingTop: '16px', paddingLeft: '16px', paddingRight: '16px', paddingBottom: '56px' });
  });
});
