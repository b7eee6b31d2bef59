import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ON_FIRST_USE, ON_THEIR_PAGES } from '../first-use-adapters';
import { providePlatformAdapters } from '../platform.providers';
import { provideFakePlatform } from '.';

/** The names of the tokens that the providers stand in for. */
const adapters = (providers: Provider[]) =>
  (providers as unknown[])
    .flatMap((p) => (typeof p === 'object' && p !== null && 'provide' in p ? [(p.provide as { name: string }).name] : []))
    .sort();

describe('provideFakePlatform', () => {
  it('fakes exactly the adapters the app provides: at start-up, on first use and on their pages', () => {
    const onFirstUse = [...ON_FIRST_USE, ...ON_THEIR_PAGES].map((adapter) => ({ provide: adapter, useValue: null }));
    expect(adapters(provideFakePlatform())).toEqual(adapters([...providePlatformAdapters(), ...onFirstUse]));
  });

  it('binds each adapter used on first use to an implementation of its own', () => {
    for (const adapter of ON_FIRST_USE) {
      expect(TestBed.inject(adapter as never)).toBeInstanceOf(adapter);
    }
  });
});
