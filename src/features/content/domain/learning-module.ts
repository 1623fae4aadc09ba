import { Value } from '@/core/values/value';

export type LearningModuleFields = {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly totalQuestionCount: number;
  readonly orderIndex: number;
};

/** One module of a track; modules are listed in ascending `orderIndex`. `id` keys its cached questions. */
export class LearningModule extends Value<LearningModuleFields>('LearningModule', {
  id: true,
  title: true,
  description: true,
  totalQuestionCount: true,
  orderIndex: true,
}) {}
