import dayjs from 'dayjs';

// The backend's date texts: "YYYY-MM-DD", optionally followed by "T" or a space, the time
// (minutes or seconds, an optional fraction) and an optional zone ("Z", "+02:00", "+0200", "+02").
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

// Read by hand rather than by the platform's Date parser, which differs between engines
// (a bare date is UTC in one and local in another; long fractions fail in some).
function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) {
    const parsed = new Date(text);
    return Number.isNaN(parsed.getTime()) ? null : parsed;
  }
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone] = match;
  const [y, mo, d, h, mi, s] = [year, month, day, hour, minute, second].map(Number);
  const milliseconds = Math.floor(Number(`0.${fraction}`) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  // A day past the month's end (30 February) would roll over into the next month.
  if (d > new Date(Date.UTC(y, mo, 0)).getUTCDate()) return null;
  if (zone === undefined) return new Date(y, mo - 1, d, h, mi, s, milliseconds);
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, milliseconds);
  return new Date(utc - offsetMinutes(zone) * 60 * 1000);
}

/**
 * Writes a date in the phone's time zone by a pattern of DD, MM, YYYY, YY, HH, mm and ss.
 * Texts are read as the backend sends dates (ISO 8601, with or without a time and a zone, or
 * "YYYY-MM-DD HH:mm:ss" in local time); a value that reads as no date gives "".
 */
export function formatDateTime(value: string | number | Date, pattern = 'DD.MM.YYYY'): string {
  const date = typeof value === 'string' ? parseDateTime(value) : new Date(value);
  if (date === null || Number.isNaN(date.getTime())) return '';
  return dayjs(date).format(pattern);
}
