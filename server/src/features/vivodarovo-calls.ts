import type { FastifyRequest } from 'fastify';
import type { WebSocket } from '@fastify/websocket';
import { defineFeature } from '../feature-context';
import { callerOf } from '../http/auth-guard';
import { failure, ok } from '../http/envelope';
import { HttpError } from '../http/http-error';
import { CallStore, callSchema, type CallMedia } from './vivodarovo-calls/call-store';
import { iceServersFrom } from './vivodarovo-calls/ice-servers';
import { SignalHub } from './vivodarovo-calls/signal-hub';
import { pathId, pathIdOrNull } from '../http/path-id';

const VOICE_SCREEN = 'VIVODAROVO_VOICE_CALL';
const VIDEO_SCREEN = 'VIVODAROVO_VIDEO_CALL';
const CHAT_SCREEN = 'VIVODAROVO';

/** Close codes the app reads: a token that is not valid (try again later), a login that cannot call. */
const CLOSE_INVALID_TOKEN = 4401;
/** The socket carries chat and call signals only: who may neither chat nor call gets no socket. */
const SOCKET_SCREENS = [CHAT_SCREEN, VOICE_SCREEN, VIDEO_SCREEN];
const CLOSE_NO_APP_USER = 4403;

function appUserOf(request: FastifyRequest): number {
  const caller = callerOf(request);
  if (caller.appUserId === null) throw HttpError.forbidden('This sign-in has no app user to call as.');
  return caller.appUserId;
}

/**
 * Voice and video calls between the messenger's users: placing a call on a chat, ending it, the ICE
 * servers, the call history, and the signalling socket that relays offers, answers and candidates
 * between the participants of a call.
 */
export default defineFeature(({ app, auth, db, migrate, settings, tokens }) => {
  migrate('vivodarovo-calls', callSchema);
  const store = new CallStore(db, settings.now);
  const hub = new SignalHub(store);
  const iceServers = iceServersFrom(process.env.CALL_ICE_SERVERS);
  app.addHook('onClose', async () => hub.dispose());

  // The token each open socket was opened with. When sessions end (sign-out, a password change, a
  // deactivation, a revoked token) every socket's token is checked again, and those it no longer
  // stands for are closed: a socket does not outlive its session.
  const openSockets = new Map<WebSocket, string>();
  tokens.onSessionsEnded(() => {
    for (const [socket, token] of openSockets) {
      void auth.identifyToken(token).then(
        (caller) => {
          if (caller === null) socket.close(CLOSE_INVALID_TOKEN, 'The session has ended.');
        },
        () => socket.close(1011, 'Internal error'),
      );
    }
  });

  // The socket checks its own token when it opens (closing with 4401 or 4403), so the route itself is
  // reachable without a bearer header.
  app.route({
    method: 'GET',
    url: '/chats/ws',
    config: { access: 'public' },
    // A valid sign-in without a chat or call right is refused before the upgrade; a token that is not
    // valid gets its close code from the socket, as the app expects.
    preValidation: async (request) => {
      const token = (request.query as Record<string, unknown>).token;
      const caller = typeof token === 'string' && token !== '' ? await auth.identifyToken(token) : null;
      if (caller && caller.appUserId !== null && !SOCKET_SCREENS.some((screen) => caller.canRead(screen))) {
        throw HttpError.forbidden("You don't have access to chats or calls.");
      }
    },
    // A plain request (no upgrade) gets an answer in words like every other address of the API.
    handler: async (_request, reply) => {
      reply.code(400);
      return failure('This address takes a WebSocket connection (an upgrade request).');
    },
    wsHandler: (socket, request) => {
      // Frames that arrive while the token is being checked wait for the check.
      const who = (async () => {
        const token = (request.query as Record<string, unknown>).token;
        const caller = typeof token === 'string' && token !== '' ? await auth.identifyToken(token) : null;
        if (!caller) {
          socket.close(CLOSE_INVALID_TOKEN, 'The sign-in is not valid.');
          return null;
        }
        if (caller.appUserId === null) {
          socket.close(CLOSE_NO_APP_USER, 'This sign-in has no app user to call as.');
          return null;
        }
        if (socket.readyState !== socket.OPEN) return null;
        openSockets.set(socket, token as string);
        hub.opened(caller.appUserId, socket);
        return caller.appUserId;
      })().catch(() => {
        socket.close(1011, 'Internal error');
        return null;
      });
      socket.on('message', (data: Buffer, isBinary: boolean) => {
        if (isBinary) return;
        const text = data.toString();
        void who.then((user) => {
          if (user !== null) hub.received(user, text);
        });
      });
      socket.on('close', () => {
        openSockets.delete(socket);
        void who.then((user) => {
          if (user !== null) hub.closed(user, socket);
        });
      });
    },
  });

  app.post('/chats/:chatId/call', { preHandler: auth.authenticate, config: { access: 'own' } }, async (request) => {
    const caller = callerOf(request);
    const self = appUserOf(request);
    const body = request.body;
    const media =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).media : undefined;
    if (media !== 'audio' && media !== 'video') {
      throw HttpError.validation([{ field: 'media', message: 'media must be "audio" or "video".' }]);
    }
    if (!caller.canRead(media === 'video' ? VIDEO_SCREEN : VOICE_SCREEN)) {
      throw HttpError.forbidden(
        media === 'video'
          ? "You don't have access to make video calls."
          : "You don't have access to make calls.",
      );
    }
    const chatId = pathIdOrNull((request.params as Record<string, unknown>).chatId);
    const chat = chatId === null ? undefined : store.chat(chatId);
    if (!chat || !store.isMember(chat.chat_id, self)) {
      throw HttpError.forbidden('You are not a member of this chat.');
    }
    const members = store.otherMembers(chat.chat_id, self);
    const isGroup = chat.chat_type === 'group';
    if (!isGroup) {
      const callee = members[0];
      if (!callee) throw HttpError.forbidden('Nobody in this chat can take a call.');
      if (store.blockedBetween(self, callee.app_user_id)) {
        throw HttpError.forbidden('You cannot call this user.');
      }
      const callId = store.create(chat.chat_id, self, media as CallMedia, false, [callee.app_user_id]);
      hub.startRingTimer(callId);
      return ok({
        call_id: callId,
        callee_app_user_id: callee.app_user_id,
        callee_name: callee.name,
        callee_phone: callee.phone,
      });
    }
    const reachable = members.filter((m) => !store.blockedBetween(self, m.app_user_id));
    const callId = store.create(
      chat.chat_id,
      self,
      media as CallMedia,
      true,
      reachable.map((m) => m.app_user_id),
    );
    return ok({
      call_id: callId,
      is_group: true,
      group_name: chat.group_name,
      members: reachable,
      caller_app_user_id: self,
    });
  });

  app.post('/chats/calls/:callId/end', { preHandler: auth.authenticate, config: { access: 'own' } }, async (request) => {
    const self = appUserOf(request);
    const callId = pathId((request.params as Record<string, unknown>).callId, 'Call not found');
    if (!store.call(callId) || !store.isParticipant(callId, self)) throw HttpError.notFound('Call not found');
    hub.end(callId);
    return ok({ call_id: callId, status: store.call(callId)!.status }, 'Call ended');
  });

  app.get('/chats/ice-servers', { preHandler: auth.authenticate, config: { access: 'signed-in' } }, async () =>
    ok({ ice_servers: iceServers }),
  );

  app.get('/chats/calls/history', { preHandler: auth.requireRead(CHAT_SCREEN) }, async (request) =>
    ok(store.history(appUserOf(request))),
  );
});
