import { Signal, inject, signal } from '@angular/core';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { LegalDocsService } from '../../data/legal-docs.service';

/**
 * A legal document in the app's language, asked for at once: empty until it has arrived (the
 * frame shows its spinner meanwhile), and empty after a failure, which shows `errorToast`.
 * Call it where `inject` works, such as a field initialiser.
 */
export function legalText(fetch: (docs: LegalDocsService, language: string) => Promise<string | null>, errorToast: string): Signal<string> {
  const global = inject(GlobalCtrl);
  const html = signal('');
  fetch(inject(LegalDocsService), global.currentLanguage).then(
    (text) => html.set(text ?? ''),
    () => void global.showErrorToast(errorToast),
  );
  return html.asReadonly();
}
