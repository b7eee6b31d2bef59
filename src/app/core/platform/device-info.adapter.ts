import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';

export interface PhoneInfo {
  platform: string;
  model: string;
  version: string;
}

/** The device: its preferred language and what it is. */
export abstract class DeviceInfoAdapter {
  /** The preferred language tag, such as "fr-FR"; rejects when the platform cannot tell. */
  abstract languageTag(): Promise<string>;
  abstract phoneInfo(): Promise<PhoneInfo>;
}

@Injectable()
export class CapacitorDeviceInfoAdapter extends DeviceInfoAdapter {
  async languageTag(): Promise<string> {
    const { value } = await Device.getLanguageTag();
    if (!value) throw new Error('No preferred language');
    return value;
  }
  async phoneInfo(): Promise<PhoneInfo> {
    const info = await Device.getInfo();
    return { platform: info.operatingSystem, model: info.model, version: info.osVersion };
  }
}
