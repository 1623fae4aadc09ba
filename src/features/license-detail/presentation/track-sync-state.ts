import { Value } from '@/core/values/value';

/** Whether the track's questions are on the device, in the order the page passes through them. */
export type SyncStatus = 'checking' | 'notDownloaded' | 'downloading' | 'ready' | 'error';

export type TrackSyncFields = {
  readonly status: SyncStatus;
  /** Set with `error`. */
  readonly errorMessage: string | null;
};

export class TrackSync extends Value<TrackSyncFields>('TrackSync', { status: true, errorMessage: true }) {
  static of(status: Exclude<SyncStatus, 'error'>): TrackSync {
    return new TrackSync({ status, errorMessage: null });
  }

  static failed(errorMessage: string): TrackSync {
    return new TrackSync({ status: 'error', errorMessage });
  }
}
