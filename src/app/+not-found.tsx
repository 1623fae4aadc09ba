/*
 * Shows the not-found screen for unmatched paths, behind an error boundary.
 */
import { guarded } from '@/core/error/error-boundary';
import { NotFoundScreen } from '@/features/shell/presentation/not-found-screen';

export default guarded(NotFoundScreen);
