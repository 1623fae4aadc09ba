import { guarded } from '@/core/error/error-boundary';
import { PlaceholderScreen } from '@/core/widgets/placeholder-screen';

export default guarded(function ProfileRoute() {
  return <PlaceholderScreen title="Profil" />;
});
