import { Injectable } from '@angular/core';
import { BackButtonAdapter } from '../back-button.adapter';

@Injectable()
export class FakeBackButtonAdapter extends BackButtonAdapter {
  private readonly bindings: { priority: number; handler: () => void }[] = [];
  exits = 0;

  bind(priority: number, handler: () => void): () => void {
    const binding = { priority, handler };
    this.bindings.push(binding);
    return () => {
      const at = this.bindings.indexOf(binding);
      if (at >= 0) this.bindings.splice(at, 1);
    };
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }
  /** The user presses the back button: the last binding of the highest priority runs. */
  press(): void {
    let chosen: (() => void) | undefined;
    let best = Number.MIN_SAFE_INTEGER;
    for (const b of this.bindings) {
      if (b.priority >= best) {
        best = b.priority;
        chosen = b.handler;
      }
    }
    chosen?.();
  }
  /** The bindings held now. */
  get count(): number {
    return this.bindings.length;
  }
}
