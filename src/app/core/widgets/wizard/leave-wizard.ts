/** After a save, a wizard opens what it made this long after the way back has completed. */
export const OPEN_MADE_DELAY = 250;

/**
 * The way out of a wizard once it has saved: back `after` ms from now (the time its
 * slides take to return to the first), then, once back, `open` (the record just made)
 * a moment later. Plain timers on purpose: they run on after the page is gone, as
 * leaving it is what they do.
 */
export function leaveWizard(after: number, back: () => Promise<unknown>, open?: () => void): void {
  setTimeout(() => {
    back().then(
      () => {
        if (open) setTimeout(open, OPEN_MADE_DELAY);
      },
      (error: unknown) => console.warn('the way back failed', error),
    );
  }, after);
}
