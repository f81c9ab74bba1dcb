import type { Context } from './operation';
import type { PendingCode } from './store';
import { Refusal } from './wire';

/**
 * How far one number may be pushed within a moving window: codes sent to it, and wrong codes
 * tried against it. A new code does not wipe the wrong ones, or every resend would buy more
 * guesses at a six-digit code.
 */
export interface CodeLimits {
  sends: number;
  wrongCodes: number;
  windowMs: number;
}

export const CODE_LIMITS: CodeLimits = { sends: 5, wrongCodes: 5, windowMs: 10 * 60 * 1000 };

/** What a number has been through lately: when codes were sent to it, when wrong ones came. */
export interface CodeHistory {
  sentAt: number[];
  wrongAt: number[];
}

function historyOf(context: Context, phone: string): CodeHistory {
  const { codeHistory } = context.store;
  const since = context.now - context.settings.codeLimits.windowMs;
  const history = codeHistory.get(phone) ?? { sentAt: [], wrongAt: [] };
  history.sentAt = history.sentAt.filter((at) => at > since);
  history.wrongAt = history.wrongAt.filter((at) => at > since);
  codeHistory.set(phone, history);
  return history;
}

function minutesUntilFree(context: Context, times: number[]): number {
  const freeAt = times[0] + context.settings.codeLimits.windowMs;
  return Math.max(1, Math.ceil((freeAt - context.now) / 60_000));
}

/** Refuses a number that has been sent as many codes as the window allows. */
export function checkCodeMayBeSent(context: Context, phone: string): CodeHistory {
  const history = historyOf(context, phone);
  const { sends } = context.settings.codeLimits;
  if (history.sentAt.length >= sends) {
    const minutes = minutesUntilFree(context, history.sentAt.slice(-sends));
    throw new Refusal(
      `Too many codes have been sent to ${phone}. Please try again in ${minutes} min.`,
    );
  }
  return history;
}

/** "Sends" a code by SMS; a number sent too many lately is refused, and nothing is sent. */
export function sendCode(context: Context, phone: string, pending: PendingCode): void {
  checkCodeMayBeSent(context, phone).sentAt.push(context.now);
  context.store.pendingCodes.set(phone, pending);
  context.settings.log(`[dev-backend] One-time code for ${phone}: ${context.settings.otpCode}`);
}

/** The pending code of this purpose, used up by the right code; a wrong one counts against it. */
export function takeCode(
  context: Context,
  phone: string,
  purpose: PendingCode['purpose'],
): PendingCode {
  const pending = context.store.pendingCodes.get(phone);
  if (!pending || pending.purpose !== purpose)
    throw new Refusal(`No code has been sent to ${phone}`);
  const history = historyOf(context, phone);
  const { wrongCodes } = context.settings.codeLimits;
  const tooMany = () =>
    new Refusal(
      `Too many wrong codes. Please ask for a new code in ${minutesUntilFree(context, history.wrongAt.slice(-wrongCodes))} min.`,
    );
  // Once the wrong codes are used up, not even the right one counts until the window moves on.
  if (history.wrongAt.length >= wrongCodes) throw tooMany();
  if (context.input.text('code') !== context.settings.otpCode) {
    history.wrongAt.push(context.now);
    if (history.wrongAt.length >= wrongCodes) {
      context.store.pendingCodes.delete(phone);
      throw tooMany();
    }
    throw new Refusal('The code is not right. Please try again.');
  }
  context.store.pendingCodes.delete(phone);
  history.wrongAt = [];
  return pending;
}
