// The compass and the water level on a phone in Chromium, with the motion sensors set through the
// DevTools sensor overrides, the position through Playwright's geolocation and the camera through
// Chromium's fake device: heading and declination, a waypoint saved and found by distance, the AR and
// street views, a declination set by hand kept across the waypoints page, and a level reading saved
// and listed after a reload.
import { expect, test, type Page } from '@playwright/test';
import { chromiumPath, FAKE_MEDIA_ARGS, OFFLINE_CHROMIUM_ARGS } from './chromium';
import { decimalYear, distanceMetres, GeoPoint, magneticFieldAt, normalizeDeg } from 'corvane';
import { signIn, TINY_PNG, visit } from './helpers';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...OFFLINE_CHROMIUM_ARGS,
      ...FAKE_MEDIA_ARGS,
    ],
  },
  permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer', 'camera'],
  geolocation: { latitude: 12.9716, longitude: 77.5946, accuracy: 5 },
  serviceWorkers: 'block',
});
test.describe.configure({ mode: 'serial' });

const S45 = Math.SQRT1_2;

/** Overrides Chromium's accelerometer, magnetometer and absolute orientation with one pose. */
async function holdPhone(page: Page, pose: { accel: [number, number, number]; field: [number, number, number]; quaternion: [number, number, number, number] }) {
  const cdp = await page.context().newCDPSession(page);
  for (const type of ['accelerometer', 'magnetometer', 'absolute-orientation']) {
    await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type } as never);
  }
  const [x, y, z] = pose.accel;
  await cdp.send('Emulation.setSensorOverrideReadings', { type: 'accelerometer', reading: { xyz: { x, y, z } } } as never);
  const [mx, my, mz] = pose.field;
  await cdp.send('Emulation.setSensorOverrideReadings', { type: 'magnetometer', reading: { xyz: { x: mx, y: my, z: mz } } } as never);
  const [qx, qy, qz, qw] = pose.quaternion;
  await cdp.send('Emulation.setSensorOverrideReadings', { type: 'absolute-orientation', reading: { quaternion: { x: qx, y: qy, z: qz, w: qw } } } as never);
}

/** Lying flat, screen up, the top edge to magnetic east. */
const FLAT_EAST = { accel: [0, 0, 9.81] as [number, number, number], field: [-30, 0, -40] as [number, number, number], quaternion: [0, 0, -S45, S45] as [number, number, number, number] };

test('the compass reads east, applies the model declination, and finds a saved point by distance', async ({ page, context }) => {
  await context.route('https://tile.openstreetmap.org/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TINY_PNG }));
  await signIn(page);
  await holdPhone(page, FLAT_EAST);
  await visit(page, '/construction-tool/compass');

  const whole = page.getByTestId('compassReadout-Whole circle bearing');
  await page.getByRole('button', { name: 'Mag', exact: true }).click();
  await expect(whole).toHaveText('90.0°');
  await expect(page.getByTestId('compassDial')).toHaveAttribute('aria-label', '90° E MAGNETIC');

  // On True the heading moves by the model's declination at the fix.
  const declination = magneticFieldAt(0, decimalYear(new Date()), 12.9716, 77.5946).declinationDeg;
  await page.getByRole('button', { name: 'True', exact: true }).click();
  await expect(page.getByTestId('compassReadout-Latitude')).toHaveText('12.971600');
  await expect(whole).toHaveText(`${normalizeDeg(90 + declination).toFixed(1)}°`);
  await expect(page.getByTestId('compassReferenceNote')).toHaveText(`Magnetic + declination (${declination >= 0 ? '+' : ''}${declination.toFixed(1)}°)`);
  await page.getByRole('button', { name: 'Calibration' }).click();
  await expect(page.getByTestId('compassDeclinationSubtitle')).toHaveText('From WMM-2025 at this position.');
  await page.keyboard.press('Escape');

  await expect(page.getByText('No waypoints')).toBeVisible();
  await page.getByRole('button', { name: 'Waypoints' }).click();
  await expect(page).toHaveURL(/compass\/waypoints$/);
  await page.getByRole('button', { name: 'Add point' }).click();
  // The compass behind goes on watching the position. Chromium's emulated receiver reports a position
  // set once and then nothing more, where a real one goes on reporting: the sheet's fresh fix never
  // comes here, so the point is typed (its own tests fill it from a fix).
  const sheet = page.locator('.MuiDrawer-paper');
  await expect(sheet.getByRole('button', { name: 'Use my position' })).toBeDisabled();
  await sheet.getByLabel('Latitude').fill('12.9716');
  await sheet.getByLabel('Longitude').fill('77.5946');
  await sheet.getByLabel('Name').fill('Main Gate');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();
  await expect(page.getByText('12.971600, 77.594600')).toBeVisible();

  // A bearing sighted from there, with its true bearing worked out as it is typed.
  await page.getByRole('tab', { name: 'Bearings' }).click();
  await page.getByRole('button', { name: 'Add bearing' }).click();
  await sheet.getByLabel('What was sighted').fill('North wall');
  await sheet.getByLabel('Magnetic bearing °').fill('370');
  await sheet.getByLabel('Declination °').fill('1.5');
  await expect(sheet.getByTestId('compassSheetTrue')).toHaveText('TRUE: 11.5°  ·  N 12° E');
  await sheet.getByLabel('Distance in metres (optional)').pressSequentially('12ab.5');
  await expect(sheet.getByLabel('Distance in metres (optional)')).toHaveValue('12ab.5');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('N 12° E  ·  Mag 10.0°')).toBeVisible();

  // Walk 0.0005° north: the point is now behind, about 55 m away.
  await page.goBack();
  await expect(page).toHaveURL(/compass$/);
  await context.setGeolocation({ latitude: 12.9721, longitude: 77.5946, accuracy: 5 });
  const distance = distanceMetres(new GeoPoint(12.9721, 77.5946), new GeoPoint(12.9716, 77.5946));
  const row = page.locator('[data-testid^="compassWaypoint-"]');
  await expect(row).toContainText('Main Gate');
  await expect(row).toContainText(`${distance.toFixed(1)} m`);
  await expect(row).toContainText('180°  ·  S');

  // The AR tab runs on Chromium's fake camera and places the point; the street map loads its tiles.
  await page.getByRole('tab', { name: 'AR' }).click();
  await expect(page.locator('[data-testid="compassAr"] video')).toBeVisible();
  await expect(page.getByText('1 waypoints in view')).toBeVisible();
  await expect(page.getByTestId('compassArHeading')).toContainText('°');
  await page.getByRole('tab', { name: 'Map' }).click();
  await expect(page.getByText('No plan attached')).toBeVisible();
  await page.getByRole('button', { name: 'Street' }).click();
  const street = page.getByTestId('compassStreet');
  await expect(street.locator('img.leaflet-tile-loaded').first()).toBeAttached();
  await expect(page.getByRole('img', { name: 'Waypoint' })).toBeAttached();

  // The street layer reaches the bottom of the screen, and the map, turned with the heading, follows
  // the finger: a drag to the right moves the pin to the right, not up.
  const frame = (await street.boundingBox())!;
  expect(Math.abs(frame.y + frame.height - page.viewportSize()!.height)).toBeLessThanOrEqual(2);
  const centre = async () => {
    const b = (await page.getByRole('img', { name: 'Waypoint' }).boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };
  const before = await centre();
  await page.mouse.move(frame.x + frame.width / 2 - 50, frame.y + frame.height / 2);
  await page.mouse.down();
  await page.mouse.move(frame.x + frame.width / 2 + 50, frame.y + frame.height / 2, { steps: 10 });
  // A rest before letting go, so the map does not fling on.
  await page.waitForTimeout(150);
  await page.mouse.up();
  const after = await centre();
  expect(Math.abs(after.x - before.x - 100)).toBeLessThanOrEqual(4);
  expect(Math.abs(after.y - before.y)).toBeLessThanOrEqual(4);
});

test('a declination set by hand is kept while the waypoints page is open over the compass', async ({ page, context }) => {
  // Without the position the model gives nothing: the declination starts at 0 and only the hand sets it.
  await context.clearPermissions();
  await context.grantPermissions(['accelerometer', 'gyroscope', 'magnetometer']);
  await signIn(page);
  await holdPhone(page, FLAT_EAST);
  await visit(page, '/construction-tool/compass');
  const whole = page.getByTestId('compassReadout-Whole circle bearing');
  await expect(whole).toHaveText('90.0°');

  await page.getByRole('button', { name: 'Calibration' }).click();
  await page.getByRole('switch', { name: /Automatic declination/ }).click();
  const slider = page.getByRole('slider', { name: 'Magnetic declination' });
  await slider.focus();
  for (let step = 0; step < 20; step++) await slider.press('ArrowRight');
  await expect(page.getByTestId('compassDeclinationValue')).toHaveText('+2.0°');
  await page.keyboard.press('Escape');
  await expect(whole).toHaveText('92.0°');

  await page.getByRole('button', { name: 'Waypoints' }).click();
  await expect(page).toHaveURL(/compass\/waypoints$/);
  await page.goBack();
  await expect(page).toHaveURL(/compass$/);
  await expect(whole).toHaveText('92.0°');
  await page.getByRole('button', { name: 'Calibration' }).click();
  await expect(page.getByTestId('compassDeclinationValue')).toHaveText('+2.0°');
  await expect(page.getByRole('switch', { name: /Automatic declination/ })).not.toBeChecked();
});

test('the level tab fits the phone: its tolerance figure wraps inside its column, the page does not scroll sideways', async ({ page }) => {
  await signIn(page);
  await holdPhone(page, FLAT_EAST);
  await visit(page, '/construction-tool/level');
  const figure = page.getByTestId('levelToleranceText');
  await expect(figure).toBeVisible();
  // The figure's text stays inside its own box, and nothing widens the page past the screen.
  expect(await figure.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  const width = page.viewportSize()!.width;
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
});

test('a 1° tilt on the Angle tab reads its slope and is saved as a reading kept across a reload', async ({ page }) => {
  await signIn(page);
  // Chromium rounds accelerometer readings to 0.1 m/s², so the 1° tilt is set as a ratio both sides
  // of which survive the rounding: atan(0.7 / 40.1) = 1.0001°.
  await holdPhone(page, { ...FLAT_EAST, accel: [0, 0.7, 40.1] });
  await visit(page, '/construction-tool/level?tab=angle');

  await expect(page.getByTestId('levelAngle')).toHaveText('1.00°');
  await expect(page.getByTestId('levelRow-Grade')).toHaveText('1.75 %');
  await expect(page.getByTestId('levelRow-Fall')).toHaveText('17.5 mm/m');
  await expect(page.getByTestId('levelRow-Ratio')).toHaveText('1 in 57.3');

  await page.getByRole('button', { name: 'Save reading' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('What was measured')).toHaveAttribute('autocapitalize', 'sentences');
  await dialog.getByLabel('What was measured').fill('Beam 3 soffit');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Reading saved')).toBeVisible();

  await page.getByRole('button', { name: 'Saved readings' }).click();
  await expect(page).toHaveURL(/level\/readings$/);
  await expect(page.getByText('Beam 3 soffit')).toBeVisible();

  // A full load starts the app again from sign-in, which may land on the dashboard.
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: /^(Dashboard|Saved readings)$/ })).toBeVisible();
  if (!page.url().endsWith('/construction-tool/level/readings')) await visit(page, '/construction-tool/level/readings');
  const card = page.locator('[data-testid^="levelReading-"]', { hasText: 'Beam 3 soffit' });
  await expect(card).toContainText('1.75 %  ·  17.5 mm/m  ·  1 in 57.3');
  await expect(card).toContainText('1.00°');
  await expect(card).toContainText('Surface');
});
