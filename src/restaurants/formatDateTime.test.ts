/*
 * Checks the reading of the backend's date texts, with and without a zone, the fallback to the
 * platform's parser and the empty result for anything that is no date.
 */
import { formatDateTime } from '@/restaurants/formatDateTime';

// The tests hold in every time zone: texts with a zone are expected in the machine's own, as
// its clock shows that point in time (past midnight either way in the zones far from UTC).
const pad = (value: number) => String(value).padStart(2, '0');

describe('formatDateTime', () => {
  // An undefined pattern takes the default, DD.MM.YYYY. Missing seconds become 00.
  test.each([
    ['2027-01-31', undefined, '31.01.2027'],
    ['2027-01-31', 'DD/MM/YY', '31/01/27'],
    ['2027-01-31 18:05:09', 'DD.MM.YYYY HH:mm:ss', '31.01.2027 18:05:09'],
    ['2027-01-31T18:05:09', 'DD.MM.YYYY HH:mm:ss', '31.01.2027 18:05:09'],
    ['2027-01-31T18:05', 'HH:mm:ss', '18:05:00'],
    ['2027-01-31T18:05:09.123456', 'HH:mm:ss', '18:05:09'],
  ])('reads %s without a zone as local time (%s)', (text, pattern, expected) => {
    expect(formatDateTime(text, pattern)).toBe(expected);
  });

  // The number is the expected time in minutes after midnight UTC: 12:00 at -02:30 is 14:30 UTC,
  // so 870.
  test.each([
    ['2027-01-31T12:00:00Z', 12 * 60],
    ['2027-01-31T12:00:00.000000Z', 12 * 60],
    ['2027-01-31T12:00:00+01:00', 11 * 60],
    ['2027-01-31T12:00:00-0230', 14 * 60 + 30],
    ['2027-01-31T12:00:00+02', 10 * 60],
  ])('reads %s as that point in time', (text, utcMinutes) => {
    // Date.UTC carries surplus minutes into hours, so 870 becomes 14:30.
    const local = new Date(Date.UTC(2027, 0, 31, 0, utcMinutes));
    const expected = `${pad(local.getDate())}.${pad(local.getMonth() + 1)} ${pad(local.getHours())}:${pad(local.getMinutes())}`;
    expect(formatDateTime(text, 'DD.MM HH:mm')).toBe(expected);
  });

  // 30 February, month 13 and hour 25 match the date pattern and fail the range checks; the others
  // do not match and reach the platform's parser.
  test.each(['', 'jutro', '2027-02-30', '2027-13-01', '2027-01-31T25:00:00', '31.01.2027'])(
    'gives an empty text for %j',
    (text) => {
      expect(formatDateTime(text)).toBe('');
    },
  );

  test('writes a point in time and the platform text of a date', () => {
    const date = new Date(2026, 11, 6, 9, 3, 7);
    expect(formatDateTime(date, 'YYYY-MM-DD HH:mm:ss')).toBe('2026-12-06 09:03:07');
    expect(formatDateTime(date.getTime(), 'DD')).toBe('06');
    // The platform's own text does not match the backend's pattern, so this takes the fallback.
    expect(formatDateTime(date.toString(), 'DD.MM.YYYY HH:mm')).toBe('06.12.2026 09:03');
  });

  test('gives an empty text for an invalid date', () => {
    expect(formatDateTime(new Date(Number.NaN))).toBe('');
  });
});
