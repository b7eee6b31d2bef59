import { computed, signal } from '@angular/core';
import type { Lifetime } from '../../core/lifetime';
import { isIncomingMessage } from '../data/chat-display';
import type { ChatMessage } from '../data/chat.model';

/** A local entry shown first in the staff chat and in jam chats; never sent. */
export interface WelcomeMessage extends ChatMessage {
  welcomeKey: string;
}

/** A message of mine sent while the socket was down: shown at once, until its echo takes its place. */
export interface PendingMessage extends ChatMessage {
  pending: true;
}

export const isPending = (message: ChatMessage): message is PendingMessage => message.pending === true;
export const isWelcome = (message: ChatMessage): message is WelcomeMessage => !!(message as WelcomeMessage).welcomeKey;

/** Messages drawn at once when a chat opens, then per task until the whole history is on screen. */
export const FIRST_DRAWN = 30;
export const DRAWN_PER_TASK = 50;

/** The first pending entry that a stored message of mine is the echo of. */
export function pendingFor(message: ChatMessage, among: readonly ChatMessage[], myID: string | undefined): PendingMessage | undefined {
  if (!message.senderID || message.senderID !== myID || message.type !== 'message') return undefined;
  return among.find((m): m is PendingMessage => isPending(m) && m.content === message.content);
}

const byTime = (a: ChatMessage, b: ChatMessage) => String(a.createdAt ?? '').localeCompare(String(b.createdAt ?? ''));

/** What the history asks of the list that shows it. */
export interface HistoryView {
  isAtBottom(): boolean;
  scrollToBottom(): void;
}

/**
 * The messages of the open chat, oldest first: its welcome, the stored history and my pending
 * messages. A long history is drawn from its end: the last `FIRST_DRAWN` at once, then earlier
 * ones task by task, the list kept at its bottom while it was there.
 */
export class ChatHistory {
  readonly messages = signal<readonly ChatMessage[]>([]);
  /** The index of the first message on screen. */
  private readonly firstDrawn = signal(0);
  /** The messages on screen: the end of the history, growing towards its start. */
  readonly visible = computed(() => this.messages().slice(this.firstDrawn()));
  /** The stored messages alone, without the welcome and the pending ones. */
  readonly stored = computed(() => this.messages().filter((m) => !isWelcome(m) && !isPending(m)));
  private stopDrawing: (() => void) | null = null;

  constructor(
    private readonly life: Lifetime,
    private readonly view: HistoryView,
  ) {}

  /** The id of the last stored message, for the read mark. */
  lastStoredID(): string | undefined {
    return [...this.messages()].reverse().find((m) => !!m._id)?._id;
  }

  /** A whole new history, drawn from its end. */
  replace(messages: readonly ChatMessage[]): void {
    this.messages.set(messages);
    this.firstDrawn.set(Math.max(0, messages.length - FIRST_DRAWN));
    this.drawLater();
  }

  /**
   * A message from the socket: added once (a repeated echo is dropped), in the place of its
   * pending entry when it is the echo of one. False when it was there already.
   */
  arrived(message: ChatMessage, myID: string | undefined): boolean {
    const held = this.messages();
    if (held.some((m) => m._id === message._id)) return false;
    const pending = pendingFor(message, held, myID);
    this.messages.set(pending ? held.map((m) => (m === pending ? message : m)) : [...held, message]);
    return true;
  }

  addPending(entry: PendingMessage): void {
    this.messages.update((held) => [...held, entry]);
  }

  /**
   * The stored history fetched again: what it holds that is not here yet joins in order of
   * time (a pending entry gives way to its stored message). Returns the messages added.
   */
  merge(fresh: readonly unknown[], myID: string | undefined): ChatMessage[] {
    const held = this.messages();
    const known = new Set(held.map((m) => m._id).filter(Boolean));
    const added = fresh.filter((m): m is ChatMessage => isIncomingMessage(m) && !known.has(m._id));
    if (!added.length) return [];
    const pending = held.filter(isPending);
    for (const message of added) {
      const echoOf = pendingFor(message, pending, myID);
      if (echoOf) pending.splice(pending.indexOf(echoOf), 1);
    }
    const stored = [...held.filter((m) => !!m._id), ...added].sort(byTime);
    this.replace([...held.filter(isWelcome), ...stored, ...pending]);
    return added;
  }

  private drawLater(): void {
    this.stopDrawing?.();
    this.stopDrawing = this.firstDrawn() > 0 ? this.life.timeout(() => this.drawEarlier()) : null;
  }

  private drawEarlier(): void {
    const atBottom = this.view.isAtBottom();
    this.firstDrawn.update((first) => Math.max(0, first - DRAWN_PER_TASK));
    if (atBottom) this.life.timeout(() => this.view.scrollToBottom());
    this.drawLater();
  }
}
