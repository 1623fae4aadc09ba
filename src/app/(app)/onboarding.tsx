/*
 * Shows the onboarding behind an error boundary that confines its crash.
 */
import { guarded } from '@/core/error/error-boundary';
import { OnboardingScreen } from '@/features/onboarding/presentation/onboarding-screen';

export default guarded(OnboardingScreen);
