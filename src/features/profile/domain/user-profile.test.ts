/*
 * Checks the avatar letters on names with uneven spacing: tabs, line breaks and repeated blanks
 * part words like a single blank, middle words are skipped, and a name of blanks alone gives "?".
 */
import { DateTime } from '@/core/values/date-time';
import { UserProfile } from './user-profile';

const named = (displayName: string) =>
  new UserProfile({
    id: 'u1',
    email: 'a@example.de',
    displayName,
    memberSince: DateTime.parseIso('2026-03-05T10:00:00Z'),
  });

describe('UserProfile.initials', () => {
  it.each([
    ['anna maria schmidt', 'AS'],
    ['  erika  ', 'E'],
    ['Lena Berg', 'LB'],
    ['\tjan\n  von   der\tAue ', 'JA'],
    ['', '?'],
    ['   ', '?'],
    ['émile zola', 'ÉZ'],
  ])('%j → %s', (name, initials) => {
    expect(named(name).initials).toBe(initials);
  });
});
