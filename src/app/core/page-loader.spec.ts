import type { LoadingController } from '@ionic/angular/loading-controller';
import { PageLoader } from './page-loader';

/** Translations as the service hands them out: a key it does not know comes back unchanged. */
const translate = (texts: Record<string, string> = { 'REGISTER.INDIVIDUAL.REGISTERING': 'Registering...' }) => ({
  instant: (key: string) => texts[key] ?? key,
});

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
    const loader = new PageLoader(ctrl, translate());
    void loader.show('REGISTER.INDIVIDUAL.REGISTERING');
    const closed = loader.close();
    await new Promise((r) => setTimeout(r, 0));
    expect(log).toEqual([]);
    present();
    await closed;
    expect(log).toEqual(['present', 'dismiss']);
  });

  it('closing without an overlay, or twice, does nothing', async () => {
    const { ctrl, overlay, present } = slowController();
    const loader = new PageLoader(ctrl, translate());
    await loader.close();
    const shown = loader.show('x');
    await new Promise((r) => setTimeout(r, 0));
    present();
    await shown;
    await loader.close();
    await loader.close();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a known key', key: 'REGISTER.INDIVIDUAL.REGISTERING', untranslated: undefined, message: 'Registering...' },
    { name: 'translations not arrived yet', key: 'LOGIN.AUTHENTICATING', untranslated: undefined, message: '' },
    { name: 'translations not arrived yet, with a text for that case', key: 'LOGIN.AUTHENTICATING', untranslated: 'Authenticating...', message: 'Authenticating...' },
    { name: 'no key, for an overlay without text', key: undefined, untranslated: undefined, message: '' },
  ])('shows the translation of its key: $name', async ({ key, untranslated, message }) => {
    const overlay = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn().mockResolvedValue(true) };
    const ctrl = { create: vi.fn().mockResolvedValue(overlay) } as unknown as LoadingController;
    await new PageLoader(ctrl, translate()).show(key, untranslated);
    expect(ctrl.create).toHaveBeenCalledExactlyOnceWith({ message });
    expect(overlay.present).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'cannot be created', create: () => Promise.reject(new Error('no overlay')), present: vi.fn() },
    { name: 'cannot be presented', create: undefined, present: vi.fn().mockRejectedValue(new Error('no frame')) },
  ])('never rejects when the overlay $name, and closing afterwards does nothing', async ({ create, present }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const overlay = { present, dismiss: vi.fn().mockResolvedValue(true) };
    const ctrl = { create: vi.fn(create ?? (async () => overlay)) } as unknown as LoadingController;
    const loader = new PageLoader(ctrl, translate());
    await expect(loader.show('REGISTER.INDIVIDUAL.REGISTERING')).resolves.toBeUndefined();
    await expect(loader.close()).resolves.toBeUndefined();
    expect(overlay.dismiss).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith('loader did not show');
  });
});
