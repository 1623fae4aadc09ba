/*
 * Keeps each account's learning progress in memory and turns uploaded study results into the
 * records that later reads return. Uploads pass through syncBodyProblem first, because sync relies
 * on the field types it checks; sync then finds the track of each module and rewrites that
 * module's progress and weak topic. All access goes through ProgressBook.of, which creates empty
 * records on first use and hands out the stored object itself. Uploads leave the exam history
 * alone: it changes through set, which giveSample uses too.
 */
import type { ModuleJson } from './content';

/** A module's progress exactly as the app reads it. */
export interface ProgressJson {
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

// Sample data of our own for the demo account's drone track; the history mixes a UTC date with a
// zone-less one.
function droneSample(modules: ModuleJson[]): TrackProgress {
  // An id missing from the module list stands in as its own title, so the sample can be built even
  // from an empty list.
  const title = (moduleId: string) => modules.find((m) => m.id === moduleId)?.title ?? moduleId;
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
        moduleName: title('drohne-a1-a3-technik'),
        totalAttempts: 4,
        correctAttempts: 2,
        accuracyPercentage: 50,
      },
      {
        moduleId: 'drohne-a1-a3-luftraum',
        moduleName: title('drohne-a1-a3-luftraum'),
        totalAttempts: 10,
        correctAttempts: 6,
        accuracyPercentage: 60,
      },
    ],
  };
}

/**
 * A function, not a constant: set and sync write into the returned object, so a shared one would
 * mix the accounts' records.
 */
const nothingYet = (): TrackProgress => ({ progress: [], examHistory: [], weakTopics: [] });

/**
 * Every account's progress per track, in memory for the server's run. A new account has none; what
 * it uploads is what its later reads show, module progress and weak topics alike.
 */
export class ProgressBook {
  /**
   * Keyed by account id, then by track id.
   */
  private readonly byAccount = new Map<string, Map<string, TrackProgress>>();

  constructor(private readonly modulesByTrack: Record<string, ModuleJson[]>) {}

  /**
   * Reading creates the entry too. The result is the live record, so whatever a caller changes in
   * it is stored.
   */
  of(accountId: string, trackId: string): TrackProgress {
    let tracks = this.byAccount.get(accountId);
    if (!tracks) this.byAccount.set(accountId, (tracks = new Map()));
    let records = tracks.get(trackId);
    if (!records) tracks.set(trackId, (records = nothingYet()));
    return records;
  }

  /**
   * Replaces the lists that are given as a whole and keeps the others: `{ progress: [] }` clears
   * the module progress but leaves the exams. The clone keeps later changes to the caller's object
   * out of the book.
   */
  set(accountId: string, trackId: string, records: Partial<TrackProgress>): void {
    Object.assign(this.of(accountId, trackId), structuredClone(records));
  }

  /** The demo account's sample: progress, two exams and two weak topics in the drone track. */
  giveSample(accountId: string): void {
    this.set(accountId, drone, droneSample(this.modulesByTrack[drone] ?? []));
  }

  /** Each item replaces its module's record and weak topic; a module no track knows is skipped. */
  sync(accountId: string, items: SyncItemJson[]): void {
    for (const item of items) {
      // An upload names only the module, so its track is looked up here; the first track that
      // lists the module wins.
      const trackId = Object.keys(this.modulesByTrack).find((id) =>
        this.modulesByTrack[id].some((m) => m.id === item.moduleId),
      );
      if (!trackId) continue;
      const module = this.modulesByTrack[trackId].find((m) => m.id === item.moduleId);
      const questions = module?.totalQuestionCount ?? 0;
      const records = this.of(accountId, trackId);
      // The share of attempted questions is capped at 99, so 100 appears only when the item says
      // it is completed. With 16 questions in the module, 8 attempts give 50 and 20 attempts give
      // 99 instead of 125.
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
      // The new record goes to the end, so a module uploaded again moves behind the others.
      records.progress = [...records.progress.filter((p) => p.moduleId !== item.moduleId), record];
      const others = records.weakTopics.filter((t) => t.moduleId !== item.moduleId);
      // With no attempts the old weak topic is dropped and none is added, which also avoids
      // dividing by zero. 5 correct of 8 gives 62.5.
      records.weakTopics =
        item.questionsAttempted > 0
          ? [
              ...others,
              {
                moduleId: item.moduleId,
                moduleName: module?.title ?? item.moduleId,
                totalAttempts: item.questionsAttempted,
                correctAttempts: item.questionsCorrect,
                accuracyPercentage: (item.questionsCorrect / item.questionsAttempted) * 100,
              },
            ]
          : others;
    }
  }
}

/** Why an upload body cannot be taken, or undefined. */
export function syncBodyProblem(body: unknown): string | undefined {
  // The optional access lets a null or missing body end in the message below instead of an
  // exception.
  const items = (body as { items?: unknown } | null)?.items;
  if (!Array.isArray(items)) return 'Der Inhalt braucht eine Liste "items".';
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
  // One bad item refuses the whole upload, so nothing is stored in part. An empty list is valid.
  return items.every(valid) ? undefined : 'Ein Eintrag in "items" ist unvollständig.';
}
