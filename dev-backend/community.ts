import { randomUUID } from 'node:crypto';

/** A post exactly as the app reads it. */
export interface CommunityPostJson {
  id: string;
  licenseTrackId: string;
  authorId: string;
  authorName: string;
  content: string;
  createdAt: string;
  likesCount: number;
}

export const maxPostLength = 2000;

/** German sample posts of our own, so that the preview's boards are not all empty. */
const samplePosts: CommunityPostJson[] = [
  {
    id: 'post-drohne-1',
    licenseTrackId: 'drohne-a1-a3',
    authorId: 'sample-author-1',
    authorName: 'Jonas Albrecht',
    content: 'Hat jemand einen Tipp, wie man sich die Abstände zu Menschenansammlungen am besten merkt?',
    createdAt: '2026-03-02T17:45:00Z',
    likesCount: 3,
  },
  {
    id: 'post-drohne-2',
    licenseTrackId: 'drohne-a1-a3',
    authorId: 'sample-author-2',
    authorName: 'Mira Schulte',
    content: 'Heute bestanden! Die Fragen zum Luftrecht kamen fast genau so dran wie hier geübt.',
    createdAt: '2026-03-05T09:07:00Z',
    likesCount: 12,
  },
  {
    id: 'post-fisch-1',
    licenseTrackId: 'fischereischein',
    authorId: 'sample-author-3',
    authorName: 'Paul',
    content: 'Die Schonzeiten bringen mich durcheinander. Lernt ihr die nach Fischart oder nach Monat?',
    createdAt: '2026-02-20T12:30:00Z',
    likesCount: 1,
  },
];

/** The first rule the text of a new post breaks, as the German text the app could show. */
export function postContentProblem(content: unknown): string | undefined {
  if (typeof content !== 'string' || content.trim().length === 0) return 'Der Beitrag darf nicht leer sein.';
  if (content.trim().length > maxPostLength) return `Der Beitrag darf höchstens ${maxPostLength} Zeichen lang sein.`;
  return undefined;
}

/** The posts of every track, in memory for the server's run. */
export class CommunityBoard {
  private readonly posts: CommunityPostJson[] = structuredClone(samplePosts);

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** One page of a track's posts, newest first; `page` counts from 1. */
  list(trackId: string, page: number, pageSize: number): CommunityPostJson[] {
    const newestFirst = this.posts
      .filter((post) => post.licenseTrackId === trackId)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return newestFirst.slice((page - 1) * pageSize, page * pageSize);
  }

  /** Stores a post as sent; check it with `postContentProblem` first. */
  add(trackId: string, author: { id: string; displayName: string }, content: string): CommunityPostJson {
    const post: CommunityPostJson = {
      id: randomUUID(),
      licenseTrackId: trackId,
      authorId: author.id,
      authorName: author.displayName,
      content,
      createdAt: this.now().toISOString(),
      likesCount: 0,
    };
    this.posts.push(post);
    return post;
  }

  /** For tests: a post with the given fields, as if someone else had written it. */
  seed(post: CommunityPostJson): void {
    this.posts.push(structuredClone(post));
  }
}
