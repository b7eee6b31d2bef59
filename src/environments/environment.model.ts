/** Build settings. Every address is a full base address without a trailing slash. */
export interface Environment {
  production: boolean;
  /** REST server. */
  api: string;
  /** Media host serving pictures and videos. */
  media: string;
  /** Base of the links the share panel builds. */
  share: string;
  push: { appId: string; senderNumber: string };
  analytics: { propertyId: string; scriptUrl: string };
  maps: { apiKey: string; scriptHost: string };
  payment: { checkoutScriptUrl: string; clientIds: { live: string; sandbox: string } };
  facebook: { appId: string; sdkUrl: string };
  websiteAddress: string;
  instagramAccount: string;
  shareAppLink: string;
  appStorePage: string;
  playStorePage: string;
  downloadLink: string;
  webMapSearchAddress: string;
  partnerAcademyAddress: string;
  /** User ids of the partner academies. */
  russianAcademies: string[];
  /** Round logo picture that skill and goal pictures fall back to. */
  fallbackPictureUrl: string;
  /** Countdown recording played when a freeze game starts. */
  freezeCountdownUrl: string;
}
