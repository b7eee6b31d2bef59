import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { EventBus } from './event-bus';
import { lifetime } from './lifetime';
import { signalFields } from './signal-fields';
import { NetworkAdapter } from './platform/network.adapter';
import { PlatformInfoAdapter } from './platform/platform-info.adapter';

export const COLORS = {
  spot: '#d03d33',
  gym: '#33d04d',
  jam: '#429cff',
  move: '#8a42ff',
  goal: '#ffbd42',
  skill: '#33d04d',
  qeldBlue: '#005994',
  bookmark: '#505050',
  danger: '#f53d3d',
  beginner: '#32bf70',
  intermediate: '#32a568',
  experienced: '#0397f1',
  advanced: '#0077b6',
  expert: '#f05634',
  learning: '#f7cf00',
  succeeded: '#32a568',
  mastered: '#0397f1',
} as const;

export type ColorKey = keyof typeof COLORS;

/** Hosts that `loadExternalScript` may load from: those of the configured vendor scripts. */
export function allowedScriptHosts(env = environment): Set<string> {
  const addresses = [
    env.maps.scriptHost,
    env.payment.checkoutScriptUrl,
    env.analytics.scriptUrl,
    env.facebook.sdkUrl,
  ];
  const hosts = new Set<string>();
  for (const address of addresses) {
    try {
      const url = new URL(address);
      if (url.protocol === 'https:') hosts.add(url.host);
    } catch {
      // an empty or malformed setting allows nothing
    }
  }
  return hosts;
}

/** The address without its query and fragment, safe to log. */
function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

/**
 * The texts of the language in use, set once it is chosen (after the first page may have
 * drawn): properties of the controller backed by signals (see signalFields), which templates
 * that read them follow.
 */
export interface LanguageTexts {
  currentLanguage: string;
  monthsName: string;
  doneText: string;
  cancelText: string;
}

const ENGLISH_TEXTS: LanguageTexts = {
  currentLanguage: 'en',
  monthsName: 'January, February, March , April, May, June, July, August, September, October, November, December',
  doneText: 'Ok',
  cancelText: 'Cancel',
};

export interface GlobalCtrl extends LanguageTexts {}

@Injectable({ providedIn: 'root' })
export class GlobalCtrl {
  private readonly injector = inject(Injector);
  private toastCtrl: Promise<ToastController> | null = null;
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NetworkAdapter);

  devMode = false;
  readonly events = new EventBus();
  adminLocation: { customLocation: boolean; location: string } = {
    customLocation: false,
    location: 'Geolocation',
  };
  networkConnected = true;
  phoneLanguage = 'en';
  readonly appVersion = { string: '2.2.1', number: '20201' } as const;
  readonly colors: Record<ColorKey, string> = { ...COLORS };
  readonly refresherIcon = 'dots';
  readonly pullingIcon = 'more';

  /** The offline toast while it is shown. */
  noInternetToast: HTMLIonToastElement | null = null;
  /** Counts the offline toasts asked for and the reconnections: only the latest ask is shown. */
  private networkNotice = 0;
  private readonly scripts = new Map<string, Promise<Event>>();
  private readonly scriptHosts = allowedScriptHosts();
  private readonly life = lifetime();

  constructor() {
    signalFields<LanguageTexts>(this, { ...ENGLISH_TEXTS });
    void inject(PlatformInfoAdapter)
      .ready()
      .then(() => {
        // Fetched now, while there is a connection: the offline toast needs it later.
        void this.toasts().catch(() => undefined);
        return this.watchNetwork();
      });
  }

  showErrorToast(key: string, duration = 3000, closeButton = true): Promise<void> {
    return this.presentToast(key, duration, closeButton, 'bottom', 'errorToast');
  }

  showConfToast(key: string, duration = 3000, closeButton = true): Promise<void> {
    return this.presentToast(key, duration, closeButton, 'bottom', 'confToast');
  }

  async showNoConnectionToast(): Promise<void> {
    const notice = ++this.networkNotice;
    const toast = await this.createToast('GLOBAL.NO_INTERNET', 3000, true, 'top');
    // While it was being built, the connection may have come back, or come back and gone
    // again with a newer toast asked for. create() has already put the toast in the page,
    // so one that is no longer wanted is taken out again.
    if (notice !== this.networkNotice || this.noInternetToast) {
      toast.remove();
      return;
    }
    toast.addEventListener('ionToastDidDismiss', () => {
      if (this.noInternetToast === toast) this.noInternetToast = null;
    });
    this.noInternetToast = toast;
    await toast.present();
  }

  /**
   * Loads a vendor script once. Only https addresses on the hosts of the
   * configured vendor scripts are loaded; a second call for the same address
   * resolves with the first load.
   */
  loadExternalScript(address: string): Promise<Event> {
    const known = this.scripts.get(address);
    if (known) return known;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return Promise.reject(new Error('Script address refused'));
    }
    if (url.protocol !== 'https:' || !this.scriptHosts.has(url.host)) {
      console.warn('script refused:', withoutQuery(address));
      return Promise.reject(new Error('Script address refused'));
    }
    console.log('loading:', withoutQuery(address));
    const load = new Promise<Event>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url.href;
      script.onload = resolve;
      script.onerror = (error) => {
        this.scripts.delete(address);
        script.remove();
        reject(error);
      };
      document.body.appendChild(script);
    });
    this.scripts.set(address, load);
    return load;
  }

  /** Moves one element inside `array` itself and returns it; negative indexes count from the end. */
  arrayMoveItem<T>(array: T[], from: number, to: number): T[] {
    while (from < 0) from += array.length;
    while (to < 0) to += array.length;
    if (to >= array.length) {
      let k = to - array.length + 1;
      while (k--) array.push(undefined as T);
    }
    array.splice(to, 0, array.splice(from, 1)[0]);
    return array;
  }

  /** Sorts the list itself by `createdAt`, in whole seconds, newest first unless told otherwise. */
  sortByDate<T extends { createdAt?: unknown }>(list: T[], newestFirst = true): T[] {
    // a record not yet stamped by the server (one just sent) counts as now
    const seconds = (record: T) =>
      Math.floor((record.createdAt === undefined ? Date.now() : new Date(record.createdAt as string).getTime()) / 1000);
    return list.sort((a, b) => (newestFirst ? seconds(b) - seconds(a) : seconds(a) - seconds(b)));
  }

  private async watchNetwork(): Promise<void> {
    const stop = this.network.onChange((state) => {
      if (state.connected) {
        this.networkConnected = true;
        this.networkNotice++;
        void this.noInternetToast?.dismiss();
        this.noInternetToast = null;
      } else {
        if (this.networkConnected) void this.showNoConnectionToast();
        this.networkConnected = false;
      }
    });
    this.life.hold(stop);
    try {
      const status = await this.network.getStatus();
      if (status.connectionType === 'none' && this.networkConnected) {
        this.networkConnected = false;
        void this.showNoConnectionToast();
      }
    } catch (error) {
      console.warn('network status unavailable', error);
    }
  }

  /** Toasts load after start, which keeps them out of the first page's bundle. */
  private toasts(): Promise<ToastController> {
    this.toastCtrl ??= import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
    this.toastCtrl.catch(() => (this.toastCtrl = null));
    return this.toastCtrl;
  }

  private async presentToast(
    key: string,
    duration: number,
    closeButton: boolean,
    position: 'top' | 'bottom',
    cssClass?: string,
  ): Promise<void> {
    const toast = await this.createToast(key, duration, closeButton, position, cssClass);
    await toast.present();
  }

  private async createToast(
    key: string,
    duration: number,
    closeButton: boolean,
    position: 'top' | 'bottom',
    cssClass?: string,
  ): Promise<HTMLIonToastElement> {
    const toastCtrl = await this.toasts();
    return toastCtrl.create({
      message: this.translate.instant(key),
      duration,
      position,
      cssClass,
      buttons: closeButton ? [{ text: this.translate.instant('GLOBAL.CLOSE'), role: 'cancel' }] : [],
    });
  }
}
