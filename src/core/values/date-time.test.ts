import { DateTime, DateTimeFormatError } from './date-time';

const fieldsOf = (d: DateTime) => [d.year, d.month, d.day, d.hour, d.minute, d.second, d.millisecond];

describe('DateTime.parseIso', () => {
  // An offset is subtracted to reach UTC, so 14:30+02:30 and 09:00-0300 are both 12:00. Digits
  // beyond the millisecond are cut off: .123456 gives 123.
  it.each([
    ['2026-04-01T12:00:00Z', Date.UTC(2026, 3, 1, 12)],
    ['2026-04-01T12:00:00.123456Z', Date.UTC(2026, 3, 1, 12, 0, 0, 123)],
    ['2026-04-01T14:30+02:30', Date.UTC(2026, 3, 1, 12)],
    ['2026-04-01T09:00:00-0300', Date.UTC(2026, 3, 1, 12)],
    // Without a zone the text is local time (Europe/Berlin in the tests: summer time, +2).
    ['2026-04-01T14:00:00', Date.UTC(2026, 3, 1, 12)],
  ])('reads %s', (text, expected) => {
    expect(DateTime.parseIso(text).epochMillis).toBe(expected);
  });

  it.each([
    ['a zone: UTC', '2026-03-05T09:07:00Z', true, [2026, 3, 5, 9, 7, 0, 0]],
    ['an offset: its UTC time', '2026-03-05T00:30:00+01:00', true, [2026, 3, 4, 23, 30, 0, 0]],
    ['no zone: local', '2026-03-05T09:07:05.250', false, [2026, 3, 5, 9, 7, 5, 250]],
    ['a year below 100: that year', '0099-03-05T10:00:00Z', true, [99, 3, 5, 10, 0, 0, 0]],
    ['a year below 100 and no zone', '0042-12-31T23:59:59', false, [42, 12, 31, 23, 59, 59, 0]],
    ['the year 0, a leap year', '0000-02-29T00:00:00Z', true, [0, 2, 29, 0, 0, 0, 0]],
  ])('shows the fields of a text with %s, without conversion to the device zone', (_, text, isUtc, fields) => {
    const d = DateTime.parseIso(text);
    expect(d.isUtc).toBe(isUtc);
    expect(fieldsOf(d)).toEqual(fields);
  });

  it.each([
    'morgen',
    'Dec 31 2026',
    '2026-04-01',
    '2026-02-30T10:00:00Z',
    '2026-04-01T24:00:00Z',
    // The year 100 was no leap year.
    '0100-02-29T10:00:00Z',
    '2026-04-01 12:00:00Z',
    '',
  ])('refuses %p with a recoverable error', (text) => {
    expect(() => DateTime.parseIso(text)).toThrow(DateTimeFormatError);
  });

  it('names the key in its message', () => {
    expect(() => DateTime.parseIso('gestern', 'createdAt')).toThrow(
      '"createdAt": expected an ISO-8601 date-time, got a text "gestern"',
    );
  });

  it('writes its ISO form in its own zone and compares by instant and zone', () => {
    expect(String(DateTime.parseIso('2026-03-05T09:07:00+00:00'))).toBe('2026-03-05T09:07:00.000Z');
    expect(DateTime.parseIso('2026-03-05T09:07').toIsoString()).toBe('2026-03-05T09:07:00.000');
    expect(DateTime.parseIso('0099-03-05T10:00:00Z').toIsoString()).toBe('0099-03-05T10:00:00.000Z');
    expect(DateTime.parseIso('2026-03-05T10:07:00+01:00').equals(DateTime.parseIso('2026-03-05T09:07:00Z'))).toBe(true);
    expect(DateTime.parseIso('2026-03-05T10:07:00').equals(DateTime.parseIso('2026-03-05T09:07:00Z'))).toBe(false);
  });
});
