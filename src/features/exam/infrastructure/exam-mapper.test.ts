/*
 * Checks how a cached question becomes an exam question, above all which option ends up as the
 * single right one. Most inputs pass through the real question reader first, so the conversion
 * sees what the draw would give it.
 */
import { readQuestionDto } from '@/features/content/infrastructure/question-dto';
import { questionJson } from '@/features/content/testing/content-fixtures';
import { ExamOption, ExamQuestion } from '../domain/exam';
import { examQuestionFromDto } from './exam-mapper';

/**
 * Ids follow the position of the mark, A to D, so a case can give at most four marks.
 */
const options = (...marks: (boolean | undefined)[]) =>
  marks.map((isCorrect, i) => ({ id: 'ABCD'[i], text: `Antwort ${'ABCD'[i]}`, isCorrect }));
const convert = (opts: object[]) =>
  examQuestionFromDto(readQuestionDto({ id: 'q', text: 'Frage', options: opts, moduleId: 'm' }));

describe('examQuestionFromDto', () => {
  it('copies the question and its options in order, without the marks', () => {
    expect(examQuestionFromDto(readQuestionDto(questionJson.height))).toEqual(
      new ExamQuestion({
        id: 'q-height',
        text: questionJson.height.text,
        options: questionJson.height.options.map((o) => new ExamOption({ id: o.id, text: o.text })),
        correctOptionId: 'q-height-b',
      }),
    );
  });

  it.each([
    ['one marked option', options(false, false, true), 'C'],
    ['two marked options: the first', options(false, true, true), 'B'],
    ['no marked option: the first option', options(false, undefined, false), 'A'],
  ])('takes %s as right', (_, opts, right) => {
    const question = convert(opts);
    expect(question.correctOptionId).toBe(right);
    expect(question.isCorrectAnswer(right)).toBe(true);
    // Even with two options marked correct, just one is accepted in the exam.
    expect(question.options.filter((o) => question.isCorrectAnswer(o.id))).toHaveLength(1);
  });

  it('refuses a question without options', () => {
    // The options are emptied after reading, because the reader itself refuses an empty list.
    expect(() => examQuestionFromDto({ ...readQuestionDto(questionJson.height), options: [] })).toThrow(RangeError);
  });
});
