import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** How a share ended: handed to the share sheet, copied to the clipboard, or cancelled by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The system share sheet. */
export abstract class ShareAdapter {
  /** Shares a link with a subject; rejects when the link could be neither shared nor copied. */
  abstract share(subject: string, url: string): Promise<ShareOutcome>;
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
}

function isCancel(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  // The native plugins reject with "Share canceled" when the sheet is dismissed.
  return error instanceof Error && /cancel/i.test(error.message);
}
