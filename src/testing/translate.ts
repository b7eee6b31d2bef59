import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../assets/i18n/en.json';
import fr from '../assets/i18n/fr.json';
import es from '../assets/i18n/es.json';
import it from '../assets/i18n/it.json';
import ru from '../assets/i18n/ru.json';
import ptBr from '../assets/i18n/pt-br.json';

export const TRANSLATIONS: Record<string, TranslationObject> = { en, fr, es, it, ru, 'pt-br': ptBr };

class BundledLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(TRANSLATIONS[lang] ?? {});
  }
}

/** The app's translation files, served without HTTP. */
export function provideTestTranslations(): Provider[] {
  return provideTranslateService({ lang: 'en', fallbackLang: 'en', loader: () => new BundledLoader() });
}
