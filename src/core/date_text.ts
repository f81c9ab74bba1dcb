const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

/** Each field by its letters, as the Unicode date patterns name them. */
const FIELDS: Record<string, (date: Date) => string> = {
  y: (date) => String(date.getFullYear()),
  yy: (date) => pad(date.getFullYear() % 100, 2),
  yyyy: (date) => pad(date.getFullYear(), 4),
  M: (date) => String(date.getMonth() + 1),
  MM: (date) => pad(date.getMonth() + 1, 2),
  MMM: (date) => MONTHS[date.getMonth()].slice(0, 3),
  MMMM: (date) => MONTHS[date.getMonth()],
  d: (date) => String(date.getDate()),
  do: (date) => ordinal(date.getDate()),
  dd: (date) => pad(date.getDate(), 2),
  E: (date) => WEEKDAYS[date.getDay()].slice(0, 3),
  EEE: (date) => WEEKDAYS[date.getDay()].slice(0, 3),
  EEEE: (date) => WEEKDAYS[date.getDay()],
  a: (date) => (date.getHours() < 12 ? 'AM' : 'PM'),
  H: (date) => String(date.getHours()),
  HH: (date) => pad(date.getHours(), 2),
  h: (date) => String(date.getHours() % 12 || 12),
  hh: (date) => pad(date.getHours() % 12 || 12, 2),
  m: (date) => String(date.getMinutes()),
  mm: (date) => pad(date.getMinutes(), 2),
  s: (date) => String(date.getSeconds()),
  ss: (date) => pad(date.getSeconds(), 2),
  S: (date) => pad(date.getMilliseconds(), 3).slice(0, 1),
  SS: (date) => pad(date.getMilliseconds(), 3).slice(0, 2),
  SSS: (date) => pad(date.getMilliseconds(), 3),
};

/** A run of one letter (with "do" as one field), a quoted text, or anything else. */
const PATTERN_PART = /do|([a-zA-Z])\1*|'(?:[^']|'')*'?|[^a-zA-Z']+/g;

/**
 * Fixed-pattern date text with English month and day names and AM/PM ("yyyy-MM-dd", "hh:mm a",
 * "EEE, do MMM"); text in single quotes stands as it is. A letter it does not know is an error,
 * never silently printed.
 */
export function formatDate(date: Date, pattern: string): string {
  return (pattern.match(PATTERN_PART) ?? [])
    .map((part) => {
      if (part === "''") return "'";
      if (part.startsWith("'"))
        return part
          .slice(1, part.length > 1 && part.endsWith("'") ? -1 : undefined)
          .replace(/''/g, "'");
      if (!/^[a-zA-Z]/.test(part)) return part;
      const field = FIELDS[part];
      if (!field) throw new RangeError(`Unknown date field "${part}" in "${pattern}"`);
      return field(date);
    })
    .join('');
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Reads the back end's date texts ("2024-03-05", "2024-03-05 18:30:00", ISO with a zone). A text
 * without a zone is local time. Returns null for anything else, including impossible dates.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (text == null) return null;
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)];
  const ms = Math.round(Number(`0.${fraction}`) * 1000);
  const [year, month, day, hour, minute, second] = parts;
  // Rejects 2024-02-31 and friends rather than rolling them into the next month.
  if (
    month > 11 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  let date: Date;
  if (zone === undefined) {
    date = new Date(year, month, day, hour, minute, second, ms);
    date.setFullYear(year);
  } else {
    const offsetMinutes = zone.toUpperCase() === 'Z' ? 0 : zoneOffsetMinutes(zone);
    date = new Date(Date.UTC(year, month, day, hour, minute, second, ms) - offsetMinutes * 60_000);
  }
  return date;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month + 1, 0);
  return probe.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  const digits = zone.replace(':', '');
  const sign = digits.startsWith('-') ? -1 : 1;
  const hours = Number(digits.slice(1, 3));
  const minutes = digits.length > 3 ? Number(digits.slice(3, 5)) : 0;
  return sign * (hours * 60 + minutes);
}
