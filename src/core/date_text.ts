import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** Fixed-pattern date text with US-English month names and AM/PM ("yyyy-MM-dd", "hh:mm a", ...). */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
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
