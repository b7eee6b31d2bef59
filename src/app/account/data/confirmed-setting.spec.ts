import { ConfirmedSetting, SettingOutcome } from './confirmed-setting';

/** A request that the test answers by hand. */
function pending() {
  let resolve!: () => void;
  let reject!: () => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = () => fail(new Error('refused')))));
  return { send: () => promise, resolve, reject };
}

describe('ConfirmedSetting', () => {
  it.each<{ name: string; answers: ('ok' | 'fail')[]; order: number[]; outcomes: SettingOutcome[]; confirmed: string }>([
    { name: 'one accepted change', answers: ['ok'], order: [0], outcomes: ['saved'], confirmed: 'a' },
    { name: 'one refused change', answers: ['fail'], order: [0], outcomes: ['refused'], confirmed: 'start' },
    { name: 'an accepted change after a refused one', answers: ['fail', 'ok'], order: [0, 1], outcomes: ['superseded', 'saved'], confirmed: 'b' },
    { name: 'a refused latest change after an accepted one', answers: ['ok', 'fail'], order: [0, 1], outcomes: ['superseded', 'refused'], confirmed: 'a' },
    { name: 'answers in reverse order', answers: ['ok', 'ok'], order: [1, 0], outcomes: ['superseded', 'saved'], confirmed: 'b' },
  ])('$name', async ({ answers, order, outcomes, confirmed }) => {
    const setting = new ConfirmedSetting('start');
    const requests = answers.map(() => pending());
    const results = requests.map((r, i) => setting.change(['a', 'b'][i], r.send));
    for (const i of order) {
      if (answers[i] === 'ok') requests[i].resolve();
      else requests[i].reject();
      await results[i];
    }
    expect(await Promise.all(results)).toEqual(outcomes);
    expect(setting.confirmed).toBe(confirmed);
  });
});
