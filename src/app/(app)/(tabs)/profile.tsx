/*
 * Shows the profile behind an error boundary that confines its crash.
 */
import { guarded } from '@/core/error/error-boundary';
import { ProfileScreen } from '@/features/profile/presentation/profile-screen';

export default guarded(function ProfileRoute() {
  return <ProfileScreen />;
});
