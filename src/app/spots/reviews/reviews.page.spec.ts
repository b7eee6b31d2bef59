import { ME, setupPage } from '../../../testing/pages';
import { Review } from '../data/review.service';
import { ReviewsPage } from './reviews.page';

const SPOT = '5f1000000000000000000003';
const review = (n: number, stars: [number, number, number], user: { id: string; name: string } | null, text?: string): Review => ({
  _id: `5f70000000000000000000${String(n).padStart(2, '0')}`,
  rating: { diversity: stars[0], cleanliness: stars[1], tranquility: stars[2] },
  ...(text === undefined ? {} : { review: text }),
  ...(user ? { user } : {}),
});
const LINA = { id: '5f0000000000000000000004', name: 'Lina' };
const MINE = { id: ME._id, name: 'Demo Vorbel' };

function open(options: Parameters<typeof setupPage>[1] = {}) {
  const t = setupPage(ReviewsPage, options);
  const stars = () =>
    Array.from(t.el.querySelectorAll('.averages qeld-rating .stars[role=img]')).map((s) => s.getAttribute('aria-label'));
  return { ...t, stars, addButton: () => t.el.querySelector<HTMLElement>('.addButton')! };
}

describe('reviews page', () => {
  it('shows a handed-over list without a request: the passed means, the dimmed add button while one review is the own', async () => {
    const { http, render, stars, addButton, push, el, page } = open({
      bag: { spotID: SPOT, rating: { diversity: 3.7, cleanliness: 4.3, tranquility: 4.4 }, reviews: [review(1, [5, 3, 4], MINE, 'Mine'), review(2, [4, 4, 4], null)] },
    });
    await render();
    expect(http.match(() => true)).toHaveLength(0);
    expect(stars()).toEqual(['Rated 3.5 out of 5', 'Rated 4.5 out of 5', 'Rated 4.5 out of 5']);
    expect(page.userAlreadyRated()).toBe(true);
    expect(addButton().classList).toContain('dimmed');
    addButton().click();
    expect(push).not.toHaveBeenCalled();
    // The review without author shows no author row; its card still opens.
    expect(el.querySelectorAll('.review .author')).toHaveLength(1);
    el.querySelectorAll<HTMLElement>('.review')[1].click();
    expect(push).toHaveBeenCalledWith('view-review', ['/app/spots', SPOT, 'reviews', review(2, [4, 4, 4], null)._id], {
      review: review(2, [4, 4, 4], null),
      spotID: SPOT,
    });
  });

  it('at its address, loads the reviews and computes the plain means and each overall value', async () => {
    const { requests, render, stars, el, page, addButton, push } = open({ params: { spotid: SPOT } });
    const [load] = requests(`/spots/${SPOT}/reviews`);
    load.flush([review(1, [5, 3, 4], LINA, 'Stairs <b>galore</b>'), review(2, [5, 4, 4], { id: '5f0000000000000000000005', name: 'Tomás' })]);
    await render();
    expect(page.rating()).toEqual({ diversity: 5, cleanliness: 3.5, tranquility: 4 });
    expect(stars()).toEqual(['Rated 5 out of 5', 'Rated 3.5 out of 5', 'Rated 4 out of 5']);
    const overall = Array.from(el.querySelectorAll('.review qeld-rating .stars[role=img]')).map((s) => s.getAttribute('aria-label'));
    // (5, 3, 4) gives 4; (5, 4, 4) gives 4.333…, drawn as 4.5.
    expect(overall).toEqual(['Rated 4 out of 5', 'Rated 4.5 out of 5']);
    expect(el.querySelector('.review .text')!.textContent).toBe('Stairs <b>galore</b>');
    expect(addButton().classList).not.toContain('dimmed');
    addButton().click();
    expect(push).toHaveBeenCalledExactlyOnceWith('add-review', ['/app/spots', SPOT, 'reviews', 'add'], { spotID: SPOT });
  });

  it('reloads on "reload:ratings": new means, the own review gone frees the add button; a failed reload keeps the list', async () => {
    const { requests, render, page, global, errorToast } = open({ bag: { spotID: SPOT, reviews: [review(1, [1, 1, 1], MINE)] } });
    expect(page.userAlreadyRated()).toBe(true);
    global.events.emit('reload:ratings');
    requests(`/spots/${SPOT}/reviews`)[0].flush([review(2, [5, 3, 4], LINA), review(3, [4, 4, 4], LINA)]);
    await render();
    expect(page.rating()).toEqual({ diversity: 4.5, cleanliness: 3.5, tranquility: 4 });
    expect(page.userAlreadyRated()).toBe(false);

    global.events.emit('reload:ratings');
    requests(`/spots/${SPOT}/reviews`)[0].flush({}, { status: 500, statusText: 'Error' });
    await render();
    expect(errorToast).toHaveBeenCalledWith('REVIEWS.TOAST.ERROR_LOADING_REVIEWS');
    expect(page.reviews()).toHaveLength(2);
  });

  it('a first load that fails shows the error state, whose retry loads again; an empty list shows the empty state', async () => {
    const { requests, render, el, push } = open({ params: { spotid: SPOT } });
    requests(`/spots/${SPOT}/reviews`)[0].flush({}, { status: 503, statusText: 'Unavailable' });
    await render();
    expect(el.querySelectorAll('skeleton-simple-card')).toHaveLength(0);
    el.querySelector<HTMLElement>('error-fallback .action')!.click();
    requests(`/spots/${SPOT}/reviews`)[0].flush([]);
    await render();
    expect(el.querySelector('.averages')).toBeNull();
    el.querySelector<HTMLElement>('empty-fallback .action')!.click();
    expect(push).toHaveBeenCalledWith('add-review', ['/app/spots', SPOT, 'reviews', 'add'], { spotID: SPOT });
  });

  it.each([
    ['an empty bag and no address', {}],
    ['an address id that is not a record id', { params: { spotid: 'undefined' } }],
  ])('with %s it sends nothing and says the spot cannot be found', async (_name, options) => {
    const { http, render, el, global } = open(options);
    global.events.emit('reload:ratings');
    await render();
    expect(http.match(() => true)).toHaveLength(0);
    expect(el.querySelector('removed-goat')).not.toBeNull();
  });

  it('removes only its own listener when destroyed', () => {
    const { fixture, global } = open({ bag: { spotID: SPOT, reviews: [] } });
    const before = global.events.count('reload:ratings');
    fixture.destroy();
    expect(global.events.count('reload:ratings')).toBe(before - 1);
  });
});
