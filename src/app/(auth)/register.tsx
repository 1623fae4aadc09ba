/*
 * Shows the registration behind an error boundary that confines its crash.
 */
import { guarded } from '@/core/error/error-boundary';
import { RegisterScreen } from '@/features/auth/presentation/register-screen';

export default guarded(RegisterScreen);
