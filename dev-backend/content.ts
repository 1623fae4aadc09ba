import catalogJson from './content/catalog.json';
import modulesJson from './content/modules.json';
import boatQuestions from './content/questions-boat.json';
import droneQuestions from './content/questions-drone.json';
import fishingQuestions from './content/questions-fishing.json';

/** Wire forms exactly as the app reads them. */
export interface CatalogItemJson {
  licenseTrackId: string;
  name: string;
  description: string;
  iconUrl: string;
  type: string;
  moduleCount: number;
}

export interface ModuleJson {
  id: string;
  title: string;
  description: string;
  totalQuestionCount: number;
  orderIndex: number;
}

export interface QuestionOptionJson {
  id: string;
  text: string;
  isCorrect: boolean;
}

export interface QuestionJson {
  id: string;
  text: string;
  options: QuestionOptionJson[];
  moduleId: string;
  explanation: string | null;
  licenseTrackId: string | null;
}

export interface SampleContent {
  catalog: CatalogItemJson[];
  /** Modules per track id, in the order the server sends them. */
  modulesByTrack: Record<string, ModuleJson[]>;
  /** Questions per module id. */
  questionsByModule: Record<string, QuestionJson[]>;
}

/** The shared sample content (catalogue, modules, questions); a fresh copy per call, so a server can't leak changes into another. */
export function loadSampleContent(): SampleContent {
  const questions = [...droneQuestions, ...fishingQuestions, ...boatQuestions] as QuestionJson[];
  const questionsByModule: Record<string, QuestionJson[]> = {};
  for (const question of questions) (questionsByModule[question.moduleId] ??= []).push(question);
  return structuredClone({
    catalog: catalogJson as CatalogItemJson[],
    modulesByTrack: modulesJson as Record<string, ModuleJson[]>,
    questionsByModule,
  });
}
