/*
 * Compares the hand-written shared icons with the ionicons module's own, so a picture that differs
 * fails under its name.
 */
import * as icons from 'ionicons/icons';
import { SHARED_ICONS } from './shared-icons';

describe('shared icons', () => {
  it('draws "more" as the icons module draws ellipsis-horizontal, and every other as the icons module does', () => {
    expect(SHARED_ICONS['more']).toBe(icons.ellipsisHorizontal);
    const module = icons as Record<string, string>;
    for (const [name, picture] of Object.entries(SHARED_ICONS).filter(([name]) => name !== 'more')) {
      expect(picture, name).toBe(module[name]);
    }
    // The loop above would pass on a nearly empty record, hence a minimum size.
    expect(Object.keys(SHARED_ICONS).length).toBeGreaterThan(5);
  });
});
