import { socialLinkUrl } from './social-links';

describe('socialLinkUrl', () => {
  it.each([
    ['an https address as it is', 'https://www.instagram.com/lina', 'https://www.instagram.com/lina'],
    ['an http address as it is', 'http://example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    ['a scheme in capitals', 'HTTPS://youtube.com/@lina', 'https://youtube.com/@lina'],
    ['a text without scheme, as https', 'instagram.com/lina', 'https://instagram.com/lina'],
    ['surrounding blanks trimmed', '  facebook.com/lina ', 'https://facebook.com/lina'],
    ['leading slashes of a scheme-relative text', '//youtube.com/x', 'https://youtube.com/x'],
  ])('opens %s', (_case, text, url) => {
    expect(socialLinkUrl(text)).toBe(url);
  });

  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a script address in mixed case', 'JaVaScRiPt:alert(1)'],
    ['a script address behind blanks', '  javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file address', 'file:///etc/passwd'],
    ['an empty text', ''],
    ['blanks only', '   '],
    ['a text with blanks inside', 'my insta is lina'],
    ['no text', undefined],
    ['a number', 42],
  ])('opens nothing for %s', (_case, text) => {
    expect(socialLinkUrl(text)).toBeNull();
  });
});
