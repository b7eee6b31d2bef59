import { afterEach, vi } from 'vitest';

// `vi.waitFor` gives up after one second by default, which a lazily loaded overlay can take on a
// busy machine. Tests that name their own timeout keep it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10_000, ...options })) as typeof vi.waitFor;

// The test document has no modal dialogs: showing one only marks it open.
HTMLDialogElement.prototype.showModal ??= function (this: HTMLDialogElement) {
  this.open = true;
};
HTMLDialogElement.prototype.close ??= function (this: HTMLDialogElement) {
  this.open = false;
};

// Loading overlays are appended to the document, beyond any fixture. One a test leaves open
// (a request it never answered) would otherwise be counted by the next file's tests.
afterEach(() => {
  document.querySelectorAll('ion-loading').forEach((l) => l.remove());
});
