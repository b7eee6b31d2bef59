/*
 * Mounts the reaction button and badge in an OnPush host and reads the DOM to check that in-place
 * changes of one shared line reach the screen. The line and its arrays keep their identity, so the
 * inputs give Angular no reason to redraw; after an answer or a `renew` that has to come from the
 * tick of `ReactionCtrl.changed`. Both tests build the page with `setup()`, act, and then await
 * `shown()`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { GlobalCtrl } from '../../core/global.ctrl';
import { UserService } from '../../core/session/user.service';
import { settle } from '../../../testing/account';
import { provideAppTesting } from '../../../testing/providers';
import { deriveCurrentReaction } from '../data/reactions';
import { ReactionCtrl } from './reaction.ctrl';
import { ReactionBadgeComponent } from './reaction-badge/reaction-badge.component';
import { ReactionButtonComponent } from './reaction-button/reaction-button.component';

const ME = '5f0000000000000000000001';
const LINA = '5f0000000000000000000004';
const LINE = '5f3000000000000000000001';

/** A page that redraws only when told: the line is changed in place by the widgets' controller. */
@Component({
  imports: [ReactionButtonComponent, ReactionBadgeComponent],
  template: `<reaction-button kind="move" [holder]="line" /><reaction-badge [reactions]="line.reactions" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostPage {
  /**
   * One strong entry by LINA and none by ME: the badge starts at 1 and the button at 'none'.
   */
  readonly line = deriveCurrentReaction({ _id: LINE, reactions: { strong: [{ userID: LINA }], love: [], impress: [] } }, ME);
}

async function setup() {
  TestBed.configureTestingModule({ providers: [provideAppTesting(), provideHttpClient(), provideHttpClientTesting()] });
  // The controller reads this id at every tap and `renew`, so it must be the ME the line was
  // derived with.
  TestBed.inject(UserService).user = { _id: ME, name: 'Demo Vorbel' };
  vi.spyOn(TestBed.inject(GlobalCtrl), 'showErrorToast').mockResolvedValue();
  const fixture = TestBed.createComponent(HostPage);
  // Redrawn by the app's scheduler alone, as a page is: no hand-run change detection below.
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  /** What the screen shows: the button's reaction and the badge's total. */
  const shown = async () => {
    // Time for the answer and the scheduler's redraw (an open request keeps the fixture from being stable).
    await settle();
    return [el.querySelector('.reactButton')!.getAttribute('data-reaction'), el.querySelector('reaction-badge .total')?.textContent ?? null];
  };
  return { fixture, el, shown, http: TestBed.inject(HttpTestingController), ctrl: TestBed.inject(ReactionCtrl) };
}

describe('reaction widgets on a page that redraws only when told', () => {
  it('show a tap at once, and a refusal taken back when the answer comes, without another event', async () => {
    const { el, shown, http } = await setup();
    expect(await shown()).toEqual(['none', '1']);
    el.querySelector<HTMLElement>('.reactButton')!.click();
    // LINA's entry plus the new one make 2, while the request is still unanswered.
    expect(await shown()).toEqual(['strong', '2']);
    // The 500 rejects the client's promise, which makes the controller put the lists back and
    // tick.
    http.expectOne(`${environment.api}/moves/react/`).flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    expect(await shown()).toEqual(['none', '1']);
  });

  it("follow the server's newer lists taken in place, with the vorbel's own reaction read again", async () => {
    const { fixture, shown, ctrl } = await setup();
    const line = fixture.componentInstance.line;
    const strong = line.reactions.strong;
    // One strong and two love entries give 3, and ME now stands under love, so the button turns
    // from 'none' to 'love'.
    ctrl.renew(line, { strong: [{ userID: LINA }], love: [{ userID: ME }, { userID: '5f0000000000000000000006' }], impress: [] });
    expect(await shown()).toEqual(['love', '3']);
    // `toBe` compares identity: `renew` must splice into the existing arrays, or whatever holds
    // them would go on showing old entries.
    expect(line.reactions.strong, 'the same arrays').toBe(strong);
  });
});
