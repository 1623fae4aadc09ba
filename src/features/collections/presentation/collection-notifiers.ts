import { AsyncNotifier, Notifier, type NotifierProvider } from '@/core/providers/container';
import type { LogLine } from '@/core/utils/log';
import type { RandomSource } from '@/platform/random/random-source';
import { generateCollectionId } from '../domain/collection-id';
import type { CollectionsStore } from '../domain/collections-store';
import { defaultCollectionColor } from '../domain/question-collection';

/** One read of the store; without a store, the given empty value. */
export class CollectionsReadNotifier<T> extends AsyncNotifier<T> {
  constructor(
    private readonly read: (() => Promise<T>) | null,
    private readonly empty: T,
  ) {
    super();
  }

  protected load(): Promise<T> {
    return this.read ? this.read() : Promise.resolve(this.empty);
  }
}

type Read = NotifierProvider<CollectionsReadNotifier<any>>;

/** The reads that the notifier refreshes after a change. */
export type CollectionsReads = {
  readonly collections: Read;
  readonly items: (collectionId: string) => Read;
  readonly questions: (collectionId: string) => Read;
  readonly questionCollectionIds: (questionId: string) => Read;
  readonly isBookmarked: (questionId: string) => Read;
};

/**
 * Every change to collections goes through here; each refreshes the reads that show it. Holds no
 * state. Without a store every operation does nothing.
 */
export class CollectionsNotifier extends Notifier<null> {
  constructor(
    private readonly collections: CollectionsStore | null,
    private readonly reads: CollectionsReads,
    private readonly random: RandomSource,
    private readonly log: LogLine,
  ) {
    super();
  }

  protected build(): null {
    return null;
  }

  async createCollection(name: string, description: string | null): Promise<string | null> {
    if (!this.collections) return null;
    const id = await this.collections.createCollection(
      generateCollectionId(this.random),
      name,
      description,
      defaultCollectionColor,
    );
    this.refresh([this.reads.collections]);
    return id;
  }

  async updateCollection(id: string, name: string, description: string | null): Promise<void> {
    if (!this.collections) return;
    await this.collections.updateCollection(id, name, description);
    this.refresh([this.reads.collections]);
  }

  async deleteCollection(id: string): Promise<void> {
    if (!this.collections) return;
    await this.collections.deleteCollection(id);
    this.log(`[Collections] Deleted collection ${id}`);
    this.refresh([this.reads.collections]);
  }

  async addToCollection(
    collectionId: string,
    questionId: string,
    moduleId: string,
    licenseTrackId: string,
  ): Promise<boolean> {
    if (!this.collections) return false;
    const added = await this.collections.addToCollection(collectionId, questionId, moduleId, licenseTrackId);
    // The collection's questions too: its page may be open beneath the learning session.
    if (added) this.refresh(this.changed(collectionId, questionId));
    return added;
  }

  async removeFromCollection(collectionId: string, questionId: string): Promise<void> {
    if (!this.collections) return;
    await this.collections.removeFromCollection(collectionId, questionId);
    this.refresh(this.changed(collectionId, questionId));
  }

  private changed(collectionId: string, questionId: string): Read[] {
    const { collections, items, questions, questionCollectionIds, isBookmarked } = this.reads;
    return [
      collections,
      items(collectionId),
      questions(collectionId),
      questionCollectionIds(questionId),
      isBookmarked(questionId),
    ];
  }

  // Also after a release while awaiting: the reads must not keep the old rows.
  private refresh(targets: Read[]): void {
    for (const target of targets) this.ref.invalidate(target);
  }
}
