import { DeviceInfoAdapter, PhoneInfo } from '../../core/platform/device-info.adapter';

/** The device fields of the sign-in and registration bodies. */
export interface DeviceDetails {
  language: string;
  /** Absent when the preferred language tag has no region part. */
  region?: string;
  phone?: PhoneInfo;
}

/**
 * `language` and `region` are the first two parts of the phone's preferred language
 * tag ("pt-BR": "pt", "BR"); "en" and "unknown" when it cannot be read.
 */
export async function readDeviceDetails(device: DeviceInfoAdapter): Promise<DeviceDetails> {
  let language = 'en';
  let region: string | undefined = 'unknown';
  try {
    [language, region] = (await device.languageTag()).split('-');
  } catch {
    // keeps the defaults
  }
  let phone: PhoneInfo | undefined;
  try {
    const info = await device.phoneInfo();
    phone = { platform: info.platform, model: info.model, version: info.version };
  } catch {
    console.warn('device information unavailable');
  }
  return { language, ...(region !== undefined ? { region } : {}), ...(phone ? { phone } : {}) };
}
