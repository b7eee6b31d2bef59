import { Component, OnInit, inject } from '@angular/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { LegalDocsService } from '../data/legal-docs.service';
import { LegalDocumentComponent } from '../ui/legal-document/legal-document.component';

/** The terms of use in the app's language, as a routed page or in a modal. */
@Component({
  selector: 'page-terms-and-conditions',
  imports: [LegalDocumentComponent],
  template: `<legal-document titleKey="TERMS_AND_CONDITIONS.TERMS_AND_CONDITIONS" [html]="termsHtml"></legal-document>`,
})
export class TermsAndConditionsPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly docs = inject(LegalDocsService);

  termsHtml = '';

  ngOnInit(): void {
    this.docs.getTermsAndConditions(this.global.currentLanguage).then(
      (html) => (this.termsHtml = html ?? ''),
      () => void this.global.showErrorToast('TERMS_AND_CONDITIONS.TOAST.ERROR_GETTING_TERMS'),
    );
  }
}
