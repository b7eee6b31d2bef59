import { Injectable } from '@angular/core';
import { FacebookShare, ShareAdapter, ShareOutcome } from '../share.adapter';

@Injectable()
export class FakeShareAdapter extends ShareAdapter {
  readonly shared: { subject: string; url: string }[] = [];
  /** What the next shares end with; an Error makes them reject. */
  outcome: ShareOutcome | Error = 'shared';
  readonly facebook: FacebookShare[] = [];
  async share(subject: string, url: string): Promise<ShareOutcome> {
    this.shared.push({ subject, url });
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
  async shareToFacebook(share: FacebookShare): Promise<void> {
    this.facebook.push(share);
    if (this.outcome instanceof Error) throw this.outcome;
  }
}
