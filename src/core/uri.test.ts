/*
 * Runs the URI check over a table of texts, each paired with the verdict it must give.
 */
import { isWellFormedUri } from './uri';

describe('isWellFormedUri', () => {
  // '100%' fails because no two hex digits follow its percent sign, while '/relative/path' passes
  // because a scheme is optional.
  it.each([
    ['https://kovaspire.com/offers?code=FEAST20#top', true],
    ['kovaspire://order/42', true],
    ['http://127.0.0.1:8080/', true],
    ['http://[::1]:8080/', true],
    ['https://kovaspire.com/a%20b', true],
    ['/relative/path', true],
    ['https://kovaspire.com/a b', false],
    ['https://kovaspire.com/%zz', false],
    ['https://kovaspire.com/100%', false],
    ['1app://x', false],
    ['http://kovaspire.com:80a/', false],
    ['https://kovaspire.com/<script>', false],
  ])('%s is %s', (text, wellFormed) => {
    expect(isWellFormedUri(text)).toBe(wellFormed);
  });
});
