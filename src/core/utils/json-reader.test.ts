import { JsonReadError } from '@/core/error/json-read-error';
import { readBoolean, readNonEmptyString, readNumber, readString, shownValueLength } from './json-reader';

const failureOf = (read: () => unknown): string => {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonReadError);
    return (error as Error).message;
  }
  throw new Error('expected a reading failure');
};

const huge = 'x'.repeat(20 * 1024 * 1024);

describe('a reading failure quotes what it met', () => {
  it.each([
    ['a number as a text', () => readString({ title: 7 }, 'title'), '"title": expected a text, got a number 7'],
    ['a missing member', () => readNumber({}, 'score'), '"score": expected a number, got nothing'],
    ['null', () => readBoolean({ passed: null }, 'passed'), '"passed": expected a boolean, got null'],
    [
      'a text as a number',
      () => readNumber({ score: 'hoch' }, 'score'),
      '"score": expected a number, got a text "hoch"',
    ],
    [
      'a 20 MB text cut to its first characters',
      () => readNumber({ score: huge }, 'score'),
      `"score": expected a number, got a text "${'x'.repeat(shownValueLength - 1)}…`,
    ],
    [
      'a long list cut to its first characters',
      () => readString({ title: Array.from({ length: 1000 }, (_, i) => i) }, 'title'),
      `"title": expected a text, got a list ${JSON.stringify(Array.from({ length: 100 }, (_, i) => i)).slice(0, shownValueLength)}…`,
    ],
  ])('%s', (_, read, text) => {
    expect(failureOf(read)).toBe(text);
  });

  it.each([
    ['an access token as a number', { accessToken: 4711 }, 'accessToken', 'a number (not shown)'],
    ['a refresh token as a list', { refreshToken: ['geheim-4711'] }, 'refreshToken', 'a list (not shown)'],
    ['a password as an object', { password: { text: 'geheim-4711' } }, 'password', 'an object (not shown)'],
    ['an id token as a huge object', { idToken: { huge } }, 'idToken', 'an object (not shown)'],
    ['an empty access token', { accessToken: '' }, 'accessToken', 'an empty text'],
    ['a snake-case refresh token', { refresh_token: 4711 }, 'refresh_token', 'a number (not shown)'],
  ])('never quotes a secret: %s', (_, json, key, shown) => {
    const text = failureOf(() => readNonEmptyString(json, key));
    expect(text).toBe(`"${key}": expected a non-empty text, got ${shown}`);
    expect(text).not.toMatch(/4711|geheim|xxx/);
  });

  it('leaves out secrets nested in a value it quotes', () => {
    const text = failureOf(() => readString({ user: { id: 'u1', password: 'geheim-4711' } }, 'user'));
    expect(text).toBe('"user": expected a text, got an object {"id":"u1","password":"(not shown)"}');
  });
});
