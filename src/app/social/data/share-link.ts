import type { Jam } from '../../jams/data/jam.model';
import type { Move } from '../../lines/data/move.model';
import { moveCoverUrl } from '../../lines/data/move.model';
import { spotPictureUrl } from '../../spots/data/spot-pictures';
import type { Spot } from '../../spots/data/spot.model';

export type SharedType = 'spot' | 'move' | 'jam';

/**
 * The link back into the app: `<share>/?<type>id=<id>&userid=<user id>`, with
 * `&challenge=true` for a challenge. The ids are percent-encoded.
 */
export function shareLink(base: string, type: SharedType, itemID: string, userID: string, challenge = false): string {
  const link = `${base}/?${type}id=${encodeURIComponent(itemID)}&userid=${encodeURIComponent(userID)}`;
  return challenge ? `${link}&challenge=true` : link;
}

/** The subject: the spot's name, the line's caption, the event's name or, for a plain jam, the lead-in and its first spot's name. */
export function shareSubject(type: SharedType, item: Spot | Move | Jam, jamAt: string): string {
  switch (type) {
    case 'spot':
      return (item as Spot).name ?? '';
    case 'move':
      return (item as Move).caption ?? '';
    case 'jam': {
      const jam = item as Jam;
      return jam.name || `${jamAt}${jam.spots?.[0]?.name ?? ''}`;
    }
  }
}

/** The picture that goes with the share: the spot's cover, the line's still or the jam's first spot's cover. */
export function sharePicture(type: SharedType, item: Spot | Move | Jam): string | null {
  switch (type) {
    case 'spot': {
      const spot = item as Spot;
      return spotPictureUrl(spot._id, spot.images?.thumbnail, 600);
    }
    case 'move': {
      const move = item as Move;
      return move?._id && move.video?.id ? moveCoverUrl(move) : null;
    }
    case 'jam': {
      const first = (item as Jam).spots?.[0];
      return spotPictureUrl(first?._id, first?.images?.thumbnail, 600);
    }
  }
}
