import type { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The loading overlay of a page. `show` may be left unawaited while a request
 * runs: `close` waits for the overlay to be on screen before removing it, so an
 * answer that arrives first still leaves no overlay behind.
 */
export class PageLoader {
  private current: Promise<HTMLIonLoadingElement | null> | null = null;

  constructor(private readonly loadingCtrl: LoadingController) {}

  /** Resolves once the overlay is presented. */
  async show(message: string): Promise<void> {
    const loading = this.loadingCtrl.create({ message }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    this.current = loading.catch(() => null);
    await loading;
  }

  async close(): Promise<void> {
    const loading = this.current;
    this.current = null;
    const overlay = await loading;
    await overlay?.dismiss();
  }
}
