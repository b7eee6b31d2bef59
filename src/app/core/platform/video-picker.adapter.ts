import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A video recorded with the camera or picked from the library. */
export interface PickedVideo {
  /** The file's address as the device gives it: what an upload reads. */
  path: string;
  /** An address the web view can play. */
  webPath: string;
  /** Bytes, when the source tells. */
  size?: number;
}

/** What the device tells of a video file; other fields travel with it unchanged. */
export interface VideoFileInfo {
  width: number;
  height: number;
  /** "portrait" when the picture stands upright, else "landscape". */
  orientation: 'portrait' | 'landscape';
  /** Seconds. */
  duration: number;
  /** Bytes. */
  size: number;
  [key: string]: unknown;
}

/** How long reading a video's information may take before it counts as failed. */
export const VIDEO_INFO_TIMEOUT_MS = 15000;

/** The device's video capture, video library and video file information. */
// Bound here rather than with the start-up adapters: its code comes with the pages that use it.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorVideoPickerAdapter() })
export abstract class VideoPickerAdapter {
  /** Whether the library may be read, asking the user when the platform needs it; false when refused. */
  abstract ensureLibraryAccess(): Promise<boolean>;
  /** A video recorded with the camera; null when the user cancelled. Rejects when it failed. */
  abstract capture(): Promise<PickedVideo | null>;
  /** A video of the library; null when the user cancelled. Rejects when it failed. */
  abstract pickFromLibrary(): Promise<PickedVideo | null>;
  /** The size, duration and orientation of a picked video. Rejects when the file cannot be read as a video. */
  abstract readInfo(video: PickedVideo): Promise<VideoFileInfo>;
  /** Frees what a picked video holds once it is neither shown nor sent any more. */
  abstract release(video: PickedVideo): void;
}

/**
 * Device builds pick from the library with the file picker plugin and record
 * through the web view's camera input; browsers use a file input for both
 * (phones' browsers open their camera for the capture). The information is
 * read from a `<video>` element's metadata and the file's size.
 */
@Injectable()
export class CapacitorVideoPickerAdapter extends VideoPickerAdapter {
  async ensureLibraryAccess(): Promise<boolean> {
    // The system picker hands over the chosen file itself: no storage permission is needed.
    return true;
  }

  capture(): Promise<PickedVideo | null> {
    return pickFromFileInput('environment');
  }

  async pickFromLibrary(): Promise<PickedVideo | null> {
    if (!Capacitor.isNativePlatform()) return pickFromFileInput();
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    try {
      const { files } = await FilePicker.pickVideos({ limit: 1, readData: false });
      const file = files[0];
      if (!file?.path) return null;
      return { path: file.path, webPath: Capacitor.convertFileSrc(file.path), size: file.size };
    } catch (error) {
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  }

  async readInfo(video: PickedVideo): Promise<VideoFileInfo> {
    const { width, height, duration } = await readMetadata(video.webPath);
    const size = typeof video.size === 'number' && video.size > 0 ? video.size : await fileSize(video.webPath);
    return { width, height, duration, size, orientation: height > width ? 'portrait' : 'landscape' };
  }

  release(video: PickedVideo): void {
    if (video.webPath.startsWith('blob:')) URL.revokeObjectURL(video.webPath);
  }
}

/** `capture` asks phones for their camera instead of the library. */
function pickFromFileInput(capture?: 'environment'): Promise<PickedVideo | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'video/*';
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      if (!file || !file.type.startsWith('video/')) return resolve(null);
      const url = URL.createObjectURL(file);
      resolve({ path: url, webPath: url, size: file.size });
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function readMetadata(url: string): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const timer = setTimeout(() => done(new Error('the video information timed out')), VIDEO_INFO_TIMEOUT_MS);
    function done(result: Error | { width: number; height: number; duration: number }) {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      if (result instanceof Error) reject(result);
      else resolve(result);
    }
    video.addEventListener(
      'loadedmetadata',
      () => {
        const width = video.videoWidth;
        const height = video.videoHeight;
        if (!(width > 0) || !(height > 0)) return done(new Error('the file shows no picture'));
        done({ width, height, duration: Number.isFinite(video.duration) ? video.duration : 0 });
      },
      { once: true },
    );
    video.addEventListener('error', () => done(new Error('the file cannot be read as a video')), { once: true });
    video.src = url;
  });
}

async function fileSize(url: string): Promise<number> {
  const response = await fetch(url);
  if (!response.ok) throw new Error('the file cannot be read');
  return (await response.blob()).size;
}
