import { LearningModule, type LearningModuleFields } from '../domain/learning-module';
import { Question, QuestionOption, type QuestionFields } from '../domain/question';

/** Module and question JSON as the backend sends it; shared by the reader, mapper and store tests. */
export const moduleJson = {
  basics: {
    id: 'mod-basics',
    title: 'Grundlagen',
    description: 'Luftrecht und Begriffe',
    totalQuestionCount: 3,
    orderIndex: 0,
  },
  weather: { id: 'mod-weather', title: 'Wetter', description: 'Wetterkunde', totalQuestionCount: 4, orderIndex: 1 },
} as const;

export const questionJson = {
  height: {
    id: 'q-height',
    text: 'Wie hoch darf eine Drohne in der offenen Kategorie höchstens fliegen?',
    options: [
      { id: 'q-height-a', text: '50 m', isCorrect: false },
      { id: 'q-height-b', text: '120 m', isCorrect: true },
      { id: 'q-height-c', text: '300 m', isCorrect: false },
    ],
    moduleId: 'mod-basics',
    explanation: 'In der offenen Kategorie gilt eine Höchstgrenze von 120 m über Grund.',
    licenseTrackId: 'track-drone',
  },
  // As the server sends it without the optional members and without "isCorrect" on wrong options.
  sparse: {
    id: 'q-sparse',
    text: 'Welche Angaben gehören auf die Kennzeichnung?',
    options: [
      { id: 'q-sparse-a', text: 'Die eID des Betreibers', isCorrect: true },
      { id: 'q-sparse-b', text: 'Die Seriennummer des Akkus' },
      { id: 'q-sparse-c', text: 'Das Kaufdatum', isCorrect: null },
    ],
    moduleId: 'mod-basics',
  },
} as const;

/** A question entity with defaults; pass only what the test is about. */
export function question(fields: Partial<QuestionFields> = {}): Question {
  return new Question({
    id: 'q-1',
    text: 'Frage',
    options: [
      new QuestionOption({ id: 'a', text: 'Richtig', isCorrect: true }),
      new QuestionOption({ id: 'b', text: 'Falsch', isCorrect: false }),
    ],
    moduleId: 'mod-1',
    explanation: null,
    licenseTrackId: null,
    ...fields,
  });
}

export function learningModule(fields: Partial<LearningModuleFields> = {}): LearningModule {
  return new LearningModule({
    id: 'mod-1',
    title: 'Modul',
    description: '',
    totalQuestionCount: 0,
    orderIndex: 0,
    ...fields,
  });
}

/** Numbered questions of one module, for cache tests. */
export function questionsJson(moduleId: string, count: number): object[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${moduleId}-q${i + 1}`,
    text: `Frage ${i + 1}`,
    options: [{ id: 'a', text: 'A', isCorrect: true }],
    moduleId,
    explanation: null,
    licenseTrackId: null,
  }));
}
