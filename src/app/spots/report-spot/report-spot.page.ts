import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ControlCenterServices } from '../../core/control-center.service';
import { GlobalCtrl } from '../../core/global.ctrl';
import { isRecordId } from '../../core/ids';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { QeldCardComponent } from '../../core/widgets/qeld-card/qeld-card.component';
import { RemovedGoatComponent } from '../../core/widgets/removed-goat/removed-goat.component';
import { REPORT_TYPES, ReportType } from '../data/spot.model';

const isReportType = (value: unknown): value is ReportType => REPORT_TYPES.includes(value as ReportType);
/** The longest explanation the server keeps. */
export const MAX_EXPLANATION = 2000;

/**
 * The spot, the reason and the reporter: from the parameter bag, which counts for the
 * address's spot only (another spot's belongs to an earlier page), else from the address.
 */
function reportTarget(nav: QeldNavCtrl, route: ActivatedRoute | null): { spotID: string | null; type: ReportType | null; userID: string | null } {
  const params = route?.snapshot?.paramMap;
  const addressSpot = params?.get('spotid') ?? null;
  const addressType = params?.get('type') ?? null;
  const bagSpot: unknown = nav.get('spotID', true);
  const bagType: unknown = nav.get('type', true);
  const bagUser: unknown = nav.get('userID', true);
  const bagFits = addressSpot === null || bagSpot === addressSpot;
  const spotID = bagFits && isRecordId(bagSpot) ? bagSpot : addressSpot;
  const type = bagFits && isReportType(bagType) ? bagType : addressType;
  return {
    spotID: isRecordId(spotID) ? spotID : null,
    type: isReportType(type) ? type : null,
    userID: bagFits && isRecordId(bagUser) ? bagUser : null,
  };
}

/**
 * Asks why a spot should be looked at by the staff, sends the report and goes
 * back to the spot. The spot and the reason come from the parameter bag, else
 * from the address (`/app/spots/<id>/report/<type>`).
 */
@Component({
  selector: 'page-report-spot',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, QeldCardComponent, RemovedGoatComponent],
  templateUrl: './report-spot.page.html',
  styleUrl: './report-spot.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportSpotPage {
  private readonly reports = inject(ControlCenterServices);
  private readonly global = inject(GlobalCtrl);
  private readonly nav = inject(QeldNavCtrl);
  private readonly target = reportTarget(this.nav, inject(ActivatedRoute, { optional: true }));

  readonly spotID = this.target.spotID;
  readonly type = this.target.type;
  readonly userID = this.target.userID;
  readonly reportController = new FormGroup({
    explanation: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly formSubmited = signal(false);
  /** A report is on its way: a second tap waits for its answer. */
  private sending = false;
  readonly maxLength = MAX_EXPLANATION;

  get explanation(): FormControl<string> {
    return this.reportController.controls.explanation;
  }

  showRequired(): boolean {
    return this.explanation.invalid && (this.explanation.touched || this.formSubmited());
  }

  async reportSpot(): Promise<void> {
    if (!this.spotID || !this.type || this.sending) return;
    if (this.reportController.invalid) {
      this.formSubmited.set(true);
      return;
    }
    this.sending = true;
    try {
      await this.reports.reportSpot(this.spotID, this.userID, this.type, this.explanation.value);
    } catch {
      void this.global.showErrorToast('REPORT_SPOT.TOAST.BAD_REQUEST');
      return;
    } finally {
      this.sending = false;
    }
    void this.global.showConfToast('REPORT_SPOT.TOAST.TAKE_A_LOOK');
    void this.back();
  }

  back(): Promise<void> {
    return this.nav.back(this.spotID ? `/app/spots/${encodeURIComponent(this.spotID)}` : '/app/home');
  }
}
