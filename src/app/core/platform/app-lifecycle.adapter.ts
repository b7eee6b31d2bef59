import { Injectable } from '@angular/core';

/** The app's lifecycle notices. */
export abstract class AppLifecycleAdapter {
  /**
   * Calls `listener` each time the app comes back to the foreground (in a
   * browser: each time the tab becomes visible again); returns the unsubscribe function.
   */
  abstract onResume(listener: () => void): () => void;
}

@Injectable()
export class CapacitorAppLifecycleAdapter extends AppLifecycleAdapter {
  onResume(listener: () => void): () => void {
    let removed = false;
    let remove: (() => Promise<void>) | null = null;
    void import('@capacitor/app')
      .then(({ App }) => App.addListener('resume', () => listener()))
      .then((handle) => {
        if (removed) void handle.remove();
        else remove = () => handle.remove();
      })
      // the plugin's code could not arrive (offline at start-up): no resume is heard this run
      .catch((error: unknown) => console.warn('resume listener not attached', error));
    return () => {
      removed = true;
      void remove?.();
    };
  }
}
