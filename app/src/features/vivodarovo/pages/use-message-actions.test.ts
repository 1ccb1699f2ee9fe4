/*
 * Checks the messenger's chat actions without a server: forwarding messages, posting the link to a
 * created task, choosing the mode a linked task opens in, and reading the thread's route extra and
 * title. The forwarding and link tests run the real ChatRepository over a fake client and compare
 * the recorded requests, so they pin down what is sent and not only what is returned. The
 * remaining tests call plain functions with tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { ChatMessage } from '../models/chat-models';
import { ChatRepository } from '../repositories/chat-repository';
import { TaskModel, taskModeFor } from '../../task_management';
import { forwardTo, postCreatedTaskLink } from './use-message-actions';
import { chatRouteExtra } from './chat-detail-route';
import { threadTitle } from './chat-detail-page';

/**
 * Stands in for the translator by giving back the fallback text, or the key when there is none, so
 * titles can be compared in English.
 */
const tr = (key: string, fallback?: string) => fallback ?? key;

/**
 * Gives each test its own client and repository, so the recorded calls of one case do not leak
 * into the next.
 */
function forwarding() {
  const api = new FakeApiClient();
  // The reply echoes the posted body under id 50. The message the repository hands back therefore
  // carries the text that was sent, which the check on appended messages below relies on.
  api.on('POST', '/chats/9/messages', (call) => ok({ chat_message_id: 50, ...(call.body as object) }));
  return { api, repo: new ChatRepository(api.client) };
}

describe('forwarding a message to another chat', () => {
  it.each([
    [
      'a text that answered another',
      { message_type: 'text', body: 'Yes', reply_to_message_id: 3 },
      { body: 'Yes', message_type: 'text' },
    ],
    [
      'a contact without a name',
      { message_type: 'contact', contact_phone: '1' },
      { message_type: 'contact', contact_name: '-', contact_phone: '1' },
    ],
    [
      'a link with only a task id',
      { message_type: 'task', body: 'Task created: TSK0012', task_id: 12 },
      {
        body: 'Task created: TSK0012',
        message_type: 'task',
        linked_type: 'task',
        linked_id: 12,
        task_id: 12,
      },
    ],
    [
      'a link with no id at all',
      { message_type: 'service', body: 'S' },
      { body: 'S', message_type: 'service', linked_type: 'service', linked_id: 0 },
    ],
  ])('sends %s as its kind', async (_case, json, sent) => {
    const { api, repo } = forwarding();
    expect(await forwardTo(repo, 9, ChatMessage.fromJson({ chat_message_id: 1, ...json }))).not.toBeNull();
    // The whole list is compared, so a second post or a stray field fails too. In the first case
    // this proves that the reply reference, 3, is not carried into the other chat.
    expect(api.calls.map((c) => c.body)).toEqual([sent]);
  });

  it('sends no location without both coordinates, and says when the media is gone', async () => {
    const { api, repo } = forwarding();
    expect(
      await forwardTo(
        repo,
        9,
        ChatMessage.fromJson({ chat_message_id: 1, message_type: 'location', latitude: 1 }),
      ),
    ).toBeNull();
    // For the media half of the test, the file request answers 404 and getBytes gives no bytes
    // along with an error.
    api.on('GET', '/chats/messages/1/file', reply({ success: false, message: 'gone' }, 404));
    (api as unknown as { getBytes: () => Promise<unknown> }).getBytes = async () => ({
      bytes: new Uint8Array(0),
      error: 'gone',
      fileName: 'x',
    });
    expect(
      await forwardTo(
        repo,
        9,
        ChatMessage.fromJson({ chat_message_id: 1, message_type: 'audio', file_name: 'voice_1.m4a' }),
      ),
    ).toBe('media-gone');
    // Covers both attempts above: neither the half-given location nor the lost audio may post
    // anything. Other methods are filtered out, since asking for the file is allowed.
    expect(api.calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  // The stored path goes along as it is, an empty one too; a message without one sends none.
  it.each([
    ['a stored path', { file_ref: 'media/pour.jpg' }, { message_type: 'image', file_ref: 'media/pour.jpg' }],
    ['an empty path', { file_ref: '' }, { message_type: 'image', file_ref: '' }],
    ['no path', {}, { message_type: 'image' }],
  ])('forwards an image with %s', async (_case, ref, fields) => {
    const bytes = new Uint8Array([1, 2]);
    const sent: unknown[] = [];
    // Offers just the two methods this path needs, a download and an upload. A call to another
    // method would throw and fail the test.
    const api = {
      getBytes: async () => ({ bytes, error: null, fileName: 'pour.jpg' }),
      uploadBytes: async (...args: unknown[]) => {
        sent.push(args);
        return { success: true, data: { chat_message_id: 51, message_type: 'image' } };
      },
    } as unknown as ConstructorParameters<typeof ChatRepository>[0];
    const message = ChatMessage.fromJson({ chat_message_id: 1, message_type: 'image', file_name: 'pour.jpg', ...ref });
    expect(await forwardTo(new ChatRepository(api), 9, message)).not.toBeNull();
    // One upload is expected, with the downloaded bytes and file name passed on unchanged and the
    // kind and stored path among the additional fields.
    expect(sent).toEqual([['/chats/9/messages/media', bytes, 'pour.jpg', { additionalFields: fields }]]);
  });
});

describe('posting the link to a task created from the chat', () => {
  it.each([
    ['a created task', { type: 'task', id: 42, number: 'TSK0042' }, true, ['Task created: TSK0042']],
    ['a task whose number is null', { type: 'task', id: 42, number: null }, true, ['Task created: ']],
    ['a task without a number', { type: 'task', id: 42 }, true, ['Task created: ']],
    ['a form left without creating', undefined, true, []],
    ['a result without an integer id', { id: '42', number: 'TSK0042' }, true, []],
    ['a chat that has gone meanwhile', { type: 'task', id: 42, number: 'TSK0042' }, false, []],
  ])('%s', async (_case, result, alive, bodies) => {
    // Each row gives the form's result, whether the chat is still there, and the bodies expected.
    // A null or absent number still posts, with nothing after the colon, while an id of '42' as
    // text posts nothing.
    const { api, repo } = forwarding();
    const appended: ChatMessage[] = [];
    await postCreatedTaskLink({
      repo,
      chatId: 9,
      result,
      label: 'Task created',
      // Answers for whether the chat is still open. With false, nothing may be posted or appended
      // even though the task is valid.
      alive: () => alive,
      appendSent: (message) => appended.push(message),
    });
    expect(api.calls.map((c) => (c.body as { body: string }).body)).toEqual(bodies);
    expect(appended.map((m) => m.body)).toEqual(bodies);
    // Looked at only when something was posted, because calls[0] does not exist in the other
    // cases. The link must carry the task's id, 42, and not its number.
    if (bodies.length) expect(api.calls[0].body).toMatchObject({ message_type: 'task', linked_id: 42 });
  });
});

describe('opening a linked task by role', () => {
  // Id, username and phone differ from one another, so each case shows which of them made the
  // match.
  const user = { appUserId: 4, username: 'priya', phone: '+91 1' };
  it.each([
    ['no task', null, 'view'],
    ['may update', { can_update: true }, 'update'],
    ['assigned to the user', { can_update: false, assigned_user_id: 4 }, 'update'],
    ['may review', { can_review: true }, 'review'],
    ['created by the user (username)', { created_user: 'priya' }, 'review'],
    ['created by the user (phone)', { created_user: '+91 1' }, 'review'],
    ['unrelated', { assigned_user_id: 5, created_user: 'ravi' }, 'view'],
  ])('%s opens in %s', (_case, task, mode) => {
    // A null task is passed on as null, to test a task that could not be had. Otherwise the case's
    // fields are laid over a minimal pending task, so only they can change the mode.
    const record = task && TaskModel.fromJson({ task_id: 1, task_name: 'Fix the gate', status: 'pending', ...task });
    expect(taskModeFor(record, user)).toBe(mode);
  });
});

describe('the thread route and title', () => {
  it('reads the extra as a title or as a map of name and draft', () => {
    expect(chatRouteExtra('Ravi')).toEqual({ name: 'Ravi', draft: null });
    expect(chatRouteExtra({ name: 'Ravi', draft: 'About TSK0042' })).toEqual({
      name: 'Ravi',
      draft: 'About TSK0042',
    });
    // A number is neither a text nor a map, so both fields come back null and nothing is thrown.
    expect(chatRouteExtra(42)).toEqual({ name: null, draft: null });
  });

  it.each([
    [['  ', false, null, null], 'VivodArovo'],
    [['Ravi', false, null, 3], 'Ravi'],
    [['x', true, ' Site team ', 5], 'Site team · 5 members'],
    [['Site team', true, null, 0], 'Site team'],
  ] as const)('titles %j as "%s"', (args, title) => {
    // The arguments are the chat's name, the group flag, the group's name and the member count. '
    // Site team ' with 5 is trimmed, wins over 'x' and gives 'Site team · 5 members'. A count of 0
    // is left out, and so is the 3 of a chat that is no group.
    expect(threadTitle(args[0], args[1], args[2], args[3], tr)).toBe(title);
  });
});
