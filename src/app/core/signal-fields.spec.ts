/*
 * Checks that a field made by signalFields and its signal stay one value, whichever side is
 * written.
 */
import { computed } from '@angular/core';
import { signalFields } from './signal-fields';

describe('signalFields', () => {
  it('gives plain properties whose reads and writes go through their signals', () => {
    const owner = {} as { on: boolean; name: string };
    const signals = signalFields(owner, { on: false, name: 'en' });
    const shown = computed(() => `${owner.name}:${owner.on}`);
    expect(shown()).toBe('en:false');
    owner.on = true;
    expect(signals.on()).toBe(true);
    signals.name.set('fr');
    expect(owner.name).toBe('fr');
    expect(shown()).toBe('fr:true');
    // Object.assign goes through the setter, so the signal takes false and the computed is
    // recalculated.
    expect(Object.assign(owner, { on: false })).toMatchObject({ on: false, name: 'fr' });
    expect(shown()).toBe('fr:false');
  });
});
