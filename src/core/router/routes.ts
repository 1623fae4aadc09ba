/** Every route of the app by name, with its path pattern, in the order of registration. */
export const routes = {
  catalog: '/',
  dashboard: '/dashboard',
  collections: '/collections',
  profile: '/profile',
  licenseDetail: '/license/:id',
  signIn: '/sign-in',
  register: '/register',
  onboarding: '/onboarding',
  learning: '/learning/:trackId/:moduleId',
  learningAll: '/learning/:trackId',
  flashcards: '/flashcards/:trackId',
  exam: '/exam/:trackId',
  examResult: '/exam-result',
  progress: '/progress/:trackId',
  community: '/community/:trackId',
  collectionDetail: '/collection/:id',
  collectionLearning: '/collection/:id/learn',
  /** The copyright report form, prefilled through the query: questionId, questionText, moduleId. */
  report: '/report',
} as const;

export type RouteName = keyof typeof routes;

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters a route needs, e.g. `{ trackId: string }` for `exam`. */
export type RouteParams<N extends RouteName> = { [K in ParamNames<(typeof routes)[N]>]: string };

export type Query = Record<string, string | undefined>;

/** The location of a named route: path parameters filled in (encoded), then the query. */
export function locationOf<N extends RouteName>(name: N, params: RouteParams<N>, query: Query = {}): string {
  const path = (routes[name] as string).replace(/:(\w+)/g, (_m, key: string) => {
    const value = (params as Record<string, string>)[key];
    if (value === undefined || value === '') throw new RangeError(`Route ${name} needs the parameter ${key}`);
    return encodeURIComponent(value);
  });
  const search = Object.entries(query)
    .filter((e): e is [string, string] => e[1] !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  return search ? `${path}?${search}` : path;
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

export function flashcardParams(raw: { trackId?: RawParam; moduleId?: RawParam }): { trackId: string; moduleId: string | null } {
  return { trackId: required(raw.trackId, 'trackId'), moduleId: single(raw.moduleId) || null };
}

/** A route's one required path parameter (`id` or `trackId`). */
export function pathParam(raw: RawParam, name: string): string {
  return required(raw, name);
}

export type ReportParams = { questionId: string | null; questionText: string | null; moduleId: string | null };

/** The question a report is about; every member is optional (the profile opens the form empty). */
export function reportParams(raw: { questionId?: RawParam; questionText?: RawParam; moduleId?: RawParam }): ReportParams {
  return { questionId: single(raw.questionId) || null, questionText: single(raw.questionText) || null, moduleId: single(raw.moduleId) || null };
}
