import { AsyncNotifier, Notifier, type NotifierProvider } from '@/core/providers/container';
import type { LogLine } from '@/core/utils/log';
import { SingleFlight } from '@/core/utils/single-flight';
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
 * state. Without a store every operation does nothing. A change asked for again while it is still
 * being written (a double tap) is written once; both callers get its outcome.
 */
export class CollectionsNotifier extends Notifier<null> {
  private readonly flight = new SingleFlight();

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

  createCollection(name: string, description: string | null): Promise<string | null> {
    const collections = this.collections;
    if (!collections) return Promise.resolve(null);
    return this.flight.run('create', async () => {
      const id = await collections.createCollection(
        generateCollectionId(this.random),
        name,
        description,
        defaultCollectionColor,
      );
      this.refresh([this.reads.collections]);
      return id;
    });
  }

  updateCollection(id: string, name: string, description: string | null): Promise<void> {
    const collections = this.collections;
    if (!collections) return Promise.resolve();
    return this.flight.run(JSON.stringify(['update', id]), async () => {
      await collections.updateCollection(id, name, description);
      this.refresh([this.reads.collections]);
    });
  }

  deleteCollection(id: string): Promise<void> {
    const collections = this.collections;
    if (!collections) return Promise.resolve();
    return this.flight.run(JSON.stringify(['delete', id]), async () => {
      await collections.deleteCollection(id);
      this.log(`[Collections] Deleted collection ${id}`);
      this.refresh([this.reads.collections]);
    });
  }

  addToCollection(
    collectionId: string,
    questionId: string,
    moduleId: string,
    licenseTrackId: string,
  ): Promise<boolean> {
    const collections = this.collections;
    if (!collections) return Promise.resolve(false);
    return this.flight.run(JSON.stringify(['add', collectionId, questionId]), async () => {
      const added = await collections.addToCollection(collectionId, questionId, moduleId, licenseTrackId);
      // The collection's questions too: its page may be open beneath the learning session.
      if (added) this.refresh(this.changed(collectionId, questionId));
      return added;
    });
  }

  removeFromCollection(collectionId: string, questionId: string): Promise<void> {
    const collections = this.collections;
    if (!collections) return Promise.resolve();
    return this.flight.run(JSON.stringify(['remove', collectionId, questionId]), async () => {
      await collections.removeFromCollection(collectionId, questionId);
      this.refresh(this.changed(collectionId, questionId));
    });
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
