import { Injectable, inject } from '@angular/core';
import type { ActionSheetButton } from '@ionic/core/components';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { DeviceCtrl } from '../../core/device.ctrl';
import { QeldNavCtrl } from '../../core/nav.ctrl';
import { LinksAdapter } from '../../core/platform/links.adapter';
import { UserService } from '../../core/session/user.service';
import { REPORT_TYPES, ReportType, Spot } from '../data/spot.model';
import { staffChatAddress } from './spot-page';

/** The spot page's options sheet (report, and edit for its creator or an admin) and its report sheet. */
@Injectable()
export class SpotOptions {
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(QeldNavCtrl);
  private readonly users = inject(UserService);
  private readonly links = inject(LinksAdapter);
  private readonly device = inject(DeviceCtrl);

  private isAdmin(): boolean {
    return this.users.user?.type === 'admin';
  }

  /** The creator (by the spot's creator summary) or an admin. */
  canEdit(spot: Spot | null): boolean {
    const me = this.users.user;
    const creator = spot?.user?.id;
    return !!me && (this.isAdmin() || (typeof creator === 'string' && !!creator && creator === me._id));
  }

  async showMore(spot: Spot | null): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const buttons: ActionSheetButton[] = [
      { text: t('VIEW_SPOT.REPORT'), handler: () => void this.report(spot) },
      { text: t('GLOBAL.CANCEL'), role: 'cancel' },
    ];
    if (this.canEdit(spot)) buttons.push({ text: t('GLOBAL.EDIT'), handler: () => this.edit(spot) });
    const sheet = await this.actionSheets.create({ buttons, cssClass: 'spotOptions' });
    await sheet.present();
  }

  edit(spot: Spot | null): void {
    if (spot) this.nav.push('add-spot', '/app/add/spot', { spot });
  }

  async report(spot: Spot | null): Promise<void> {
    const choices = this.translate.instant('VIEW_SPOT.REPORT_ACTION_SHEET_CHOICES');
    const texts: string[] = Array.isArray(choices) ? choices : [];
    const buttons: ActionSheetButton[] = REPORT_TYPES.map((type, i) => ({
      text: texts[i] ?? type,
      handler: () => this.openReport(spot, type),
    }));
    const staffChat = this.isAdmin() ? staffChatAddress(spot?.user) : null;
    // The staff's chat app has one name in every language.
    if (staffChat) buttons.push({ text: 'QELD Chat', handler: () => void this.links.openApp(staffChat) });
    buttons.push({ text: this.translate.instant('VIEW_SPOT.REPORT_ACTION_SHEET_CANCEL'), role: 'cancel' });
    const sheet = await this.actionSheets.create({
      header: this.translate.instant('VIEW_SPOT.REPORT_ACTION_SHEET_TITLE'),
      buttons,
      cssClass: 'spotReport',
    });
    await sheet.present();
  }

  /** Browsers pass no reporter id; the report page of device builds gets it. */
  private openReport(spot: Spot | null, type: ReportType): void {
    if (!spot) return;
    const inBrowser = this.device.isDesktop || this.device.isMobileBrowser;
    const params = inBrowser ? { spotID: spot._id, type } : { spotID: spot._id, type, userID: this.users.user?._id };
    this.nav.push('report-spot', ['/app/spots', spot._id, 'report', type], params);
  }
}
