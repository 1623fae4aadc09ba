import { asObject, readNumber, readString, truncateInt } from '@/core/utils/json-reader';

/** A module as the backend sends it and as `cached_learning_modules.data` stores it (keys in this order). */
export type LearningModuleDto = {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly totalQuestionCount: number;
  readonly orderIndex: number;
};

/** Throws `JsonReadError` for a missing, null or mistyped field; other keys are dropped. */
export function readLearningModuleDto(value: unknown): LearningModuleDto {
  const json = asObject(value, 'module');
  return {
    id: readString(json, 'id'),
    title: readString(json, 'title'),
    description: readString(json, 'description'),
    totalQuestionCount: truncateInt(readNumber(json, 'totalQuestionCount')),
    orderIndex: truncateInt(readNumber(json, 'orderIndex')),
  };
}
