// Voice and video calls end to end: two phones in two browser contexts with Chromium's fake camera and
// microphone. The staff user calls from a small test page over the call service (as the chat page's
// call button does); a colleague with the staff role answers on the dashboard of the app. The callee is
// made for the run: the stand-in rings every open socket of a user, and other specs running beside this
// one keep the administrator signed in on pages of their own.
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath, FAKE_MEDIA_ARGS, OFFLINE_CHROMIUM_ARGS } from './chromium';
import {
  ADMIN,
  apiSession,
  DEMO_PASSWORD,
  newStaffUser,
  secondPhonePage,
  signIn,
  type ApiBody,
} from './helpers';
import { openHarness } from './harness/open-harness';

const MEDIA_PERMISSIONS = ['camera', 'microphone'];

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...OFFLINE_CHROMIUM_ARGS,
      ...FAKE_MEDIA_ARGS,
      '--autoplay-policy=no-user-gesture-required',
      // The test page is served through request routing, which the browser counts as a public origin.
      '--disable-features=LocalNetworkAccessChecks',
    ],
  },
  permissions: MEDIA_PERMISSIONS,
});

interface ChatUser {
  app_user_id: number;
  name: string;
}

/** The direct chat of the signed-in user with the named user. */
async function chatWith(call: Awaited<ReturnType<typeof apiSession>>, name: string): Promise<number> {
  const users = (await call('GET', '/chats/users')).body.data as ChatUser[];
  const other = users.find((u) => u.name === name)!;
  return (await call('POST', '/chats', { other_app_user_id: other.app_user_id })).body.data.chat_id as number;
}

const CALLEE_PASSWORD = 'Callee@12345';

/**
 * Routes the page's signalling socket; `answered` resolves once the stand-in counts it as reachable.
 * The stand-in checks a socket's token before it rings it, and answers a frame on it only after that
 * check: so a probe (an invite of no call, which the stand-in refuses to its sender) is sent on the
 * socket, and its answer is kept from the app.
 */
async function signallingReachable(page: Page): Promise<{ answered: Promise<void> }> {
  let reachable!: () => void;
  const answered = new Promise<void>((resolve) => (reachable = resolve));
  await page.routeWebSocket(/\/api\/v1\/chats\/ws\?token=/, (ws) => {
    const server = ws.connectToServer();
    server.onMessage((message) => {
      if (typeof message === 'string' && /"type":"call-forbidden","call_id":null/.test(message)) reachable();
      else ws.send(message);
    });
    server.send(JSON.stringify({ type: 'call-invite' }));
  });
  return { answered };
}

const status = (page: Page) => page.getByTestId('call-status');
const controls = (page: Page) => page.getByRole('toolbar', { name: 'Call controls' });
const remoteVideoWidth = (page: Page) =>
  page.getByLabel('Remote video').evaluate((video: HTMLVideoElement) => video.videoWidth);

test('a video call rings, is answered on the dashboard, shows both videos, minimises and ends for both', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const callee = await newStaffUser(await apiSession(request, ADMIN.username, ADMIN.password), {
    firstName: 'Meena',
    lastName: 'Iyer',
    phone: '9845077777',
    password: CALLEE_PASSWORD,
  });
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const chatId = await chatWith(staffApi, callee.name);

  // The callee is on the dashboard with the signalling socket open and counted as reachable.
  const reachable = await signallingReachable(page);
  await signIn(page, callee.username, CALLEE_PASSWORD);
  await reachable.answered;

  const caller = await secondPhonePage(page.context().browser()!, { permissions: MEDIA_PERMISSIONS });
  await openHarness(
    caller,
    'calls.html',
    `?user=staff&password=${encodeURIComponent(DEMO_PASSWORD)}&chat=${chatId}`,
  );
  await expect(caller.locator('#state')).toHaveText('ready');

  await caller.getByRole('button', { name: 'Video call' }).click();
  await expect(status(caller)).toHaveText('Ringing…');

  const incoming = page.getByRole('dialog', { name: 'Incoming video call' });
  await expect(incoming).toBeVisible();
  await expect(incoming.getByText('Priya Nair')).toBeVisible();
  await incoming.getByRole('button', { name: 'Accept' }).click();

  for (const phone of [page, caller]) {
    await expect(status(phone)).toHaveText(/^\d{2}:\d{2}$/);
    await expect.poll(() => remoteVideoWidth(phone), { timeout: 20_000 }).toBeGreaterThan(0);
  }
  await expect(status(caller)).not.toHaveText('00:00', { timeout: 5000 });

  // On a 320-px phone the video call's six buttons are shrunk to stay inside the screen.
  const callerSize = caller.viewportSize()!;
  await caller.setViewportSize({ width: 320, height: 568 });
  await expect
    .poll(async () => {
      const row = (await controls(caller).boundingBox())!;
      return row.x >= 0 && row.x + row.width <= 320 && row.width > 280;
    })
    .toBe(true);
  await expect(controls(caller).getByRole('button')).toHaveCount(6);
  await caller.setViewportSize(callerSize);

  // Minimised: the pill over the page and the dashboard's banner; each brings the call screen back.
  await page.getByRole('button', { name: 'Minimize' }).click();
  const pill = page.getByTestId('mini-call-pill');
  await expect(pill).toContainText('Priya Nair');
  await expect(controls(page)).toHaveCount(0);
  await expect(page.getByText('VivodArovo call in progress')).toBeVisible();
  await pill.click();
  await expect(controls(page)).toBeVisible();
  await page.getByRole('button', { name: 'Minimize' }).click();
  await page.getByText('VivodArovo call in progress').click();
  await expect(controls(page)).toBeVisible();

  await caller.getByRole('button', { name: 'End call' }).click();
  await expect(controls(caller)).toHaveCount(0);
  await expect(controls(page)).toHaveCount(0);
  await expect(page.getByText('VivodArovo call in progress')).toHaveCount(0);

  const history = (await staffApi('GET', '/chats/calls/history')).body.data as ApiBody[];
  expect(history.filter((row) => row.chat_id === chatId)).toEqual([
    expect.objectContaining({
      direction: 'outgoing',
      call_type: 'video',
      status: 'ended',
      other_user_name: callee.name,
    }),
  ]);
  await caller.context().close();
});

test('signing out during a voice call ends it for the other side too', async ({ page, request }) => {
  test.setTimeout(120_000);
  const callee = await newStaffUser(await apiSession(request, ADMIN.username, ADMIN.password), {
    firstName: 'Meena',
    lastName: 'Iyer',
    phone: '9845077777',
    password: CALLEE_PASSWORD,
  });
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const chatId = await chatWith(staffApi, callee.name);
  const reachable = await signallingReachable(page);
  await signIn(page, callee.username, CALLEE_PASSWORD);
  await reachable.answered;
  const caller = await secondPhonePage(page.context().browser()!, { permissions: MEDIA_PERMISSIONS });
  await openHarness(
    caller,
    'calls.html',
    `?user=staff&password=${encodeURIComponent(DEMO_PASSWORD)}&chat=${chatId}`,
  );
  await expect(caller.locator('#state')).toHaveText('ready');

  await caller.getByRole('button', { name: 'Voice call' }).click();
  const incoming = page.getByRole('dialog', { name: 'Incoming voice call' });
  await incoming.getByRole('button', { name: 'Accept' }).click();
  for (const phone of [page, caller]) await expect(status(phone)).toHaveText(/^\d{2}:\d{2}$/);
  await expect(caller.getByRole('button', { name: 'Switch camera' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Minimize' }).click();
  // The header's user menu (the dashboard also has a "My Profile" tile).
  await page.getByRole('banner').getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('menuitem', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('mini-call-pill')).toHaveCount(0);
  await expect(controls(caller)).toHaveCount(0);
  const history = (await staffApi('GET', '/chats/calls/history')).body.data as ApiBody[];
  expect(history.filter((row) => row.chat_id === chatId)).toEqual([
    expect.objectContaining({ call_type: 'audio', status: 'ended' }),
  ]);
  await caller.context().close();
});

test('a user without the video right is told so and nothing is posted', async ({ page, request }) => {
  const staffApi = await apiSession(request, 'staff', DEMO_PASSWORD);
  const chatId = await chatWith(staffApi, 'Ravi Kumar');
  const posted: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /\/chats\/\d+\/call$/.test(new URL(r.url()).pathname)) posted.push(r.url());
  });
  await openHarness(
    page,
    'calls.html',
    `?user=contractor&password=${encodeURIComponent(DEMO_PASSWORD)}&chat=${chatId}`,
  );
  await expect(page.locator('#state')).toHaveText('ready');
  await page.getByRole('button', { name: 'Video call' }).click();
  await expect(page.getByRole('alert')).toHaveText("You don't have access to make video calls.");
  await expect(controls(page)).toHaveCount(0);
  expect(posted).toEqual([]);
});
