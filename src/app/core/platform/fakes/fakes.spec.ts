import { Provider } from '@angular/core';
import { providePlatformAdapters } from '../platform.providers';
import { provideFakePlatform } from '.';

/** The names of the tokens that the providers stand in for. */
const adapters = (providers: Provider[]) =>
  (providers as unknown[])
    .flatMap((p) => (typeof p === 'object' && p !== null && 'provide' in p ? [(p.provide as { name: string }).name] : []))
    .sort();

describe('provideFakePlatform', () => {
  it('fakes exactly the adapters the app provides', () => {
    expect(adapters(provideFakePlatform())).toEqual(adapters(providePlatformAdapters()));
  });
});
