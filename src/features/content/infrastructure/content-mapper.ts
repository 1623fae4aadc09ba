import { LearningModule } from '../domain/learning-module';
import { Question, QuestionOption } from '../domain/question';
import type { LearningModuleDto } from './learning-module-dto';
import type { QuestionDto } from './question-dto';

// Transfer objects to entities, every field copied unchanged and lists kept in order.

export function learningModuleFromDto(dto: LearningModuleDto): LearningModule {
  return new LearningModule(dto);
}

export function questionFromDto(dto: QuestionDto): Question {
  return new Question({ ...dto, options: dto.options.map((option) => new QuestionOption(option)) });
}
