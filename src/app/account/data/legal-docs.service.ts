import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';

/** The documents exist in French and English; every other language reads the English one. */
export function legalDocLanguage(language: string): 'fr' | 'en' {
  return language === 'fr' ? 'fr' : 'en';
}

/** The terms of use and the privacy policy, HTML documents kept on the server per language. */
@Injectable({ providedIn: 'root' })
export class LegalDocsService {
  private readonly api = inject(ApiClient);

  async getTermsAndConditions(language: string): Promise<string> {
    try {
      return await this.fetch('/html/terms', language);
    } catch (error) {
      const status = error instanceof HttpErrorResponse ? error.status : 'unknown';
      console.error('could not get the terms and conditions:', status);
      throw error;
    }
  }

  getPrivacyPolicy(language: string): Promise<string> {
    return this.fetch('/html/policy', language);
  }

  /** Sent with `app-version` alone: the documents are public, also while signed in. */
  private fetch(path: string, language: string): Promise<string> {
    return this.api.getText(path, { segments: [legalDocLanguage(language)], headers: 'version' });
  }
}
