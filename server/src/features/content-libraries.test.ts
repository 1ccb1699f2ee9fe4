/*
 * Drives the knowledge library and the design gallery over HTTP against one test server, logged in
 * as admin, staff and contractor. The setup gives staff read-only rights and switches off one item
 * of work, and cases in both blocks rely on that. The server and its database are shared, so order
 * counts: the check for two seeded knowledge entries has to run before the cases that add clips
 * and leave them there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../test/test-server';
import { multipartPayload, TINY_PNG } from '../../test/multipart-payload';

describe('knowledge library and design gallery', () => {
  let server: TestServer;
  let admin: string;
  let staff: string;
  let contractor: string;
  let work: number;
  let inactiveWork: number;
  // Adds the API prefix; stored files are requested through server.request directly because their
  // address lies outside it.
  const api = (token: string, method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: object) =>
    server.request(token, { method, url: `/api/v1${url}`, payload });

  beforeAll(async () => {
    server = await startTestServer();
    admin = (await server.login('admin')).access;
    staff = (await server.login('staff')).access;
    contractor = (await server.login('contractor')).access;
    const db = server.app.standin.db;
    // Staff may browse both libraries but not keep them; the contractor has neither right.
    const grant = db.prepare(
      `INSERT INTO role_screen_rights (role_id, screen_id, can_read, can_write, data_visibility)
       SELECT r.role_id, s.screen_id, 1, 0, 'full' FROM roles r, screen_masters s WHERE r.role_name = 'staff' AND s.screen_code = ?`,
    );
    // The ids come from a SELECT, so a screen code that matches nothing would add no right and
    // raise no error here; the staff requests below would show it.
    grant.run('MANAGEMENT_KNOWLEDGE_VIEW');
    grant.run('MANAGEMENT_DESIGN_GALLERY_VIEW');
    const works = db.prepare('SELECT item_of_work_id FROM item_of_work ORDER BY item_of_work_id').all() as {
      item_of_work_id: number;
    }[];
    // The first and last items serve as the active and the inactive one, so the seed needs at
    // least two. With a single item, the update below would switch off `work` too.
    work = works[0].item_of_work_id;
    inactiveWork = works[works.length - 1].item_of_work_id;
    db.prepare('UPDATE item_of_work SET is_active = 0 WHERE item_of_work_id = ?').run(inactiveWork);
  });
  afterAll(() => server.close());

  describe('knowledge', () => {
    it('seeds a video link and a plain link, and lists them to readers only', async () => {
      const list = (await api(staff, 'GET', '/knowledge?page=1&page_size=100')).json();
      // Sorted so that the check does not depend on the order of the list.
      expect(list.data.map((k: { source_type: string }) => k.source_type).sort()).toEqual([
        'link',
        'youtube',
      ]);
      expect(list.meta).toMatchObject({ page: 1, page_size: 100, total_count: 2 });
      expect(list.data[0]).toHaveProperty('item_of_work_name');
      expect((await api(contractor, 'GET', '/knowledge')).statusCode).toBe(403);
      // The empty body would not pass validation either, so a 403 shows that the right is checked
      // before the body is read.
      expect((await api(staff, 'POST', '/knowledge', {})).statusCode).toBe(403);
    });

    // The hosts test the domain match in sourceTypeOf: "m.youtube.com" ends with ".youtube.com"
    // and counts, while "notyoutube.com" lacks the dot before the name and stays a plain link.
    it.each([
      ['https://youtu.be/abc123?t=4', 'youtube'],
      ['https://m.youtube.com/watch?v=abc', 'youtube'],
      ['https://www.facebook.com/watch/?v=1', 'facebook'],
      ['https://www.instagram.com/reel/xyz/', 'instagram'],
      ['http://vimeo.com/12345', 'vimeo'],
      ['https://notyoutube.com/watch?v=abc', 'link'],
    ])('works out the source of %s as %s', async (url, source) => {
      const reply = await api(admin, 'POST', '/knowledge', {
        knowledge_name: 'Clip',
        item_of_work_id: work,
        knowledge_url: url,
      });
      expect(reply.statusCode).toBe(201);
      expect(reply.json().data).toMatchObject({ knowledge_url: url, source_type: source, description: null });
    });

    // Each case spoils one field of a valid body. The first two addresses parse but have a scheme
    // other than http or https, the third has no scheme and does not parse, and the blank name is
    // empty once trimmed.
    it.each([
      [{ knowledge_url: 'javascript:alert(1)' }, 'knowledge_url'],
      [{ knowledge_url: 'ftp://files.example.com/a' }, 'knowledge_url'],
      [{ knowledge_url: 'www.youtube.com/watch?v=a' }, 'knowledge_url'],
      [{ knowledge_name: '  ' }, 'knowledge_name'],
      [{ item_of_work_id: 0 }, 'item_of_work_id'],
    ])('refuses %j with 422', async (change, field) => {
      // `change` is spread last so that it overrides the valid value of the same field.
      const body = {
        knowledge_name: 'Clip',
        item_of_work_id: work,
        knowledge_url: 'https://example.com',
        ...change,
      };
      const reply = await api(admin, 'POST', '/knowledge', body);
      expect(reply.statusCode).toBe(422);
      expect(reply.json().errors[0].field).toBe(field);
    });

    it('files entries only under an active item of work, and updates, filters and deletes them', async () => {
      const inactive = await api(admin, 'POST', '/knowledge', {
        knowledge_name: 'Old',
        item_of_work_id: inactiveWork,
        knowledge_url: 'https://example.com',
      });
      expect(inactive.statusCode).toBe(422);
      const made = (
        await api(admin, 'POST', '/knowledge', {
          knowledge_name: 'Damp proofing',
          description: 'Course at plinth',
          item_of_work_id: work,
          knowledge_url: 'https://example.com/dpc',
        })
      ).json().data;
      // The new address changes the source from a plain link to "youtube", which shows that it is
      // worked out again on update; the empty description comes back as null.
      const updated = await api(admin, 'PUT', `/knowledge/${made.knowledge_id}`, {
        knowledge_name: 'Damp proofing',
        description: '',
        item_of_work_id: work,
        knowledge_url: 'https://youtu.be/xyz',
      });
      expect(updated.json()).toMatchObject({
        message: 'Knowledge updated successfully',
        data: { description: null, source_type: 'youtube' },
      });
      // A field left out keeps its value; one sent as null is cleared.
      const renamed = await api(admin, 'PUT', `/knowledge/${made.knowledge_id}`, { knowledge_name: 'Damp proof course' });
      expect(renamed.json().data).toMatchObject({ knowledge_name: 'Damp proof course', item_of_work_id: work, knowledge_url: 'https://youtu.be/xyz' });
      // The description was null after the first update, so a text is set here to give the next
      // request something to clear.
      await api(admin, 'PUT', `/knowledge/${made.knowledge_id}`, { description: 'At plinth level' });
      const cleared = await api(admin, 'PUT', `/knowledge/${made.knowledge_id}`, { description: null });
      expect(cleared.json().data).toMatchObject({ knowledge_name: 'Damp proof course', description: null });
      // The capitals show that the search ignores case. The clips left by earlier cases share this
      // item of work, so it is the search text that keeps them out.
      const found = (await api(staff, 'GET', `/knowledge?search=DAMP&item_of_work_id=${work}`)).json().data;
      expect(found.map((k: { knowledge_id: number }) => k.knowledge_id)).toEqual([made.knowledge_id]);
      expect((await api(admin, 'DELETE', `/knowledge/${made.knowledge_id}`)).statusCode).toBe(200);
      expect((await api(admin, 'GET', `/knowledge/${made.knowledge_id}`)).statusCode).toBe(404);
    });
  });

  describe('design gallery', () => {
    // The defaults make a valid PNG upload, so a call names only what it varies.
    const upload = (
      token: string,
      id: number,
      name = 'wall.png',
      body: Buffer | string = TINY_PNG,
      type = 'image/png',
    ) =>
      server.request(token, {
        method: 'POST',
        url: `/api/v1/design-gallery/${id}/images`,
        ...multipartPayload([{ name: 'file', filename: name, type, body }]),
      });

    it('seeds two designs with their images, served only to holders of a design-gallery right', async () => {
      const designs = (await api(staff, 'GET', '/design-gallery?page=1&page_size=100')).json().data;
      expect(designs).toHaveLength(2);
      const image = designs[0].images[0];
      expect(image).toMatchObject({
        design_gallery_image_id: expect.any(Number),
        file_path: expect.stringMatching(/^design-gallery\//),
      });
      // The same file is asked for three times: a reader gets it, a signed-in user without the
      // right gets 403, and a request without a token gets 401.
      const get = (token: string | null) =>
        server.request(token, { method: 'GET', url: `/storage/${image.file_path}` });
      const seen = await get(staff);
      expect(seen.statusCode).toBe(200);
      expect(seen.headers['content-type']).toBe('image/png');
      expect((await get(contractor)).statusCode).toBe(403);
      expect((await get(null)).statusCode).toBe(401);
    });

    // One long sequence on a single design; each step relies on the images and texts the earlier
    // ones left.
    it('keeps a design with its images, and deleting it removes their files', async () => {
      const made = await api(admin, 'POST', '/design-gallery', {
        design_name: ' Facade ',
        item_of_work_id: work,
      });
      expect(made.json()).toMatchObject({
        message: 'Design added successfully',
        data: { design_name: 'Facade', images: [] },
      });
      const id = made.json().data.design_gallery_id;
      expect((await upload(admin, id)).statusCode).toBe(201);
      expect((await upload(admin, id, 'second.png')).statusCode).toBe(201);
      // Neither this PDF nor the staff upload after it may leave a trace: the image list below
      // still holds just the two PNGs, numbered in upload order.
      expect((await upload(admin, id, 'plan.pdf', '%PDF-1.4', 'application/pdf')).statusCode).toBe(415);
      expect((await upload(staff, id)).statusCode).toBe(403);
      const design = (await api(staff, 'GET', `/design-gallery/${id}`)).json().data;
      expect(
        design.images.map((i: { file_name: string; display_order: number }) => [
          i.file_name,
          i.display_order,
        ]),
      ).toEqual([
        ['wall.png', 1],
        ['second.png', 2],
      ]);
      // The first image is deleted on its own, and the second stays so that deleting the design
      // has a file to remove.
      const [first, second] = design.images;
      expect(
        (await api(admin, 'DELETE', `/design-gallery/${id}/images/${first.design_gallery_image_id}`))
          .statusCode,
      ).toBe(200);
      expect(server.app.standin.storage.resolve(first.file_path)).toBeNull();
      // The image exists but is addressed under another design's id, so the answer is 404 and its
      // file has to survive, as checked further down.
      expect(
        (await api(admin, 'DELETE', `/design-gallery/${id + 1000}/images/${second.design_gallery_image_id}`))
          .statusCode,
      ).toBe(404);
      const described = await api(admin, 'PUT', `/design-gallery/${id}`, { description: 'North face' });
      // The reply body is passed as the message, so a failure shows the server's own explanation.
      expect(described.statusCode, described.body).toBe(200);
      // The description is left out and must keep the value set by the request before.
      const kept = (await api(admin, 'PUT', `/design-gallery/${id}`, { design_name: 'Facade' })).json().data;
      expect(kept).toMatchObject({ design_name: 'Facade', description: 'North face' });
      const inactive = await api(admin, 'PUT', `/design-gallery/${id}`, {
        design_name: 'Facade',
        item_of_work_id: inactiveWork,
      });
      expect(inactive.statusCode).toBe(422);
      // Confirms that the file is still there after the mismatched delete and the refused update;
      // without this, the null after the design's deletion would prove little.
      expect(server.app.standin.storage.resolve(second.file_path)).not.toBeNull();
      expect((await api(admin, 'DELETE', `/design-gallery/${id}`)).json().message).toBe('Design deleted');
      expect(server.app.standin.storage.resolve(second.file_path)).toBeNull();
      expect((await api(admin, 'GET', `/design-gallery/${id}`)).statusCode).toBe(404);
    });
  });
});
