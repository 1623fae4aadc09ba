/*
 * Keeps the learning progress that each account sees per licence track and applies uploads to it.
 * Records are created on first access: sample data for the drone track, empty lists for the
 * others. Reads, replacements and uploads all go through the same lookup, so they work on one
 * shared record set per account and track. An upload body has to pass syncBodyProblem before it is
 * handed to sync, which relies on its fields.
 */
import type { ModuleJson } from './content';

/** A module's progress exactly as the app reads it. */
export interface ProgressJson {
  /**
   * Null in the sample records; records written by an upload carry the account id.
   */
  userId: string | null;
  licenseTrackId: string;
  moduleId: string;
  totalQuestions: number;
  correctAnswers: number;
  lastStudiedAt: string | null;
  completionPercentage: number;
}

export interface ExamHistoryJson {
  id: string;
  licenseTrackId: string;
  score: number;
  totalQuestions: number;
  correctAnswers: number;
  passed: boolean;
  completedAt: string;
}

export interface WeakTopicJson {
  moduleId: string;
  moduleName: string;
  totalAttempts: number;
  correctAttempts: number;
  /**
   * A percentage from 0 to 100, not a fraction: 6 correct of 10 attempts is 60.
   */
  accuracyPercentage: number;
}

export interface TrackProgress {
  progress: ProgressJson[];
  examHistory: ExamHistoryJson[];
  weakTopics: WeakTopicJson[];
}

export interface SyncItemJson {
  moduleId: string;
  questionsAttempted: number;
  questionsCorrect: number;
  isCompleted: boolean;
  lastActivityAt: string;
}

const drone = 'drohne-a1-a3';

// Sample data of our own for the drone track; the history mixes a UTC date with a zone-less one.
function sampleFor(trackId: string): TrackProgress {
  // Builds new objects on each call, so no two accounts share sample records that an upload could
  // change.
  if (trackId !== drone) return { progress: [], examHistory: [], weakTopics: [] };
  const module = (
    moduleId: string,
    totalQuestions: number,
    correctAnswers: number,
    completionPercentage: number,
    lastStudiedAt: string | null,
  ) => ({
    userId: null,
    licenseTrackId: drone,
    moduleId,
    totalQuestions,
    correctAnswers,
    lastStudiedAt,
    completionPercentage,
  });
  return {
    progress: [
      module('drohne-a1-a3-luftrecht', 16, 14, 100, '2026-03-04T18:20:00Z'),
      module('drohne-a1-a3-luftraum', 10, 6, 62.5, '2026-03-05T08:15:00'),
      module('drohne-a1-a3-technik', 4, 2, 25, null),
    ],
    examHistory: [
      {
        id: 'pruefung-1',
        licenseTrackId: drone,
        score: 75,
        totalQuestions: 40,
        correctAnswers: 30,
        passed: true,
        completedAt: '2024-03-05T23:30:00Z',
      },
      {
        id: 'pruefung-2',
        licenseTrackId: drone,
        score: 52.5,
        totalQuestions: 40,
        correctAnswers: 21,
        passed: false,
        completedAt: '2024-02-18T14:05:00',
      },
    ],
    weakTopics: [
      {
        moduleId: 'drohne-a1-a3-technik',
        moduleName: 'Technik und Betrieb',
        totalAttempts: 4,
        correctAttempts: 2,
        accuracyPercentage: 50,
      },
      {
        moduleId: 'drohne-a1-a3-luftraum',
        moduleName: 'Luftraum und Flugbeschränkungen',
        totalAttempts: 10,
        correctAttempts: 6,
        accuracyPercentage: 60,
      },
    ],
  };
}

/** Every account's progress per track, in memory for the server's run; an upload changes later reads. */
export class ProgressBook {
  private readonly byAccount = new Map<string, Map<string, TrackProgress>>();

  constructor(private readonly modulesByTrack: Record<string, ModuleJson[]>) {}

  /**
   * Returns the live record set, not a copy, and creates it on first use. Changes made to the
   * result are therefore seen by later reads.
   */
  of(accountId: string, trackId: string): TrackProgress {
    let tracks = this.byAccount.get(accountId);
    if (!tracks) this.byAccount.set(accountId, (tracks = new Map()));
    let records = tracks.get(trackId);
    if (!records) tracks.set(trackId, (records = sampleFor(trackId)));
    return records;
  }

  set(accountId: string, trackId: string, records: Partial<TrackProgress>): void {
    // Only the lists present in the argument are replaced; the others keep their content. The
    // clone detaches the stored lists from the caller's objects.
    Object.assign(this.of(accountId, trackId), structuredClone(records));
  }

  /** Each item replaces its module's record; a module no track knows is skipped. */
  sync(accountId: string, items: SyncItemJson[]): void {
    for (const item of items) {
      // Items carry no track id, so the track is found by searching for the one that contains the
      // module.
      const trackId = Object.keys(this.modulesByTrack).find((id) =>
        this.modulesByTrack[id].some((m) => m.id === item.moduleId),
      );
      if (!trackId) continue;
      const questions = this.modulesByTrack[trackId].find((m) => m.id === item.moduleId)?.totalQuestionCount ?? 0;
      const records = this.of(accountId, trackId);
      // An unfinished module is measured by attempts, not by correct answers: 4 attempts in a
      // module of 10 questions give 40. Repeated attempts can exceed the question count, so 12 of
      // 10 would be 120 and is capped at 99; 100 is reserved for items marked as completed. A
      // module without questions gets 0 instead of a division by zero.
      const record: ProgressJson = {
        userId: accountId,
        licenseTrackId: trackId,
        moduleId: item.moduleId,
        totalQuestions: item.questionsAttempted,
        correctAnswers: item.questionsCorrect,
        lastStudiedAt: item.lastActivityAt,
        completionPercentage: item.isCompleted
          ? 100
          : questions > 0
            ? Math.min(99, (item.questionsAttempted / questions) * 100)
            : 0,
      };
      // The old record is filtered out before the new one is appended, so a module has one record
      // and moves to the end of the list. Of two items for the same module in one upload, the
      // later wins.
      records.progress = [...records.progress.filter((p) => p.moduleId !== item.moduleId), record];
    }
  }
}

/** Why an upload body cannot be taken, or undefined. */
export function syncBodyProblem(body: unknown): string | undefined {
  // The optional access lets a null or absent body fall through to the message below.
  const items = (body as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return 'Der Inhalt braucht eine Liste "items".';
  // Checks types only; negative counts or a text that is no date pass.
  const valid = (item: unknown) => {
    const i = item as Record<string, unknown> | null;
    return (
      typeof i === 'object' &&
      i !== null &&
      typeof i.moduleId === 'string' &&
      Number.isInteger(i.questionsAttempted) &&
      Number.isInteger(i.questionsCorrect) &&
      typeof i.isCompleted === 'boolean' &&
      typeof i.lastActivityAt === 'string'
    );
  };
  // An empty list is valid, as every holds for no items.
  return items.every(valid) ? undefined : 'Ein Eintrag in "items" ist unvollständig.';
}
