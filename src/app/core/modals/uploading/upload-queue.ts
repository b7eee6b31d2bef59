import { apiUrl } from '../../api/address';
import { Transfer, UploadTransport } from './upload-transport';
import { UploadFile, UploadParams, UploadResult } from './upload.model';

/** Attempts of each file before it is dropped. */
export const ATTEMPTS = 10;
/** The weight of a file whose size is unknown. */
export const UNKNOWN_SIZE = 1_000_000;

/** Where a batch goes: the address prefix and the headers of its kind. */
export interface UploadTarget {
  prefix: string;
  spotID?: string;
  type?: 'move' | 'challenge';
}

/**
 * The kind of upload of the modal's parameters, tested in this order, a later
 * match overriding an earlier one; null when none applies.
 */
export function uploadTarget(params: UploadParams): UploadTarget | null {
  let target: UploadTarget | null = null;
  if (params.spotID) target = { prefix: '/media/spots/', spotID: params.spotID };
  if (params.type === 'move') target = { prefix: '/media/moves/', type: 'move' };
  if (params.type === 'challenge') target = { prefix: '/media/challenges/', type: 'challenge' };
  return target;
}

/** The upload address of a file of this type, or null for a type that has none. */
export function uploadAddress(target: UploadTarget, mimeType: string): string | null {
  if (mimeType === 'image/jpeg' || mimeType === 'image/png') return apiUrl(`${target.prefix}image/upload`);
  if (mimeType === 'video/mp4') return apiUrl(`${target.prefix}video/upload`);
  return null;
}

export interface UploadQueueEvents {
  /** The batch's progress changed, 0 to 100. */
  progress(progress: number): void;
  /** The batch ended; called once. */
  done(result: UploadResult): void;
}

/**
 * One batch of files, sent one after the other. Each file gets `ATTEMPTS`
 * attempts in a row; a file that fails them all is dropped and the batch goes
 * on. It ends "successful" when every file went through, else "someErrors";
 * a cancel aborts the transfer under way and ends the batch at once.
 */
export class UploadQueue {
  current = 0;
  try = 0;
  progress = 0;
  totalSize = 0;
  readonly lastIndex: number;
  /** Whether a file was dropped. */
  dropped = false;
  private readonly sizes: number[];
  private transfer: Transfer | null = null;
  private finished = false;

  constructor(
    private readonly files: readonly UploadFile[],
    private readonly target: UploadTarget | null,
    private readonly transport: UploadTransport,
    /** The session headers, read for each attempt. */
    private readonly sessionHeaders: () => Record<string, string>,
    private readonly events: UploadQueueEvents,
  ) {
    this.sizes = files.map((f) => (typeof f.size === 'number' && f.size > 0 ? f.size : UNKNOWN_SIZE));
    this.totalSize = this.sizes.reduce((sum, size) => sum + size, 0);
    this.lastIndex = files.length - 1;
  }

  /** Whether there is anything to send: files and a kind. */
  get active(): boolean {
    return !!this.target && this.files.length > 0;
  }

  start(): void {
    if (this.active && !this.finished) this.attempt();
  }

  cancel(): void {
    const transfer = this.transfer;
    this.transfer = null;
    this.finish('someErrors');
    transfer?.abort();
  }

  private attempt(): void {
    const file = this.files[this.current];
    const url = uploadAddress(this.target!, file.mimeType);
    const transfer: Transfer | null = url
      ? this.transport.send(
          { url, fileUrl: file.url, fileName: String(file.id), mimeType: file.mimeType, headers: this.headers(file) },
          (sent, total) => this.isCurrent(transfer) && this.onProgress(sent / total),
        )
      : null;
    this.transfer = transfer;
    const done = transfer ? transfer.done : Promise.reject(new Error(`no upload address for ${file.mimeType}`));
    done.then(
      () => this.isCurrent(transfer) && this.succeeded(),
      (error: unknown) => this.isCurrent(transfer) && this.failed(error),
    );
  }

  /** Answers of an earlier attempt, or after a cancel, change nothing. */
  private isCurrent(transfer: Transfer | null): boolean {
    return !this.finished && this.transfer === transfer;
  }

  private headers(file: UploadFile): Record<string, string> {
    const headers: Record<string, string | undefined> = {
      ...this.sessionHeaders(),
      spotid: this.target!.spotID,
      type: this.target!.type,
      mimetype: file.mimeType,
    };
    return Object.fromEntries(Object.entries(headers).filter((e): e is [string, string] => !!e[1]));
  }

  private onProgress(fraction: number): void {
    const done = this.sizes.slice(0, this.current).reduce((sum, size) => sum + size, 0);
    const progress = Math.round(((done + fraction * this.sizes[this.current]) / this.totalSize) * 100);
    if (progress === this.progress) return;
    this.progress = progress;
    this.events.progress(progress);
  }

  private succeeded(): void {
    this.transfer = null;
    this.try = 0;
    if (this.current < this.lastIndex) return this.next();
    this.finish(this.dropped ? 'someErrors' : 'successful');
  }

  private failed(error: unknown): void {
    this.transfer = null;
    console.warn(`upload of file ${this.current + 1} failed (attempt ${this.try + 1}):`, error instanceof Error ? error.message : error);
    if (this.try < ATTEMPTS - 1) {
      this.try++;
      return this.attempt();
    }
    this.dropped = true;
    this.try = 0;
    if (this.current < this.lastIndex) return this.next();
    this.finish('someErrors');
  }

  private next(): void {
    this.current++;
    this.attempt();
  }

  private finish(status: UploadResult['status']): void {
    if (this.finished) return;
    this.finished = true;
    this.events.done({ status });
  }
}
