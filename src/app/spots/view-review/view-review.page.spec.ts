import { TestBed } from '@angular/core/testing';
import { GlobalCtrl } from '../../core/global.ctrl';
import { ME, setupPage } from '../../../testing/pages';
import { Review } from '../data/review.service';
import { ViewReviewPage } from './view-review.page';

const SPOT = '5f1000000000000000000002';
const review = (user: Review['user'] | null, text?: string): Review => ({
  _id: '5f7000000000000000000003',
  rating: { diversity: 4, cleanliness: 3, tranquility: 5 },
  ...(user ? { user } : {}),
  ...(text === undefined ? {} : { review: text }),
});
const LINA = { id: '5f0000000000000000000004', name: 'Lina' };

describe('review page', () => {
  it.each([
    ['the own review', { id: ME._id, name: 'Demo' }, false, true],
    ["another vorbel's review", LINA, false, false],
    ["another vorbel's review in developer mode", LINA, true, true],
    ['a review without author, even in developer mode', null, true, false],
  ] as const)('%s: editable %s', async (_name, user, devMode, editable) => {
    const shown = review(user, 'Text');
    const { el, push, render } = setupPage(ViewReviewPage, {
      bag: { spotID: SPOT, review: shown },
      beforeCreate: () => void (TestBed.inject(GlobalCtrl).devMode = devMode),
    });
    await render();
    const edit = el.querySelector<HTMLElement>('.editButton');
    expect(!!edit).toBe(editable);
    edit?.click();
    if (editable) {
      expect(push).toHaveBeenCalledExactlyOnceWith('add-review', ['/app/spots', SPOT, 'reviews', shown._id, 'edit'], { review: shown, spotID: SPOT });
    }
    expect(el.querySelector('.unavailable')?.textContent ?? null).toBe(user ? null : 'This vorbel is no longer available');
  });

  it('shows the stars per criterion and the author, whose tap opens the profile; no text card for an empty text', async () => {
    const { el, push, render, nav } = setupPage(ViewReviewPage, { bag: { spotID: SPOT, review: review(LINA, '') } });
    await render();
    expect(nav.get('review'), 'taken out of the bag').toBeNull();
    const labels = Array.from(el.querySelectorAll('qeld-rating .stars')).map((s) => s.getAttribute('aria-label'));
    expect(labels).toEqual(['Rated 4 out of 5', 'Rated 3 out of 5', 'Rated 5 out of 5']);
    expect(el.querySelector('.textCard')).toBeNull();
    el.querySelector<HTMLElement>('.authorButton')!.click();
    expect(push).toHaveBeenCalledExactlyOnceWith(['profile', LINA.id], ['/app/vorbels', LINA.id], { userID: LINA.id });
  });

  it.each([
    ['found', [review(LINA, 'Wide steps')], '.textCard'],
    ['no longer there', [], 'error-fallback'],
  ] as const)("at a typed address the review is looked up among the spot's reviews: %s", async (_name, answer, shown) => {
    const { requests, render, el } = setupPage(ViewReviewPage, { params: { spotid: SPOT, reviewid: review(null)._id } });
    requests(`/spots/${SPOT}/reviews`)[0].flush(answer);
    await render();
    expect(el.querySelector(shown)).not.toBeNull();
  });
});
