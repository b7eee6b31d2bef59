import { Environment } from './environment.model';

// Production build settings. These are neutral placeholders: a release build
// replaces this file with the real addresses and ids of its servers.
const media = 'https://media.example.com';

export const productionEnvironment: Environment = {
  production: true,
  api: 'https://api.example.com',
  media,
  share: 'https://share.example.com',
  socket: {
    url: 'https://api.example.com',
    path: '/socket.io',
    transports: ['websocket', 'polling'],
    reconnectionDelay: 1000,
    reconnectionDelayMax: 10000,
    timeout: 20000,
  },
  push: { appId: '', senderNumber: '' },
  analytics: { propertyId: '', scriptUrl: 'https://www.googletagmanager.com/gtag/js' },
  maps: { apiKey: '', scriptHost: 'https://maps.googleapis.com' },
  payment: {
    // the checkout script of the button interface the donate page uses (env, client, payment, onAuthorize)
    checkoutScriptUrl: 'https://www.paypalobjects.com/api/checkout.js',
    clientIds: { live: '', sandbox: '' },
  },
  facebook: { appId: '', sdkUrl: 'https://connect.facebook.net/en_US/sdk.js' },
  facebookShareAddress: 'https://www.facebook.com/sharer/sharer.php',
  websiteAddress: 'https://www.example.com',
  instagramAccount: 'example',
  shareAppLink: 'https://www.example.com/app',
  appStorePage: 'https://apps.apple.com/app/id000000000',
  playStorePage: 'https://play.google.com/store/apps/details?id=com.example.vorbels',
  downloadLink: 'https://www.example.com/download',
  webMapSearchAddress: 'https://www.google.com',
  partnerAcademyAddress: 'https://academy.example.com',
  russianAcademies: [],
  fallbackPictureUrl: `${media}/assets/images/logo-round-300.png`,
  freezeCountdownUrl: `${media}/recordings/unfreeze.mp3`,
  requestTimeoutMs: 30_000,
};
