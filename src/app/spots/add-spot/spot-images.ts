import { UploadFile } from '../../core/modals/uploading/upload.model';
import { PickedImage } from '../../core/platform/image-picker.adapter';
import { spotPictureUrl } from '../data/spot-pictures';
import { Spot } from '../data/spot.model';

/** A picture of the wizard's list. */
export interface SpotImage {
  /** The name of the uploaded file and the id stored in the spot's `images`. */
  id: number;
  /** Where the upload reads the file (a local address), or the media address of a kept picture. */
  url: string;
  /** What the picture card shows. */
  displayUrl: string;
  /** Picked in this wizard, as opposed to kept from the spot. */
  newImage: boolean;
  /** The cover picture. */
  thumbnail: boolean;
  /** The picker's entry of a new picture, released when it is no longer needed. */
  picked?: PickedImage;
}

/** The spot's stored pictures, in their order, the cover flagged. Ids that are not whole numbers are left out. */
export function keptImages(spot: Spot): SpotImage[] {
  const stored = spot.images?.images ?? [];
  const images: SpotImage[] = [];
  for (const storedId of stored) {
    const url = spotPictureUrl(spot._id, storedId, 600);
    const id = parseInt(String(storedId), 10);
    if (!url || !Number.isSafeInteger(id)) continue;
    images.push({ id, url, displayUrl: url, newImage: false, thumbnail: String(storedId) === String(spot.images?.thumbnail) });
  }
  return images;
}

/**
 * Appends the picked pictures, in their order. Each id is the time when its file
 * is processed plus its index in the pick (moved on past an id the list already
 * holds); the first picture of an empty list becomes the cover.
 */
export function appendPicked(images: SpotImage[], picked: PickedImage[], now: () => number = Date.now): void {
  picked.forEach((file, index) => {
    let id = now() + index;
    while (images.some((image) => image.id === id)) id++;
    images.push({ id, url: file.path, displayUrl: file.webPath, newImage: true, thumbnail: images.length === 0, picked: file });
  });
}

/** Brings the picture at `index` to the front as the only cover; the others keep their order. */
export function makeThumbnail(images: SpotImage[], index: number, move: (list: SpotImage[], from: number, to: number) => unknown): void {
  move(images, index, 0);
  images.forEach((image, i) => (image.thumbnail = i === 0));
}

/**
 * Removes the picture at `index`. When it was the cover, the picture now first
 * becomes the cover. Returns whether the slider steps back one slide (the last,
 * non-cover picture went).
 */
export function removeImage(images: SpotImage[], index: number): boolean {
  const [removed] = images.splice(index, 1);
  if (!removed) return false;
  if (removed.thumbnail) {
    if (images.length) images[0].thumbnail = true;
    return false;
  }
  return index === images.length;
}

/** The files the upload modal sends: every picture, or only the new ones. */
export function uploadFiles(images: SpotImage[], onlyNew: boolean): UploadFile[] {
  return images
    .filter((image) => !onlyNew || image.newImage)
    .map((image) => ({ url: image.url, id: String(image.id), mimeType: 'image/png', size: null }));
}
