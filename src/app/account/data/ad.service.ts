import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ApiClient } from '../../core/api/api-client';
import { GlobalCtrl } from '../../core/global.ctrl';
import { UserService } from '../../core/session/user.service';

/** A sponsored card as the server sends it. */
export interface Ad {
  _id: string;
  /** The file name of its picture under `<media>/sda/`. */
  image: string;
}

/** The sponsored cards of the feed, chosen by the server for the user's language and country. */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly api = inject(ApiClient);
  private readonly global = inject(GlobalCtrl);
  private readonly users = inject(UserService);

  /** Up to `qty` cards of the format; an empty list is a valid answer. */
  getAds(format: string, qty: number): Promise<Ad[]> {
    return this.api.get('/sda/get/', {
      params: { format, qty, lang: this.global.currentLanguage, country: this.users.user?.info?.country },
    });
  }

  /** The card's picture on the media host. */
  imageUrl(ad: Ad): string {
    return `${environment.media}/sda/${encodeURIComponent(ad.image)}`;
  }

  /** The address a tap on the card opens, outside the app: the server redirects to the sponsor. */
  redirectUrl(ad: Ad, userID: string): string {
    return `${this.api.url('/sda/redirect/', [ad._id])}?userid=${encodeURIComponent(userID)}`;
  }
}
