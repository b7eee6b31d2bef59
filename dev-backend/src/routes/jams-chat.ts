/*
 * Serves a jam's chat and its unread counts, and lets the caller mute it or lower their own jam
 * notification counter. Handlers that take a single jam id go through chatOfJam, which settles
 * existence and membership before anything is read or changed. The bulk count skips unsuitable ids
 * instead of failing.
 */
import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import type { Doc } from '../store.js';
import { flag, id, number } from '../validate.js';
import { CHAT_NOT_FOUND, NOT_A_PARTICIPANT, addToCounter, isParticipant, jamChatOf } from './chats-store.js';
import { chatView } from './chats-view.js';
import type { Context } from '../context.js';

/** `/jam-chat`: the chats of jams, by jam id, for the vorbels in them. */
export function jamChatRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);

  /** The jam's chat, when the caller belongs to it. */
  function chatOfJam(jamID: unknown, user: Doc): Doc {
    const chat = jamChatOf(store, id(jamID));
    // An absent chat gives 404 and an outsider 403, so the two cases stay distinguishable to the
    // client.
    if (!chat) throw new HttpError(404, CHAT_NOT_FOUND);
    if (!isParticipant(chat, user._id)) throw new HttpError(403, NOT_A_PARTICIPANT);
    return chat;
  }

  // A chat without a count for this vorbel, or with one that is not a number, reads as 0.
  const unreadOf = (chat: Doc, user: Doc) => Number(chat['unreadMessageCount']?.[user._id]) || 0;

  router.get('/', (req, res) => {
    const user = me(res);
    res.json(chatView(store, chatOfJam(req.query['jamid'], user), user._id));
  });

  // Jams whose chat the caller is not in are left out.
  router.get('/unread-chats-count', (req, res) => {
    const user = me(res);
    const jamsid = req.query['jamsid'] ?? '';
    if (typeof jamsid !== 'string') throw new HttpError(400, { message: 'Bad Request' });
    const counts: Record<string, number> = {};
    // Empty pieces and repeats drop out: "a,,b,a" looks up a and b once each, and an empty list
    // answers {}.
    for (const jamId of new Set(jamsid.split(',').filter(Boolean))) {
      const chat = jamChatOf(store, jamId);
      if (chat && isParticipant(chat, user._id)) counts[jamId] = unreadOf(chat, user);
    }
    res.json(counts);
  });

  router.get('/unread-chat-count', (req, res) => {
    const user = me(res);
    res.json({ count: unreadOf(chatOfJam(req.query['jamid'], user), user) });
  });

  router.put('/notifications/clear', (_req, res) => {
    addToCounter(me(res), 'jam', -Infinity);
    res.json({ status: 'OK' });
  });

  router.put('/notifications/decrease', (req, res) => {
    const user = me(res);
    // Called only for its checks; the result is unused, but a throw here leaves the counter
    // untouched.
    chatOfJam(req.body?.jamID, user);
    // Fractions round down before the sign is applied, so 2.7 takes off 2.
    addToCounter(user, 'jam', -Math.floor(number(req.body?.decreaseCount, { min: 0, max: 1_000_000 })));
    res.json({ status: 'OK' });
  });

  // Muting is the caller's own: a `userID` in the body is not read.
  router.put('/set-mute', (req, res) => {
    const user = me(res);
    const chat = chatOfJam(req.body?.jamID, user);
    const value = flag(req.body?.value);
    // The membership check in chatOfJam is what allows the found entry to be used without a guard.
    chat['participants'].find((p: Doc) => p['userID'] === user._id)['muted'] = value;
    res.json({ status: 'OK' });
  });

  return router;
}
