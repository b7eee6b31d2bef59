import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LegalDocumentComponent } from '../ui/legal-document/legal-document.component';
import { legalText } from '../ui/legal-document/legal-text';

/** The privacy policy in the app's language, as a routed page or in a modal. */
@Component({
  selector: 'page-privacy-policy',
  imports: [LegalDocumentComponent],
  template: `<legal-document titleKey="PRIVACY_POLICY.PRIVACY_POLICY" [html]="policyHtml()"></legal-document>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyPage {
  protected readonly policyHtml = legalText((docs, language) => docs.getPrivacyPolicy(language), 'PRIVACY_POLICY.TOAST.ERROR_GETTING_POLICY');
}
