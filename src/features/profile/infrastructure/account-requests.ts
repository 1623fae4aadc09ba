import type { HttpClient } from '@/core/network/http-client';
import { isProgrammingError } from '@/core/error/to-app-error';
import { SingleFlight } from '@/core/utils/single-flight';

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

/**
 * POST of one feedback message, the body's members in this order; the answer is not read. The same
 * message sent again while it is on its way (a double tap) is sent once.
 */
export function sendFeedbackRequest(http: HttpClient): (feedback: FeedbackMessage) => Promise<boolean> {
  const flight = new SingleFlight();
  return ({ category, message, screen, appVersion, platform }) => {
    const body = { category, message, screen, appVersion, platform };
    return flight.run(JSON.stringify(body), async () => {
      try {
        await http.post('/api/feedback', body);
        return true;
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        return false;
      }
    });
  };
}
