import { guarded } from '@/core/error/error-boundary';
import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export default guarded(function SettingsRoute() {
  return <PlaceholderScreen title="Einstellungen" />;
});
