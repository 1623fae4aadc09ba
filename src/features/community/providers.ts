/*
 * Wires the community feature from the HTTP client up to the notifier the screen watches. Each
 * provider gets its dependency through the container, so overriding one of them changes everything
 * built on it.
 */
import { httpClientProvider } from '@/core/network/providers';
import { notifierFamily, provider } from '@/core/providers/container';
import { CreatePostUseCase } from './application/create-post-use-case';
import { GetPostsUseCase } from './application/get-posts-use-case';
import type { CommunityRepository } from './domain/community-repository';
import { CommunityRemoteDataSource } from './infrastructure/community-remote-data-source';
import { CommunityRepositoryImpl } from './infrastructure/community-repository-impl';
import { CommunityNotifier } from './presentation/community-notifier';

// The data side lives for the run; each track's notifier is released when nothing watches it.

export const communityRemoteDataSourceProvider = provider(
  (get) => new CommunityRemoteDataSource(get(httpClientProvider)),
);

/**
 * Typed as the interface, not the class, so an override may supply any other implementation.
 */
export const communityRepositoryProvider = provider(
  (get): CommunityRepository => new CommunityRepositoryImpl(get(communityRemoteDataSourceProvider)),
);

export const getPostsUseCaseProvider = provider((get) => new GetPostsUseCase(get(communityRepositoryProvider)));

export const createPostUseCaseProvider = provider((get) => new CreatePostUseCase(get(communityRepositoryProvider)));

/**
 * Keyed by track id: each track has its own notifier and state, while the use cases behind them
 * are shared.
 */
export const communityNotifierProvider = notifierFamily(
  (get, trackId: string) =>
    new CommunityNotifier(trackId, {
      getPosts: get(getPostsUseCaseProvider),
      sendPost: get(createPostUseCaseProvider),
    }),
);
