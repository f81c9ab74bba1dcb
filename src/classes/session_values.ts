import { decodeJson, encodeJson, type JsonValue } from '../core/json';
import { describeJson, JsonTypeError } from '../core/json_readers';
import { preferences } from '../platform/preferences';
import type { KeyValueStore } from '../platform/preferences/types';
import { secureStore } from '../platform/secure_store';
import type { SecureStore } from '../platform/secure_store/types';

const FIRST_TIME = 'FIRST_TIME';
const TOKEN = 'TOKEN';
const LOCATION = 'LOCATION';

type Field = 'firstTime' | 'token' | 'location';

/** Where a write that nobody awaits reports its failure; the app sends it to the crash reporter. */
let reportWriteFailure: (error: unknown) => void = (error) => console.error(error);

export function setSessionWriteFailureReporter(reporter: (error: unknown) => void): void {
  reportWriteFailure = reporter;
}

function decodeStored(key: string, text: string | null): JsonValue | undefined {
  if (text === null) return undefined;
  try {
    return decodeJson(text);
  } catch {
    throw new JsonTypeError(`Stored value of "${key}" is not readable`);
  }
}

function storedFlag(key: string, text: string | null): boolean | null {
  const value = decodeStored(key, text);
  if (value === undefined) return null;
  if (typeof value !== 'boolean')
    throw new JsonTypeError(`Expected a flag under "${key}", found ${describeJson(value)}`);
  return value;
}

function storedText(key: string, text: string | null): string | null {
  const value = decodeStored(key, text);
  if (value === undefined) return null;
  if (typeof value !== 'string')
    throw new JsonTypeError(`Expected a text under "${key}", found ${describeJson(value)}`);
  return value;
}

/**
 * The three values kept between runs. The flag and the location live in the preferences store;
 * the session token lives in the platform's secure store. The store is read once per run and kept
 * in memory, so a write is seen by every later read at once, before it has been persisted.
 */
export class SessionValues {
  private opening: Promise<void> | null = null;
  /** The stored texts as read at open and changed by this run's writes. */
  private cache: Record<Field, string | null> = { firstTime: null, token: null, location: null };

  constructor(
    private readonly prefs: KeyValueStore,
    private readonly secure: SecureStore,
  ) {}

  private open(): Promise<void> {
    this.opening ??= Promise.all([
      this.prefs.getItem(FIRST_TIME),
      this.secure.getItem(TOKEN),
      this.prefs.getItem(LOCATION),
    ]).then(
      ([firstTime, token, location]) => {
        this.cache = { firstTime, token, location };
      },
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
    return this.opening;
  }

  private async write(field: Field, stored: string, persist: () => Promise<void>): Promise<true> {
    await this.open();
    this.cache[field] = stored;
    persist().catch(reportWriteFailure);
    return true;
  }

  private async read(field: Field): Promise<string | null> {
    await this.open();
    return this.cache[field];
  }

  saveFirstTimeLogin(): Promise<true> {
    const stored = encodeJson(true);
    return this.write('firstTime', stored, () => this.prefs.setItem(FIRST_TIME, stored));
  }

  async isFirstTimeLogin(): Promise<boolean | null> {
    return storedFlag(FIRST_TIME, await this.read('firstTime'));
  }

  saveToken(token: string): Promise<true> {
    return this.write('token', token, () => this.secure.setItem(TOKEN, token));
  }

  getSavedToken(): Promise<string | null> {
    return this.read('token');
  }

  saveLastLocation(location: string): Promise<true> {
    const stored = encodeJson(location);
    return this.write('location', stored, () => this.prefs.setItem(LOCATION, stored));
  }

  async getLastLocation(): Promise<string | null> {
    return storedText(LOCATION, await this.read('location'));
  }

  async removeData(): Promise<true> {
    await this.open();
    await Promise.all([this.prefs.clear(), this.secure.removeItem(TOKEN)]);
    this.cache = { firstTime: null, token: null, location: null };
    return true;
  }
}

/** The app's one copy, so every client object sees the same token. */
export const sessionValues = new SessionValues(preferences, secureStore);
