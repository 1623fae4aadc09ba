import type { QuestionDto } from '@/features/content/infrastructure/question-dto';
import { ExamOption, ExamQuestion } from '../domain/exam';

/**
 * The right option is the first one marked correct, else the first option. A question without
 * options has no right option: the draw never passes one here.
 */
export function examQuestionFromDto(dto: QuestionDto): ExamQuestion {
  const first = dto.options[0];
  if (!first) throw new RangeError(`Question ${dto.id} has no options`);
  return new ExamQuestion({
    id: dto.id,
    text: dto.text,
    options: dto.options.map((option) => new ExamOption({ id: option.id, text: option.text })),
    correctOptionId: (dto.options.find((option) => option.isCorrect) ?? first).id,
  });
}
