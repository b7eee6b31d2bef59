import { Router, type Response } from 'express';
import { isAdmin, me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { itemTypeOf, notify } from '../notify.js';
import { applyReactionChange, emptyReactions } from '../reactions.js';
import { newId, type Doc, type Store } from '../store.js';
import { id, text } from '../validate.js';
import type { Context } from '../context.js';

/** The three kinds of record that carry a comment thread. */
export type ThreadKind = 'spots' | 'moves' | 'challenges';

export const ID_FIELD: Record<ThreadKind, string> = { spots: 'spotID', moves: 'moveID', challenges: 'challengeID' };
const QUERY_KEY: Record<ThreadKind, string> = { spots: 'spotid', moves: 'moveid', challenges: 'challengeid' };

const OK = { status: 'OK' };
const NOT_FOUND = { message: 'Not found' };
const FORBIDDEN = { message: 'Forbidden' };
const MAX_TEXT = 1000;

/** The creator of a spot, line or challenge, whichever way the record names them. */
export function ownerOf(parent: Doc | undefined): string | undefined {
  return parent?.['userID'] ?? parent?.['user']?.id ?? parent?.['user']?._id;
}

/** A private post, its thread and its reactions are its creator's and the admins' alone. */
export function reachable(parent: Doc, viewer: Doc): boolean {
  return !parent['private'] || ownerOf(parent) === viewer._id || isAdmin(viewer);
}

/** The comments of one parent still shown, oldest first. */
export function threadOf(store: Store, kind: ThreadKind, parentID: string): Doc[] {
  return store
    .collection('comments')
    .filter((c) => c['parentKind'] === kind && c['parentID'] === parentID && !c['removed'])
    .sort((a, b) => String(a['createdAt']).localeCompare(String(b['createdAt'])));
}

function replyView(reply: Doc): Doc {
  const { _id, comment, userName, userID, reactions, createdAt } = reply;
  return structuredClone({ _id, comment, userName, userID, reactions: reactions ?? emptyReactions(), removed: false, createdAt });
}

function commentView(comment: Doc): Doc {
  return {
    ...replyView(comment),
    replies: (comment['replies'] ?? []).filter((r: Doc) => !r['removed']).map(replyView),
  };
}

/**
 * Spot seeds may carry their thread inside the record (`comments`): it joins
 * the one comment collection, and every spot's `commentsCount` follows its
 * thread. Lines and challenges count their comments when they are answered.
 */
export function gatherSpotThreads(store: Store): void {
  const comments = store.collection('comments');
  for (const spot of store.collection('spots')) {
    const embedded = spot['comments'];
    delete spot['comments'];
    if (Array.isArray(embedded)) {
      for (const comment of embedded) comments.push({ ...comment, parentKind: 'spots', parentID: spot._id });
    }
  }
  for (const spot of store.collection('spots')) spot['commentsCount'] = threadOf(store, 'spots', spot._id).length;
}

/**
 * `/<kind>/comments…`: the comment thread of a spot, line or challenge. Anyone
 * signed in reads, writes and reacts, but a private line's thread is its
 * author's and the admins' (404 for others, as for the line); a comment or reply
 * is removed by its author, the parent's owner or an admin, and edited by its
 * author alone.
 */
export function commentsRouter({ store }: Context, kind: ThreadKind): Router {
  if (kind === 'spots') store.onReset(gatherSpotThreads);
  const router = Router();
  router.use(requireUser);
  const idField = ID_FIELD[kind];

  /** The parent of a thread the acting vorbel reads; `live` refuses removed and hidden ones too. */
  const parentOf = (res: Response, value: unknown, live = true): Doc => {
    const parent = store.find(kind, id(value));
    if (!parent || !reachable(parent, me(res)) || (live && (parent['removed'] || parent['hidden']))) {
      throw new HttpError(404, NOT_FOUND);
    }
    return parent;
  };
  const commentOf = (parentID: string, commentID: unknown): Doc => {
    const wanted = id(commentID);
    const comment = store
      .collection('comments')
      .find((c) => c._id === wanted && c['parentKind'] === kind && c['parentID'] === parentID && !c['removed']);
    if (!comment) throw new HttpError(404, NOT_FOUND);
    return comment;
  };
  const replyOf = (comment: Doc, replyID: unknown): Doc => {
    const wanted = id(replyID);
    const reply = (comment['replies'] ?? []).find((r: Doc) => r._id === wanted && !r['removed']);
    if (!reply) throw new HttpError(404, NOT_FOUND);
    return reply;
  };
  const mayRemove = (res: Response, parent: Doc, entry: Doc): void => {
    const user = me(res);
    if (entry['userID'] !== user._id && ownerOf(parent) !== user._id && !isAdmin(user)) throw new HttpError(403, FORBIDDEN);
  };
  const mayEdit = (res: Response, entry: Doc): void => {
    if (entry['userID'] !== me(res)._id) throw new HttpError(403, FORBIDDEN);
  };
  const recount = (parent: Doc): void => {
    if (kind === 'spots') parent['commentsCount'] = threadOf(store, kind, parent._id).length;
  };
  const entry = (res: Response, value: unknown): Doc => {
    const user = me(res);
    return {
      _id: newId(),
      comment: text(value, { min: 1, max: MAX_TEXT }),
      userName: user['name'],
      userID: user._id,
      reactions: emptyReactions(),
      removed: false,
      createdAt: new Date().toISOString(),
    };
  };

  router.get('/', (req, res) => {
    const parent = parentOf(res, req.query[QUERY_KEY[kind]], false);
    res.json(threadOf(store, kind, parent._id).map(commentView));
  });

  router.post('/', (req, res) => {
    const parent = parentOf(res, req.body?.[idField]);
    const comment: Doc = { ...entry(res, req.body?.comment), parentKind: kind, parentID: parent._id, replies: [] };
    store.collection('comments').push(comment);
    recount(parent);
    const itemType = itemTypeOf(kind);
    if (itemType) notify(store, { to: ownerOf(parent), actor: comment['userID'], action: 'comment', itemType, itemID: parent._id });
    res.json(comment._id);
  });

  router.put('/', (req, res) => {
    const parent = parentOf(res, req.body?.[idField]);
    const comment = commentOf(parent._id, req.body?.commentID);
    mayEdit(res, comment);
    comment['comment'] = text(req.body?.comment, { min: 1, max: MAX_TEXT });
    res.json(OK);
  });

  router.put('/remove', (req, res) => {
    const parent = parentOf(res, req.body?.[idField]);
    const comment = commentOf(parent._id, req.body?.commentID);
    mayRemove(res, parent, comment);
    comment['removed'] = true;
    recount(parent);
    res.json(OK);
  });

  router.put('/react', (req, res) => {
    const parent = parentOf(res, req.body?.[idField]);
    applyReactionChange(commentOf(parent._id, req.body?.commentID), me(res)._id, req.body);
    res.json(OK);
  });

  router.post('/replies', (req, res) => {
    const parent = parentOf(res, req.body?.[idField]);
    const comment = commentOf(parent._id, req.body?.commentID);
    const reply = entry(res, req.body?.reply);
    (comment['replies'] ??= []).push(reply);
    res.json(reply._id);
  });

  router.put('/replies', (req, res) => {
    const parent = parentOf(res, req.body?.[idField]);
    const reply = replyOf(commentOf(parent._id, req.body?.commentID), req.body?.replyID);
    mayEdit(res, reply);
    reply['comment'] = text(req.body?.reply, { min: 1, max: MAX_TEXT });
    res.json(OK);
  });

  router.put('/replies/remove', (req, res) => {
    const parent = parentOf(res, req.body?.[idField]);
    const reply = replyOf(commentOf(parent._id, req.body?.commentID), req.body?.replyID);
    mayRemove(res, parent, reply);
    reply['removed'] = true;
    res.json(OK);
  });

  router.put('/replies/react', (req, res) => {
    const parent = parentOf(res, req.body?.[idField]);
    const reply = replyOf(commentOf(parent._id, req.body?.commentID), req.body?.replyID);
    applyReactionChange(reply, me(res)._id, req.body);
    res.json(OK);
  });

  return router;
}
