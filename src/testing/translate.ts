import { Provider } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../assets/i18n/en.json';
import fr from '../assets/i18n/fr.json';
import es from '../assets/i18n/es.json';
import it from '../assets/i18n/it.json';
import ru from '../assets/i18n/ru.json';
import ptBr from '../assets/i18n/pt-br.json';

// The TAGS and WARNINGS entries carry flags beside their texts, which the translation type does not know.
export const TRANSLATIONS = { en, fr, es, it, ru, 'pt-br': ptBr } as unknown as Record<string, TranslationObject>;

class BundledLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(TRANSLATIONS[lang] ?? {});
  }
}

/** The app's translation files, served without HTTP. */
export function provideTestTranslations(): Provider[] {
  return provideTranslateService({ lang: 'en', fallbackLang: 'en', loader: () => new BundledLoader() });
}
