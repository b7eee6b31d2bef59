import { Router, type NextFunction, type Request, type Response } from 'express';
import multer, { MulterError } from 'multer';
import { isAdmin, me, requireUser } from '../auth.js';
import { HttpError } from '../http-error.js';
import { PICTURE_SIZES, pendingUploadKey, type UploadedMedia } from '../media.js';
import type { Doc } from '../store.js';
import type { Context } from '../context.js';

/** What each upload path takes. */
const KINDS = {
  spots: { type: undefined },
  moves: { type: 'move' },
  challenges: { type: 'challenge' },
  users: { type: 'user' },
} as const;

type Kind = keyof typeof KINDS;
type Media = 'image' | 'video';

const LIMITS: Record<Media, number> = { image: 15 * 1024 * 1024, video: 150 * 1024 * 1024 };
const DECLARED: Record<Media, string[]> = { image: ['image/jpeg', 'image/png'], video: ['video/mp4'] };

/** File ids the client makes: letters and digits, with an optional ".png". */
const FILE_ID = /^([A-Za-z0-9]{8,64})(?:\.png)?$/;

/** The picture or video type the bytes themselves show, or null for anything else. */
export function sniffMedia(data: Buffer, media: Media): string | null {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  if (media === 'video') return data.length > 12 && data.toString('latin1', 4, 8) === 'ftyp' ? 'video/mp4' : null;
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (data.length > 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') return 'image/webp';
  if (data.toString('latin1', 0, 4) === 'GIF8') return 'image/gif';
  return null;
}

const bad = (message: string) => new HttpError(400, { message });

/** Runs multer for one file field "file", turning its limits into 413 and 400 answers. */
function receive(media: Media) {
  const upload = multer({
    storage: multer.memoryStorage(),
    limits: { fileSize: LIMITS[media], files: 1, fields: 10, parts: 11 },
  }).single('file');
  return (req: Request, res: Response, next: NextFunction) =>
    upload(req, res, (error: unknown) => {
      if (!error) return next();
      if (error instanceof MulterError) {
        return next(error.code === 'LIMIT_FILE_SIZE' ? new HttpError(413, { message: 'File too large' }) : bad(error.code));
      }
      next(bad('Malformed upload'));
    });
}

/**
 * `/media/<spots|moves|challenges>/<image|video>/upload`: one multipart file
 * "file", named by the client's file id, with the headers `spotid` (spot
 * pictures), `type` ("move" or "challenge") and `mimetype`. The stored file is
 * served by the media host: spot pictures at every picture size under the spot,
 * videos kept by id until the line or challenge that names them is created
 * (`claimUpload`). `/media/users/image/upload` (`type` "user") makes the picture
 * the signed-in vorbel's current one, served at every picture size under them:
 * the vorbel is the session's, whatever the `userid` header says. The
 * `failUploads` switch fails that many uploads, after their bodies were
 * received, with 500.
 */
export function uploadsRouter({ store, uploaded, test }: Context): Router {
  store.onReset(() => uploaded.clear());
  const router = Router();
  router.use(requireUser);

  for (const kind of Object.keys(KINDS) as Kind[]) {
    for (const media of ['image', 'video'] as const) {
      if (kind === 'users' && media === 'video') continue;
      router.post(`/${kind}/${media}/upload`, receive(media), (req, res) => {
        const pending = Math.floor(Number(test.switches['failUploads']) || 0);
        if (pending > 0) {
          test.switches['failUploads'] = pending - 1;
          throw new HttpError(500, { message: 'Upload failed (test switch)' });
        }
        const user = me(res);
        const spot = kind === 'spots' ? store.find('spots', req.header('spotid') ?? '') : undefined;
        if (kind === 'spots') {
          if (!spot) throw new HttpError(404, { message: 'SPOT_NOT_FOUND' });
          if (!mayChange(spot, user)) throw new HttpError(403, { message: 'Forbidden' });
        }
        const file = req.file;
        if (!file) throw bad('No file');
        const name = FILE_ID.exec(file.originalname ?? '');
        if (!name) throw bad('Bad file id');
        const declared = req.header('mimetype') ?? file.mimetype;
        if (!DECLARED[media].includes(declared)) throw bad('Bad mimetype');
        const type = KINDS[kind].type;
        if (type && req.header('type') !== type) throw bad('Bad type');
        const served = sniffMedia(file.buffer, media);
        if (!served) throw bad('Not a picture or video');
        const entry = { mimetype: served, data: file.buffer, owner: user._id };
        if (kind === 'users') {
          for (const size of PICTURE_SIZES) uploaded.set(`/users/${user._id}/${name[1]}_${size}.jpeg`, entry);
          user['profilePic'] = { ...user['profilePic'], current: name[1] };
        } else if (spot) {
          for (const size of PICTURE_SIZES) uploaded.set(`/spots/${spot._id}/${name[1]}_${size}.jpeg`, entry);
        } else {
          // A file id another vorbel's upload already holds stays theirs.
          const waiting = uploaded.get(pendingUploadKey(kind, name[1]));
          if (waiting && waiting.owner !== user._id) throw new HttpError(409, { message: 'File id taken' });
          uploaded.set(pendingUploadKey(kind, name[1]), entry);
        }
        res.json({ status: 'OK' });
      });
    }
  }
  return router;
}

function mayChange(spot: Doc, user: Doc): boolean {
  return spot['user']?.id === user._id || isAdmin(user);
}

/**
 * Puts a video uploaded by `userId` under the record that names it, at
 * `/<kind>/<recordId>/<fileId>_600.mp4`. False when no such upload of that user
 * is waiting.
 */
export function claimUpload(uploaded: UploadedMedia, kind: 'moves' | 'challenges', fileId: string, recordId: string, userId: string): boolean {
  const key = pendingUploadKey(kind, fileId);
  const entry = uploaded.get(key);
  if (!entry || entry.owner !== userId) return false;
  uploaded.delete(key);
  uploaded.set(`/${kind}/${recordId}/${fileId}_600.mp4`, entry);
  return true;
}
