import { JsonTypeError } from '../core/json_readers';
import { memoryStore } from '../platform/memory_store';
import { SessionValues } from './session_values';

function freshInstall() {
  const prefs = memoryStore();
  const secure = memoryStore();
  return { prefs, secure, values: new SessionValues(prefs, secure) };
}

async function allThree(values: SessionValues) {
  return [
    await values.isFirstTimeLogin(),
    await values.getSavedToken(),
    await values.getLastLocation(),
  ];
}

describe('SessionValues', () => {
  it('reads nothing on a fresh install', async () => {
    await expect(allThree(freshInstall().values)).resolves.toEqual([null, null, null]);
  });

  it('sees a write at once, before it is persisted', async () => {
    const prefs = memoryStore();
    const neverPersists = { ...memoryStore(), setItem: () => new Promise<void>(() => undefined) };
    const values = new SessionValues(prefs, neverPersists);
    await expect(values.saveToken('tok-1')).resolves.toBe(true);
    await expect(values.getSavedToken()).resolves.toBe('tok-1');
  });

  it('keeps the token in the secure store, not in the preferences', async () => {
    const { prefs, secure, values } = freshInstall();
    await values.saveToken('secret-token');
    await values.saveFirstTimeLogin();
    await values.saveLastLocation('Connaught Place, New Delhi');
    await new Promise((resolve) => setImmediate(resolve));
    expect(secure.entries.get('TOKEN')).toBe('secret-token');
    expect([...prefs.entries.keys()].sort()).toEqual(['FIRST_TIME', 'LOCATION']);
    expect([...prefs.entries.values()].join()).not.toContain('secret-token');
  });

  it('survives a restart', async () => {
    const { prefs, secure, values } = freshInstall();
    await values.saveFirstTimeLogin();
    await values.saveToken('tok');
    await values.saveLastLocation('Orchard Road');
    await new Promise((resolve) => setImmediate(resolve));
    await expect(allThree(new SessionValues(prefs, secure))).resolves.toEqual([
      true,
      'tok',
      'Orchard Road',
    ]);
  });

  it('stores an empty location as an empty text, not as none', async () => {
    const { values } = freshInstall();
    await values.saveLastLocation('');
    await expect(values.getLastLocation()).resolves.toBe('');
  });

  it('removeData clears all three, the location included', async () => {
    const { prefs, secure, values } = freshInstall();
    await values.saveFirstTimeLogin();
    await values.saveToken('tok');
    await values.saveLastLocation('Orchard Road');
    await expect(values.removeData()).resolves.toBe(true);
    await expect(allThree(values)).resolves.toEqual([null, null, null]);
    await expect(allThree(new SessionValues(prefs, secure))).resolves.toEqual([null, null, null]);
  });

  it.each([
    ['FIRST_TIME', '"yes"', 'isFirstTimeLogin'],
    ['LOCATION', 'true', 'getLastLocation'],
    ['LOCATION', 'not json', 'getLastLocation'],
  ] as const)('a %s holding %s fails %s with a type error', async (key, stored, read) => {
    const values = new SessionValues(memoryStore({ [key]: stored }), memoryStore());
    await expect(values[read]()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('fails the call when the store cannot be opened, and tries again on the next call', async () => {
    const prefs = memoryStore();
    const flaky = {
      ...prefs,
      getItem: jest.fn().mockRejectedValueOnce(new Error('disk')).mockResolvedValue(null),
    };
    const values = new SessionValues(flaky, memoryStore());
    await expect(values.getLastLocation()).rejects.toThrow('disk');
    await expect(values.getLastLocation()).resolves.toBeNull();
  });
});
