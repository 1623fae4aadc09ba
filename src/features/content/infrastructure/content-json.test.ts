/*
 * Follows raw JSON through the readers into transfer objects and on through the mapper into
 * entities, then tests the entities themselves. Accepted input is compared with what would be
 * written to storage, so defaults, dropped keys and key order all count. Rejected input must fail
 * with `JsonReadError`, one broken field at a time. The round trip writes questions as text and
 * reads them back through the same reader, because the stored form and the backend form are the
 * same JSON.
 */
import { JsonReadError } from '@/core/error/json-read-error';
import { LearningModule } from '../domain/learning-module';
import { Question, QuestionOption } from '../domain/question';
import { moduleJson, question, questionJson } from '../testing/content-fixtures';
import { learningModuleFromDto, questionFromDto } from './content-mapper';
import { readLearningModuleDto } from './learning-module-dto';
import { readQuestionDto, readQuestionDtoList, readQuestionOptionDto } from './question-dto';

/**
 * `JSON.stringify` writes keys in insertion order, so comparing the texts also catches reordered
 * or surplus keys. `toEqual` would ignore the order.
 */
const compact = (value: unknown) => JSON.stringify(value);

describe('content JSON', () => {
  // Each row holds a function instead of a finished result, so a reader that throws fails its own
  // row and not the building of the table.
  it.each([
    [
      'an option without "isCorrect" as wrong',
      () => readQuestionOptionDto({ id: 'a', text: 'A' }),
      { id: 'a', text: 'A', isCorrect: false },
    ],
    [
      'an option with "isCorrect": null as wrong',
      () => readQuestionOptionDto({ id: 'a', text: 'A', isCorrect: null }),
      { id: 'a', text: 'A', isCorrect: false },
    ],
    [
      'a question without explanation and track, written back with both as null',
      () => readQuestionDto({ id: 'q', text: 'T', options: [{ id: 'a', text: 'A' }], moduleId: 'm', extra: 1 }),
      {
        id: 'q',
        text: 'T',
        options: [{ id: 'a', text: 'A', isCorrect: false }],
        moduleId: 'm',
        explanation: null,
        licenseTrackId: null,
      },
    ],
    [
      'a module with real counts truncated toward zero and extra keys dropped',
      () => readLearningModuleDto({ ...moduleJson.basics, totalQuestionCount: 12.7, orderIndex: -0.5, icon: 'x' }),
      {
        id: 'mod-basics',
        title: 'Grundlagen',
        description: 'Luftrecht und Begriffe',
        totalQuestionCount: 12,
        orderIndex: 0,
      },
    ],
  ])('reads %s', (_, read, written) => {
    // Compared as text: key order matters, and -0 would print as 0 but not equal Object.is.
    const json = read();
    expect(compact(json)).toBe(compact(written));
    // Truncating -0.5 toward zero gives -0, which the text comparison above cannot tell from 0.
    // Only top-level numbers are looked at, which is enough because a module's counts sit there.
    for (const value of Object.values(json)) if (typeof value === 'number') expect(Object.is(value, -0)).toBe(false);
  });

  // Each row spreads a valid question and spoils one field, so the rejection can only come from
  // that field. `id: undefined` keeps the key, but reading it gives the same `undefined` as a
  // missing one. In the last row the value is 100,000 arrays deep: describing it for the error
  // message must not end in a stack overflow instead of a `JsonReadError`.
  it.each([
    ['a question without id', { ...questionJson.height, id: undefined }],
    ['a numeric question text', { ...questionJson.height, text: 42 }],
    ['a null module id', { ...questionJson.height, moduleId: null }],
    ['options that are an object', { ...questionJson.height, options: {} }],
    ['a question without options', { ...questionJson.height, options: [] }],
    ['an option that is a text', { ...questionJson.height, options: ['120 m'] }],
    [
      'an option with "isCorrect": "true"',
      { ...questionJson.height, options: [{ id: 'a', text: 'A', isCorrect: 'true' }] },
    ],
    ['a numeric explanation', { ...questionJson.height, explanation: 1 }],
    [
      'an option whose "isCorrect" is nested too deep to show',
      {
        ...questionJson.height,
        options: [{ id: 'a', text: 'A', isCorrect: JSON.parse('['.repeat(100_000) + ']'.repeat(100_000)) }],
      },
    ],
  ])('rejects %s as a programming error', (_, json) => {
    // `toThrow` with a class checks the error's type, so a stray `TypeError` or `RangeError` from
    // inside the reader fails the test.
    expect(() => readQuestionDto(json)).toThrow(JsonReadError);
  });

  // No module field has a fallback, unlike `isCorrect` in an option: text is not converted to a
  // number and a boolean does not count as 0 or 1.
  it.each([
    ['a missing title', { ...moduleJson.basics, title: undefined }],
    ['a count as text', { ...moduleJson.basics, totalQuestionCount: '3' }],
    ['a boolean order', { ...moduleJson.basics, orderIndex: true }],
  ])('rejects a module with %s', (_, json) => {
    expect(() => readLearningModuleDto(json)).toThrow(JsonReadError);
  });

  it('fails a whole question array when one element is malformed', () => {
    // The first question is valid, yet no partial list comes back. The 7 fails as an option, and
    // the error passes through the question reader and the list reader uncaught.
    expect(() => readQuestionDtoList([questionJson.height, { ...questionJson.sparse, options: [7] }])).toThrow(
      JsonReadError,
    );
    // The list must be the array itself; an array wrapped in an object is not unwrapped.
    expect(() => readQuestionDtoList({ data: [] })).toThrow(JsonReadError);
  });

  it('writes a question array compactly and reads back equal questions, options in order', () => {
    // One question has every field filled and the other leaves the optional ones out, so the round
    // trip covers both copied and defaulted values.
    const dtos = readQuestionDtoList([questionJson.height, questionJson.sparse]);
    const stored = JSON.stringify(dtos);
    // Looks for whitespace before a quote, after a key's colon or after a comma that precedes a
    // quote. Spaces inside the German texts do not match, as none of them touches a quote.
    expect(stored).not.toMatch(/\s"|":\s|,\s"/);
    // The parsed text goes through full validation again, so anything the reader puts out must
    // also be acceptable to it as input.
    const again = readQuestionDtoList(JSON.parse(stored)).map(questionFromDto);
    expect(again).toEqual(dtos.map(questionFromDto));
    // The comparison above sends both sides through the same mapper and would miss a reordering
    // that hits both alike, so the order is pinned here by literal ids.
    expect(again[0].options.map((o) => o.id)).toEqual(['q-height-a', 'q-height-b', 'q-height-c']);
    // Written out by hand to fix the defaults: option b has no `isCorrect` and option c has null,
    // and both become false. The absent explanation and track must be null, since `toEqual` does
    // not accept undefined in place of null.
    expect(again[1]).toEqual(
      new Question({
        id: 'q-sparse',
        text: 'Welche Angaben gehören auf die Kennzeichnung?',
        options: [
          new QuestionOption({ id: 'q-sparse-a', text: 'Die eID des Betreibers', isCorrect: true }),
          new QuestionOption({ id: 'q-sparse-b', text: 'Die Seriennummer des Akkus', isCorrect: false }),
          new QuestionOption({ id: 'q-sparse-c', text: 'Das Kaufdatum', isCorrect: false }),
        ],
        moduleId: 'mod-basics',
        explanation: null,
        licenseTrackId: null,
      }),
    );
  });

  it('maps modules field by field, keeping the order', () => {
    // The module with `orderIndex` 1 comes before the one with 0, so a mapper that sorted would
    // fail here.
    const modules = [moduleJson.weather, moduleJson.basics].map((j) => learningModuleFromDto(readLearningModuleDto(j)));
    expect(modules).toEqual([new LearningModule(moduleJson.weather), new LearningModule(moduleJson.basics)]);
  });
});

describe('Question rules and value semantics', () => {
  // The two correct options have a wrong one between them, so a check that stopped at the first
  // correct option would reject "c".
  const twoCorrect = question({
    options: [
      new QuestionOption({ id: 'a', text: 'A', isCorrect: true }),
      new QuestionOption({ id: 'b', text: 'B', isCorrect: false }),
      new QuestionOption({ id: 'c', text: 'C', isCorrect: true }),
    ],
  });

  it.each([
    ['c', true],
    ['a', true],
    ['b', false],
    ['unknown', false],
  ])('answering %p is correct: %p', (id, expected) => {
    expect(twoCorrect.isAnsweredCorrectly(id)).toBe(expected);
  });

  // Null and the empty string both mean that there is nothing to show, so callers need only this
  // one getter.
  it.each([
    [null, false],
    ['', false],
    ['Weil es so ist.', true],
  ])('explanation %p has an explanation: %p', (explanation, expected) => {
    expect(question({ explanation }).hasExplanation).toBe(expected);
  });

  it('compares by value, copies with changes and names every field', () => {
    const q = question({ explanation: 'E' });
    // The two questions are separate instances with separately built options, so equality has to
    // reach into the nested list.
    expect(q.equals(question({ explanation: 'E' }))).toBe(true);
    // The order of options is part of a question's value. The list is copied first because
    // `reverse` works in place and would throw on the frozen array.
    expect(q.equals(q.copyWith({ options: [...q.options].reverse() }))).toBe(false);
    expect(q.copyWith({ text: 'Neu' }).text).toBe('Neu');
    expect(Object.isFrozen(q.options)).toBe(true);
    // Pins the text form: fields in declared order, nested options written with their own type
    // name, and null spelled out.
    expect(String(q)).toBe(
      'Question(id: q-1, text: Frage, options: [QuestionOption(id: a, text: Richtig, isCorrect: true), ' +
        'QuestionOption(id: b, text: Falsch, isCorrect: false)], moduleId: mod-1, explanation: E, licenseTrackId: null)',
    );
    expect(String(new LearningModule(moduleJson.basics))).toBe(
      'LearningModule(id: mod-basics, title: Grundlagen, description: Luftrecht und Begriffe, totalQuestionCount: 3, orderIndex: 0)',
    );
  });
});
