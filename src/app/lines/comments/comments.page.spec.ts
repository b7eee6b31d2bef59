import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { GlobalCtrl } from '../../core/global.ctrl';
import { UserService } from '../../core/session/user.service';
import { settle } from '../../../testing/account';
import { provideAppTesting } from '../../../testing/providers';
import type { Comment } from '../data/move.model';
import { emptyReactions } from '../data/reactions';
import { CommentsPage } from './comments.page';

const SPOT = '5f1000000000000000000001';
const ME = { _id: '5f0000000000000000000001', name: 'Demo Vorbel' };

const comment = (id: string, replies: Comment['replies'] = []): Comment => ({
  _id: id, comment: `text ${id}`, userName: 'Lina', userID: '5f0000000000000000000004', reactions: emptyReactions(), replies,
});

function setup(props: Partial<Pick<CommentsPage, 'spotID' | 'moveID' | 'comments' | 'repliesMode'>> = { spotID: SPOT }, route: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideAppTesting(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(route) } } },
    ],
  });
  TestBed.inject(UserService).user = { ...ME };
  const global = TestBed.inject(GlobalCtrl);
  const toast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  const fixture = TestBed.createComponent(CommentsPage);
  const page = fixture.componentInstance;
  // As the modal sets them: plain properties, and the modal itself.
  if (Object.keys(props).length) Object.assign(page, props, { modal: { dismiss: vi.fn() } });
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const requests = (path: string, method = 'GET'): TestRequest[] =>
    http.match((r) => r.method === method && new URL(r.url).pathname === `/api${path}`);
  return { fixture, page, http, global, toast, requests, el: fixture.nativeElement as HTMLElement };
}

describe('comments page', () => {
  it('shows five placeholders until the thread arrives, then the thread or the empty text', async () => {
    const { fixture, requests, el } = setup();
    expect(el.querySelectorAll('skeleton-comment')).toHaveLength(5);
    const [load] = requests('/spots/comments');
    expect(load.request.urlWithParams).toBe(`${environment.api}/spots/comments?spotid=${SPOT}`);
    load.flush([]);
    await settle();
    fixture.detectChanges();
    expect(el.querySelectorAll('skeleton-comment')).toHaveLength(0);
    expect(el.querySelector('.empty')!.textContent).toContain('No comments yet');
  });

  it('gives each of two quick comments the id of its own answer, whichever answer comes first', async () => {
    const { page, requests } = setup();
    requests('/spots/comments')[0].flush([comment('5f6000000000000000000001')]);
    await settle();
    for (const text of ['first', '   ']) {
      page.comment.set(text);
      page.send();
    }
    expect(page.comment()).toBe('');
    const [first, second] = requests('/spots/comments', 'POST');
    expect([first.request.body, second.request.body]).toEqual([{ spotID: SPOT, comment: 'first' }, { spotID: SPOT, comment: '   ' }]);
    // Shown at once, without ids.
    expect(page.thread()!.map((c) => [c.comment, c._id, c.userName, c.userID])).toEqual([
      ['text 5f6000000000000000000001', '5f6000000000000000000001', 'Lina', '5f0000000000000000000004'],
      ['first', undefined, ME.name, ME._id],
      ['   ', undefined, ME.name, ME._id],
    ]);
    second.flush('5f60000000000000000000b2');
    first.flush('5f60000000000000000000b1');
    await settle();
    expect(page.thread()!.map((c) => c._id)).toEqual(['5f6000000000000000000001', '5f60000000000000000000b1', '5f60000000000000000000b2']);
  });

  it('takes a comment out again and gives its text back, with a toast, when the server refuses it or answers no id', async () => {
    const { page, requests, toast } = setup();
    requests('/spots/comments')[0].flush([]);
    await settle();
    for (const answer of [{ status: 500 }, { body: { status: 'OK' } }]) {
      page.comment.set('hello');
      page.send();
      const [post] = requests('/spots/comments', 'POST');
      if (answer.status) post.flush({ message: 'no' }, { status: answer.status, statusText: 'Error' });
      else post.flush(answer.body!);
      await settle();
      expect(page.thread()).toEqual([]);
      expect(page.comment()).toBe('hello');
    }
    expect(toast.mock.calls).toEqual([['COMMENTS.TOAST.ERROR_ADDING_COMMENT'], ['COMMENTS.TOAST.ERROR_ADDING_COMMENT']]);
  });

  it('sends nothing for an empty text, or before the thread has arrived', async () => {
    const { page, requests } = setup();
    page.comment.set('too early');
    page.send();
    expect(requests('/spots/comments', 'POST')).toHaveLength(0);
    requests('/spots/comments')[0].flush([]);
    await settle();
    page.comment.set('');
    page.send();
    expect(requests('/spots/comments', 'POST')).toHaveLength(0);
  });

  it("in the replies view, adds replies to the opener's own record, which the list beneath shows too", async () => {
    const shared = comment('5f6000000000000000000001');
    const { page, requests, toast } = setup({ moveID: '5f3000000000000000000001', comments: [shared], repliesMode: true });
    expect(requests('/moves/comments')).toHaveLength(0);
    page.comment.set('me too');
    page.send();
    const [post] = requests('/moves/comments/replies', 'POST');
    expect(post.request.body).toEqual({ moveID: '5f3000000000000000000001', commentID: '5f6000000000000000000001', reply: 'me too' });
    expect(shared.replies.map((r) => r.comment)).toEqual(['me too']);
    post.flush('5f61000000000000000000c1');
    await settle();
    expect(shared.replies[0]._id).toBe('5f61000000000000000000c1');

    page.comment.set('lost');
    page.send();
    // Typed meanwhile: kept after the text given back.
    page.comment.set('and more');
    requests('/moves/comments/replies', 'POST')[0].flush(null, { status: 0, statusText: 'Unknown Error' });
    await settle();
    expect(shared.replies.map((r) => r.comment)).toEqual(['me too']);
    expect(page.comment()).toBe('lost and more');
    expect(toast).toHaveBeenCalledWith('COMMENTS.TOAST.ERROR_ADDING_REPLY');
  });

  it("in the replies view, a reload takes the server's fields into the opener's record, its reaction lists kept as the same arrays", async () => {
    const shared = comment('5f6000000000000000000001');
    const strong = shared.reactions.strong;
    const { fixture, page, requests, el } = setup({ moveID: '5f3000000000000000000001', comments: [shared], repliesMode: true });
    void page.load();
    const fresh = { ...comment('5f6000000000000000000001', [{ _id: '5f61000000000000000000c1', comment: 'later', userID: ME._id, reactions: emptyReactions() }]) };
    fresh.reactions = { strong: [{ userID: ME._id }, { userID: 'x' }], love: [], impress: [] };
    requests('/moves/comments')[0].flush([fresh]);
    await settle();
    fixture.detectChanges();
    expect(page.thread()).toEqual([shared]);
    expect(shared.reactions.strong).toBe(strong);
    expect([strong.length, shared.currentReaction, shared.replies.map((r) => r.comment)]).toEqual([2, 'strong', ['later']]);
    expect(el.querySelector('comment reaction-badge .total')!.textContent).toBe('2');
    expect(el.querySelector('comment .reaction.current')!.getAttribute('data-type')).toBe('strong');
  });

  it('reloads on "update:comments" until closed, and then removes only its own listener', async () => {
    const { fixture, global, requests } = setup();
    requests('/spots/comments')[0].flush([]);
    const other = vi.fn();
    global.events.on('update:comments', other);
    const before = global.events.count('update:comments');
    global.events.emit('update:comments');
    expect(requests('/spots/comments')).toHaveLength(1);
    fixture.destroy();
    expect(global.events.count('update:comments')).toBe(before - 1);
    global.events.emit('update:comments');
    expect(requests('/spots/comments')).toHaveLength(0);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('a failed load keeps the list shown and offers a retry', async () => {
    const { fixture, page, requests, el } = setup();
    requests('/spots/comments')[0].flush([comment('5f6000000000000000000001')]);
    await settle();
    void page.load();
    requests('/spots/comments')[0].flush({}, { status: 503, statusText: 'Unavailable' });
    await settle();
    fixture.detectChanges();
    expect(page.loadingError()).toBe(true);
    expect(el.querySelector('error-fallback')).not.toBeNull();
    expect(el.querySelectorAll('comment')).toHaveLength(1);
  });

  it.each([
    ['a route id that is no record id', {}, { spotid: '../users/me' }],
    ['a modal id that is no record id', { moveID: 'x' }, {}],
  ])('%s: the removed state, and no request', (_name, props, route) => {
    const { el, http, page } = setup(props, route);
    expect(page.validParent).toBe(false);
    expect(el.querySelector('removed-goat')).not.toBeNull();
    expect(el.querySelector('textarea')).toBeNull();
    http.expectNone(() => true);
  });

  it('reached by its address, takes the parent from the path', () => {
    const { page, requests } = setup({}, { moveid: '5f3000000000000000000006' });
    expect([page.objType, page.objID]).toEqual(['move', '5f3000000000000000000006']);
    expect(requests('/moves/comments')).toHaveLength(1);
  });
});
