import type { HttpClient } from '@/core/network/http-client';
import { isProgrammingError } from '@/core/error/to-app-error';

/** The DELETE of the signed-in account: true when the backend accepted it, false on any failure. */
export function deleteAccountRequest(http: HttpClient): () => Promise<boolean> {
  return async () => {
    try {
      await http.delete('/api/me/account');
      return true;
    } catch {
      return false;
    }
  };
}

export interface FeedbackMessage {
  readonly category: string;
  readonly message: string;
  readonly screen: string;
  readonly appVersion: string;
  readonly platform: string;
}

/** POST of one feedback message, the body's members in this order; the answer is not read. */
export function sendFeedbackRequest(http: HttpClient): (feedback: FeedbackMessage) => Promise<boolean> {
  return async ({ category, message, screen, appVersion, platform }) => {
    try {
      await http.post('/api/feedback', { category, message, screen, appVersion, platform });
      return true;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return false;
    }
  };
}
