/*
 * Shows the legal screen's privacy page, behind an error boundary.
 */
import { guarded } from '@/core/error/error-boundary';
import { LegalScreen } from '@/features/profile/presentation/legal-screen';

export default guarded(function PrivacyRoute() {
  return <LegalScreen page="privacy" />;
});
