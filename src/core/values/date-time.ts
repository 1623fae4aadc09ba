import { shownJson } from '@/core/utils/json-reader';
import { Value } from './value';

/** A text that is not an ISO-8601 date-time. A recoverable failure, not a programming error. */
export class DateTimeFormatError extends Error {
  override readonly name = 'DateTimeFormatError';
}

export type DateTimeFields = {
  /** The instant, in milliseconds since 1970-01-01T00:00Z. */
  readonly epochMillis: number;
  /** Whether the fields below read in UTC (the text had a zone) or in the device's local time. */
  readonly isUtc: boolean;
};

// Date, "T", time with optional seconds and fraction, optional zone. Checked by hand because
// `Date.parse` also takes non-ISO forms ("Dec 31 2026") and differs between engines.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// `Date.UTC` and `new Date(y, …)` read the years 0 to 99 as 1900 to 1999; `set(UTC)FullYear` does not.
function utcMillis(year: number, month: number, day: number, time: readonly number[]): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(time[0], time[1], time[2], time[3]);
  return d.getTime();
}

function localMillis(year: number, month: number, day: number, time: readonly number[]): number {
  const d = new Date(0);
  d.setFullYear(year, month - 1, day);
  d.setHours(time[0], time[1], time[2], time[3]);
  return d.getTime();
}

/** Day 0 of the next month is the last day of this one. */
const daysInMonth = (year: number, month: number) => new Date(utcMillis(year, month + 1, 0, [0, 0, 0, 0])).getUTCDate();

/**
 * A date-time as the backend writes it: a text with a zone is held as a UTC time, one without as a
 * local time. Its fields (`year` … `millisecond`) read in that same zone, so a UTC time shows in UTC
 * whatever the device's zone; there is no conversion between the two.
 */
export class DateTime extends Value<DateTimeFields>('DateTime', { epochMillis: true, isUtc: true }) {
  /** Throws `DateTimeFormatError` for anything but an ISO-8601 date-time with a valid calendar date. */
  static parseIso(text: string, key?: string): DateTime {
    const invalid = () =>
      new DateTimeFormatError(`${key ? `"${key}": ` : ''}expected an ISO-8601 date-time, got ${shownJson(text, key)}`);
    const m = isoDateTime.exec(text);
    if (!m) throw invalid();
    const [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4], m[5]].map(Number);
    const second = Number(m[6] ?? 0);
    const millis = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000);
    const zone = m[8];
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59;
    if (!valid) throw invalid();
    const time = [hour, minute, second, millis];
    if (zone === undefined) return new DateTime({ epochMillis: localMillis(year, month, day, time), isUtc: false });
    let offsetMinutes = 0;
    if (zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
    }
    const utc = utcMillis(year, month, day, time) - offsetMinutes * 60_000;
    return new DateTime({ epochMillis: utc, isUtc: true });
  }

  private get date(): Date {
    return new Date(this.epochMillis);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  toDate(): Date {
    return this.date;
  }

  /** "2026-03-05T09:07:00.000Z" for a UTC time, the same without "Z" for a local one. */
  toIsoString(): string {
    const text =
      `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)}` +
      `T${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}`;
    return this.isUtc ? `${text}Z` : text;
  }

  /** So that a record holding one is written with `JSON.stringify` as the backend sends it. */
  toJSON(): string {
    return this.toIsoString();
  }

  override toString(): string {
    return this.toIsoString();
  }
}
