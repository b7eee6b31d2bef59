import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** One multipart POST of one file. */
export interface UploadRequest {
  /** The upload address. */
  url: string;
  /** Where the file is read: a local file or web view address, or a blob address. */
  fileUrl: string;
  /** The name of the file part. */
  fileName: string;
  /** The content type of the file part. */
  mimeType: string;
  headers: Record<string, string>;
}

/** A transfer under way: settles once, when the server accepted the file or it failed. */
export interface Transfer {
  readonly done: Promise<void>;
  /** Stops the transfer; `done` then rejects. */
  abort(): void;
}

/** Bytes sent and bytes to send of one transfer, for transfers whose length is known. */
export type ProgressListener = (sent: number, total: number) => void;

/** Sends upload requests; replaced by a fake in unit tests. */
@Injectable({ providedIn: 'root', useFactory: () => new XhrUploadTransport() })
export abstract class UploadTransport {
  abstract send(request: UploadRequest, onProgress: ProgressListener): Transfer;
}

/**
 * The address the web view reads a file at. The transfer runs inside the web
 * view, so a device file address (`file://…`) goes through the web view's own
 * local-file address; blob, web view and web addresses are read as they are.
 */
export function readableFileUrl(url: string): string {
  return url.startsWith('file://') && Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(url) : url;
}

export class UploadError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message);
  }
}

/**
 * The file field "file" of a multipart body, sent by the browser's request with
 * upload progress. Any answer from 200 to 299 counts as the file uploaded; the
 * body of the answer is not read.
 */
export class XhrUploadTransport extends UploadTransport {
  send(request: UploadRequest, onProgress: ProgressListener): Transfer {
    const xhr = new XMLHttpRequest();
    let aborted = false;
    const done = (async () => {
      const response = await fetch(readableFileUrl(request.fileUrl));
      if (!response.ok) throw new UploadError('the file could not be read');
      const blob = await response.blob();
      if (aborted) throw new UploadError('aborted');
      const body = new FormData();
      body.append('file', new File([blob], request.fileName, { type: request.mimeType }), request.fileName);
      await new Promise<void>((resolve, reject) => {
        xhr.open('POST', request.url);
        for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
        xhr.upload.onprogress = (event) => {
          if (event.lengthComputable && event.total > 0) onProgress(event.loaded, event.total);
        };
        xhr.onload = () =>
          xhr.status >= 200 && xhr.status < 300 ? resolve() : reject(new UploadError(`answered ${xhr.status}`, xhr.status));
        xhr.onerror = () => reject(new UploadError('network error'));
        xhr.onabort = () => reject(new UploadError('aborted'));
        xhr.send(body);
      });
    })();
    return {
      done,
      abort: () => {
        aborted = true;
        if (xhr.readyState !== XMLHttpRequest.UNSENT && xhr.readyState !== XMLHttpRequest.DONE) xhr.abort();
      },
    };
  }
}
