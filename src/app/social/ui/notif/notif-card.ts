import { COLORS } from '../../../core/global.ctrl';
import { isWebAddress } from '../../../core/platform/links.adapter';
import { pluralKey } from '../../../core/i18n/plural';
import { Notification } from '../../../core/push/notif.service';

export const PLEASE_UPDATE = 'NOTIFS.PLEASE_UPDATE';

/** The picture of announcement cards whose own picture is missing or unusable. */
export const DEFAULT_ANNOUNCEMENT_PICTURE = './assets/images/landing_background.svg';

/** What a card shows, worked out once from its notification. */
export interface NotifCard {
  /** The translated text after the sender's name. */
  action: string;
  /** The action is not one this version can tell: the card asks for an update. */
  needsUpdate: boolean;
  icon: string;
  backgroundColor: string;
  itemName: string;
  /** The card's picture, or empty for none. */
  backgroundUrl: string;
}

interface ActionText {
  icon: string;
  /** The text's key for an item type; null leaves the update text. */
  key(itemType: unknown): string | null;
}

const forLines = (line: string, other: string) => (itemType: unknown) => (itemType === 'move' ? line : other);
const spotOrLine = (spot: string, line: string) => (itemType: unknown) =>
  itemType === 'spot' ? spot : itemType === 'move' ? line : null;
const always = (key: string) => () => key;

const ACTIONS: Record<string, ActionText> = {
  react: { icon: 'heart', key: forLines('NOTIFS.REACTED_TO_MOVE', 'NOTIFS.REACTED_TO') },
  newSpot: { icon: 'pin', key: always('NOTIFS.ADDED_SPOT') },
  newJam: { icon: 'calendar', key: always('NOTIFS.ON_SPOT') },
  newVorbel: { icon: 'person-add', key: always('NOTIFS.JUST_JOINED') },
  vorbelAlsoJoined: { icon: 'person-add', key: always('NOTIFS.JUST_ALSO_JOINED') },
  comment: { icon: 'chatbubble-outline', key: forLines('NOTIFS.COMMENTED_YOUR_MOVE', 'NOTIFS.COMMENTED_ON') },
  jamTimeChanged: { icon: 'time', key: always('NOTIFS.CHANGED_JAM_TIME') },
  jamSpotChanged: { icon: 'pin', key: always('NOTIFS.CHANGED_JAM_SPOT') },
  jamCancelled: { icon: 'alert', key: always('NOTIFS.JAM_CANCEL') },
  challengeUser: { icon: 'trophy', key: always('NOTIFS.CHALLENGED_MOVE') },
  challengeAccepted: { icon: 'flame', key: always('NOTIFS.CHALLENGE_ACCEPTED') },
  commentReply: { icon: 'chatbubble-outline', key: spotOrLine('NOTIFS.COMMENT_REPLY_SPOT', 'NOTIFS.COMMENT_REPLY_MOVE') },
  commentReact: { icon: 'heart', key: spotOrLine('NOTIFS.COMMENT_REACT_SPOT', 'NOTIFS.COMMENT_REACT_MOVE') },
};

/** With several vorbels, these read "and 2 others …" and take their plural text. */
const GROUPED_KEYS: Record<string, Record<string, string>> = {
  react: {
    'NOTIFS.REACTED_TO_MOVE': 'NOTIFS.REACTED_TO_MOVE_MULTIPLE',
    'NOTIFS.REACTED_TO': 'NOTIFS.REACTED_TO_MULTIPLE',
  },
  comment: {
    'NOTIFS.COMMENTED_YOUR_MOVE': 'NOTIFS.COMMENTED_YOUR_MOVE_MULTIPLE',
    'NOTIFS.COMMENTED_ON': 'NOTIFS.COMMENTED_ON_MULTIPLE',
  },
};

const segment = (value: unknown) => encodeURIComponent(String(value));
const present = (value: unknown) => (typeof value === 'string' && value !== '') || typeof value === 'number';
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The spot picture of a card, when the spot names one. */
function spotPicture(media: string, spotID: unknown, thumbnail: unknown): string {
  return present(spotID) && present(thumbnail) ? `${media}/spots/${segment(spotID)}/${segment(thumbnail)}_600.jpeg` : '';
}

function lookOf(notif: Notification, media: string): Pick<NotifCard, 'backgroundColor' | 'itemName' | 'backgroundUrl'> {
  switch (notif.itemType) {
    case 'spot': {
      const spot = notif.spot;
      return {
        backgroundColor: COLORS.spot,
        itemName: text(spot?.name),
        backgroundUrl: spot ? spotPicture(media, notif.itemID, spot.images?.thumbnail) : '',
      };
    }
    case 'jam': {
      const first = Array.isArray(notif.jam?.spots) ? notif.jam.spots[0] : undefined;
      return {
        backgroundColor: COLORS.jam,
        itemName: text(first?.name),
        backgroundUrl: spotPicture(media, first?._id, first?.images?.thumbnail),
      };
    }
    case 'move': {
      const move = notif.move;
      const ok = present(move?._id) && present(move?.video?.id);
      return {
        backgroundColor: COLORS.move,
        itemName: '',
        backgroundUrl: ok ? `${media}/moves/${segment(move!._id)}/${segment(move!.video!.id)}_600.jpeg` : '',
      };
    }
    case 'newQeldNotif': {
      // Only a web address is taken from the server; anything else gets the built-in picture.
      const background = notif.qeldNotif?.background;
      const usable = typeof background === 'string' && isWebAddress(background);
      return { backgroundColor: COLORS.qeldBlue, itemName: '', backgroundUrl: usable ? background : DEFAULT_ANNOUNCEMENT_PICTURE };
    }
    default:
      return { backgroundColor: COLORS.qeldBlue, itemName: '', backgroundUrl: '' };
  }
}

/**
 * The card of a notification: its text by action (grouped for several
 * vorbels), and its colour, item name and picture by item type.
 */
export function notifCard(notif: Notification, translate: (key: string) => string, media: string, language: string): NotifCard {
  const action = typeof notif.action === 'string' && Object.hasOwn(ACTIONS, notif.action) ? notif.action : null;
  const entry = action ? ACTIONS[action] : null;
  let key = entry?.key(notif.itemType) ?? null;
  let actionText = translate(key ?? PLEASE_UPDATE);
  const actors = Array.isArray(notif.actors) ? notif.actors.length : 0;
  if (key && action && Object.hasOwn(GROUPED_KEYS, action) && actors > 1) {
    key = GROUPED_KEYS[action][key] ?? key;
    const others = actors - 1;
    actionText = [translate('NOTIFS.AND'), String(others), translate(pluralKey('NOTIFS.OTHERS', others, language)), translate(key)].join(' ');
  }
  return { action: actionText, needsUpdate: !key, icon: entry?.icon ?? '', ...lookOf(notif, media) };
}
