import type { HttpClient } from '@/core/network/http-client';
import { isProgrammingError } from '@/core/error/to-app-error';
import { SingleFlight } from '@/core/utils/single-flight';

/**
 * The DELETE of the signed-in account: true only for the API's own answer, a success without a body
 * (204). A success that carries something (a captive portal's or a proxy's page) did not come from
 * the API: the account may still exist, so it counts as a failure like any other.
 */
export function deleteAccountRequest(http: HttpClient): () => Promise<boolean> {
  return async () => {
    try {
      const body = await http.delete('/api/me/account');
      return body === undefined || body === null || body === '';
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
