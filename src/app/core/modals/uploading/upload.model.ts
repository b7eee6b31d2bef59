/** One file to send. */
export interface UploadFile {
  /** The file's address on the device (a local file, or a blob address in browsers). */
  url: string;
  /** A unique id made by the caller: the uploaded file's name, which the record refers to. */
  id: string;
  mimeType: 'image/jpeg' | 'image/png' | 'video/mp4' | string;
  /** Bytes; a missing or zero size counts as 1,000,000. */
  size?: number | null;
}

export type UploadStatus = 'successful' | 'someErrors';

/** What the upload modal always closes with. */
export interface UploadResult {
  status: UploadStatus;
}

/** The inputs of the upload modal, set as its properties when it is created. */
export interface UploadParams {
  /** The spot whose pictures are uploaded. */
  spotID?: string | null;
  /** A line's or a challenge's file. */
  type?: 'move' | 'challenge' | null;
  files?: UploadFile[] | null;
  /** Passed by the callers; the modal does not read it. */
  editMode?: boolean;
}
