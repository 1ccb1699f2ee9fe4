import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './test-server';

describe('GET /translations/bundle/<locale>', () => {
  let server: TestServer;
  const bundle = (locale: string) =>
    server.request(null, { method: 'GET', url: `/api/v1/translations/bundle/${locale}` });

  beforeAll(async () => {
    server = await startTestServer();
    const { db } = server.app.standin;
    db.prepare("UPDATE translations SET value_ta = 'உள்நுழை' WHERE translation_key = 'authSignIn'").run();
    db.prepare("UPDATE translations SET value_ta = '' WHERE translation_key = 'commonCancel'").run();
  });
  afterAll(() => server.close());

  it('gives the English texts of the sign-in page and the menu without a token', async () => {
    const reply = await bundle('en');
    expect(reply.statusCode).toBe(200);
    expect(reply.json().success).toBe(true);
    expect(reply.json().data).toMatchObject({
      authWelcomeBack: 'Welcome Back',
      labelUsername: 'Username',
      authSignIn: 'Sign In',
      commonCancel: 'Cancel',
      navSales: 'Sales',
      masterUnit: 'Unit Master',
    });
  });

  it('leaves out keys without a text in the language, so that the app falls back to English', async () => {
    const data = (await bundle('ta')).json().data;
    expect(data).toEqual({ authSignIn: 'உள்நுழை' });
  });

  it.each(['xx', 'EN-us', '%3Cscript%3E'])(
    'answers an unknown language %j with an empty bundle',
    async (locale) => {
      const reply = await bundle(locale);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toMatchObject({ success: true, data: {} });
    },
  );
});
