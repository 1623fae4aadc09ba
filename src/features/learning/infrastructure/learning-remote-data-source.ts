import type { HttpClient } from '@/core/network/http-client';
import { JsonReadError } from '@/core/error/json-read-error';
import { asArray, shownJson } from '@/core/utils/json-reader';
import { readLearningModuleDto, type LearningModuleDto } from '@/features/content/infrastructure/learning-module-dto';
import { readQuestionDtoList, type QuestionDto } from '@/features/content/infrastructure/question-dto';

// An object or a list in the withdrawn list is no id: its text form would be stored as one.
function readWithdrawnId(value: unknown): string {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return String(value);
  throw new JsonReadError(`withdrawn id: expected a text or a number, got ${shownJson(value)}`);
}

/**
 * The three content endpoints. Ids are path segments taken from routes that a browser address or a
 * deep link sets, so each is encoded: an id with "/" or "?" must not reach another endpoint.
 * Transport failures arrive as `HttpClientException`; a body that is not a list of the expected
 * items throws `JsonReadError`.
 */
export class LearningRemoteDataSource {
  constructor(private readonly http: HttpClient) {}

  async getModules(trackId: string): Promise<LearningModuleDto[]> {
    const body = await this.http.get(`/api/licenses/${encodeURIComponent(trackId)}/modules`);
    return asArray(body, 'module list').map(readLearningModuleDto);
  }

  async getQuestions(moduleId: string): Promise<QuestionDto[]> {
    return readQuestionDtoList(await this.http.get(`/api/modules/${encodeURIComponent(moduleId)}/questions`));
  }

  /** Each id in its text form: the backend lists some as numbers (17 gives "17"). */
  async getQuarantinedQuestionIds(): Promise<string[]> {
    return asArray(await this.http.get('/api/dmca/quarantined-ids'), 'withdrawn id list').map(readWithdrawnId);
  }
}
