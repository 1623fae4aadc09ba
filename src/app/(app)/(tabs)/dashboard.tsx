/*
 * Shows the dashboard behind an error boundary that confines its crash.
 */
import { guarded } from '@/core/error/error-boundary';
import { DashboardScreen } from '@/features/dashboard/presentation/dashboard-screen';

export default guarded(DashboardScreen);
