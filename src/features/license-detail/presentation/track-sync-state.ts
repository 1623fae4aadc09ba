import { Value } from '@/core/values/value';

/** Whether the track's questions are on the device, in the order the page passes through them. */
export type SyncStatus = 'checking' | 'notDownloaded' | 'downloading' | 'ready' | 'error';

export type TrackSyncFields = {
  /** `ready` only when every module with questions has them on the device. */
  readonly status: SyncStatus;
  /** Set with `error`. */
  readonly errorMessage: string | null;
  /** Per module of the page, in its order: the questions on the device, or null when none are stored. */
  readonly storedCounts: readonly (number | null)[];
};

export class TrackSync extends Value<TrackSyncFields>('TrackSync', {
  status: true,
  errorMessage: true,
  storedCounts: true,
}) {
  static of(status: Exclude<SyncStatus, 'error'>, storedCounts: readonly (number | null)[] = []): TrackSync {
    return new TrackSync({ status, errorMessage: null, storedCounts });
  }

  static failed(errorMessage: string, storedCounts: readonly (number | null)[] = []): TrackSync {
    return new TrackSync({ status: 'error', errorMessage, storedCounts });
  }

  /** Practice opens as soon as one module's questions are on the device. */
  get practiceUnlocked(): boolean {
    return this.storedCounts.some((count) => count !== null && count > 0);
  }
}
