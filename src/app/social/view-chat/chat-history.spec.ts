/*
 * Checks how `ChatHistory` draws a long history in steps and keeps each message once. `setup`
 * gives it a real `Lifetime` and a fake list view, and fake timers let a test stop between two
 * drawing steps. The messages carry no sender, so none can be taken for the echo of a pending one.
 */
import type { DestroyRef } from '@angular/core';
import { Lifetime } from '../../core/lifetime';
import type { ChatMessage } from '../data/chat.model';
import { ChatHistory, DRAWN_PER_TASK, FIRST_DRAWN } from './chat-history';

const message = (i: number): ChatMessage => ({ _id: `m${i}`, type: 'message', content: `message ${i}`, createdAt: `2026-05-01T10:${String(i % 60).padStart(2, '0')}:00Z` });

/**
 * `end` captures the callback that `Lifetime` registers for destruction, so `destroy()` plays the
 * page going away.
 */
function setup(atBottom: () => boolean = () => true) {
  let end = () => undefined as void;
  const life = new Lifetime({ onDestroy: (fn: () => void) => (end = fn) } as unknown as DestroyRef);
  const view = { isAtBottom: vi.fn(atBottom), scrollToBottom: vi.fn() };
  return { history: new ChatHistory(life, view), view, destroy: () => end() };
}

describe('ChatHistory: a long history on screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws its end at once, then earlier messages task by task, keeping the bottom while it was there', () => {
    const positions = [true, false];
    const { history, view } = setup(() => positions.shift() ?? true);
    // 30 + 2 * 50 - 10 = 120 messages: the first index on screen goes 90, 40, then 0, the last
    // step being clamped instead of reaching -10.
    const all = Array.from({ length: FIRST_DRAWN + 2 * DRAWN_PER_TASK - 10 }, (_, i) => message(i));
    history.replace(all);
    expect(history.visible()).toEqual(all.slice(-FIRST_DRAWN));

    vi.advanceTimersToNextTimer();
    expect(history.visible()).toHaveLength(FIRST_DRAWN + DRAWN_PER_TASK);
    vi.runAllTimers();
    expect(history.visible()).toEqual(all);
    // At the bottom for the first step only: one scroll.
    expect(view.isAtBottom).toHaveBeenCalledTimes(2);
    expect(view.scrollToBottom).toHaveBeenCalledTimes(1);
  });

  it('a new history starts again from its end; nothing more is drawn once the page is gone', () => {
    const { history, destroy } = setup();
    history.replace(Array.from({ length: 100 }, (_, i) => message(i)));
    const again = Array.from({ length: 40 }, (_, i) => message(200 + i));
    // The first history still has a drawing step waiting here; `replace` cancels it before
    // scheduling its own.
    history.replace(again);
    expect(history.visible()).toEqual(again.slice(-FIRST_DRAWN));
    destroy();
    vi.runAllTimers();
    expect(history.visible()).toEqual(again.slice(-FIRST_DRAWN));
  });

  it('a message that arrives while earlier ones are being drawn joins the end', () => {
    const { history } = setup();
    // Messages 30 to 59 are on screen; an arrival is appended, so that first index stays right.
    history.replace(Array.from({ length: 60 }, (_, i) => message(i)));
    expect(history.arrived(message(99), 'me')).toBe(true);
    expect(history.arrived(message(99), 'me')).toBe(false);
    vi.runAllTimers();
    expect(history.visible().map((m) => m._id)).toEqual([...Array.from({ length: 60 }, (_, i) => `m${i}`), 'm99']);
  });
});
