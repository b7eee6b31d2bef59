import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/api/api-client';

/** A donation as the server records it: the amount charged, in US dollars. */
export interface Donation {
  amount: number;
}

@Injectable({ providedIn: 'root' })
export class DonationService {
  private readonly api = inject(ApiClient);

  create(donation: Donation): Promise<unknown> {
    return this.api.post('/donations/create', { body: donation });
  }
}
