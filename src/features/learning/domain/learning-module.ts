/*
 * Holds a module's data as an immutable value: the constructor copies the given fields, and
 * changes go through `copyWith`, which builds a new instance from the current fields. Comparison
 * is by content through `deepEqual`, not by identity.
 */
import { deepEqual } from '@/core/utils/equality';

type LearningModuleFields = {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly totalQuestionCount: number;
  readonly orderIndex: number;
};

/** One module of a track; modules are listed in ascending `orderIndex`. `id` keys its cached questions. */
export class LearningModule implements LearningModuleFields {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly totalQuestionCount: number;
  readonly orderIndex: number;

  constructor(fields: LearningModuleFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.totalQuestionCount = fields.totalQuestionCount;
    this.orderIndex = fields.orderIndex;
  }

  /**
   * Later spreads win, so a key in `changes` replaces the current value; leave a key out to keep
   * it.
   */
  copyWith(changes: Partial<LearningModuleFields>): LearningModule {
    return new LearningModule({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    return deepEqual(this, other);
  }

  toString(): string {
    return (
      `LearningModule(id: ${this.id}, title: ${this.title}, description: ${this.description}, ` +
      `totalQuestionCount: ${this.totalQuestionCount}, orderIndex: ${this.orderIndex})`
    );
  }

  /**
   * A new field must be listed here and assigned in the constructor, which the return type helps
   * enforce; `toString` needs it added by hand.
   */
  private fields(): LearningModuleFields {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      totalQuestionCount: this.totalQuestionCount,
      orderIndex: this.orderIndex,
    };
  }
}
