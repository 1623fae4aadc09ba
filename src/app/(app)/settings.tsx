/*
 * Shows the settings behind an error boundary that confines their crash.
 */
import { guarded } from '@/core/error/error-boundary';
import { SettingsScreen } from '@/features/settings/presentation/settings-screen';

export default guarded(function SettingsRoute() {
  return <SettingsScreen />;
});
