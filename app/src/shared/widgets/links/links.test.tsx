/*
 * Checks the phone and map links from the text they are given to the URI that reaches the
 * launcher, the snackbar or the chat page. `FakeUrlLauncher` records each launch and gives a set
 * answer, so no dialer or map has to open. The phone and map helpers are mostly called directly
 * with a small context, while the sheet and the chat shortcut run through a rendered page, a
 * memory router and a local HTTP server. Snackbars are found by their `status` role, and overlays
 * are cleared after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider, useLocation, useParams } from 'react-router';
import { FakeHttpServer, json } from '../../../test/fake-http-server';
import { FakeUrlLauncher, UrlLauncher } from '../../../core/platform/url-launcher';
import {
  clearOverlays,
  renderWidget,
  widgetBackend,
  type WidgetBackend,
} from '../images/widget-harness.fixture';
import { dialPhoneNumber, telUri } from './contact-actions';
import { ContactText } from './contact-text';
import { isCoordinatePair, openMapCoordinates, openMapLocation } from './map-location';
import { MapLocationText } from './map-location-text';
import { mapSearchUrl } from './map-search-address';
import { PhoneNumberText } from './phone-number-text';
import { registerShareChats } from '../share-sheet/share-chats';
import { testShareChats } from '../share-sheet/share-chats.fixture';

/**
 * The page half of a link context; each test spreads it beside its own launcher. With `mounted`
 * true, `notice` may show its snackbar.
 */
const live = { mounted: true };

// A snackbar or sheet left over from one test would otherwise be found by the next one's `status`
// or `dialog` lookup.
afterEach(clearOverlays);

describe('phone numbers', () => {
  // The first two rows keep a leading "+" and a leading zero while the rest is stripped; the last
  // three have nothing to dial, for want of digits or of any text.
  it.each([
    ['+91 98400-11111 (office)', 'tel:+919840011111'],
    ['  044 2345 6789 ', 'tel:04423456789'],
    ['call me', null],
    ['', null],
    [null, null],
  ])('dials %j as %j', (number, uri) => {
    expect(telUri(number)).toBe(uri);
  });

  // The two ways a launch can fail: answering false, or throwing. `dialPhoneNumber` has to treat
  // them alike.
  it.each([
    ['a refusal', false],
    ['an error', new Error('no dialler')],
  ])('tells the user when the dialler cannot be opened after %s', async (_case, answer) => {
    renderWidget(<div />, null);
    const launcher = new FakeUrlLauncher(answer);
    await act(() => dialPhoneNumber({ ...live, launcher }, '98400 11111'));
    // The attempt is recorded although it failed, which shows that the message follows a real try.
    expect(launcher.launched).toEqual(['tel:9840011111']);
    expect(await screen.findByRole('status')).toHaveTextContent('Could not open the dialer');
  });

  // "n/a" strips down to an empty string, so `dialPhoneNumber` returns before it reaches the
  // launcher or the notice.
  it('dials nothing and says nothing for a number without digits', async () => {
    renderWidget(<div />, null);
    const launcher = new FakeUrlLauncher();
    await act(() => dialPhoneNumber({ ...live, launcher }, 'n/a'));
    expect(launcher.launched).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('maps', () => {
  // Only the form counts, not the range: "91.5, 200" passes although no latitude goes above 90.
  // Each number needs a digit before its point and may carry a minus but no plus, so ".5, 77" and
  // "+12.5, 77" are taken as place names.
  it.each([
    ['12.9716, 77.5946', true],
    ['12.9716,77.5946', true],
    [' -33.86 , 151.2 ', true],
    ['12,77', true],
    ['91.5, 200', true],
    ['12.9716', false],
    ['N12.97, E77.59', false],
    ['.5, 77', false],
    ['+12.5, 77', false],
    ['Gandhipuram, Coimbatore', false],
  ])('%j is a coordinate pair: %s', (text, expected) => {
    expect(isCoordinatePair(text)).toBe(expected);
  });

  // The outer spaces go, but the one after the comma stays: plain in the path of the geo URI and
  // as %20 in its query, where the comma becomes %2C.
  it('opens a pair as a geo URI and any other text as a web map search', async () => {
    const launcher = new FakeUrlLauncher();
    await openMapLocation({ ...live, launcher }, ' 12.9716, 77.5946 ');
    await openMapLocation({ ...live, launcher }, 'RS Puram, Coimbatore');
    expect(launcher.launched).toEqual([
      'geo:12.9716, 77.5946?q=12.9716%2C%2077.5946',
      'https://www.google.com/maps/search/?api=1&query=RS%20Puram%2C%20Coimbatore',
    ]);
  });

  it('falls back to the web search when no map app takes the pair, then tells the user', async () => {
    renderWidget(<div />, null);
    const launcher = new FakeUrlLauncher();
    // Refuses only the geo URI; the web search still gets the fake's usual answer and succeeds,
    // hence no snackbar yet.
    launcher.answers.set('geo', false);
    await openMapLocation({ ...live, launcher }, '11.01,76.95');
    expect(launcher.launched).toEqual(['geo:11.01,76.95?q=11.01%2C76.95', mapSearchUrl('11.01,76.95')]);
    expect(screen.queryByRole('status')).toBeNull();

    // From here the web search fails as well, so nothing is left to open the place with.
    launcher.answer = new Error('no browser');
    await act(() => openMapLocation({ ...live, launcher }, 'Ooty'));
    // `slice(2)` skips the two launches of the coordinate pair. The search for "Ooty" is expected
    // twice, the same address both times, before the user is told.
    expect(launcher.launched.slice(2)).toEqual([mapSearchUrl('Ooty'), mapSearchUrl('Ooty')]);
    expect(await screen.findByRole('status')).toHaveTextContent('Could not open the map');
  });

  // 12 is written as "12.0" while 77.5 stays as it is. The blank place is opened with the same
  // launcher, so a list of one entry also proves that it launched nothing.
  it('writes whole coordinates with one decimal and opens nothing for a blank place', async () => {
    const launcher = new FakeUrlLauncher();
    await openMapCoordinates({ ...live, launcher }, 12, 77.5);
    await openMapLocation({ ...live, launcher }, '   ');
    expect(launcher.launched).toEqual(['geo:12.0, 77.5?q=12.0%2C%2077.5']);
  });

  it('MapLocationText shows nothing when blank and opens the trimmed place when tapped', () => {
    const launcher = new FakeUrlLauncher();
    // The launcher is put in place of the real one for the rendered tree, where the component gets
    // it through `useUrlLauncher`.
    const view = renderWidget(<MapLocationText location="  " />, null, [[UrlLauncher, launcher]]);
    expect(view.container).toBeEmptyDOMElement();
    view.rerenderWidget(<MapLocationText location=" Ooty " underline />);
    fireEvent.click(screen.getByRole('button', { name: 'Ooty' }));
    expect(launcher.launched).toEqual([mapSearchUrl('Ooty')]);
  });

  it('MapLocationText reserving its room draws the place hidden, as no control, and opens nothing', () => {
    const launcher = new FakeUrlLauncher();
    const view = renderWidget(<MapLocationText location=" Ooty " reserveOnly />, null, [[UrlLauncher, launcher]]);
    expect(screen.queryByRole('button')).toBeNull();
    // A role query passes over hidden elements by default, so finding no button proves little
    // here; this looks at the markup itself for anything that could be pressed or focused.
    expect(view.container.querySelector('button, [role="button"], [tabindex]')).toBeNull();
    // The text sits in the Typography; its parent is the invisible box that carries `aria-hidden`.
    const room = screen.getByText('Ooty').parentElement!;
    expect(room).toHaveAttribute('aria-hidden', 'true');
    // `fireEvent` dispatches the click even on an invisible element, so this shows that no handler
    // is attached.
    fireEvent.click(room);
    expect(launcher.launched).toEqual([]);
  });
});

describe('the phone actions sheet and the chat shortcut', () => {
  // One server serves the whole group; the backend and the launcher are made anew for each test.
  const server = new FakeHttpServer();
  let base: string;
  let backend: WidgetBackend;
  let launcher: FakeUrlLauncher;

  beforeAll(async () => {
    // The chat shortcut gets its messenger through `shareChatsFor`, so one is registered before
    // any page is rendered.
    registerShareChats(testShareChats);
    base = await server.start();
    // Knows one user, by the exact text "98400 22222" with its space. Any other number gets a 404
    // whose message the snackbar has to repeat word for word.
    server.handler = (req, res) => {
      const phone = (JSON.parse(req.body) as { phone: string }).phone;
      if (phone === '98400 22222')
        json(res, 200, { success: true, message: '', data: { chat_id: 42, other_user_name: 'Ravi Kumar' } });
      else json(res, 404, { success: false, message: 'No app user has this phone number.', data: null });
    };
  });
  afterAll(() => server.stop());
  beforeEach(async () => {
    // Emptied in place, so `seen[0]` is the first request of the current test.
    server.seen.length = 0;
    backend = await widgetBackend(base);
    launcher = new FakeUrlLauncher();
  });

  // Stands in for the real chat page and prints the route's id and the name pushed as its state,
  // so a test can read both from one line of text.
  function ChatPage() {
    const { id } = useParams();
    const location = useLocation();
    return (
      <p>
        chat {id} with {String(location.state)}
      </p>
    );
  }

  // Puts the page at "/" next to the chat route and returns the router, whose pathname tells
  // whether the shortcut navigated.
  const renderPage = (page: ReactNode) => {
    const router = createMemoryRouter([
      { path: '/', element: page },
      { path: '/vivodarovo/chat/:id', element: <ChatPage /> },
    ]);
    renderWidget(<RouterProvider router={router} />, backend, [[UrlLauncher, launcher]]);
    return router;
  };

  it('shows nothing for a blank number', () => {
    renderPage(<PhoneNumberText phone="   " name="Ravi" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers the chat and the call for the trimmed number, with the name', async () => {
    renderPage(<PhoneNumberText phone=" 98400 22222 " name=" Ravi Kumar " icon underline />);
    fireEvent.click(screen.getByRole('button', { name: '98400 22222' }));
    const sheet = await screen.findByRole('dialog', { name: '98400 22222' });
    expect(sheet).toHaveTextContent('Ravi Kumar');
    fireEvent.click(screen.getByText('Call the number'));
    // Can be checked without waiting: `dialPhoneNumber` calls the launcher before its first pause.
    expect(launcher.launched).toEqual(['tel:9840022222']);
  });

  // The page says "Ravi" and the server "Ravi Kumar"; the chat has to open under the server's
  // name.
  it('opens the chat of the user with that number, named as the server names them', async () => {
    const router = renderPage(<PhoneNumberText phone="98400 22222" name="Ravi" />);
    fireEvent.click(screen.getByRole('button', { name: '98400 22222' }));
    fireEvent.click(await screen.findByText('VivodArovo Chat'));
    expect(await screen.findByText('chat 42 with Ravi Kumar')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/vivodarovo/chat/42');
    expect(JSON.parse(server.seen[0].body)).toEqual({ phone: '98400 22222' });
  });

  it("shows the messenger's message and stays when nobody has the number", async () => {
    const router = renderPage(<ContactText name="Unknown" phone="12345" />);
    fireEvent.click(screen.getByRole('button', { name: '12345' }));
    fireEvent.click(await screen.findByText('VivodArovo Chat'));
    expect(await screen.findByRole('status')).toHaveTextContent('No app user has this phone number.');
    // The snackbar came up and the path is still "/", so the failed lookup pushed no page.
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
  });

  it('ContactText shows what it has: nothing, the name alone, or both', () => {
    const router = renderPage(
      <>
        <div data-testid="none">
          <ContactText name="  " phone=" " />
        </div>
        <div data-testid="name">
          <ContactText name=" Priya " />
        </div>
        <div data-testid="both">
          <ContactText name="Priya" phone="98400 11111" inline />
        </div>
      </>,
    );
    expect(screen.getByTestId('none')).toBeEmptyDOMElement();
    // The anchored pattern asks for the whole text; a plain string would also match as a part of a
    // longer one.
    expect(screen.getByTestId('name')).toHaveTextContent(/^Priya$/);
    // No space between the two, as the gap is only styling and the texts of both elements run
    // together.
    expect(screen.getByTestId('both')).toHaveTextContent('Priya98400 11111');
    expect(router).toBeDefined();
  });
});
