import type { CrashReporter } from './types';

afterEach(() => jest.restoreAllMocks());

function warnings(): jest.SpyInstance {
  return jest.spyOn(console, 'warn').mockImplementation(() => undefined);
}

/** The adapter of `file`, loaded afresh, with `mocks` set up before it. */
function adapter(file: string, mocks: () => void = () => {}): CrashReporter {
  let reporter: CrashReporter | undefined;
  jest.isolateModules(() => {
    mocks();
    ({ crashReporter: reporter } = jest.requireActual<{ crashReporter: CrashReporter }>(file));
  });
  return reporter!;
}

it.each([
  ['native', './index.native.ts'],
  ['browser', './index.ts'],
])(
  'a report that stays on the device for want of a DSN is logged scrubbed (%s)',
  async (_, file) => {
    const warn = warnings();
    const reporter = adapter(file);
    await reporter.start('');
    await reporter.captureException(new Error('GET /x?client_token=T0KEN failed'));
    const [[label, logged]] = warn.mock.calls as [string, Error][];
    expect(label).toBe('crash report');
    expect(logged).toBeInstanceOf(Error);
    expect(logged.message).toBe('GET /x?client_token=[Filtered] failed');
    expect(logged.stack).not.toContain('T0KEN');
  },
);

it('in the browser, a report whose scrubbing cannot be loaded is logged by its kind only, and never fails', async () => {
  const warn = warnings();
  const reporter = adapter('./index.ts', () =>
    jest.doMock('./scrub', () => {
      throw new Error('Loading chunk failed');
    }),
  );
  await reporter.start('');
  await expect(
    reporter.captureException(new TypeError('GET /x?client_token=T0KEN failed')),
  ).resolves.toBeUndefined();
  expect(warn.mock.calls).toEqual([['crash report', 'TypeError']]);
});
