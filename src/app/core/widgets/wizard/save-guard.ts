import { signal } from '@angular/core';

/**
 * One save at a time: a second tap on Save while the first is still on its way does
 * nothing. The page checks its form inside `run`, so a refused save ends the run too.
 */
export class SaveGuard {
  private readonly running = signal(false);
  /** A save is on its way. */
  readonly busy = this.running.asReadonly();

  async run(save: () => Promise<unknown>): Promise<void> {
    if (this.running()) return;
    this.running.set(true);
    try {
      await save();
    } finally {
      this.running.set(false);
    }
  }
}
