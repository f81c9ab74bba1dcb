import { formatDate, parseDateTime } from './date_text';

describe('formatDate', () => {
  const evening = new Date(2024, 2, 5, 18, 7);
  it.each([
    ['yyyy-MM-dd', '2024-03-05'],
    ['hh:mm a', '06:07 PM'],
    ['MMM dd, yyyy', 'Mar 05, 2024'],
    ['HH:mm', '18:07'],
    ['yyyy-MM-dd HH:mm:ss.SSS', '2024-03-05 18:07:00.000'],
    ['EEEE, do MMMM yy', 'Tuesday, 5th March 24'],
    ['EEE d/M h:m a', 'Tue 5/3 6:7 PM'],
    ["h 'o''clock', 'at' ''", "6 o'clock, at '"],
  ])('%s → %s', (pattern, text) => {
    expect(formatDate(evening, pattern)).toBe(text);
  });

  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [30, '30th'],
  ])('writes day %i as %s', (day, text) => {
    expect(formatDate(new Date(2024, 0, day), 'do')).toBe(text);
  });

  it('refuses a field it does not know rather than printing its letters', () => {
    expect(() => formatDate(evening, 'yyyy-MM-dd Q')).toThrow('Unknown date field "Q"');
  });

  it('writes midnight and noon with 12', () => {
    expect(formatDate(new Date(2024, 0, 1, 0, 5), 'hh:mm a')).toBe('12:05 AM');
    expect(formatDate(new Date(2024, 0, 1, 12, 5), 'hh:mm a')).toBe('12:05 PM');
  });
});

describe('parseDateTime', () => {
  it('reads a text without a zone as local time', () => {
    const date = parseDateTime('2024-03-05 18:30:00');
    expect(
      date && [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
      ],
    ).toEqual([2024, 2, 5, 18, 30]);
  });

  it('honours an explicit zone', () => {
    expect(parseDateTime('2024-03-05T13:00:00Z')?.toISOString()).toBe('2024-03-05T13:00:00.000Z');
    expect(parseDateTime('2024-03-05T18:30:00+05:30')?.toISOString()).toBe(
      '2024-03-05T13:00:00.000Z',
    );
  });

  it('reads a bare date as its local midnight', () => {
    expect(parseDateTime('2024-03-05')?.getHours()).toBe(0);
  });

  it.each(['', 'yesterday', '2024-02-30', '2023-02-29', '2024-13-01', '2024-03-05 25:00', null])(
    'refuses %p',
    (text) => {
      expect(parseDateTime(text)).toBeNull();
    },
  );

  it('accepts the leap day of a leap year', () => {
    expect(parseDateTime('2024-02-29')?.getDate()).toBe(29);
  });
});
