/*
 * Serves the chat REST routes and the staff chat's own small router over the same store. A request
 * passes the sign-in check, then a step that may create the benchmark chats, and then a handler
 * that takes the caller from the response. Handlers given a chat id look it up through
 * `chatOfParticipant`, which refuses outsiders, and work on the stored record itself, while chat
 * answers are copies built by `chatView`. Where a change affects who is in a chat, the store is
 * updated first and `refreshChatRooms` is called after it with the ids of the users concerned.
 */
import { Router } from 'express';
import { me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import type { Doc, Store } from '../store.js';
import { flag, id, number, text } from '../validate.js';
import { chatSocket, refreshChatRooms } from './chats-socket.js';
import {
  CHAT_NOT_FOUND,
  addLongChats,
  addToCounter,
  addToGroup,
  chatOfParticipant,
  chatOfUsers,
  chats,
  isParticipant,
  messageFields,
  newChat,
  participantOf,
  prepareChatSeeds,
  setParticipant,
  staffAccount,
  staffChatOf,
  storeMessage,
} from './chats-store.js';
import { chatView, chatsOf } from './chats-view.js';
import type { Context } from '../context.js';

const OK = { status: 'OK' };
const BAD_REQUEST = { message: 'Bad Request' };
const PAGE = 20;
const MAX_PARTICIPANTS = 50;

/**
 * A missing skip starts at the first chat. The range is checked before rounding down, so 20.9
 * becomes 20 and `slice` gets a whole number.
 */
function skipOf(value: unknown): number {
  return value === undefined ? 0 : Math.floor(number(value, { min: 0, max: 1_000_000 }));
}

/**
 * Empty pieces and duplicates go before the ids are checked: "a,,b,a" leaves a and b to validate.
 * A string of commas alone gives an empty list, not an error; a value that is not a string is a
 * 400.
 */
function idList(value: unknown): string[] {
  if (typeof value !== 'string') throw new HttpError(400, BAD_REQUEST);
  return [...new Set(value.split(',').filter(Boolean))].map((v) => id(v));
}

/**
 * The one first message of a chat to create (the sender is the caller, whatever
 * `senderID` the body names).
 */
function firstMessage(store: Store, sender: Doc, chat: Doc): Doc {
  const messages = chat['messages'];
  if (!Array.isArray(messages) || messages.length !== 1) throw new HttpError(400, BAD_REQUEST);
  return messageFields(store, sender, messages[0]);
}

/**
 * `/chats`: the caller's chats, read and changed over REST; every message after a
 * chat's first travels on the socket. Only participants read or change a chat.
 */
export function chatsRouter(ctx: Context): Router {
  const { store } = ctx;
  store.onReset(prepareChatSeeds);
  chatSocket(ctx);
  const router = Router();
  router.use(requireUser);
  router.use((_req, _res, next) => {
    // The ids come back only from the request that creates the chats. Later requests get an empty
    // list and skip the refresh, until a reset removes the chats.
    const members = addLongChats(store, ctx.test.switches['longChat']);
    if (members.length) refreshChatRooms(ctx, members);
    next();
  });

  router.post('/create', (req, res) => {
    const user = me(res);
    const chat = req.body?.chat;
    if (!chat || typeof chat !== 'object') throw new HttpError(400, BAD_REQUEST);
    // Checked before a chat is looked up or created, so a refused message does not leave an empty
    // chat behind.
    const fields = firstMessage(store, user, chat);
    let target: Doc;
    if (req.body?.isQELD === true) {
      // The staff chat: the caller and the staff account, whatever else the body holds.
      const staff = staffAccount(store);
      if (!staff) throw new HttpError(404, { message: 'USER_NOT_FOUND' });
      target = staffChatOf(store, user._id) ?? newChat(store, { type: 'QELD', participants: [participantOf(user), participantOf(staff)] });
    } else {
      const listed = chat['participants'];
      if (!Array.isArray(listed) || listed.length > MAX_PARTICIPANTS) throw new HttpError(400, BAD_REQUEST);
      // Listing the caller or repeating someone makes no difference: for caller A, [A, B, B]
      // leaves [B], which makes an individual chat. The size limit above counts the raw list,
      // duplicates included.
      const others = [...new Set(listed.map((p) => id((p as Doc)?.['userID'])))].filter((u) => u !== user._id);
      const people = others.map((userId) => store.find('users', userId));
      // A list naming nobody but the caller ends here too, so no chat with oneself is created.
      if (!people.length || people.some((p) => !p)) throw new HttpError(400, { message: 'USER_NOT_FOUND' });
      // The same set of people gets its existing chat back, and the message is appended to it. The
      // match is on current members, so a group of three that one person quit can be found for the
      // remaining two.
      target =
        chatOfUsers(store, [user._id, ...others]) ??
        newChat(store, {
          type: others.length === 1 ? 'individual' : 'group',
          participants: [participantOf(user), ...people.map((p) => participantOf(p!))],
        });
    }
    // Without a presence function nobody counts as online, so the unread counts of all the other
    // participants rise.
    storeMessage(store, target, user, fields);
    refreshChatRooms(ctx, target['participants'].map((p: Doc) => p['userID']));
    res.json(chatView(store, target, user._id));
  });

  router.get('/chat-id', (req, res) => {
    const user = me(res);
    res.json(chatView(store, chatOfParticipant(store, req.query['chatid'], user), user._id));
  });

  router.get('/my-chats', (req, res) => {
    const skip = skipOf(req.query['skip']);
    const user = me(res);
    // A skip of 20 gives the 21st to 40th chats by latest activity; one past the end gives an
    // empty list.
    res.json(chatsOf(store, user).slice(skip, skip + PAGE).map((chat) => chatView(store, chat, user._id)));
  });

  router.get('/my-chats-list', (req, res) => {
    const skip = skipOf(req.query['skip']);
    const user = me(res);
    res.json(chatsOf(store, user).slice(skip, skip + PAGE).map((chat) => chatView(store, chat, user._id, false)));
  });

  router.get('/jam-id', (req, res) => {
    const user = me(res);
    const jamID = id(req.query['jamid']);
    const chat = chats(store).find((c) => c['type'] === 'jam' && c['jamID'] === jamID);
    if (!chat) throw new HttpError(404, CHAT_NOT_FOUND);
    // The lookup by jam ignores membership, so it is checked here: 404 means the jam has no chat,
    // 403 that the caller is not in it.
    res.json(chatView(store, chatOfParticipant(store, chat._id, user), user._id));
  });

  // Answers only a caller who is one of the users asked about.
  router.get('/chat-users-exist', (req, res) => {
    const user = me(res);
    const userIds = idList(req.query['usersids']);
    if (!userIds.includes(user._id)) throw new HttpError(403, { message: 'Forbidden' });
    const chat = chatOfUsers(store, userIds);
    res.json(chat ? chatView(store, chat, user._id) : { status: 'CHAT_NOT_FOUND' });
  });

  router.get('/qeld-chats/my-qeld-chat', (_req, res) => {
    const user = me(res);
    const chat = staffChatOf(store, user._id);
    if (chat) res.json(chatView(store, chat, user._id));
    else res.status(200).end();
  });

  // Groups only: a chat of two, a jam's or the staff chat never takes someone in,
  // who would read what was said there in confidence.
  router.put('/participant/add', (req, res) => {
    const chat = chatOfParticipant(store, req.body?.chatID, me(res));
    if (chat['type'] !== 'group') throw new HttpError(403, { message: 'GROUP_CHATS_ONLY' });
    const added = store.find('users', id(req.body?.userID));
    if (!added) throw new HttpError(404, { message: 'USER_NOT_FOUND' });
    // Does nothing for someone already in the group, so their history start stays put and the
    // answer is their existing entry.
    addToGroup(chat, added);
    refreshChatRooms(ctx, [added._id]);
    res.json(chat['participants'].find((p: Doc) => p['userID'] === added._id));
  });

  router.put('/update/name', (req, res) => {
    const chat = chatOfParticipant(store, req.body?.chatID, me(res));
    // A name of spaces alone becomes undefined, which JSON leaves out of the chat's view.
    chat['name'] = text(req.body?.name, { max: 60 }).trim() || undefined;
    res.json(OK);
  });

  // Muting is the caller's own: a `userID` in the body is not read.
  router.put('/set-mute', (req, res) => {
    const user = me(res);
    const chat = chatOfParticipant(store, req.body?.chatID, user);
    const value = flag(req.body?.value);
    chat['participants'].find((p: Doc) => p['userID'] === user._id)['muted'] = value;
    res.json(OK);
  });

  router.put('/quit', (req, res) => {
    const user = me(res);
    const chat = chatOfParticipant(store, req.body?.chatID, user);
    // This also drops the user's unread count and history start in this chat; if added again, they
    // read from that later arrival on.
    setParticipant(chat, user, false);
    refreshChatRooms(ctx, [user._id]);
    res.json(OK);
  });

  router.get('/unread-chat-count', (req, res) => {
    const user = me(res);
    const chat = chatOfParticipant(store, req.query['chatid'], user);
    res.json({ count: Number(chat['unreadMessageCount']?.[user._id]) || 0 });
  });

  // The caller's own chats among those asked about; the others are left out.
  router.get('/unread-chats-count', (req, res) => {
    const user = me(res);
    const counts: Record<string, number> = {};
    for (const chatId of idList(req.query['chatsid'])) {
      const chat = store.find('chats', chatId);
      if (chat && isParticipant(chat, user._id)) counts[chatId] = Number(chat['unreadMessageCount']?.[user._id]) || 0;
    }
    res.json(counts);
  });

  router.put('/notifications/decrease', (req, res) => {
    const user = me(res);
    const chat = chatOfParticipant(store, req.body?.chatID, user);
    const by = Math.floor(number(req.body?.decreaseCount, { min: 0, max: 1_000_000 }));
    // Lowers the account's total for this type of chat, not the chat's own unread count. It stops
    // at zero: 3 decreased by 5 gives 0.
    addToCounter(user, chat['type'], -by);
    res.json(OK);
  });

  router.put('/notifications/clear', (_req, res) => {
    // Minus infinity brings any count to the floor of zero. Individual and group chats share this
    // counter; jam and staff chats keep their own.
    addToCounter(me(res), 'individual', -Infinity);
    res.json(OK);
  });

  return router;
}

/** `/qeld-chat`: the staff chat and its unread counter. */
export function staffChatRouter({ store }: Context): Router {
  const router = Router();
  router.use(requireUser);

  router.get('/me', (_req, res) => {
    const user = me(res);
    const chat = staffChatOf(store, user._id);
    if (chat) res.json(chatView(store, chat, user._id));
    else res.status(200).end();
  });

  router.get('/notifications/clear', (_req, res) => {
    addToCounter(me(res), 'QELD', -Infinity);
    res.json(OK);
  });

  router.get('/notifications/decrease', (_req, res) => {
    addToCounter(me(res), 'QELD', -1);
    res.json(OK);
  });

  return router;
}
