import { isRecordId } from '../../core/ids';
import { NavParams, NavPath } from '../../core/nav.ctrl';
import { Notification } from '../../core/push/notif.service';

export interface NotifTarget {
  nextPage: NavPath;
  completePath: NavPath;
  data: NavParams;
}

/**
 * The page a notification opens, built from its item type and the item's id,
 * which must be a record id; null when it opens none.
 */
export function notifTarget(notif: Notification | null | undefined): NotifTarget | null {
  if (!notif || typeof notif !== 'object') return null;
  const id = notif.itemID;
  switch (notif.itemType) {
    case 'spot':
      return isRecordId(id) ? { nextPage: 'view-spot', completePath: ['/app/spots', id], data: { spotID: id } } : null;
    case 'jam':
      return isRecordId(id) ? { nextPage: 'view-jam', completePath: ['/app/jams', id], data: { jamID: id } } : null;
    case 'move':
      return isRecordId(id) ? { nextPage: 'view-move', completePath: ['/app/moves', id], data: { moveID: id } } : null;
    case 'newQeldNotif': {
      // The announcement's own id, so that the address leads back to it.
      const announcementID = notif.qeldNotif?._id;
      return isRecordId(announcementID)
        ? { nextPage: 'qeld-notif', completePath: ['/app/notifications', announcementID], data: { notif } }
        : null;
    }
    default:
      return null;
  }
}
