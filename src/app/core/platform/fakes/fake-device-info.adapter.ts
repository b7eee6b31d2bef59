import { Injectable } from '@angular/core';
import { DeviceInfoAdapter, PhoneInfo } from '../device-info.adapter';

@Injectable()
export class FakeDeviceInfoAdapter extends DeviceInfoAdapter {
  /** null: the platform cannot tell. */
  tag: string | null = 'en-US';
  info: PhoneInfo = { platform: 'android', model: 'Pixel 7', version: '14' };

  async languageTag(): Promise<string> {
    if (this.tag === null) throw new Error('No preferred language');
    return this.tag;
  }
  async phoneInfo(): Promise<PhoneInfo> {
    return { ...this.info };
  }
}
