import { Router } from 'express';
import { existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

/**
 * Files uploaded during this run, by media path ("/spots/<id>/<file>_600.jpeg");
 * videos not yet named by a record wait under `pendingUploadKey`, which no
 * address reaches. `mimetype` is the type the bytes showed, `owner` the uploader.
 */
export type UploadedMedia = Map<string, { mimetype: string; data: Buffer; owner?: string }>;

export const PICTURE_SIZES = [60, 150, 200, 300, 600] as const;
const SIZES: readonly number[] = PICTURE_SIZES;

/** The key of an upload that waits for its record. */
export function pendingUploadKey(kind: string, fileId: string): string {
  return `pending:${kind}:${fileId}`;
}

/** The file that a media path names inside `root`, or null when it names none or points outside. */
function storedFile(root: string, path: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  const target = resolve(root, `.${decoded}`);
  if (!target.startsWith(root + sep)) return null;
  try {
    return statSync(target).isFile() ? target : null;
  } catch {
    return null;
  }
}

/**
 * The media host: pictures and videos at the addresses the app builds from
 * record ids. Uploaded files are served as they were sent, then the pictures
 * kept under the media folder at the same path (intro slides, academy logos,
 * skill categories…); every other address gets a placeholder of the asked size:
 * videos a two-second test pattern (H.264, 600 × 338), and the covers of lines
 * and challenges a frame of it.
 */
export function mediaRouter(mediaDir: string, uploaded: UploadedMedia): Router {
  const router = Router();
  const root = resolve(mediaDir);
  const file = (name: string) => join(root, name);

  router.get(/^\/(spots|moves|users|skills|challenges|assets|sda|recordings)\/.+/, (req, res) => {
    const upload = uploaded.get(req.path);
    if (upload) {
      res.type(upload.mimetype).set('X-Content-Type-Options', 'nosniff').send(upload.data);
      return;
    }
    const stored = storedFile(root, req.path);
    if (stored) {
      res.sendFile(stored);
      return;
    }
    const named = /^\/(?:assets\/images|recordings)\/([\w-]+\.[a-z0-9]+)$/i.exec(req.path);
    if (named && existsSync(file(named[1]))) {
      res.sendFile(file(named[1]));
      return;
    }
    const ext = req.path.split('.').pop()?.toLowerCase();
    if (ext === 'mp4') {
      res.sendFile(file('placeholder_600.mp4'));
      return;
    }
    // A line's or challenge's cover is a frame of the placeholder video.
    if (ext === 'jpeg' && /^\/(moves|challenges)\//.test(req.path)) {
      res.sendFile(file('line-cover_600.jpeg'));
      return;
    }
    if (ext === 'jpeg' || ext === 'jpg' || ext === 'png') {
      const size = Number(/_(\d+)\.\w+$/.exec(req.path)?.[1]);
      const nearest = SIZES.find((s) => s >= size) ?? 600;
      res.sendFile(file(`placeholder_${nearest}.jpeg`));
      return;
    }
    res.status(404).end();
  });
  return router;
}
