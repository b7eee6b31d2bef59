import { CapacitorAppLifecycleAdapter } from './app-lifecycle.adapter';
import { CapacitorLinksAdapter, isAppAddress, isWebAddress } from './links.adapter';
import { CapacitorShareAdapter, facebookShareAddress } from './share.adapter';
import { OneSignalPushAdapter } from './push.adapter';

// In a browser (the test runner is one), these adapters use the browser's own APIs.

describe('CapacitorLinksAdapter in a browser', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    open = vi.fn();
    vi.stubGlobal('open', open);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each(['openInApp', 'openOutside'] as const)('%s opens a new tab that gets no handle on the app', async (method) => {
    await new CapacitorLinksAdapter()[method]('https://www.example.com/about');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.example.com/about', '_blank', 'noopener');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'instagram://user?username=x', 'not an address'])(
    'opens no page for %s',
    async (url) => {
      await new CapacitorLinksAdapter().openOutside(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens the web page of an app link, since a browser has no apps to hand it to', async () => {
    await new CapacitorLinksAdapter().openApp('instagram://user?username=x', 'https://www.instagram.com/x/');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.instagram.com/x/', '_blank', 'noopener');
  });

  it('hands an app link without a web page to the system, which opens the app registered for its scheme', () => {
    expect(
      ['qeldchat://app/chats/u1/Lina%20M', 'javascript:alert(1)', 'data:text/html,x', 'https://a.example', 'not an address'].map(isAppAddress),
    ).toEqual([true, false, false, false, false]);
  });

  it('takes http and https addresses only as web pages', () => {
    expect(['https://a.example', 'http://a.example', 'ftp://a.example', 'file:///etc/passwd'].map(isWebAddress)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('CapacitorShareAdapter in a browser', () => {
  let writeText: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  afterEach(() => {
    delete (navigator as { share?: unknown }).share;
    delete (navigator as { clipboard?: unknown }).clipboard;
  });

  const withShare = (share: (data: ShareData) => Promise<void>) =>
    Object.defineProperty(navigator, 'share', { value: vi.fn(share), configurable: true });

  it('hands subject and link to the Web Share API where there is one', async () => {
    withShare(async () => undefined);
    expect(await new CapacitorShareAdapter().share('QELD Vorbels', 'https://x.example/app')).toBe('shared');
    expect(navigator.share).toHaveBeenCalledExactlyOnceWith({ title: 'QELD Vorbels', url: 'https://x.example/app' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('reports a dismissed share sheet as cancelled and copies nothing', async () => {
    withShare(() => Promise.reject(new DOMException('dismissed', 'AbortError')));
    expect(await new CapacitorShareAdapter().share('s', 'https://x.example/app')).toBe('cancelled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['without the Web Share API', null],
    ['when the Web Share API refuses', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('copies the link %s', async (_case, share) => {
    if (share) withShare(share);
    expect(await new CapacitorShareAdapter().share('s', 'https://x.example/app')).toBe('copied');
    expect(writeText).toHaveBeenCalledExactlyOnceWith('https://x.example/app');
  });

  it("shares to Facebook through its share page, in a new tab, with the link as the page's one value", async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    try {
      await new CapacitorShareAdapter().shareToFacebook({ message: 'Rails', image: 'https://m.example/1.jpeg', url: 'https://x.example/?spotid=s1&userid=u1' });
      expect(open).toHaveBeenCalledExactlyOnceWith(
        'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fx.example%2F%3Fspotid%3Ds1%26userid%3Du1',
        '_blank',
        'noopener',
      );
      expect(facebookShareAddress('javascript:alert(1)')).toBeNull();
      await expect(new CapacitorShareAdapter().shareToFacebook({ message: '', image: '', url: 'javascript:alert(1)' })).rejects.toThrow();
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('rejects when the link can be neither shared nor copied', async () => {
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    await expect(new CapacitorShareAdapter().share('s', 'https://x.example/app')).rejects.toThrow();
  });
});

describe('CapacitorAppLifecycleAdapter in a browser', () => {
  const tabShown = () => document.dispatchEvent(new Event('visibilitychange'));

  it('reports the tab becoming visible again as a resume, until unsubscribed', async () => {
    const resumed = vi.fn();
    const stop = new CapacitorAppLifecycleAdapter().onResume(resumed);
    await vi.waitFor(() => {
      tabShown();
      expect(resumed).toHaveBeenCalled();
    });
    const calls = resumed.mock.calls.length;
    stop();
    await new Promise((resolve) => setTimeout(resolve));
    tabShown();
    expect(resumed).toHaveBeenCalledTimes(calls);
  });

  it('never reports to a listener unsubscribed before the plugin had loaded', async () => {
    const resumed = vi.fn();
    new CapacitorAppLifecycleAdapter().onResume(resumed)();
    await new Promise((resolve) => setTimeout(resolve, 50));
    tabShown();
    expect(resumed).not.toHaveBeenCalled();
  });
});

describe('OneSignalPushAdapter in a browser', () => {
  it('ends a subscription there is none of quietly, but reports that pushes cannot be turned on', async () => {
    const push = new OneSignalPushAdapter();
    await expect(push.setSubscription(false)).resolves.toBeUndefined();
    await expect(push.setSubscription(true)).rejects.toThrow('No push client in a browser');
  });
});
