/*
 * Checks the height class texts: feet for 'mi', metres for every other unit tried, and an empty
 * string for a class outside the table.
 */
import { HeightFormatPipe } from './height-format.pipe';

describe('heightFormat', () => {
  const pipe = new HeightFormatPipe();

  // 'toString' is inherited by plain objects, so its row holds only while the lookup accepts own
  // keys alone.
  it.each([
    { height: '-2', mi: "< 2'", other: '< 0,6m' },
    { height: '2-5', mi: "2-5'", other: '0,6m - 1,5m' },
    { height: '+5', mi: "> 5'", other: '> 1,5m' },
    { height: '5+', mi: '', other: '' },
    { height: '', mi: '', other: '' },
    { height: 'toString', mi: '', other: '' },
    { height: undefined, mi: '', other: '' },
  ])('$height: "$mi" in miles, "$other" in km, with no unit or any other unit', ({ height, mi, other }) => {
    expect(pipe.transform(height, 'mi')).toBe(mi);
    for (const unit of ['km', undefined, null, 'furlongs']) expect(pipe.transform(height, unit)).toBe(other);
  });
});
