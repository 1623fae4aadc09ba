import { CommunityPost } from '../domain/community-post';
import type { CommunityPostDto } from './community-post-dto';

export const CommunityMapper = {
  toDomain(dto: CommunityPostDto): CommunityPost {
    return new CommunityPost({
      id: dto.id,
      licenseTrackId: dto.licenseTrackId,
      authorId: dto.authorId,
      authorName: dto.authorName,
      content: dto.content,
      createdAt: dto.createdAt,
      likesCount: dto.likesCount,
    });
  },

  toDomainList(dtos: readonly CommunityPostDto[]): CommunityPost[] {
    return dtos.map(CommunityMapper.toDomain);
  },
};
