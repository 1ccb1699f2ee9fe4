import { expect, test } from '@playwright/test';
import { ADMIN, apiSession, newStaffUser, signIn, signOut, visit } from './helpers';

test.describe('sign-in', () => {
  test('signs in with the administrator, stays signed in across a reload, and signs out', async ({
    page,
  }) => {
    await signIn(page);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
  });

  test('a user deactivated while signed in is taken to the sign-in page with the reason', async ({ page, request }) => {
    const admin = await apiSession(request);
    const member = await newStaffUser(admin, { firstName: 'Leaving', lastName: 'Member', phone: '9000012345', password: 'Leave#2027' });
    await signIn(page, member.username, 'Leave#2027');
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    expect((await admin('DELETE', `/app-users/${member.id}`)).status).toBe(200);
    // The next call the open app makes meets the ended session.
    await visit(page, '/profile');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alert')).toContainText('Your account is inactive. Please contact your administrator.');
  });

  test('a wrong password shows the server message and keeps the user name', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel('Username').fill('admin');
    await page.getByLabel('Password', { exact: true }).fill('not-the-password');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('alert')).toContainText(/invalid/i);
    await expect(page.getByLabel('Username')).toHaveValue('admin');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('empty fields show both validation texts and send nothing', async ({ page }) => {
    let sent = 0;
    page.on('request', (r) => r.url().includes('/auth/login') && sent++);
    await page.goto('/login');
    // While the start-up check of a stored session runs, Sign In is busy and Enter submits nothing; while
    // any start-up request runs, the app's overlay holds off the click Enter makes on it.
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeEnabled();
    await page.waitForLoadState('networkidle');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByLabel('Username').fill('   ');
    await page.getByLabel('Password', { exact: true }).press('Enter');
    await expect(page.getByText('Please enter your username')).toBeVisible();
    await expect(page.getByText('Please enter your password')).toBeVisible();
    expect(sent).toBe(0);
  });

  test('the background starts as the plain base and takes its tints as the pulse rises', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Welcome Back' })).toBeVisible();
    // The pulse held at a time of its run: 0 ms is p = 0, 2000 ms the top (p = 1).
    const stopsAt = (ms: number) =>
      page.evaluate((time) => {
        const pulse = document.querySelector('.login__bg')!.getAnimations()[0]!;
        pulse.pause();
        pulse.currentTime = time;
        return getComputedStyle(document.querySelector('.login__bg-tint')!).backgroundImage;
      }, ms);
    const base = 'rgb(220, 221, 225)';
    expect(await stopsAt(0)).toBe(`linear-gradient(135deg, ${base} 0%, ${base} 50%, ${base} 100%)`);
    // At p = 1 the middle stop is half way to the green at 8 %, the end stop 30 % of the way to the violet at 5 %.
    const top = await stopsAt(1999.999);
    const stops = [...top.matchAll(/rgba?\(([^)]*)\)/g)].map((m) => m[1].split(',').map(Number));
    const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]) <= (i === 3 ? 0.01 : 1));
    expect(near(stops[1], [112.5, 185.5, 165, 0.54])).toBe(true);
    expect(near(stops[2], [204.1, 196.4, 232.5, 0.715])).toBe(true);
  });

  test('with the server unreachable, stored tokens still sign in from the cached user', async ({ page }) => {
    await signIn(page);
    await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 20_000 });
    // The greeting card names the cached user; nothing of it came from the server on this start.
    await expect(page.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await expect(page.getByText('System', { exact: true })).toBeVisible();
  });

  test('biometric sign-in through the platform authenticator unlocks the stored tokens', async ({
    page,
    context,
  }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    await signIn(page);
    // The server now refuses the stored session at start-up: the login page shows, tokens stay stored.
    await page.route('**/api/v1/auth/me', (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: 'Session expired' }),
      }),
    );
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    const biometric = page.getByRole('button', { name: 'Use Biometric' });
    await expect(biometric).toBeVisible();
    await page.unroute('**/api/v1/auth/me');
    await biometric.click();
    await expect(page).toHaveURL(/\/dashboard$/);
    void ADMIN;
  });
});
