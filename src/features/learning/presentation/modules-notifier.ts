/*
 * Loads one track's modules through the use case and translates its result object into a promise
 * that resolves with the list or rejects.
 */
import { AsyncNotifier } from '@/core/providers/container';
import type { LearningModule } from '@/features/content/domain/learning-module';
import type { GetModulesUseCase } from '../application/get-modules-use-case';
import { LearningFailureError } from '../application/learning-failure';

export interface ModulesNotifierServices {
  readonly getModules: GetModulesUseCase;
}

/** One track's modules, sorted; a failure becomes the value's error, a `LearningFailureError`. */
export class ModulesNotifier extends AsyncNotifier<LearningModule[]> {
  constructor(
    readonly trackId: string,
    private readonly services: ModulesNotifierServices,
  ) {
    super();
  }

  protected async load(): Promise<LearningModule[]> {
    const { value, failure } = await this.services.getModules.call(this.trackId);
    // The use case reports a failure as data, so it has to be thrown to make `load` reject;
    // testing it first keeps a failed result's `value` from being returned.
    if (failure) throw new LearningFailureError(failure);
    return value;
  }
}
