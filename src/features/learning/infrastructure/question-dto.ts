import { JsonReadError } from '@/core/error/json-read-error';
import { asArray, asObject, readArray, readOptionalString, readString } from '@/core/utils/json-reader';

/** One answer option; a missing or null "isCorrect" is a wrong option. */
export class QuestionOptionDto {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly isCorrect: boolean,
  ) {}

  static fromJson(value: unknown): QuestionOptionDto {
    const json = asObject(value, 'option');
    const isCorrect = json.isCorrect ?? false;
    if (typeof isCorrect !== 'boolean') {
      throw new JsonReadError(`"isCorrect": expected a boolean or null, got ${JSON.stringify(isCorrect)}`);
    }
    return new QuestionOptionDto(readString(json, 'id'), readString(json, 'text'), isCorrect);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, text: this.text, isCorrect: this.isCorrect };
  }
}

/**
 * A question as the backend sends it. Its JSON is also the stored form: `cached_questions.data` holds
 * one array of these per module, and collections and mock exams read that array with `fromJson`.
 */
export class QuestionDto {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly options: readonly QuestionOptionDto[],
    readonly moduleId: string,
    readonly explanation: string | null,
    readonly licenseTrackId: string | null,
  ) {}

  /** Throws `JsonReadError` for a malformed question or any malformed option; other keys are dropped. */
  static fromJson(value: unknown): QuestionDto {
    const json = asObject(value, 'question');
    return new QuestionDto(
      readString(json, 'id'),
      readString(json, 'text'),
      readArray(json, 'options', QuestionOptionDto.fromJson),
      readString(json, 'moduleId'),
      readOptionalString(json, 'explanation'),
      readOptionalString(json, 'licenseTrackId'),
    );
  }

  /** A whole array, all or nothing: one malformed question fails the call. */
  static listFromJson(value: unknown): QuestionDto[] {
    return asArray(value, 'question list').map(QuestionDto.fromJson);
  }

  /** Absent explanation and track id are written as null: the keys are always present. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      text: this.text,
      options: this.options.map((option) => option.toJson()),
      moduleId: this.moduleId,
      explanation: this.explanation,
      licenseTrackId: this.licenseTrackId,
    };
  }
}
