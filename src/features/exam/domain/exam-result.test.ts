/*
 * Checks how answers become an exam result: the number right, their share of all questions in the
 * exam, and the pass decision at 0.75. The table's cases build their answers with one helper,
 * which relies on "a" being the right option of the fixture questions.
 */
import { exam, examQuestion, examQuestions } from '../testing/exam-fixtures';
import { ExamResult } from './exam-result';
import { ExamScore, ScoringRules } from './exam-score';

const at = new Date(Date.UTC(2025, 5, 11, 8, 0));

/** The first `correct` questions answered right, the next `wrong` answered wrong, the rest open. */
function answers(correct: number, wrong = 0): Map<string, string> {
  // `answers(12, 4)` gives q1 to q12 the option "a" and q13 to q16 "b".
  const map = new Map<string, string>();
  for (let i = 1; i <= correct; i++) map.set(`q${i}`, 'a');
  for (let i = correct + 1; i <= correct + wrong; i++) map.set(`q${i}`, 'b');
  return map;
}

describe('ExamResult.score', () => {
  // Open questions stay in the divisor: 35 right and 5 open give 35 / 40 = 0.875, not 1.
  it.each([
    ['12 of 16 passes on the fraction', 16, 12, 4, 0.75, true],
    ['30 of 40 passes', 40, 30, 10, 0.75, true],
    ['29 of 40 fails', 40, 29, 11, 0.725, false],
    ['35 of 40 answered, all right, counts the open ones', 40, 35, 0, 0.875, true],
    ['nothing answered', 40, 0, 0, 0, false],
  ])('%s', (_, total, correct, wrong, percentage, passed) => {
    const result = ExamResult.score(exam(examQuestions(total)), answers(correct, wrong), at);
    expect(result).toEqual(
      new ExamResult({
        examId: '1',
        licenseTrackId: 'track-drone',
        correctCount: correct,
        totalCount: total,
        passed,
        score: new ExamScore({ percentage, passingPercentage: 0.75 }),
        completedAt: at,
      }),
    );
  });

  it('takes only the right option, and an answer for a question not in the exam counts for nothing', () => {
    const questions = [examQuestion(1, 'b'), examQuestion(2, 'c')];
    const result = ExamResult.score(
      exam(questions),
      new Map([
        ['q1', 'b'],
        ['q2', 'a'],
        ['q9', 'a'],
      ]),
      at,
    );
    expect([result.correctCount, result.totalCount]).toEqual([1, 2]);
  });
});

describe('ScoringRules.calculate', () => {
  // 0 / 0 would be NaN in JavaScript; the branch for an empty exam gives 0, which is below the
  // pass mark.
  it('gives 0 for an exam without questions, without a division', () => {
    expect(ScoringRules.calculate(0, 0)).toEqual(new ExamScore({ percentage: 0, passingPercentage: 0.75 }));
    expect(ScoringRules.calculate(0, 0).passes).toBe(false);
  });
});
