import { AppleSignInAdapter } from './apple-sign-in.adapter';
import { FacebookLoginAdapter } from './facebook-login.adapter';
import { ImagePickerAdapter } from './image-picker.adapter';
import { LinksAdapter } from './links.adapter';
import { LocationAdapter } from './location.adapter';
import { NativeAudioAdapter } from './native-audio.adapter';
import { PaymentAdapter } from './payment.adapter';
import { ShareAdapter } from './share.adapter';
import { VideoPickerAdapter } from './video-picker.adapter';
import { WebSignInAdapter } from './web-sign-in.adapter';

/**
 * The adapters no first screen uses. Each is bound on its abstract class (`providedIn: 'root'`
 * with its Capacitor implementation), not in `providePlatformAdapters`, so that their code is
 * not part of the first load. Fakes replace them like the others.
 */
export const ON_FIRST_USE = [
  AppleSignInAdapter,
  FacebookLoginAdapter,
  ImagePickerAdapter,
  LinksAdapter,
  LocationAdapter,
  NativeAudioAdapter,
  ShareAdapter,
  VideoPickerAdapter,
];

/**
 * The adapters of one page each, bound on that page's route (`providePayment` on the donate
 * page, `provideWebSignIn` on the landing page), whose providers files development builds replace.
 */
export const ON_THEIR_PAGES = [PaymentAdapter, WebSignInAdapter];
