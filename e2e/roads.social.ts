/*
 * One road that plays both sides of a chat, each in a browser context of its own. The new account
 * opens a vorbel from home and writes first; that vorbel's email, looked up in the backend by the
 * id in the profile's address, then signs them in on the second device. The first page stays open
 * throughout, so what it shows at the end came in live. The stored chat is compared last.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { row } from './home.helpers';
import type { Road } from './roads.helpers';
import { homeLoaded } from './roads.steps';

// The social road: a vorbel's profile and a live chat with them.

export const CHAT_WITH_A_VORBEL: Road = {
  name: "open a vorbel's profile and chat with them; they read it live and answer",
  timeout: 60_000,
  async run(r) {
    const { page, backend } = r;
    const me = await r.startAsNewVorbel('/app/home');
    await homeLoaded(page);
    const first = row(page, 'vorbels').locator('.vorbel').first();
    const theirName = (await first.locator('.vorbel-name').textContent())!.trim();
    await first.click();
    await expect(page).toHaveURL(/\/app\/vorbels\/[0-9a-f]{24}$/);
    const theirId = page.url().split('/').pop()!;
    const them = (await backend.records('users')).find((u) => u['_id'] === theirId)!;
    const profile = page.locator('page-profile');
    await expect(profile.locator('.top .name')).toHaveText(theirName);
    await expect(profile.locator('.placeholders')).toHaveCount(0);
    await r.screen('their profile');

    await profile.getByRole('button', { name: r.t('PROFILE.SEND_MESSAGE') }).click();
    await expect(page).toHaveURL(/\/app\/chats\/new-chat$/);
    // These helpers take the page as an argument so that they serve both sides. The last chat page
    // is the one on top if the outlet still holds an earlier one.
    const chat = (p: Page) => p.locator('page-view-chat').last();
    const bubbles = (p: Page) => chat(p).locator('.message .bubble.text');
    // The button is found by its label in the road's language, so the other vorbel's device must
    // show that language too.
    const send = async (p: Page, text: string) => {
      await chat(p).locator('.messageInput textarea').fill(text);
      await chat(p).getByRole('button', { name: r.t('VIEW_CHAT.SEND'), exact: true }).click();
    };
    await expect(chat(page).locator('.chat-title')).toHaveText(theirName);
    await expect(chat(page).locator('.message')).toHaveCount(0);
    await r.screen('new chat');

    await send(page, 'Hi! Training at the Terreaux tonight?');
    await expect(bubbles(page)).toHaveText(['Hi! Training at the Terreaux tonight?']);
    await r.screen('first message sent');

    // The second device is signed in but has no page open yet, so the callback goes to the chats
    // and checks the theme itself. Its context closes when the callback ends, so whatever needs
    // both sides live has to happen inside.
    await r.withOtherVorbel(String(them['email']), async (other) => {
      await other.goto('/app/chats');
      await r.expectTheme(other);
      const fromMe = other.locator('page-chats .chat-row', { hasText: me.name });
      await expect(fromMe).toHaveClass(/unread/);
      await expect(fromMe.locator('.last')).toHaveText(/Training at the Terreaux tonight/);
      await r.screen('their chat list', other);

      await fromMe.click();
      await expect(bubbles(other)).toHaveText(['Hi! Training at the Terreaux tonight?']);
      // Both chats open: each message reaches the other side live.
      await send(page, 'Bring chalk');
      // Waiting for this message before answering fixes the order of the three that is compared
      // below.
      await expect(bubbles(other).last()).toHaveText('Bring chalk');
      await send(other, 'Sure, see you at 7');
      await expect(bubbles(other).last()).toHaveText('Sure, see you at 7');
      await r.screen('their answer', other);
    });
    // The array demands these three bubbles in this order and no others, so a message shown twice
    // would fail too.
    await expect(bubbles(page)).toHaveText(['Hi! Training at the Terreaux tonight?', 'Bring chalk', 'Sure, see you at 7']);
    await expect(chat(page).locator('.message').last()).not.toHaveClass(/mine/);
    await r.screen('the answer');
    const stored = (await backend.records('chats')).find((c) => JSON.stringify(c['participants']).includes(me._id))!;
    expect((stored['messages'] as { content: string }[]).map((m) => m.content)).toEqual(['Hi! Training at the Terreaux tonight?', 'Bring chalk', 'Sure, see you at 7']);
  },
};
