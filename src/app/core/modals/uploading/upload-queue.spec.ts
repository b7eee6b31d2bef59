import { environment } from '../../../../environments/environment';
import { UploadQueue, uploadTarget } from './upload-queue';
import { ProgressListener, Transfer, UploadRequest, UploadTransport } from './upload-transport';
import { UploadFile, UploadResult } from './upload.model';

/** A transport whose transfers the test settles and reports progress for, one by one. */
class FakeTransport extends UploadTransport {
  readonly sent: { request: UploadRequest; progress: ProgressListener; succeed(): void; fail(): void; aborted: boolean }[] = [];

  send(request: UploadRequest, progress: ProgressListener): Transfer {
    let settle!: { resolve: () => void; reject: (e: unknown) => void };
    const done = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    const entry = { request, progress, succeed: () => settle.resolve(), fail: () => settle.reject(new Error('500')), aborted: false };
    this.sent.push(entry);
    return { done, abort: () => ((entry.aborted = true), settle.reject(new Error('aborted'))) };
  }

  get last() {
    return this.sent.at(-1)!;
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const file = (id: string, size?: number, mimeType = 'image/png'): UploadFile => ({ url: `blob:${id}`, id, mimeType, size });

function start(files: UploadFile[], params: Parameters<typeof uploadTarget>[0] = { spotID: 'spot-1' }) {
  const transport = new FakeTransport();
  const progress: number[] = [];
  const results: UploadResult[] = [];
  const queue = new UploadQueue(files, uploadTarget(params), transport, () => ({ Authorization: 'token-1', 'app-version': '20201' }), {
    progress: (p) => progress.push(p),
    done: (r) => results.push(r),
  });
  queue.start();
  return { queue, transport, progress, results };
}

describe('uploadTarget', () => {
  it.each([
    { params: { spotID: 's1' }, prefix: '/media/spots/', spotID: 's1', type: undefined },
    { params: { type: 'move' as const }, prefix: '/media/moves/', spotID: undefined, type: 'move' },
    { params: { type: 'challenge' as const }, prefix: '/media/challenges/', spotID: undefined, type: 'challenge' },
    // a later match overrides an earlier one
    { params: { spotID: 's1', type: 'move' as const }, prefix: '/media/moves/', spotID: undefined, type: 'move' },
  ])('$params → $prefix', ({ params, prefix, spotID, type }) => {
    expect(uploadTarget(params)).toEqual({ prefix, ...(spotID ? { spotID } : {}), ...(type ? { type } : {}) });
  });

  it('is null without a spot or a kind', () => {
    expect(uploadTarget({})).toBeNull();
    expect(uploadTarget({ spotID: '', type: null })).toBeNull();
  });
});

describe('UploadQueue', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('sends one file at a time to the address of its type, with the session and upload headers', async () => {
    const t = start([file('1718000000000'), file('1718000000001', 10, 'image/jpeg')]);
    expect(t.transport.sent).toHaveLength(1);
    expect(t.transport.last.request).toEqual({
      url: `${environment.api}/media/spots/image/upload`,
      fileUrl: 'blob:1718000000000',
      fileName: '1718000000000',
      mimeType: 'image/png',
      headers: { Authorization: 'token-1', 'app-version': '20201', spotid: 'spot-1', mimetype: 'image/png' },
    });
    t.transport.last.succeed();
    await flush();
    expect(t.transport.sent).toHaveLength(2);
    expect(t.transport.last.request.headers['mimetype']).toBe('image/jpeg');
    t.transport.last.succeed();
    await flush();
    expect(t.results).toEqual([{ status: 'successful' }]);

    const line = start([file('video1', 5000, 'video/mp4')], { type: 'move' });
    expect(line.transport.last.request.url).toBe(`${environment.api}/media/moves/video/upload`);
    expect(line.transport.last.request.headers).toEqual({ Authorization: 'token-1', 'app-version': '20201', type: 'move', mimetype: 'video/mp4' });
  });

  it.each([
    { sizes: [undefined, undefined, undefined], at: 1, fraction: 0.5, progress: 50 },
    { sizes: [0, 0], at: 0, fraction: 0.25, progress: 13 },
    { sizes: [1000, 3000], at: 1, fraction: 0.5, progress: 63 },
    { sizes: [3000, undefined], at: 1, fraction: 0.1, progress: 10 },
  ])('weights progress by size: sizes $sizes, file $at at $fraction → $progress', async ({ sizes, at, fraction, progress }) => {
    const t = start(sizes.map((size, i) => file(`f${i}xxxxxxxx`, size)));
    for (let i = 0; i < at; i++) {
      t.transport.last.succeed();
      await flush();
    }
    t.transport.last.progress(fraction * 1000, 1000);
    expect(t.progress.at(-1)).toBe(progress);
  });

  it('counts a dropped file among those done, and retries each file 10 times in a row', async () => {
    const t = start([file('first000'), file('second00')]);
    for (let attempt = 0; attempt < 10; attempt++) {
      expect(t.transport.sent).toHaveLength(attempt + 1);
      expect(t.transport.last.request.fileName).toBe('first000');
      t.transport.last.fail();
      await flush();
    }
    expect(t.transport.last.request.fileName).toBe('second00');
    t.transport.last.progress(500, 1000);
    expect(t.progress.at(-1)).toBe(75);
    t.transport.last.succeed();
    await flush();
    expect(t.transport.sent).toHaveLength(11);
    expect(t.results).toEqual([{ status: 'someErrors' }]);
  });

  it('drops a file of a type without an upload address after its attempts, sending nothing for it', async () => {
    const t = start([file('pdf00000', 10, 'application/pdf'), file('picture0')]);
    await flush();
    expect(t.transport.sent.map((s) => s.request.fileName)).toEqual(['picture0']);
    t.transport.last.succeed();
    await flush();
    expect(t.results).toEqual([{ status: 'someErrors' }]);
  });

  it('cancel aborts the transfer and ends once with "someErrors"; nothing follows', async () => {
    const t = start([file('first000'), file('second00')]);
    t.transport.last.progress(100, 1000);
    t.queue.cancel();
    t.queue.cancel();
    await flush();
    expect(t.transport.last.aborted).toBe(true);
    expect(t.transport.sent).toHaveLength(1);
    expect(t.results).toEqual([{ status: 'someErrors' }]);
    t.transport.last.progress(900, 1000);
    expect(t.progress).toEqual([5]);
  });

  it('with no files, or no kind, sends nothing until Cancel', async () => {
    for (const t of [start([]), start([file('orphan00')], {})]) {
      await flush();
      expect(t.transport.sent).toEqual([]);
      expect(t.results).toEqual([]);
      t.queue.cancel();
      expect(t.results).toEqual([{ status: 'someErrors' }]);
    }
  });
});
