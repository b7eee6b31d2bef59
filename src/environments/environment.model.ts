/** Build settings. Every address is a full base address without a trailing slash. */
export interface Environment {
  production: boolean;
  /** REST server. */
  api: string;
  /** Media host serving pictures and videos. */
  media: string;
  /** Base of the links the share panel builds. */
  share: string;
  /** The chat socket (Socket.IO): its server address and connection options. */
  socket: SocketSettings;
  push: { appId: string; senderNumber: string };
  analytics: { propertyId: string; scriptUrl: string };
  maps: { apiKey: string; scriptHost: string };
  payment: { checkoutScriptUrl: string; clientIds: { live: string; sandbox: string } };
  facebook: { appId: string; sdkUrl: string };
  /** The web page that shares a link to Facebook; the link goes in its `u` query value. */
  facebookShareAddress: string;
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
  /** Milliseconds a REST request may take; a longer one fails as a lost connection does. */
  requestTimeoutMs: number;
}

/** How the app reaches the chat socket. The session token travels in the handshake, never in the address. */
export interface SocketSettings {
  /** Server address, without the Socket.IO path. */
  url: string;
  /** The Socket.IO path on that server. */
  path: string;
  /** Transports in the order they are tried. */
  transports: ('websocket' | 'polling' | 'webtransport')[];
  /** Milliseconds before the first reconnection attempt after a drop, doubled up to `reconnectionDelayMax`. */
  reconnectionDelay: number;
  reconnectionDelayMax: number;
  /** Milliseconds a connection attempt may take. */
  timeout: number;
}
