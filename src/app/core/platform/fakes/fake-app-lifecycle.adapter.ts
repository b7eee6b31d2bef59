import { Injectable } from '@angular/core';
import { AppLifecycleAdapter } from '../app-lifecycle.adapter';

@Injectable()
export class FakeAppLifecycleAdapter extends AppLifecycleAdapter {
  private listeners: (() => void)[] = [];
  onResume(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  /** The app comes back to the foreground. */
  resume(): void {
    for (const l of [...this.listeners]) l();
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
}
