/*
 * Puts the routes of this folder behind the gate's "auth" group.
 */
import { RouteGate } from '@/features/shell/presentation/route-gate';

export default function AuthLayout() {
  return <RouteGate group="auth" />;
}
