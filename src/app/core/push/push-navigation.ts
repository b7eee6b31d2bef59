import { isRecordId } from '../ids';
import { NavParams, NavPath } from '../nav.ctrl';
import { PushData } from '../platform/push.adapter';

/** What "pushPage" carries: the page to open, relative and complete, and its parameters. */
export interface PushPage {
  nextPage: NavPath;
  completePath: NavPath;
  data: NavParams;
}

function page(nextPage: string, base: string, id: unknown, data: NavParams): PushPage | null {
  return isRecordId(id) ? { nextPage, completePath: [base, id], data } : null;
}

/** The page a push tapped in the system tray opens; null when it opens none. */
export function pageOfTappedPush(data: PushData | null | undefined): PushPage | null {
  if (!data || typeof data !== 'object') return null;
  switch (data.notifType) {
    case 'newSpot':
    case 'spotReact':
      return page('view-spot', '/app/spots', data.spot?._id, { spotID: data.spot?._id, hideTabs: true });
    case 'newJam':
    case 'newVorbelJam':
    case 'vorbelAlsoJoinedJam':
      return page('view-jam', '/app/jams', data.jam?._id, { jamID: data.jam?._id, hideTabs: true });
    case 'moveReact':
      return page('view-move', '/app/moves', data.move?._id, { moveID: data.move?._id, hideTabs: true });
    case 'newChatMessage':
      return page('view-chat', '/app/chats', data.chatID, { chatID: data.chatID });
    case 'newQeldNotif':
      return page('qeld-notif', '/app/notifications', data.qeldNotifID, { qeldNotifID: data.qeldNotifID });
    default:
      return null;
  }
}

/** The page a tap on the in-app banner opens; null when it opens none. */
export function pageOfBanner(data: PushData | null | undefined): PushPage | null {
  if (!data || typeof data !== 'object') return null;
  if (data.notifType === 'newQeldNotif') {
    return page('qeld-notif', '/app/notifications', data.itemID, { qeldNotifID: data.itemID });
  }
  if (data.notifType === 'newChatMessage') {
    return page('view-chat', '/app/chats', data.chatID, { chatID: data.chatID });
  }
  switch (data.itemType) {
    case 'spot':
      return page('view-spot', '/app/spots', data.itemID, { spotID: data.itemID, hideTabs: true });
    case 'jam':
      return page('view-jam', '/app/jams', data.itemID, { jamID: data.itemID, hideTabs: true });
    case 'move':
      return page('view-move', '/app/moves', data.itemID, { moveID: data.itemID, hideTabs: true });
    default:
      return null;
  }
}
