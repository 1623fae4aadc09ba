import { Value } from '@/core/values/value';

export type TopicWeaknessFields = {
  readonly moduleId: string;
  readonly moduleName: string;
  readonly totalAttempts: number;
  readonly correctAttempts: number;
  /** 0 to 100; the higher, the weaker the topic. */
  readonly weaknessScore: number;
};

/** One weak topic (a module) of a track. */
export class TopicWeakness extends Value<TopicWeaknessFields>('TopicWeakness', {
  moduleId: true,
  moduleName: true,
  totalAttempts: true,
  correctAttempts: true,
  weaknessScore: true,
}) {}
