import { AsyncNotifier, Notifier, type NotifierProvider } from '@/core/providers/container';
import { withDefaults, type NotifierServices, type WithDefaults } from '@/core/providers/notifier-services';
import { SingleFlight } from '@/core/utils/single-flight';
import type { RandomSource } from '@/platform/random/random-source';
import { generateCollectionId } from '../domain/collection-id';
import type { CollectionsStore } from '../domain/collections-store';
import { defaultCollectionColor } from '../domain/question-collection';

export interface CollectionsReadNotifierServices<T> {
  /** Null without a store. */
  readonly read: (() => Promise<T>) | null;
  readonly empty: T;
}

/** One read of the store; without a store, the given empty value. */
export class CollectionsReadNotifier<T> extends AsyncNotifier<T> {
  constructor(private readonly services: CollectionsReadNotifierServices<T>) {
    super();
  }

  protected load(): Promise<T> {
    const { read, empty } = this.services;
    return read ? read() : Promise.resolve(empty);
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

export interface CollectionsNotifierServices extends NotifierServices {
  /** Null without a database: every operation does nothing. */
  readonly collections: CollectionsStore | null;
  readonly reads: CollectionsReads;
  readonly random: RandomSource;
}

/**
 * Every change to collections goes through here; each refreshes the reads that show it. Holds no
 * state. Without a store every operation does nothing. A change asked for again while it is still
 * being written (a double tap) is written once; both callers get its outcome.
 */
export class CollectionsNotifier extends Notifier<null> {
  private readonly flight = new SingleFlight();
  private readonly services: WithDefaults<CollectionsNotifierServices>;

  constructor(services: CollectionsNotifierServices) {
    super();
    this.services = withDefaults(services);
  }

  protected build(): null {
    return null;
  }

  createCollection(name: string, description: string | null): Promise<string | null> {
    const collections = this.services.collections;
    if (!collections) return Promise.resolve(null);
    return this.flight.run('create', async () => {
      const id = await collections.createCollection(
        generateCollectionId(this.services.random),
        name,
        description,
        defaultCollectionColor,
      );
      this.refresh([this.services.reads.collections]);
      return id;
    });
  }

  updateCollection(id: string, name: string, description: string | null): Promise<void> {
    const collections = this.services.collections;
    if (!collections) return Promise.resolve();
    return this.flight.run(JSON.stringify(['update', id]), async () => {
      await collections.updateCollection(id, name, description);
      this.refresh([this.services.reads.collections]);
    });
  }

  deleteCollection(id: string): Promise<void> {
    const collections = this.services.collections;
    if (!collections) return Promise.resolve();
    return this.flight.run(JSON.stringify(['delete', id]), async () => {
      await collections.deleteCollection(id);
      this.services.log(`[Collections] Deleted collection ${id}`);
      this.refresh([this.services.reads.collections]);
    });
  }

  addToCollection(
    collectionId: string,
    questionId: string,
    moduleId: string,
    licenseTrackId: string,
  ): Promise<boolean> {
    const collections = this.services.collections;
    if (!collections) return Promise.resolve(false);
    return this.flight.run(JSON.stringify(['add', collectionId, questionId]), async () => {
      const added = await collections.addToCollection(collectionId, questionId, moduleId, licenseTrackId);
      // The collection's questions too: its page may be open beneath the learning session.
      if (added) this.refresh(this.changed(collectionId, questionId));
      return added;
    });
  }

  removeFromCollection(collectionId: string, questionId: string): Promise<void> {
    const collections = this.services.collections;
    if (!collections) return Promise.resolve();
    return this.flight.run(JSON.stringify(['remove', collectionId, questionId]), async () => {
      await collections.removeFromCollection(collectionId, questionId);
      this.refresh(this.changed(collectionId, questionId));
    });
  }

  private changed(collectionId: string, questionId: string): Read[] {
    const { collections, items, questions, questionCollectionIds, isBookmarked } = this.services.reads;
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
