import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../../environments/environment';

/** How a share ended: handed to the share sheet, copied to the clipboard, or cancelled by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** What the Facebook share offers: a message, a picture and the link. */
export interface FacebookShare {
  message: string;
  image: string;
  url: string;
}

/** The address of Facebook's share page for a link; null for anything but a web link. */
export function facebookShareAddress(url: string, base = environment.facebookShareAddress): string | null {
  try {
    const { protocol } = new URL(url);
    if (protocol !== 'https:' && protocol !== 'http:') return null;
  } catch {
    return null;
  }
  return `${base}?u=${encodeURIComponent(url)}`;
}

/** The system share sheet, and the direct share to Facebook. */
// Bound here rather than with the start-up adapters: its code comes with the pages that use it.
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorShareAdapter() })
export abstract class ShareAdapter {
  /** Shares a link with a subject; rejects when the link could be neither shared nor copied. */
  abstract share(subject: string, url: string): Promise<ShareOutcome>;
  /**
   * Shares straight to Facebook. Its share page takes the link alone: Facebook
   * reads the message and the picture from the linked page.
   */
  abstract shareToFacebook(share: FacebookShare): Promise<void>;
}

/**
 * Device builds open the system share sheet; browsers use the Web Share API
 * where there is one, and otherwise copy the link to the clipboard.
 */
@Injectable()
export class CapacitorShareAdapter extends ShareAdapter {
  async share(subject: string, url: string): Promise<ShareOutcome> {
    if (Capacitor.isNativePlatform()) {
      const { Share } = await import('@capacitor/share');
      try {
        await Share.share({ title: subject, url, dialogTitle: subject });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        throw error;
      }
    }
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, url });
        return 'shared';
      } catch (error) {
        if (isCancel(error)) return 'cancelled';
        // Refused (no user gesture, a policy): the clipboard still works.
      }
    }
    await navigator.clipboard.writeText(url);
    return 'copied';
  }

  async shareToFacebook({ url }: FacebookShare): Promise<void> {
    const address = facebookShareAddress(url);
    if (!address) throw new Error('Not a web link');
    if (Capacitor.isNativePlatform()) {
      // The Facebook app takes the page when installed, the browser otherwise.
      const { AppLauncher } = await import('@capacitor/app-launcher');
      await AppLauncher.openUrl({ url: address });
      return;
    }
    window.open(address, '_blank', 'noopener');
  }
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  // The native plugins reject with "Share canceled" when the sheet is dismissed.
  return error instanceof Error && /cancel/i.test(error.message);
}
