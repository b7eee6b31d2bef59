import { loaders } from '../../../testing/account';
import { ME, setupPage } from '../../../testing/pages';
import { Review } from '../data/review.service';
import { AddReviewPage } from './add-review.page';

const SPOT = '5f1000000000000000000003';
const OTHER_SPOT = '5f1000000000000000000009';
const OWN: Review = { _id: '5f7000000000000000000031', rating: { diversity: 4, cleanliness: 2, tranquility: 5 }, review: 'Good steps', user: { id: ME._id, name: 'Demo Vorbel' } };

afterEach(() => {
  // Overlays live in the document, beyond the page under test.
  document.querySelectorAll('ion-loading').forEach((l) => l.remove());
});

/** Fills the editor as a vorbel would: the stars per criterion and the text. */
function fill(page: AddReviewPage, { comment, ...stars }: { diversity: number; cleanliness: number; tranquility: number; comment?: string }) {
  page.stars.set(stars);
  if (comment !== undefined) page.comment.set(comment);
}

function open(options: Parameters<typeof setupPage>[1] = {}) {
  const t = setupPage(AddReviewPage, options);
  const events: string[] = [];
  for (const topic of ['reload:ratings', 'spotChange']) t.global.events.on(topic, () => events.push(topic));
  const rate = (criterion: string, k: number) => {
    t.el.querySelectorAll<HTMLButtonElement>(`qeld-rating.${criterion} button.star`)[k - 1].click();
    t.fixture.detectChanges();
  };
  const save = () => t.el.querySelector<HTMLElement>('.saveButton')!.click();
  return { ...t, events, rate, save };
}

describe('review editor: a new review', () => {
  it('refuses an incomplete rating, then sends the three stars without text; the message stays', async () => {
    const { page, rate, save, requests, render, el, events, confToast, back } = open({ bag: { spotID: SPOT } });
    expect(el.querySelector('ion-title')!.textContent).toContain('Add a review');
    rate('diversity', 2);
    rate('cleanliness', 2);
    save();
    await render();
    expect(el.querySelector('.invalid')!.textContent).toContain('A complete rating is required');
    expect(requests(`/spots/${SPOT}/reviews`, 'POST')).toHaveLength(0);

    rate('tranquility', 5);
    save();
    save();
    await render();
    const posts = requests(`/spots/${SPOT}/reviews`, 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].request.body).toEqual({ diversity: 2, cleanliness: 2, tranquility: 5 });
    expect(el.querySelector('.invalid')).not.toBeNull();
    posts[0].flush({ _id: 'x' });
    await render();
    expect(loaders()).toHaveLength(0);
    expect(confToast).toHaveBeenCalledWith('ADD_REVIEW.TOAST.THANKS');
    expect(events).toEqual(['reload:ratings', 'spotChange']);
    expect(back).toHaveBeenCalledExactlyOnceWith(`/app/spots/${SPOT}/reviews`);
    expect(page.busy()).toBe(true);
  });

  it('sends a typed text as typed, and an erased one as an empty text', async () => {
    const { page, requests, render } = open({ bag: { spotID: SPOT } });
    fill(page, { diversity: 1, cleanliness: 1, tranquility: 1, comment: '' });
    void page.postReview();
    await render();
    const [post] = requests(`/spots/${SPOT}/reviews`, 'POST');
    expect(post.request.body).toEqual({ diversity: 1, cleanliness: 1, tranquility: 1, review: '' });
    post.flush({});
    await render();
  });

  it('a failed save leaves everything in place, with the toast and no announcement', async () => {
    const { page, requests, render, errorToast, events, back } = open({ bag: { spotID: SPOT } });
    fill(page, { diversity: 3, cleanliness: 3, tranquility: 3, comment: '  keep me ' });
    void page.postReview();
    await render();
    requests(`/spots/${SPOT}/reviews`, 'POST')[0].flush({ message: 'ALREADY_REVIEWED' }, { status: 409, statusText: 'Conflict' });
    await render();
    expect(errorToast).toHaveBeenCalledWith('ADD_REVIEW.TOAST.ERROR_SAVING_REVIEW');
    expect(loaders()).toHaveLength(0);
    expect(events).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(page.comment()).toBe('  keep me ');
    // The user may try again.
    void page.postReview();
    await render();
    expect(requests(`/spots/${SPOT}/reviews`, 'POST')).toHaveLength(1);
  });
});

describe('review editor: the own review', () => {
  it('starts at the review; Save unchanged sends the id, the stars and the text, then goes back to the list', async () => {
    const { el, save, requests, render, navCtrl, confToast, events } = open({ bag: { spotID: SPOT, review: OWN } });
    expect(el.querySelector('ion-title')!.textContent).toContain('Edit this review');
    const shown = Array.from(el.querySelectorAll('qeld-rating')).map((r) => r.querySelectorAll('button[aria-checked=true]')[0]?.getAttribute('aria-label'));
    expect(shown).toEqual(['4 stars', '2 stars', '5 stars']);
    await render();
    expect(el.querySelector('textarea')!.value).toBe('Good steps');
    save();
    await render();
    const [put] = requests(`/spots/${SPOT}/reviews/${OWN._id}`, 'PUT');
    expect(put.request.body).toEqual({ _id: OWN._id, diversity: 4, cleanliness: 2, tranquility: 5, review: 'Good steps' });
    put.flush({});
    await render();
    expect(confToast).toHaveBeenCalledWith('ADD_REVIEW.TOAST.REVIEW_UPDATED');
    expect(events).toEqual(['reload:ratings', 'spotChange']);
    // In a browser the list's address is where the editor and the review page go back to.
    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith(`/app/spots/${SPOT}/reviews`);
  });

  it('deletes at one tap; on device builds it goes back twice; a refused deletion only shows its toast', async () => {
    const { el, requests, render, back, confToast, errorToast, events } = open({ bag: { spotID: SPOT, review: OWN }, device: true });
    back.mockResolvedValue();
    const del = () => el.querySelector<HTMLElement>('.deleteButton')!.click();
    del();
    requests(`/spots/${SPOT}/reviews/${OWN._id}`, 'DELETE')[0].flush({}, { status: 403, statusText: 'Forbidden' });
    await render();
    expect(errorToast).toHaveBeenCalledWith('ADD_REVIEW.TOAST.ERROR_DELETING_REVIEW');
    expect(events).toEqual([]);
    del();
    requests(`/spots/${SPOT}/reviews/${OWN._id}`, 'DELETE')[0].flush({ status: 'OK' });
    await render();
    expect(confToast).toHaveBeenCalledWith('ADD_REVIEW.TOAST.REVIEW_DELETED');
    expect(events).toEqual(['reload:ratings', 'spotChange']);
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('review editor at a typed address', () => {
  it('finds the review of the address among the spot\'s reviews and edits it', async () => {
    const { requests, render, page, el } = open({ params: { spotid: SPOT, reviewid: OWN._id } });
    expect(el.querySelectorAll('skeleton-simple-card').length).toBeGreaterThan(0);
    requests(`/spots/${SPOT}/reviews`)[0].flush([OWN]);
    await render();
    expect(page.editMode()).toBe(true);
    expect(page.stars().diversity).toBe(4);
    expect(el.querySelector('.deleteButton')).not.toBeNull();
  });

  it('a review that is not there, or a failed look-up, shows the error state; its retry looks again', async () => {
    const { requests, render, el, page } = open({ params: { spotid: SPOT, reviewid: OWN._id } });
    requests(`/spots/${SPOT}/reviews`)[0].flush([]);
    await render();
    expect(el.querySelector('error-fallback')).not.toBeNull();
    expect(el.querySelector('.saveButton')).toBeNull();
    void page.postReview();
    void page.deleteReview();
    el.querySelector<HTMLElement>('error-fallback .action')!.click();
    requests(`/spots/${SPOT}/reviews`)[0].flush({}, { status: 500, statusText: 'Error' });
    await render();
    expect(page.reviewMissing()).toBe('error');
  });

  it.each([
    ['no spot anywhere', {}, null],
    ['an address spot that is not an id', { params: { spotid: 'undefined' } }, null],
    ["another spot's bag under this spot's add address", { bag: { spotID: OTHER_SPOT, review: OWN }, params: { spotid: SPOT } }, SPOT],
    ["a review left in the bag under the add address", { bag: { spotID: SPOT, review: OWN }, params: { spotid: SPOT } }, SPOT],
  ] as const)('%s: never writes to another or an unknown spot', async (_name, options, spot) => {
    const { page, http, render } = open(options);
    fill(page, { diversity: 5, cleanliness: 5, tranquility: 5 });
    void page.postReview();
    await render();
    const sent = http.match(() => true).map((r) => `${r.request.method} ${new URL(r.request.url).pathname}`);
    expect(page.editMode()).toBe(false);
    expect(sent).toEqual(spot ? [`POST /api/spots/${spot}/reviews`] : []);
  });
});
