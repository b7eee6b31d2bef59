/*
 * Tests the functions that keep the wizard's picture list: adding picks, choosing a cover,
 * deleting, loading a stored spot's pictures and listing files to upload. The list functions
 * change the array they are given, so the tests look at that same array afterwards. Time and the
 * moving of entries are passed in, which makes ids and order predictable.
 */
import { environment } from '../../../environments/environment';
import { Spot } from '../data/spot.model';
import { SpotImage, appendPicked, keptImages, makeThumbnail, removeImage, uploadFiles } from './spot-images';

const picked = (n: number) => ({ path: `file:///p${n}.jpg`, webPath: `http://localhost/_capacitor_file_/p${n}.jpg` });
/**
 * The inner `splice` runs first and takes the entry out, so `to` is an index in the shortened
 * list.
 */
const move = <T>(list: T[], from: number, to: number) => list.splice(to, 0, list.splice(from, 1)[0]);

/** Images with ids 1..n, the first the cover. */
function images(n: number): SpotImage[] {
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, url: `u${i + 1}`, displayUrl: `u${i + 1}`, newImage: false, thumbnail: i === 0 }));
}
const ids = (list: SpotImage[]) => list.map((i) => i.id);
const covers = (list: SpotImage[]) => list.filter((i) => i.thumbnail).map((i) => i.id);

describe('the wizard’s pictures', () => {
  it('a pick appends its files in order: ids from the time each is processed plus its index; the first of an empty list is the cover', () => {
    const list: SpotImage[] = [];
    // One reading per file, plus the file's index: 1000 + 0, 1005 + 1 and 1009 + 2 give 1000, 1006
    // and 1011.
    const times = [1000, 1005, 1009];
    appendPicked(list, [picked(0), picked(1), picked(2)], () => times.shift()!);
    expect(list.map(({ picked: _p, ...rest }) => rest)).toEqual([
      { id: 1000, url: 'file:///p0.jpg', displayUrl: 'http://localhost/_capacitor_file_/p0.jpg', newImage: true, thumbnail: true },
      { id: 1006, url: 'file:///p1.jpg', displayUrl: 'http://localhost/_capacitor_file_/p1.jpg', newImage: true, thumbnail: false },
      { id: 1011, url: 'file:///p2.jpg', displayUrl: 'http://localhost/_capacitor_file_/p2.jpg', newImage: true, thumbnail: false },
    ]);
    // a later pick adds no cover, and never repeats an id
    appendPicked(list, [picked(3)], () => 1011);
    // The clock gives 1011 + 0, which the third picture already has, so the new one gets 1012.
    expect(ids(list)).toEqual([1000, 1006, 1011, 1012]);
    expect(covers(list)).toEqual([1000]);
  });

  it('"set as thumbnail" on the third of four gives third, first, second, fourth, only the new first flagged', () => {
    const list = images(4);
    makeThumbnail(list, 2, move);
    expect(ids(list)).toEqual([3, 1, 2, 4]);
    expect(covers(list)).toEqual([3]);
  });

  // `back` tells the slider to step back a card. It is true only where the last card goes and
  // others remain; deleting a cover hands the flag to the next picture instead.
  it.each([
    { name: 'the cover', size: 3, index: 0, left: [2, 3], cover: [2], back: false },
    { name: 'the only picture', size: 1, index: 0, left: [], cover: [], back: false },
    { name: 'the last, not the cover', size: 3, index: 2, left: [1, 2], cover: [1], back: true },
    { name: 'one in the middle', size: 3, index: 1, left: [1, 3], cover: [1], back: false },
  ])('deleting $name', ({ size, index, left, cover, back }) => {
    const list = images(size);
    expect(removeImage(list, index)).toBe(back);
    expect(ids(list)).toEqual(left);
    expect(covers(list)).toEqual(cover);
  });

  it('keeps a spot’s stored pictures as media addresses, read as integers, the cover flagged; malformed ids are left out', () => {
    // Mixes a string id, a number and a malformed id. The first two come out as integers, `../x`
    // is dropped, and the space in the spot's id is encoded as `%20`.
    const spot = { _id: 'spot 1', name: 'S', location: { coordinates: [4, 45] }, images: { images: ['1717000100000', 1717000100001, '../x'], thumbnail: 1717000100001 } } as Spot;
    const media = `${environment.media}/spots/spot%201`;
    expect(keptImages(spot)).toEqual([
      { id: 1717000100000, url: `${media}/1717000100000_600.jpeg`, displayUrl: `${media}/1717000100000_600.jpeg`, newImage: false, thumbnail: false },
      { id: 1717000100001, url: `${media}/1717000100001_600.jpeg`, displayUrl: `${media}/1717000100001_600.jpeg`, newImage: false, thumbnail: true },
    ]);
  });

  it('uploads every picture, or only the new ones, as png files without a size', () => {
    const list = [...images(2)];
    appendPicked(list, [picked(7)], () => 5000);
    // Of the three pictures only the picked one has `newImage` set. Ids become strings, and the
    // type is png even for a `.jpg` path.
    expect(uploadFiles(list, true)).toEqual([{ url: 'file:///p7.jpg', id: '5000', mimeType: 'image/png', size: null }]);
    expect(uploadFiles(list, false).map((f) => f.id)).toEqual(['1', '2', '5000']);
  });
});
