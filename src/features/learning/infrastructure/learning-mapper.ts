/*
 * Turns transfer objects into domain entities, with the list functions applying the single-item
 * ones and a question mapping its options along the way.
 */
import { LearningModule } from '../domain/learning-module';
import { Question, QuestionOption } from '../domain/question';
import type { LearningModuleDto } from './learning-module-dto';
import type { QuestionDto, QuestionOptionDto } from './question-dto';

/** Transfer objects to entities, every field copied unchanged and lists kept in order. */
export const LearningMapper = {
  fromModuleDto(dto: LearningModuleDto): LearningModule {
    return new LearningModule({
      id: dto.id,
      title: dto.title,
      description: dto.description,
      totalQuestionCount: dto.totalQuestionCount,
      orderIndex: dto.orderIndex,
    });
  },

  fromModuleDtoList(dtos: readonly LearningModuleDto[]): LearningModule[] {
    // Passed without its object, which works because the functions refer to `LearningMapper` by
    // name and not through `this`.
    return dtos.map(LearningMapper.fromModuleDto);
  },

  fromQuestionDto(dto: QuestionDto): Question {
    // The constructor copies and freezes the option array, so the entity's list cannot be changed
    // afterwards.
    return new Question({
      id: dto.id,
      text: dto.text,
      options: dto.options.map(LearningMapper.fromOptionDto),
      moduleId: dto.moduleId,
      explanation: dto.explanation,
      licenseTrackId: dto.licenseTrackId,
    });
  },

  fromQuestionDtoList(dtos: readonly QuestionDto[]): Question[] {
    return dtos.map(LearningMapper.fromQuestionDto);
  },

  fromOptionDto(dto: QuestionOptionDto): QuestionOption {
    return new QuestionOption({ id: dto.id, text: dto.text, isCorrect: dto.isCorrect });
  },
};
