/**
 * The secrets this run holds (the session token, the last one-time code and password typed, the
 * gateway keys and client secrets the back end handed out). Reports mask them by value, wherever
 * and however they turn up: in free text, a path, an encoded form, an error's message.
 */

/** Shorter values are too common in harmless text to mask by value. */
export const SHORTEST_LIVE_SECRET = 4;
/** The newest values kept; an old session's token is forgotten after a while. */
const MOST_LIVE_SECRETS = 32;

const live = new Set<string>();

export function noteLiveSecret(value: string | null | undefined): void {
  if (value == null || value.length < SHORTEST_LIVE_SECRET) return;
  // Newest last, so the oldest is the first to go.
  live.delete(value);
  live.add(value);
  if (live.size > MOST_LIVE_SECRETS) live.delete(live.values().next().value as string);
}

export function liveSecrets(): readonly string[] {
  return [...live];
}

/** For tests: each starts with nothing known. */
export function forgetLiveSecrets(): void {
  live.clear();
}
