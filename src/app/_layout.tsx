/*
 * Builds the root layout with the auth feature's session override installed.
 */
import { createRootLayout } from '@/core/root/root-layout';
import { sessionOverride } from '@/features/auth/providers';

export default createRootLayout([sessionOverride]);
