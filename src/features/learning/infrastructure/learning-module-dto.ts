import { asObject, readNumber, readString, truncateInt } from '@/core/utils/json-reader';

/** A module as the backend sends it and as `cached_learning_modules.data` stores it. */
export class LearningModuleDto {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly totalQuestionCount: number,
    readonly orderIndex: number,
  ) {}

  /** Throws `JsonReadError` for a missing, null or mistyped field; other keys are dropped. */
  static fromJson(value: unknown): LearningModuleDto {
    const json = asObject(value, 'module');
    return new LearningModuleDto(
      readString(json, 'id'),
      readString(json, 'title'),
      readString(json, 'description'),
      truncateInt(readNumber(json, 'totalQuestionCount')),
      truncateInt(readNumber(json, 'orderIndex')),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      totalQuestionCount: this.totalQuestionCount,
      orderIndex: this.orderIndex,
    };
  }
}
