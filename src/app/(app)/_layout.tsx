import { QuarantineSync } from '@/features/learning/presentation/use-quarantine-sync';
import { RouteGate } from '@/features/shell/presentation/route-gate';

// A deep link into a full-screen route keeps the shell below it.
export const unstable_settings = { initialRouteName: '(tabs)' };

export default function SignedInLayout() {
  // Withdrawn questions stay hidden from the first signed-in screen on, whichever it is.
  return (
    <RouteGate group="app">
      <QuarantineSync />
    </RouteGate>
  );
}
