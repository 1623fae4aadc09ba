import type { HttpClient } from '@/core/network/http-client';
import { asArray } from '@/core/utils/json-reader';
import { readCommunityPostDto, type CommunityPostDto } from './community-post-dto';

// Only the first page is ever shown.
const firstPage = { page: 1, pageSize: 20 } as const;

// The id comes from the address bar or a link: encoded as one segment, a "/" or "?" in it cannot
// steer the signed-in request to another path.
const postsPath = (trackId: string) => `/api/licenses/${encodeURIComponent(trackId)}/community/posts`;

export class CommunityRemoteDataSource {
  constructor(private readonly http: HttpClient) {}

  /** Transport failures arrive as `HttpClientException`; a body that is not a list of posts throws. */
  async getPosts(trackId: string): Promise<CommunityPostDto[]> {
    const body = await this.http.get(postsPath(trackId), { params: firstPage });
    return asArray(body, 'community posts').map(readCommunityPostDto);
  }

  async createPost(trackId: string, content: string): Promise<CommunityPostDto> {
    return readCommunityPostDto(await this.http.post(postsPath(trackId), { content }));
  }
}
