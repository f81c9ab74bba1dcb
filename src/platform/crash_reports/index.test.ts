import { crashReporter } from '.';

it('a report that stays on the device for want of a DSN is logged scrubbed', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await crashReporter.start('');
  await crashReporter.captureException(new Error('GET /x?client_token=T0KEN failed'));
  const [[label, logged]] = warn.mock.calls as [string, Error][];
  expect(label).toBe('crash report');
  expect(logged).toBeInstanceOf(Error);
  expect(logged.message).toBe('GET /x?client_token=[Filtered] failed');
  expect(logged.stack).not.toContain('T0KEN');
  warn.mockRestore();
});
