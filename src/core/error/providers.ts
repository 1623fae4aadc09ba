/*
 * Hands out the result of `processCrashReporter()` through the provider container.
 */
import { provider } from '@/core/providers/container';
import { processCrashReporter } from '@/core/root/app-process';

export const crashReporterProvider = provider(() => processCrashReporter());
