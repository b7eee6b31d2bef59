import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';

/**
 * The loading overlay of a page. `show` may be left unawaited while a request
 * runs: `close` waits for the overlay to be on screen before removing it, so an
 * answer that arrives first still leaves no overlay behind. Created in a page's
 * field initialiser, it takes the page's controllers.
 */
export class PageLoader {
  private current: Promise<HTMLIonLoadingElement | null> | null = null;

  constructor(
    private readonly loadingCtrl: Pick<LoadingController, 'create'> = inject(LoadingController),
    private readonly translate: Pick<TranslateService, 'instant'> = inject(TranslateService),
  ) {}

  /**
   * Presents the overlay with the translation of `key` (`untranslated` while the
   * translations have not arrived), or with no text when no key is given.
   * Resolves once it is on screen, or once it failed to show: it never rejects,
   * and the page goes on without it.
   */
  async show(key = '', untranslated = ''): Promise<void> {
    const text: unknown = key ? this.translate.instant(key) : '';
    const message = typeof text === 'string' && text !== key ? text : untranslated;
    const loading = this.loadingCtrl.create({ message }).then(async (overlay) => {
      await overlay.present();
      return overlay;
    });
    this.current = loading.catch(() => null);
    try {
      await loading;
    } catch {
      console.warn('loader did not show');
    }
  }

  async close(): Promise<void> {
    const loading = this.current;
    this.current = null;
    const overlay = await loading;
    await overlay?.dismiss().catch(() => undefined);
  }
}
