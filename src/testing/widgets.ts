import { Provider, EnvironmentProviders } from '@angular/core';
import { provideFakePlatform } from '../app/core/platform/fakes';
import { provideTestIonic } from './ionic';
import { provideTestTranslations } from './translate';

/** What the shared widgets need in a unit test: Ionic, the translation files and the platform fakes. */
export function provideWidgetTesting(): (Provider | EnvironmentProviders)[] {
  return [provideTestIonic(), provideTestTranslations(), provideFakePlatform()];
}
