import { codeOfMessage } from './types';

describe('codeOfMessage', () => {
  it.each([
    ['<#> 482913 is your Kovaspire code. FA+9qCX9VSu', '482913'],
    ['Your code: 123456', '123456'],
    ['Call 18001234567 for help; code 654321', '654321'],
    ['Code 12345 is short', ''],
    ['No code at all', ''],
    ['', ''],
  ])('%p holds %p', (message, code) => {
    expect(codeOfMessage(message)).toBe(code);
  });
});
