import { RouteGate } from '@/features/shell/presentation/route-gate';

// A deep link into a full-screen route keeps the shell below it.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function SignedInLayout() {
  return <RouteGate group="app" />;
}
