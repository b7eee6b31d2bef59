/*
 * Checks how a new profile picture is picked, uploaded and made current, with a fake picker in
 * place of the device and a fake transport in place of the server. Most upload tests queue a
 * picker answer, call take() without awaiting it, flush until the request is out, answer the
 * transport and then await take(). That order lets them look at the state both while the upload
 * runs and after it has ended. The outcome is read from the signed-in record in UserService, the
 * uploading signal and the error toast.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { SessionToken } from '../../core/session/session-token';
import { GlobalCtrl } from '../../core/global.ctrl';
import { ProgressListener, Transfer, UploadRequest, UploadTransport } from '../../core/modals/uploading/upload-transport';
import { FakeImagePickerAdapter } from '../../core/platform/fakes';
import { PickedImage } from '../../core/platform/image-picker.adapter';
import { UserService } from '../../core/session/user.service';
import { provideAppTesting } from '../../../testing/providers';
import { ProfilePicture, newPictureId } from './profile-picture';

/**
 * Records each request and leaves its promise pending, so that a test decides when and how an
 * upload ends.
 */
class FakeTransport extends UploadTransport {
  readonly sent: UploadRequest[] = [];
  /**
   * Settlers of the uploads not yet answered, oldest first; answer() takes them in the order of
   * sending.
   */
  private answers: { resolve: () => void; reject: (e: unknown) => void }[] = [];
  send(request: UploadRequest, _onProgress: ProgressListener): Transfer {
    this.sent.push(request);
    const done = new Promise<void>((resolve, reject) => this.answers.push({ resolve, reject }));
    return { done, abort: () => undefined };
  }
  answer(ok: boolean): void {
    // An upload must already be pending here: before send() has run the queue is empty and next
    // would be undefined.
    const next = this.answers.shift()!;
    if (ok) next.resolve();
    else next.reject(new Error('answered 500'));
  }
}

/**
 * The two addresses have separate uses: path is the file that is uploaded, webPath is what the
 * picker's release is checked by.
 */
const PICKED: PickedImage = { path: 'file:///photos/1.jpg', webPath: 'capacitor://localhost/_capacitor_file_/photos/1.jpg' };

async function setup(current: string | null | undefined = 'old') {
  const transport = new FakeTransport();
  TestBed.configureTestingModule({
    providers: [provideAppTesting(), provideHttpClient(), ProfilePicture, { provide: UploadTransport, useValue: transport }],
  });
  // Waits until the English texts are loaded, because the action sheet test compares them word for
  // word.
  await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  const users = TestBed.inject(UserService);
  users.user = current === undefined ? { _id: 'me' } : { _id: 'me', profilePic: { current } };
  // This value comes back as the Authorization header of the upload request.
  TestBed.inject(SessionToken).value = 'token-1';
  const errorToast = vi.spyOn(TestBed.inject(GlobalCtrl), 'showErrorToast').mockResolvedValue();
  const picker = TestBed.inject(FakeImagePickerAdapter);
  return { picture: TestBed.inject(ProfilePicture), transport, users, picker, errorToast };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives take() the time to
 * get its picture and reach send().
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ProfilePicture', () => {
  it.each([
    ['camera', (p: FakeImagePickerAdapter) => (p.photos = [PICKED]), 0],
    ['library', (p: FakeImagePickerAdapter) => (p.picks = [[PICKED]]), 1],
  ] as const)('a %s picture uploads to the users path with the upload headers, then becomes the current one', async (source, arrange, libraryCalls) => {
    const t = await setup();
    arrange(t.picker);
    // Not awaited yet: take() settles only after the transport is answered, so awaiting it here
    // would hang the test.
    const taking = t.picture.take(source);
    await flush();
    // The options of a library pick are recorded by the fake; libraryCalls is 0 for the camera,
    // where the list must stay empty.
    expect(t.picker.calls).toEqual(libraryCalls ? [{ quality: 50, limit: 1 }] : []);
    expect(t.picture.uploading()).toBe(true);
    const [request] = t.transport.sent;
    // The id is random, so it is read back from the file name and the rest of the request is
    // compared with it.
    const id = request.fileName.replace(/\.png$/, '');
    expect(request).toEqual({
      url: `${environment.api}/media/users/image/upload`,
      fileUrl: 'file:///photos/1.jpg',
      fileName: `${id}.png`,
      mimeType: 'image/png',
      headers: { 'app-version': '20201', Authorization: 'token-1', userid: 'me', type: 'user', mimetype: 'image/png' },
    });
    // A present-day time takes 8 characters in base 36 and each of the 12 random bytes is padded
    // to two (255 gives 73), so an id has 32 characters, well within these bounds.
    expect(id).toMatch(/^[a-z0-9]{8,64}$/);
    // Until the server accepts it, the old picture stays.
    expect(t.users.user!.profilePic!.current).toBe('old');

    t.transport.answer(true);
    await taking;
    expect([t.users.user!.profilePic!.current, t.picture.uploading()]).toEqual([id, false]);
    // take() releases the picked image in its finally block, after the upload has settled, so the
    // file is still held while it is being sent.
    expect(t.picker.released).toEqual([PICKED.webPath]);
    expect(t.errorToast).not.toHaveBeenCalled();
  });

  it('a first picture creates the record\'s picture entry', async () => {
    const t = await setup(undefined);
    t.picker.photos = [PICKED];
    const taking = t.picture.take('camera');
    await flush();
    t.transport.answer(true);
    await taking;
    expect(t.users.user!.profilePic!.current).toBe(t.transport.sent[0].fileName.replace('.png', ''));
  });

  it('a failed upload shows the toast and leaves the current picture unchanged', async () => {
    const t = await setup();
    t.picker.photos = [PICKED];
    const taking = t.picture.take('camera');
    await flush();
    t.transport.answer(false);
    // Resolves although the upload failed: upload() catches the rejection and turns it into the
    // toast.
    await taking;
    expect(t.errorToast).toHaveBeenCalledExactlyOnceWith('PROFILE.TOAST.PHOTO_UPLOAD_ERROR');
    expect([t.users.user!.profilePic!.current, t.picture.uploading()]).toEqual(['old', false]);
  });

  // Each row queues one picker answer. A null photo and an empty pick list both end as null in
  // take(), which returns at once; an error is caught there and ends the same way.
  it.each([
    ['a cancelled camera', 'camera', (p: FakeImagePickerAdapter) => (p.photos = [null])],
    ['a failed camera', 'camera', (p: FakeImagePickerAdapter) => (p.photos = [new Error('no camera')])],
    ['a cancelled library pick', 'library', (p: FakeImagePickerAdapter) => (p.picks = [[]])],
    ['a failed library pick', 'library', (p: FakeImagePickerAdapter) => (p.picks = [new Error('denied')])],
  ] as const)('%s sends nothing and says nothing', async (_case, source, arrange) => {
    const t = await setup();
    arrange(t.picker);
    // Can be awaited directly, since without a picture the transport is never reached and nothing
    // has to be answered.
    await t.picture.take(source);
    expect(t.transport.sent).toEqual([]);
    expect([t.picture.uploading(), t.users.user!.profilePic!.current]).toEqual([false, 'old']);
    expect(t.errorToast).not.toHaveBeenCalled();
  });

  it('the action sheet offers the camera, the library and Cancel, in the current language', async () => {
    const t = await setup();
    // Must come before choose(), which reads the stored texts; until they are loaded they are
    // empty strings.
    await t.picture.loadTexts();
    await t.picture.choose();
    const sheet = document.querySelector('ion-action-sheet')!;
    expect(sheet.header).toBe('Choose a picture');
    // Ionic allows a button to be a plain string or an object, so both forms are reduced to their
    // text.
    expect(sheet.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Open camera', 'Choose from library', 'Cancel']);
    await sheet.dismiss();
    // Takes the element out of the document, so that a later query cannot find this sheet.
    sheet.remove();
  });

  it('makes a new id of letters and digits at each call', () => {
    const ids = new Set(Array.from({ length: 50 }, () => newPictureId()));
    // A set drops duplicates, so a size of 50 means that no two ids were equal.
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9]{8,64}$/);
  });
});
