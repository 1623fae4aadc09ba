import type { Result } from '@/core/error/result';
import type { CommunityPost } from './community-post';

/**
 * A track's community board, read from the backend only (no local copy), always its first page.
 * Transport failures and a date that is not ISO-8601 come back as `Failure`; a malformed body throws.
 */
export interface CommunityRepository {
  getPosts(trackId: string): Promise<Result<CommunityPost[]>>;
  createPost(trackId: string, content: string): Promise<Result<CommunityPost>>;
}
