import { isAdmin } from '../auth.js';
import type { Context } from '../context.js';
import { emptyReactions } from '../reactions.js';
import type { Doc, Store } from '../store.js';
import { threadOf, type ThreadKind } from './comments.js';

/*
 * Lines (`moves`) and challenges as stored, and as the API answers them: a post keeps its
 * author's id (`userID`), its spot's id (`spotID`), its reactions and its participants'
 * entries; answers join the author, the spot and the comment count at answer time.
 */

/** How long an uploaded video stays "processing" unless the `lineProcessingMs` switch says otherwise. */
const PROCESSING_MS = 3000;

/** The parts of a spot a line shows; absent when the spot is unknown. */
function spotSummary(store: Store, spotID: unknown): Doc | undefined {
  const spot = typeof spotID === 'string' ? store.find('spots', spotID) : undefined;
  if (!spot) return undefined;
  const { _id, name, location, images } = spot;
  return { _id, name, location, images };
}

/** The author as other vorbels see them. */
function authorSummary(store: Store, userID: string): Doc {
  const author = store.find('users', userID);
  return author ? { _id: author._id, name: author['name'], profilePic: author['profilePic'] } : { _id: userID };
}

/** A line or challenge as the API answers it: author, spot and comment count joined now. */
export function postView(store: Store, kind: ThreadKind, post: Doc): Doc {
  const { spotID: _spotID, ...own } = post;
  return structuredClone({
    ...own,
    user: authorSummary(store, post['userID']),
    spot: spotSummary(store, post['spotID']),
    reactions: post['reactions'] ?? emptyReactions(),
    participants: post['participants'] ?? [],
    commentsCount: threadOf(store, kind, post._id).length,
  });
}

/** Private and removed posts are left out of lists, but for their author and admins. */
export function listed(post: Doc, viewer: Doc): boolean {
  if (post['removed']) return false;
  return !post['private'] || post['userID'] === viewer._id || isAdmin(viewer);
}

export function newestFirst(a: Doc, b: Doc): number {
  return String(b['createdAt']).localeCompare(String(a['createdAt']));
}

/** The signed-in vorbel's participant entry, created when asked for. */
export function ownEntry(post: Doc, userID: string, create: boolean): Doc | undefined {
  const participants: Doc[] = (post['participants'] ??= []);
  let entry = participants.find((p) => p['userID'] === userID);
  if (!entry && create) participants.push((entry = { userID }));
  return entry;
}

/** Keeps each vorbel's `moves` list in step with the lines they posted. */
export function listUserMoves(store: Store): void {
  for (const user of store.collection('users')) {
    user['moves'] = store
      .collection('moves')
      .filter((m) => m['userID'] === user._id && !m['removed'])
      .map((m) => m._id);
  }
}

/**
 * Makes a line's uploaded video ready a little later, as a real server's renditions would be
 * (`lineProcessingMs` switch, else 3 s); a reset drops the waits under way.
 */
export function videoProcessing({ store, test }: Context): (line: Doc) => void {
  const processing = new Set<ReturnType<typeof setTimeout>>();
  store.onReset(() => {
    for (const timer of processing) clearTimeout(timer);
    processing.clear();
  });
  return (line) => {
    const wait = Number(test.switches['lineProcessingMs'] ?? PROCESSING_MS);
    const timer = setTimeout(() => {
      processing.delete(timer);
      if (line['video']) line['video'].processing = false;
    }, Number.isFinite(wait) && wait >= 0 ? wait : PROCESSING_MS);
    timer.unref?.();
    processing.add(timer);
  };
}
