/*
 * Shows the sign-in behind an error boundary that confines its crash.
 */
import { guarded } from '@/core/error/error-boundary';
import { SignInScreen } from '@/features/auth/presentation/sign-in-screen';

export default guarded(SignInScreen);
