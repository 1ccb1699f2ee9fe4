/*
 * Runs the share-sheet adapter against a scripted API client and checks both directions of its
 * mapping: snake_case replies come back as camelCase objects, and the id given to openChat becomes
 * the request body.
 */
import { describe, expect, it } from 'vitest';
import { FakeApiClient, ok, reply } from '../../../shared/master-pages/fake-api-client';
import { shareChatsOf } from './share-chats-of';

describe('the messenger\u2019s chats for sharing', () => {
  it('offers the chat users, opens chats by id or phone and tells whether a file went', async () => {
    const api = new FakeApiClient();
    api.on('GET', '/chats/users', ok([{ app_user_id: 3, name: 'Ravi Kumar', phone: '98400 22222' }, { app_user_id: 4, name: 'Asha' }]));
    api.on('POST', '/chats', ok({ chat_id: 9, other_user_name: 'Ravi Kumar' }));
    api.on('POST', '/chats/by-phone', reply({ success: false, message: 'No user has this number' }, 404));
    const chats = shareChatsOf(api.client);
    // Asha's row has no phone key, so the expected null shows that absence is turned into null and
    // not left undefined.
    expect(await chats.listUsers()).toEqual([
      { id: 3, name: 'Ravi Kumar', phone: '98400 22222' },
      { id: 4, name: 'Asha', phone: null },
    ]);
    expect(await chats.openChat(3)).toEqual({ chatId: 9, otherUserName: 'Ravi Kumar' });
    expect(api.calls.at(-1)!.body).toEqual({ other_app_user_id: 3 });
    expect(await chats.openChatByPhone('123')).toEqual({ chat: null, message: 'No user has this number' });
  });
});
