/** How the answer to one change of a setting ends. */
export type SettingOutcome = 'saved' | 'refused' | 'superseded';

/**
 * One setting that each change sends to the server at once. The control shows
 * the user's latest choice straight away; only the answer to that latest change
 * decides what happens next: accepted, it becomes the confirmed value; refused,
 * the control goes back to the confirmed value. Answers to earlier changes only
 * keep the confirmed value up to date, and an older answer arriving after a
 * newer one changes nothing.
 */
export class ConfirmedSetting<T> {
  private latest = 0;
  /** The change the confirmed value comes from: an older answer arriving late never overrides it. */
  private confirmedChange = 0;

  constructor(public confirmed: T) {}

  async change(value: T, send: (value: T) => Promise<unknown>): Promise<SettingOutcome> {
    const id = ++this.latest;
    try {
      await send(value);
    } catch {
      return id === this.latest ? 'refused' : 'superseded';
    }
    if (id > this.confirmedChange) {
      this.confirmed = value;
      this.confirmedChange = id;
    }
    return id === this.latest ? 'saved' : 'superseded';
  }
}
