/*
 * Shows the welcome screen behind an error boundary that confines its crash.
 */
import { guarded } from '@/core/error/error-boundary';
import { WelcomeScreen } from '@/features/home/welcome-screen';

export default guarded(WelcomeScreen);
