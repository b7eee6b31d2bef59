/*
 * Checks how GeolocationCtrl turns the platform's answers on permission, position and settings
 * into results, flags and error-log entries. Each test starts with `setup`, which wires the
 * controller to fakes, then scripts the location fake through its status, request answers, fix or
 * enabled state. After calling the controller it compares the promise's outcome, the flags and the
 * fake's list of calls. That list is compared in order in several tests, so it fixes which
 * questions are asked of the platform, and when, as well as the outcome. The groups cover the
 * permission methods, the read on a device and the read in a browser.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { DeviceCtrl } from '../../../core/device.ctrl';
import { FakeLocationAdapter, FakePlatformInfoAdapter } from '../../../core/platform/fakes';
import { LocationAuthorization } from '../../../core/platform/location.adapter';
import { provideAppTesting } from '../../../../testing/providers';
import { settle } from '../../../../testing/account';
import { GeolocationCtrl } from './geolocation.ctrl';

/**
 * Tests that script no fix still expect this point, so it has to equal the one the location fake
 * answers by default.
 */
const LYON = { lat: 45.764, lng: 4.8357 };

/**
 * Without arguments this is an Android device build. `logged` takes the matching requests out of
 * the testing backend, so each body is handed over once.
 */
function setup({ device = true, android = true } = {}) {
  TestBed.configureTestingModule({ providers: [...provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  const location = TestBed.inject(FakeLocationAdapter);
  const platform = TestBed.inject(FakePlatformInfoAdapter);
  // Replaces the whole set, so an iOS run does not also count as Android, on which the handling of
  // a timeout depends.
  platform.platforms = new Set(android ? ['android'] : ['ios']);
  TestBed.inject(DeviceCtrl).isDeviceBuild = device;
  const http = TestBed.inject(HttpTestingController);
  /** Bodies of the error-log requests sent so far. */
  const logged = () => http.match((r) => r.url.endsWith('/error-log/log/')).map((r) => r.request.body);
  return { geo: TestBed.inject(GeolocationCtrl), location, logged };
}

/**
 * The three flags are compared as one object, so a flag that changes unexpectedly fails the test
 * too. The browser's refusal is not among them and is checked separately.
 */
const flags = (g: GeolocationCtrl) => ({ denied: g.denied, locationEnabled: g.locationEnabled, errorGettingLocation: g.errorGettingLocation });

describe('GeolocationCtrl permissions', () => {
  // Permission while in use is enough for a grant, and a lasting denial counts like a plain one.
  // The undecided status is neither and falls through to NOT_REQUESTED.
  it.each<[LocationAuthorization, string]>([
    ['GRANTED', 'GRANTED'],
    ['GRANTED_WHEN_IN_USE', 'GRANTED'],
    ['DENIED', 'DENIED'],
    ['DENIED_ALWAYS', 'DENIED'],
    ['NOT_DETERMINED', 'NOT_REQUESTED'],
  ])('checkPermissions: status %s answers %s', async (status, answer) => {
    const { geo, location } = setup();
    location.status = status;
    await expect(geo.checkPermissions()).resolves.toBe(answer);
  });

  // `toBe` asks for the same error object: this method neither converts the failure to a location
  // error nor catches it.
  it('checkPermissions rejects with the platform error when the status cannot be read', async () => {
    const { geo, location } = setup();
    const error = new Error('No permission service');
    location.status = error;
    await expect(geo.checkPermissions()).rejects.toBe(error);
  });

  // The number is how often the user is asked. In the third row the first round gets no decision
  // and the second returns GRANTED, so 2; in the fourth both rounds stay undecided, the loop ends,
  // and DENIED is returned.
  it.each<[string, (LocationAuthorization | Error)[], string, number]>([
    ['granted at once', ['GRANTED'], 'GRANTED', 1],
    ['denied', ['DENIED_ALWAYS'], 'DENIED', 1],
    ['undecided, then granted on the second request', ['NOT_DETERMINED', 'GRANTED_WHEN_IN_USE'], 'GRANTED', 2],
    ['undecided twice: taken as refused, no third request', ['NOT_DETERMINED'], 'DENIED', 2],
  ])('requestPersmissions on a device: %s', async (_name, answers, result, requests) => {
    const { geo, location } = setup();
    location.requestAnswers = answers;
    await expect(geo.requestPersmissions()).resolves.toBe(result);
    expect(location.calls.filter((c) => c === 'request')).toHaveLength(requests);
  });

  // In a browser the request is a position read, and its error is replaced by the plain string.
  // The refused read keeps no fix, which is why the second call reads again and can succeed.
  it('requestPersmissions in a browser reads the position: GRANTED, or a rejection with DENIED', async () => {
    const { geo, location } = setup({ device: false });
    location.fix = { code: 1, message: 'User denied Geolocation' };
    await expect(geo.requestPersmissions()).rejects.toBe('DENIED');
    location.fix = LYON;
    await expect(geo.requestPersmissions()).resolves.toBe('GRANTED');
  });
});

describe('GeolocationCtrl device read', () => {
  // The first call asks for the status and then the position. From there on the kept fix answers.
  it('reads once with 8000 ms, then answers from the fix; a relocation changes only the current point', async () => {
    const { geo, location } = setup();
    await expect(geo.getGeolocation()).resolves.toEqual(LYON);
    expect(geo.currentLocation).toEqual(LYON);
    expect(geo.originalLocation).toEqual(LYON);
    expect(location.calls).toEqual(['status', 'position:8000']);

    // Only the current point moves: without an argument the device fix is still answered, with
    // `true` the new point.
    geo.currentLocation = { lat: 48.85, lng: 2.35 };
    await expect(geo.getGeolocation()).resolves.toEqual(LYON);
    await expect(geo.getGeolocation(true)).resolves.toEqual({ lat: 48.85, lng: 2.35 });
    // Still the two calls of the first read, so neither later answer went to the platform.
    expect(location.calls).toHaveLength(2);
    geo.resetLocation();
    expect(geo.currentLocation).toEqual(LYON);
  });

  // A refusal leaves `locationEnabled` true, and that is what sends `enableLocation` to the app's
  // own settings page and not to the location settings.
  it('a refusal sets denied and rejects with the status; enableLocation then opens the app settings', async () => {
    const { geo, location } = setup();
    location.status = 'DENIED';
    await expect(geo.getGeolocation()).rejects.toBe('DENIED');
    expect(flags(geo)).toEqual({ denied: true, locationEnabled: true, errorGettingLocation: false });
    await geo.enableLocation();
    expect(location.calls.at(-1)).toBe('settings:application_details');
    // The loading overlay must be gone once the settings call has ended.
    expect(document.querySelector('ion-loading')).toBeNull();
  });

  // After code 3 the answer to "is location on?" goes into both flags: on gives an error with
  // location enabled, off gives neither. When the question itself fails, location is taken to be
  // on, so the last row expects the same as the first.
  it.each<[string, boolean | Error, { denied: boolean; locationEnabled: boolean; errorGettingLocation: boolean }]>([
    ['location on: a read error', true, { denied: false, locationEnabled: true, errorGettingLocation: true }],
    ['location off', false, { denied: false, locationEnabled: false, errorGettingLocation: false }],
    ['the question fails', new Error('no answer'), { denied: false, locationEnabled: true, errorGettingLocation: true }],
  ])('an Android timeout asks whether location is on, %s', async (_name, enabled, expected) => {
    const { geo, location } = setup();
    location.fix = { code: 3, message: 'Timeout expired' };
    location.enabled = enabled;
    await expect(geo.getGeolocation()).rejects.toEqual({ code: 3, message: 'Timeout expired' });
    expect(flags(geo)).toEqual(expected);
    expect(geo.originalLocation).toBeUndefined();
  });

  // First the Android timeout with location off, which leaves `locationEnabled` false and so leads
  // to the location settings.
  it('with location off, enableLocation opens the location settings; other failures change no flag', async () => {
    const { geo, location } = setup();
    location.fix = { code: 3, message: 'Timeout expired' };
    location.enabled = false;
    await geo.getGeolocation().catch(() => undefined);
    await geo.enableLocation();
    expect(location.calls.at(-1)).toBe('settings:location');

    const ios = setup.bind(null, { android: false });
    // TestBed refuses a new configuration once its injector is in use, so it is reset before the
    // second `setup`.
    TestBed.resetTestingModule();
    const other = ios();
    other.location.fix = { code: 3, message: 'Timeout expired' };
    await other.geo.getGeolocation().catch(() => undefined);
    // The same timeout on iOS: the flags keep their starting values, and the question about
    // location is not asked.
    expect(flags(other.geo)).toEqual({ denied: false, locationEnabled: true, errorGettingLocation: false });
    expect(other.location.calls).not.toContain('enabled?');
  });

  // With no requests made: status, request. With one: status, request. With two: status, and the
  // limit of 2 is reached, so `denied` is set and the status itself is thrown.
  it('an undecided permission is asked for once more, then taken as refused, with no endless loop', async () => {
    const { geo, location } = setup();
    location.status = 'NOT_DETERMINED';
    location.requestAnswers = ['NOT_DETERMINED'];
    await expect(geo.getGeolocation()).rejects.toBe('NOT_DETERMINED');
    expect(location.calls).toEqual(['status', 'request', 'status', 'request', 'status']);
    expect(geo.denied).toBe(true);
  });

  // The controller does not use what the request returns but reads the status again, so the fake
  // has to carry the granted answer over into its status.
  it('an undecided permission granted on request goes on to read the position', async () => {
    const { geo, location } = setup();
    location.status = 'NOT_DETERMINED';
    location.requestAnswers = ['GRANTED'];
    await expect(geo.getGeolocation()).resolves.toEqual(LYON);
    expect(location.calls).toEqual(['status', 'request', 'status', 'position:8000']);
  });

  // A plain Error has no code; it is expected as code 2, alike in the rejection and in the log
  // entry.
  it('a failed permission request sets errorGettingLocation, logs {code, message} and rejects with it', async () => {
    const { geo, location, logged } = setup();
    location.status = 'NOT_DETERMINED';
    location.requestAnswers = [new Error('Location services are not enabled')];
    await expect(geo.getGeolocation()).rejects.toEqual({ code: 2, message: 'Location services are not enabled' });
    expect(geo.errorGettingLocation).toBe(true);
    expect(logged()).toEqual([{ errorType: 'GEOLOCATION_ERROR', message: '{"code":2,"message":"Location services are not enabled"}' }]);
  });
});

describe('GeolocationCtrl browser read', () => {
  // Code 1 marks the browser's own refusal. `denied` stays false, as it belongs to the device's
  // permission, yet `refused` is true through the other flag.
  it('reads with 20000 ms; a refusal sets errorGettingLocation, not denied, and logs GEOLOCATION_ERROR', async () => {
    const { geo, location, logged } = setup({ device: false });
    location.fix = { code: 1, message: 'User denied Geolocation' };
    await expect(geo.getGeolocation()).rejects.toEqual({ code: 1, message: 'User denied Geolocation' });
    expect(flags(geo)).toEqual({ denied: false, locationEnabled: true, errorGettingLocation: true });
    expect([geo.refusedInBrowser, geo.refused]).toEqual([true, true]);
    expect(location.calls).toEqual(['position:20000']);
    // The log entry is sent without being waited for, so the test lets pending work finish before
    // collecting it.
    await settle();
    expect(logged()).toEqual([{ errorType: 'GEOLOCATION_ERROR', message: '{"code":1,"message":"User denied Geolocation"}' }]);

    // The failed read kept no fix, so this call reads anew; its success clears both the error and
    // the refusal.
    location.fix = LYON;
    await expect(geo.getGeolocation()).resolves.toEqual(LYON);
    expect(geo.errorGettingLocation).toBe(false);
    expect([geo.refusedInBrowser, geo.refused]).toEqual([false, false]);
  });

  // Only code 1 is a refusal. With code 3 the browser read sets the error flag alone, and
  // `refused` stays false.
  it('a read that times out is no refusal: no location block, the error instead', async () => {
    const { geo, location } = setup({ device: false });
    location.fix = { code: 3, message: 'Timeout expired' };
    await expect(geo.getGeolocation()).rejects.toEqual({ code: 3, message: 'Timeout expired' });
    expect([geo.refusedInBrowser, geo.refused, geo.errorGettingLocation]).toEqual([false, false, true]);
  });
});
