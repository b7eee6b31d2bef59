import type { LoadingController } from '@ionic/angular/loading-controller';
import { PageLoader } from './page-loader';

/** A loading controller whose overlay is presented only when the test says so. */
function slowController() {
  const log: string[] = [];
  let presented!: () => void;
  const overlay = {
    present: vi.fn(() => new Promise<void>((resolve) => (presented = () => (log.push('present'), resolve())))),
    dismiss: vi.fn(async () => void log.push('dismiss')),
  };
  const ctrl = { create: vi.fn(async () => overlay) } as unknown as LoadingController;
  return { ctrl, overlay, log, present: () => presented() };
}

describe('PageLoader', () => {
  it('closing before the overlay is on screen removes it once it is', async () => {
    const { ctrl, log, present } = slowController();
    const loader = new PageLoader(ctrl);
    void loader.show('Registering...');
    const closed = loader.close();
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
    present();
    await closed;
    expect(log).toEqual(['present', 'dismiss']);
  });

  it('closing without an overlay, or twice, does nothing', async () => {
    const { ctrl, overlay, present } = slowController();
    const loader = new PageLoader(ctrl);
    await loader.close();
    const shown = loader.show('x');
    await new Promise((r) => setTimeout(r, 0));
    present();
    await shown;
    await loader.close();
    await loader.close();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });
});
