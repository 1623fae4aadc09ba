import type { Href } from 'expo-router';

/** A location the app navigates to; with typed routes on, the compiler checks it against the route files. */
export type AppLocation = Extract<Href, string>;

/** A path segment from a parameter: encoded, and never empty (an empty one would name another route). */
function segment(value: string, name: string): string {
  if (value === '') throw new RangeError(`A route needs the parameter ${name}`);
  return encodeURIComponent(value);
}

/**
 * Every route of the app by name, in the order of registration, as the location it builds from its
 * parameters. `satisfies` checks each location against the route files.
 */
const routes = {
  catalog: (_: Record<never, string>) => '/' as const,
  dashboard: (_: Record<never, string>) => '/dashboard' as const,
  collections: (_: Record<never, string>) => '/collections' as const,
  profile: (_: Record<never, string>) => '/profile' as const,
  licenseDetail: ({ id }: { id: string }) => `/license/${segment(id, 'id')}` as const,
  signIn: (_: Record<never, string>) => '/sign-in' as const,
  register: (_: Record<never, string>) => '/register' as const,
  onboarding: (_: Record<never, string>) => '/onboarding' as const,
  learning: ({ trackId, moduleId }: { trackId: string; moduleId: string }) =>
    `/learning/${segment(trackId, 'trackId')}/${segment(moduleId, 'moduleId')}` as const,
  learningAll: ({ trackId }: { trackId: string }) => `/learning/${segment(trackId, 'trackId')}` as const,
  flashcards: ({ trackId }: { trackId: string }) => `/flashcards/${segment(trackId, 'trackId')}` as const,
  exam: ({ trackId }: { trackId: string }) => `/exam/${segment(trackId, 'trackId')}` as const,
  /** The track rides along in the query ("trackId"): the page opened without its exam leads back there. */
  examResult: (_: Record<never, string>) => '/exam-result' as const,
  progress: ({ trackId }: { trackId: string }) => `/progress/${segment(trackId, 'trackId')}` as const,
  community: ({ trackId }: { trackId: string }) => `/community/${segment(trackId, 'trackId')}` as const,
  collectionDetail: ({ id }: { id: string }) => `/collection/${segment(id, 'id')}` as const,
  collectionLearning: ({ id }: { id: string }) => `/collection/${segment(id, 'id')}/learn` as const,
  /** The copyright report form, prefilled through the query: build it with `reportLocation`. */
  report: (_: Record<never, string>) => '/report' as const,
  settings: (_: Record<never, string>) => '/settings' as const,
  help: (_: Record<never, string>) => '/help' as const,
  privacy: (_: Record<never, string>) => '/privacy' as const,
  terms: (_: Record<never, string>) => '/terms' as const,
  imprint: (_: Record<never, string>) => '/imprint' as const,
} satisfies Record<string, (params: never) => AppLocation>;

export type RouteName = keyof typeof routes;

/** The path parameters a route needs, e.g. `{ trackId: string }` for `exam`. */
export type RouteParams<N extends RouteName> = Parameters<(typeof routes)[N]>[0];
type RoutePath<N extends RouteName> = ReturnType<(typeof routes)[N]>;

// The table seen as one function type per name, so that a name and its parameters stay paired.
const table: { [N in RouteName]: (params: RouteParams<N>) => RoutePath<N> } = routes;

export type Query = Record<string, string | undefined>;

function searchOf(query: Query): '' | `?${string}` {
  const search = Object.entries(query)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return search ? `?${search}` : '';
}

/** The location of a named route: path parameters filled in (encoded), then the query. */
export function locationOf<N extends RouteName>(name: N, params: RouteParams<N>, query: Query = {}) {
  return `${table[name](params)}${searchOf(query)}` as const;
}

/** What route files receive from the router: a text, several texts for a repeated key, or nothing. */
export type RawParam = string | string[] | undefined;

const single = (value: RawParam): string | undefined => (Array.isArray(value) ? value[0] : value);

const required = (value: RawParam, name: string): string => {
  const v = single(value);
  if (v === undefined || v === '') throw new RangeError(`Missing route parameter ${name}`);
  return v;
};

export type LearningParams = { trackId: string; moduleId: string | null; mode: string };

/** "/learning/:trackId/:moduleId" learns one module, "sequential" by default; without a module all of the track, "allRandom". */
export function learningParams(raw: { trackId?: RawParam; moduleId?: RawParam; mode?: RawParam }): LearningParams {
  const moduleId = single(raw.moduleId);
  const hasModule = moduleId !== undefined && moduleId !== '';
  return {
    trackId: required(raw.trackId, 'trackId'),
    moduleId: hasModule ? moduleId : null,
    mode: single(raw.mode) || (hasModule ? 'sequential' : 'allRandom'),
  };
}

export function flashcardParams(raw: { trackId?: RawParam; moduleId?: RawParam }): {
  trackId: string;
  moduleId: string | null;
} {
  return { trackId: required(raw.trackId, 'trackId'), moduleId: single(raw.moduleId) || null };
}

/** A route's one required path parameter (`id` or `trackId`). */
export function pathParam(raw: RawParam, name: string): string {
  return required(raw, name);
}

export type ReportParams = { questionId: string | null; questionText: string | null; moduleName: string | null };

/** The report form about a question: its id and text, and the module where the caller knows it. */
export function reportLocation(question: { id: string; text: string; moduleName?: string }) {
  return locationOf(
    'report',
    {},
    { questionId: question.id, questionText: question.text, moduleName: question.moduleName },
  );
}

/** The question a report is about; every member is optional (the profile opens the form empty). */
export function reportParams(raw: {
  questionId?: RawParam;
  questionText?: RawParam;
  moduleName?: RawParam;
}): ReportParams {
  return {
    questionId: single(raw.questionId) || null,
    questionText: single(raw.questionText) || null,
    moduleName: single(raw.moduleName) || null,
  };
}

/** The track of the exam a result page was opened for; none for the bare address. */
export function examResultParams(raw: { trackId?: RawParam }): { trackId: string | null } {
  return { trackId: single(raw.trackId) || null };
}
