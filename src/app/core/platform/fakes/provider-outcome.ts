/** A provider step: succeeds with `answer`, is cancelled (null) or fails (an Error). */
export type ProviderOutcome<T> = T | null | Error;

/** What a provider step answers: its outcome, a copy of it, or what a cancel gives. */
export function settle<T>(outcome: ProviderOutcome<T>, cancelled: () => T | Promise<T>): Promise<T> {
  if (outcome instanceof Error) return Promise.reject(outcome);
  if (outcome === null) return Promise.resolve(cancelled());
  return Promise.resolve(structuredClone(outcome));
}
