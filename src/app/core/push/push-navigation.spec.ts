import { pageOfBanner, pageOfTappedPush } from './push-navigation';

const ID = '5f1a2b3c4d5e6f7a8b9c0d1e';

describe('pageOfTappedPush', () => {
  it.each([
    { data: { notifType: 'newSpot', spot: { _id: ID } }, page: ['view-spot', ['/app/spots', ID], { spotID: ID, hideTabs: true }] },
    { data: { notifType: 'spotReact', spot: { _id: ID } }, page: ['view-spot', ['/app/spots', ID], { spotID: ID, hideTabs: true }] },
    { data: { notifType: 'newJam', jam: { _id: ID } }, page: ['view-jam', ['/app/jams', ID], { jamID: ID, hideTabs: true }] },
    { data: { notifType: 'newVorbelJam', jam: { _id: ID } }, page: ['view-jam', ['/app/jams', ID], { jamID: ID, hideTabs: true }] },
    { data: { notifType: 'vorbelAlsoJoinedJam', jam: { _id: ID } }, page: ['view-jam', ['/app/jams', ID], { jamID: ID, hideTabs: true }] },
    { data: { notifType: 'moveReact', move: { _id: ID } }, page: ['view-move', ['/app/moves', ID], { moveID: ID, hideTabs: true }] },
    { data: { notifType: 'newChatMessage', chatID: ID }, page: ['view-chat', ['/app/chats', ID], { chatID: ID }] },
    { data: { notifType: 'newQeldNotif', qeldNotifID: ID }, page: ['qeld-notif', ['/app/notifications', ID], { qeldNotifID: ID }] },
    { data: { notifType: 'somethingNew', spot: { _id: ID } }, page: null },
    { data: { notifType: 'newSpot' }, page: null },
    { data: { notifType: 'newSpot', spot: { _id: '../../landing' } }, page: null },
    { data: { notifType: 'newChatMessage', chatID: 'abc?x=1' }, page: null },
    { data: { notifType: 'moveReact', move: null }, page: null },
    { data: {}, page: null },
    { data: null, page: null },
    { data: 'not an object', page: null },
  ])('$data', ({ data, page }) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const result = pageOfTappedPush(data as any);
    expect(result && [result.nextPage, result.completePath, result.data]).toEqual(page);
  });
});

describe('pageOfBanner', () => {
  it.each([
    { data: { notifType: 'newQeldNotif', itemID: ID }, page: ['qeld-notif', ['/app/notifications', ID], { qeldNotifID: ID }] },
    { data: { notifType: 'newChatMessage', chatID: ID, itemType: 'spot', itemID: ID }, page: ['view-chat', ['/app/chats', ID], { chatID: ID }] },
    { data: { itemType: 'spot', itemID: ID }, page: ['view-spot', ['/app/spots', ID], { spotID: ID, hideTabs: true }] },
    { data: { itemType: 'jam', itemID: ID }, page: ['view-jam', ['/app/jams', ID], { jamID: ID, hideTabs: true }] },
    { data: { itemType: 'move', itemID: ID }, page: ['view-move', ['/app/moves', ID], { moveID: ID, hideTabs: true }] },
    { data: { itemType: 'user', itemID: ID }, page: null },
    { data: { itemType: 'spot', itemID: 'x/../../y' }, page: null },
    { data: { itemType: 'spot' }, page: null },
    { data: undefined, page: null },
  ])('$data', ({ data, page }) => {
    const result = pageOfBanner(data);
    expect(result && [result.nextPage, result.completePath, result.data]).toEqual(page);
  });
});
