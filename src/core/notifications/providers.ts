import { provider } from '@/core/providers/container';
import { processNotificationService } from '@/core/root/app-process';

/** The instance that start-up initialised. */
export const notificationServiceProvider = provider(() => processNotificationService());
