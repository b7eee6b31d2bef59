import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LegalDocumentComponent } from '../ui/legal-document/legal-document.component';
import { legalText } from '../ui/legal-document/legal-text';

/** The terms of use in the app's language, as a routed page or in a modal. */
@Component({
  selector: 'page-terms-and-conditions',
  imports: [LegalDocumentComponent],
  template: `<legal-document titleKey="TERMS_AND_CONDITIONS.TERMS_AND_CONDITIONS" [html]="termsHtml()"></legal-document>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsPage {
  protected readonly termsHtml = legalText((docs, language) => docs.getTermsAndConditions(language), 'TERMS_AND_CONDITIONS.TOAST.ERROR_GETTING_TERMS');
}
