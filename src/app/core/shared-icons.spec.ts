import { ellipsisHorizontal } from 'ionicons/icons';
import { SHARED_ICONS } from './shared-icons';

describe('shared icons', () => {
  it('draws "more" as the icons module draws ellipsis-horizontal', () => {
    expect(SHARED_ICONS['more']).toBe(ellipsisHorizontal);
  });
});
