import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { GlobalCtrl } from '../../core/global.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { PaymentAdapter } from '../../core/platform/payment.adapter';
import { DonationService } from '../data/donation.service';

/**
 * The payment total of an amount in US dollars: a text with exactly two
 * decimals, or null when there is nothing to charge (no amount, zero or less,
 * or a number too large to write out).
 */
export function paymentTotal(amount: number | null | undefined): string | null {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const total = amount.toFixed(2);
  return /^\d+\.\d{2}$/.test(total) && Number(total) > 0 ? total : null;
}

/** A gift to the app's makers, paid through the payment service's button. */
@Component({
  selector: 'page-donate',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonInput, IonSkeletonText, TranslatePipe],
  templateUrl: './donate.page.html',
  styleUrl: './donate.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DonatePage implements AfterViewInit {
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly payment = inject(PaymentAdapter);
  private readonly donations = inject(DonationService);
  private readonly container = viewChild.required<ElementRef<HTMLElement>>('paymentContainer');

  /** The presets, in US dollars. */
  readonly amounts = [2, 5, 10, 20, 50, 100];
  /** The chosen amount; null while the field is empty. */
  readonly donation = signal<number | null>(5);
  /** The payment button: being drawn, drawn, or not available (nothing is shown then). */
  readonly buttonState = signal<'loading' | 'ready' | 'none'>('loading');

  ngAfterViewInit(): void {
    void this.renderPaypalButton();
  }

  back(): void {
    void this.nav.back();
  }

  selectAmount(amount: number): void {
    this.donation.set(amount);
  }

  async renderPaypalButton(): Promise<void> {
    const drawn = await this.payment
      .renderButton(this.container().nativeElement, {
        total: () => this.chargeTotal(),
        paid: (total) => this.paid(total),
      })
      .catch(() => false);
    this.buttonState.set(drawn ? 'ready' : 'none');
  }

  /** The total of the payment about to start; without an amount, a message and no payment. */
  chargeTotal(): string | null {
    const total = paymentTotal(this.donation());
    if (total === null) void this.global.showErrorToast('DONATE.TOAST.INVALID_AMOUNT');
    return total;
  }

  /** Thanks the user and records the amount charged; the page stays as it is. */
  paid(total: string): void {
    void this.global.showConfToast('DONATE.TOAST.THANKS');
    this.donations.create({ amount: Number(total) }).catch(() => console.warn('the donation could not be recorded'));
  }
}
