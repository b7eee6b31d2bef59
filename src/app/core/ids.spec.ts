import { isRecordId, safeReturnUrl } from './ids';

describe('safeReturnUrl', () => {
  it.each([
    ['/app/settings', '/app/settings'],
    ['/app/spots/5f1a?x=1#top', '/app/spots/5f1a?x=1#top'],
    ['//elsewhere.example', null],
    ['https://elsewhere.example/', null],
    ['/\\elsewhere.example', null],
    ['\\\\elsewhere.example', null],
    ['javascript:alert(1)', null],
    ['app/home', null],
    ['/app/%2F%2Fx', '/app/%2F%2Fx'],
    ['/ /elsewhere', null],
    [42, null],
  ])('%j → %j', (value, expected) => {
    expect(safeReturnUrl(value)).toBe(expected);
  });
});

describe('isRecordId', () => {
  it.each([
    ['5f1a2b3c4d5e6f7a8b9c0d1e', true],
    ['5F1A2B3C4D5E6F7A8B9C0D1E', true],
    ['5f1a2b3c4d5e6f7a8b9c0d1', false],
    ['5f1a2b3c4d5e6f7a8b9c0d1e/../x', false],
    ['', false],
    [undefined, false],
    [123, false],
  ])('%j', (value, expected) => {
    expect(isRecordId(value)).toBe(expected);
  });
});
