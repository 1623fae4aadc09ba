import { JsonReadError } from '@/core/error/json-read-error';
import {
  asArray,
  asObject,
  readArray,
  readOptionalString,
  readString,
  shownJson,
  type JsonObject,
} from '@/core/utils/json-reader';

/** One answer option. */
export type QuestionOptionDto = {
  readonly id: string;
  readonly text: string;
  readonly isCorrect: boolean;
};

/** A missing or null "isCorrect" is a wrong option. */
export function readQuestionOptionDto(value: unknown): QuestionOptionDto {
  const json = asObject(value, 'option');
  const isCorrect = json.isCorrect ?? false;
  if (typeof isCorrect !== 'boolean') {
    throw new JsonReadError(`"isCorrect": expected a boolean or null, got ${shownJson(isCorrect, 'isCorrect')}`);
  }
  return { id: readString(json, 'id'), text: readString(json, 'text'), isCorrect };
}

/**
 * A question as the backend sends it. Its JSON is also the stored form: `cached_questions.data` holds
 * one array of these per module, and collections and mock exams read that array with
 * `readQuestionDtoList`. An absent explanation or track id is null, so both keys are always written.
 */
export type QuestionDto = {
  readonly id: string;
  readonly text: string;
  readonly options: readonly QuestionOptionDto[];
  readonly moduleId: string;
  readonly explanation: string | null;
  readonly licenseTrackId: string | null;
};

// A question without options cannot be answered: a session or exam would stall on it.
function readOptions(json: JsonObject): QuestionOptionDto[] {
  const options = readArray(json, 'options', readQuestionOptionDto);
  if (options.length === 0) throw new JsonReadError('"options": expected at least one option, got an empty list');
  return options;
}

/** Throws `JsonReadError` for a malformed question or any malformed option; other keys are dropped. */
export function readQuestionDto(value: unknown): QuestionDto {
  const json = asObject(value, 'question');
  return {
    id: readString(json, 'id'),
    text: readString(json, 'text'),
    options: readOptions(json),
    moduleId: readString(json, 'moduleId'),
    explanation: readOptionalString(json, 'explanation'),
    licenseTrackId: readOptionalString(json, 'licenseTrackId'),
  };
}

/** A whole array, all or nothing: one malformed question fails the call. */
export function readQuestionDtoList(value: unknown): QuestionDto[] {
  return asArray(value, 'question list').map(readQuestionDto);
}
