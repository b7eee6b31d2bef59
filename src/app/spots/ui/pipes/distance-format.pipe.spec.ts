/*
 * Checks the text of a distance tag by language and unit: the decimal separator follows the app
 * language, while rounding and the choice between m, km and mi come from `formatDistance`.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { DistanceFormatPipe } from './distance-format.pipe';
import { provideAppTesting } from '../../../../testing/providers';

describe('distanceFormat pipe', () => {
  it.each([
    ['en', 1834, 'km', '1.8 km'],
    ['fr', 1834, 'km', '1,8 km'],
    ['pt-br', 2414, 'mi', '1,5 mi'],
    ['ru', 1834, 'km', '1,8 km'],
    ['fr', 12_400, 'km', '12 km'],
    ['fr', 401, 'km', '401 m'],
  ] as const)('in %s, %d m in %s reads "%s"', (language, metres, unit, expected) => {
    TestBed.configureTestingModule({ providers: provideAppTesting() });
    TestBed.inject(GlobalCtrl).currentLanguage = language;
    // The pipe calls `inject` in a field initialiser, so creating it by hand needs an injection
    // context.
    const pipe = TestBed.runInInjectionContext(() => new DistanceFormatPipe());
    expect(pipe.transform(metres, unit)).toBe(expected);
  });
});
