/*
 * Pins which JSON the progress readers accept and what they make of it. Three valid samples are
 * the base; most rejected cases spread one and spoil a single member, so the error can be traced
 * to that member. The accepted records are also written back through `JSON.stringify`, the way the
 * cache stores them.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { DateTimeFormatError } from '@/core/values/date-time';
import { readExamHistoryEntryDto, readTopicWeaknessDto, readUserProgressDto } from './progress-dtos';
import { topicWeaknessFromDto } from './progress-mapper';

/**
 * The fraction in `totalQuestions` makes the truncation visible, and the date has no offset, so it
 * must come back without "Z".
 */
const progress = {
  userId: 'u1',
  licenseTrackId: 't',
  moduleId: 'm',
  totalQuestions: 12.7,
  correctAnswers: 3,
  lastStudiedAt: '2026-03-05T08:15:00',
  completionPercentage: 62.5,
};
const exam = {
  id: 'e',
  licenseTrackId: 't',
  score: 82.5,
  totalQuestions: 40,
  correctAnswers: 33,
  passed: true,
  completedAt: '2024-03-05T23:30:00+01:00',
};
const topic = { moduleId: 'm', moduleName: 'Technik', totalAttempts: 4, correctAttempts: 1, accuracyPercentage: 25 };

describe('progress records', () => {
  it('read and write back in their key order, dates in the zone they came in, numbers truncated', () => {
    // The unknown member comes first and must be dropped, without shifting the order of the
    // others.
    const read = readUserProgressDto({ extra: 1, ...progress });
    expect(read.totalQuestions).toBe(12);
    expect(JSON.parse(JSON.stringify(read))).toEqual({
      ...progress,
      totalQuestions: 12,
      lastStudiedAt: '2026-03-05T08:15:00.000',
    });
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(JSON.parse(JSON.stringify(read)))).toEqual(Object.keys(progress));
    // 23:30 at +01:00 is 22:30 UTC: the moment survives, the offset does not.
    expect(JSON.stringify(readExamHistoryEntryDto(exam))).toContain('"completedAt":"2024-03-05T22:30:00.000Z"');
    // An absent optional member reads as null, just like an explicit null.
    expect(readUserProgressDto({ ...progress, userId: null, lastStudiedAt: undefined })).toMatchObject({
      userId: null,
      lastStudiedAt: null,
    });
    // 25 % correct turns into a weakness of 75, so a higher score means a weaker topic.
    expect(topicWeaknessFromDto(readTopicWeaknessDto(topic)).weaknessScore).toBe(75);
  });

  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // built. A bad date has its own error type, apart from missing or mistyped members. The last row
  // matters because an array is also of type "object" in JavaScript.
  it.each([
    ['progress without a module', () => readUserProgressDto({ ...progress, moduleId: undefined }), JsonReadError],
    ['progress with a text count', () => readUserProgressDto({ ...progress, totalQuestions: '12' }), JsonReadError],
    ['progress with a numeric user', () => readUserProgressDto({ ...progress, userId: 7 }), JsonReadError],
    ['an exam without "passed"', () => readExamHistoryEntryDto({ ...exam, passed: null }), JsonReadError],
    [
      'an exam with a date that is no date',
      () => readExamHistoryEntryDto({ ...exam, completedAt: '5. März' }),
      DateTimeFormatError,
    ],
    ['a topic without a name', () => readTopicWeaknessDto({ ...topic, moduleName: undefined }), JsonReadError],
    ['a list element that is no object', () => readTopicWeaknessDto([topic]), JsonReadError],
  ])('rejects %s', (_, read, error) => {
    expect(read).toThrow(error);
  });
});
