import { Component, OnInit, inject } from '@angular/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { LegalDocsService } from '../data/legal-docs.service';
import { LegalDocumentComponent } from '../ui/legal-document/legal-document.component';

/** The privacy policy in the app's language, as a routed page or in a modal. */
@Component({
  selector: 'page-privacy-policy',
  imports: [LegalDocumentComponent],
  template: `<legal-document titleKey="PRIVACY_POLICY.PRIVACY_POLICY" [html]="policyHtml"></legal-document>`,
})
export class PrivacyPolicyPage implements OnInit {
  private readonly global = inject(GlobalCtrl);
  private readonly docs = inject(LegalDocsService);

  policyHtml = '';

  ngOnInit(): void {
    this.docs.getPrivacyPolicy(this.global.currentLanguage).then(
      (html) => (this.policyHtml = html ?? ''),
      () => void this.global.showErrorToast('PRIVACY_POLICY.TOAST.ERROR_GETTING_POLICY'),
    );
  }
}
