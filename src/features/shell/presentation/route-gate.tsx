import { Redirect, Stack, usePathname, useSegments } from 'expo-router';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { routerProvider, routerStateProvider } from '@/core/router/app-router';
import { mayShowProtected } from '@/core/router/redirect';

/**
 * The layout of a route group that applies the redirect before any of its screens mounts: it
 * renders a redirect, nothing (while undecided), or the group's stack. `app` is every route but the
 * two account pages.
 */
export function RouteGate({
  group,
  children,
}: {
  group: 'auth' | 'app';
  /** Shown with the stack, only while it is. */ children?: ReactNode;
}) {
  const router = useAtomValue(routerProvider);
  const state = useAtomValue(routerStateProvider);
  const location = usePathname();
  const segments = useSegments();
  const stack = (
    <>
      <Stack screenOptions={{ headerShown: false }} />
      {children}
    </>
  );

  // A group below the shown one only keeps its screens while they may be shown.
  if (segments[0] !== `(${group})`) {
    return group === 'auth' || mayShowProtected(state.auth, state.storedSession) ? stack : null;
  }
  const decision = router.decide(location, group, state);
  if (decision.kind === 'redirect') return <Redirect href={decision.to} />;
  if (decision.kind === 'wait') return null;
  return stack;
}
