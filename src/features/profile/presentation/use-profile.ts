import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import type { FeatureFailure } from '@/core/error/feature-failure';
import type { AsyncValue } from '@/core/providers/container';
import { useNotifier } from '@/core/providers/react';
import { accountDeletionProvider, profileNotifierProvider, sendFeedbackProvider } from '../providers';
import type { ProfileState } from './profile-state';

export interface ProfileView {
  readonly value: AsyncValue<ProfileState>;
  /** Shows loading at once, then the new state; resolves when it is set. */
  readonly retry: () => Promise<void>;
  /** Resolves with the failure to tell the user, or null. */
  readonly updateDisplayName: (name: string) => Promise<FeatureFailure | null>;
}

/** The profile for the signed-in part of the tab: watched while it is shown. */
export function useProfile(): ProfileView {
  const value = useAtomValue(profileNotifierProvider);
  const notifier = useNotifier(profileNotifierProvider);
  const retry = useCallback(() => notifier.retry(), [notifier]);
  const updateDisplayName = useCallback((name: string) => notifier.updateDisplayName(name), [notifier]);
  return { value, retry, updateDisplayName };
}

/** The deletion with its clean-up, which runs to its end whatever becomes of the page. */
export const useAccountDeletion = () => useAtomValue(accountDeletionProvider);

/** The feedback request: true when the backend took it. */
export const useSendFeedback = () => useAtomValue(sendFeedbackProvider);
