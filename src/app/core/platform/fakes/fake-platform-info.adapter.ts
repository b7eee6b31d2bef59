import { Injectable } from '@angular/core';
import { PlatformInfoAdapter, PlatformName } from '../platform-info.adapter';

@Injectable()
export class FakePlatformInfoAdapter extends PlatformInfoAdapter {
  nativeShell = false;
  platforms = new Set<PlatformName>(['desktop']);
  currentWidth = 1280;
  private resolveReady!: () => void;
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));
  private listeners: (() => void)[] = [];

  ready(): Promise<void> {
    return this.readyPromise;
  }
  /** Reports the platform ready. */
  makeReady(): void {
    this.resolveReady();
  }
  isNativeShell(): boolean {
    return this.nativeShell;
  }
  is(name: PlatformName): boolean {
    return this.platforms.has(name);
  }
  width(): number {
    return this.currentWidth;
  }
  onResize(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  resize(width: number): void {
    this.currentWidth = width;
    for (const l of [...this.listeners]) l();
  }
}
