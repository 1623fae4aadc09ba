/*
 * Builds the domain entity from a DTO that already holds its seven fields.
 */
import { CommunityPost } from '../domain/community-post';
import type { CommunityPostDto } from './community-post-dto';

export function communityPostFromDto(dto: CommunityPostDto): CommunityPost {
  return new CommunityPost(dto);
}
