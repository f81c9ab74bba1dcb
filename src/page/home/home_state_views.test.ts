import { fakeLinks } from '../../platform/links/fake';
import { newLocationMailLink, onMailTap } from './home_state_views';

/** The mail headers a link asks for, as a mail app reads them. */
function headersOf(link: string): [string, string][] {
  const query = link.slice(link.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const [name, value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

describe('the new-location mail', () => {
  // The address comes from geocoding: whatever it holds stays inside the body.
  it.each([
    ['MG Road Bengaluru Karnataka 560001 '],
    ['Lane 5 & Co?cc=someone@example.com'],
    ['Block 7\r\nBcc: someone@example.com'],
    ['#12, 50% Street, Ümraniye'],
  ])('keeps %j in the body and asks for only a subject and a body', (address) => {
    const link = newLocationMailLink('support@kovaspire.com', address);
    expect(link.startsWith('mailto:support@kovaspire.com?')).toBe(true);
    expect(headersOf(link)).toEqual([
      ['subject', 'Request to Add New Location'],
      ['body', `Please add new location at ${address}`],
    ]);
  });

  it('opens the composer when a mail app takes the link, and fails without one', async () => {
    const links = fakeLinks();
    await onMailTap(links, 'Orchard Road ');
    expect(links.opened).toHaveLength(1);
    expect(headersOf(links.opened[0])[1]).toEqual([
      'body',
      'Please add new location at Orchard Road ',
    ]);

    links.openable = false;
    await expect(onMailTap(links, 'Orchard Road ')).rejects.toThrow(/^Could not launch mailto:/);
    expect(links.opened).toHaveLength(1);
  });
});
