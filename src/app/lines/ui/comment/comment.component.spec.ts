import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GlobalCtrl } from '../../../core/global.ctrl';
import { UserService } from '../../../core/session/user.service';
import { settle } from '../../../../testing/account';
import { provideAppTesting } from '../../../../testing/providers';
import type { Comment } from '../../data/move.model';
import { emptyReactions } from '../../data/reactions';
import { CommentBubbleComponent } from '../comment-bubble/comment-bubble.component';
import { ReplyComponent } from '../reply/reply.component';
import { CommentComponent } from './comment.component';

const ME = '5f0000000000000000000001';
const SPOT = '5f1000000000000000000007';

function setup(type: Type<CommentComponent | ReplyComponent>, inputs: Record<string, unknown>) {
  TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  TestBed.inject(UserService).user = { _id: ME, name: 'Demo Vorbel' };
  const global = TestBed.inject(GlobalCtrl);
  const toast = vi.spyOn(global, 'showErrorToast').mockResolvedValue();
  const emitted = vi.fn();
  global.events.on('update:comments', emitted);
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement, http: TestBed.inject(HttpTestingController), toast, emitted };
}

const lina = (id?: string): Comment => ({
  ...(id && { _id: id }),
  comment: '<img src=x onerror=alert(1)>\nsecond line',
  userName: 'Lina',
  userID: '5f0000000000000000000004',
  reactions: { ...emptyReactions(), love: [{ userID: ME }], strong: [{ userID: 'x' }, { userID: 'y' }] },
  replies: [],
});

const bubble = (fixture: { debugElement: { query: (p: unknown) => { componentInstance: CommentBubbleComponent } } }) =>
  fixture.debugElement.query((d: { componentInstance: unknown }) => d.componentInstance instanceof CommentBubbleComponent).componentInstance;

describe('comment widget', () => {
  it('shows the text as text, the badge, and its own reaction from the lists', () => {
    const { el } = setup(CommentComponent, { comment: lina('5f6000000000000000000006'), objID: SPOT, objType: 'spot' });
    expect(el.querySelector('.text')!.textContent).toBe('<img src=x onerror=alert(1)>\nsecond line');
    expect(el.querySelector('.text img')).toBeNull();
    expect(el.querySelector('reaction-badge .total')!.textContent).toBe('3');
    expect(el.querySelector('.reaction.current')!.getAttribute('data-type')).toBe('love');
    expect(el.querySelectorAll('.reaction')).toHaveLength(3);
    expect(el.querySelector('.replyButton')).not.toBeNull();
  });

  it('without its id yet: no reaction or reply buttons, and a long press shows no trash', () => {
    const { fixture, el } = setup(CommentComponent, { comment: lina(), objID: SPOT, objType: 'spot' });
    expect(el.querySelectorAll('.reaction, .replyButton')).toHaveLength(0);
    bubble(fixture as never).toggleTrash();
    fixture.detectChanges();
    expect(el.querySelector('.trash')).toBeNull();
  });

  // [widget, inputs, request path, body, toast on failure, emits "update:comments" on success]
  it.each<[string, Type<CommentComponent | ReplyComponent>, Record<string, unknown>, string, object, string, boolean]>([
    ['a comment', CommentComponent, { comment: lina('5f6000000000000000000006') }, '/spots/comments/remove',
      { spotID: SPOT, commentID: '5f6000000000000000000006' }, 'COMMENTS.TOAST.ERROR_DELETING_COMMENT', true],
    ['a reply', ReplyComponent, { reply: lina('5f6100000000000000000009'), commentID: '5f6000000000000000000006' }, '/spots/comments/replies/remove',
      { spotID: SPOT, commentID: '5f6000000000000000000006', replyID: '5f6100000000000000000009' }, 'REPLY.TOAST.ERROR_DELETING_REPLY', false],
  ])('removing %s hides it at once; refused, it stays hidden and a toast says so', async (_name, type, inputs, path, body, toastKey, emits) => {
    for (const refused of [false, true]) {
      TestBed.resetTestingModule();
      const { fixture, el, http, toast, emitted } = setup(type, { ...inputs, objID: SPOT, objType: 'spot' });
      bubble(fixture as never).toggleTrash();
      fixture.detectChanges();
      (el.querySelector('.trash') as HTMLElement).click();
      fixture.detectChanges();
      expect(el.classList).toContain('gone');
      expect(el.querySelector('comment-bubble')).toBeNull();
      const req = http.expectOne((r) => r.url.endsWith(path));
      expect(req.request.body).toEqual(body);
      if (refused) req.flush({ message: 'Forbidden' }, { status: 403, statusText: 'Forbidden' });
      else req.flush({ status: 'OK' });
      await settle();
      fixture.detectChanges();
      expect(el.classList).toContain('gone');
      expect(toast.mock.calls).toEqual(refused ? [[toastKey]] : []);
      expect(emitted).toHaveBeenCalledTimes(!refused && emits ? 1 : 0);
    }
  });
});
