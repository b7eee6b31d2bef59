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

// Code the app fetches on first use (push handling when a session opens or closes, the skill
// catalogue's service at start-up), loaded up front: a fetch still under way when a file's last
// test ends would outlive its test environment.
await Promise.all([import('../app/core/push/push-notif.ctrl'), import('../app/training/data/skill.service')]);
