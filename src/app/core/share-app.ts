/** The subject of "share the app" from the menu, the vorbel search and the line page. */
export const SHARE_APP_SUBJECT = 'QELD Vorbels';
