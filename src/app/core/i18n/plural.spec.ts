import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { TRANSLATIONS } from '../../../testing/translate';
import { provideAppTesting } from '../../../testing/providers';
import { PluralPipe } from '../pipes/plural.pipe';
import { pluralKey, translatePlural } from './plural';

describe('pluralKey', () => {
  it.each([
    // English: 1 only is singular, 0 takes the plural
    ['en', 0, 'K'], ['en', 1, 'K_ONE'], ['en', 2, 'K'], ['en', 21, 'K'],
    // French and Brazilian Portuguese: 0 and 1 are singular; French counts millions with "de"
    ['fr', 0, 'K_ONE'], ['fr', 1, 'K_ONE'], ['fr', 2, 'K'], ['fr', 1000000, 'K_MANY'],
    ['pt-br', 0, 'K_ONE'], ['pt-br', 1, 'K_ONE'], ['pt-br', 2, 'K'],
    ['es', 0, 'K'], ['es', 1, 'K_ONE'], ['es', 5, 'K'],
    ['it', 0, 'K'], ['it', 1, 'K_ONE'], ['it', 11, 'K'],
    // Russian: one for 1, 21, 101 but not 11; few for 2 to 4 (22 to 24…) but not 12 to 14; many for 0 and the rest
    ['ru', 1, 'K_ONE'], ['ru', 21, 'K_ONE'], ['ru', 101, 'K_ONE'], ['ru', 11, 'K_MANY'],
    ['ru', 2, 'K_FEW'], ['ru', 4, 'K_FEW'], ['ru', 22, 'K_FEW'], ['ru', 12, 'K_MANY'], ['ru', 14, 'K_MANY'],
    ['ru', 0, 'K_MANY'], ['ru', 5, 'K_MANY'], ['ru', 20, 'K_MANY'], ['ru', 25, 'K_MANY'], ['ru', 1.5, 'K'],
    // no language yet: English rules
    [null, 1, 'K_ONE'], [null, 3, 'K'],
  ])('%s, %d: %s', (language, count, key) => {
    expect(pluralKey('K', count, language)).toBe(key);
  });
});

/** Every key path of a translation file. */
function keysOf(value: unknown, path = ''): string[] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [path];
  return Object.entries(value).flatMap(([k, v]) => keysOf(v, path ? `${path}.${k}` : k));
}

describe('counted texts', () => {
  const keys = new Set(keysOf(TRANSLATIONS['en']));
  // "few" is a form of counted texts only (HOME.CALL_ONE, "Call one", is no count)
  const counted = [...keys].filter((k) => k.endsWith('_FEW')).map((k) => k.slice(0, -'_FEW'.length));

  it('have their general plural and the one, few and many forms', () => {
    expect(counted.length).toBeGreaterThanOrEqual(6);
    for (const key of counted) {
      expect([key, `${key}_ONE`, `${key}_MANY`].filter((k) => !keys.has(k)), key).toEqual([]);
    }
  });

  it.each([
    ['en', 'JAMS.OTHERS', [0, 1, 2], ['others', 'other', 'others']],
    ['fr', 'JAMS.OTHERS', [0, 1, 2], ['autre', 'autre', 'autres']],
    ['it', 'JAMS.OTHERS', [1, 2], ['altro', 'altri']],
    ['pt-br', 'NOTIFS.OTHERS', [1, 3], ['outra pessoa', 'outras pessoas']],
    ['ru', 'JAMS.OTHERS', [1, 3, 5, 21], ['человек', 'человека', 'человек', 'человек']],
    ['ru', 'SPOT_CARDS.CLUSTER', [1, 3, 11, 22], ['1 спот', '3 спота', '11 спотов', '22 спота']],
    ['ru', 'RATING.STARS', [1, 2, 5], ['1 звезда', '2 звезды', '5 звёзд']],
    ['es', 'VIEW_SPOT.RATING', [1, 4], ['Valorado 4.5 de 5, 1 reseña', 'Valorado 4.5 de 5, 4 reseñas']],
    ['fr', 'RATING.STARS', [0, 1, 2], ['0 étoile', '1 étoile', '2 étoiles']],
  ])('%s %s for %j: %j', (language, key, counts, texts) => {
    TestBed.configureTestingModule({ providers: [provideAppTesting()] });
    const translate = TestBed.inject(TranslateService);
    translate.use(language);
    expect(counts.map((n) => translatePlural(translate, key, n, { rating: '4.5' }))).toEqual(texts);
  });
});

@Component({
  template: `<span>{{ 'JAM_FULL_CARD.AND' | translate }} {{ count() }} {{ count() | plural: 'JAMS.OTHERS' }}</span>`,
  imports: [PluralPipe, TranslatePipe],
})
class CountedHost {
  readonly count = signal(1);
}

describe('PluralPipe', () => {
  it('follows the count and the language', async () => {
    TestBed.configureTestingModule({ providers: [provideAppTesting()] });
    const fixture = TestBed.createComponent(CountedHost);
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    expect(text()).toBe('and 1 other');
    fixture.componentInstance.count.set(2);
    expect(text()).toBe('and 2 others');
    TestBed.inject(TranslateService).use('fr');
    await fixture.whenStable();
    expect(text()).toBe('et 2 autres');
    fixture.componentInstance.count.set(0);
    expect(text()).toBe('et 0 autre');
  });
});
