import type { HttpClient } from '@/core/network/http-client';

export interface HeldRequest {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
}

/**
 * The shared client for screen tests, in `httpClientProvider`'s place: it records every request and
 * answers it with `answer` (the envelope already unwrapped, as the real client does); after `hold()`
 * the answers wait until `release()`. Screen tests run in React Native's test environment, whose
 * fetch is a stub and where axios's Node adapter is mapped away, so they cannot reach a loopback server.
 */
export function heldHttpClient(answer: (request: HeldRequest) => unknown) {
  const requests: HeldRequest[] = [];
  let gate: Promise<void> | null = null;
  let open = () => {};
  const send = async (method: string, path: string, body: unknown) => {
    const request = { method, path, body };
    requests.push(request);
    if (gate) await gate;
    return answer(request);
  };
  const client: HttpClient = {
    get: (path) => send('GET', path, undefined),
    post: (path, body) => send('POST', path, body),
    patch: (path, body) => send('PATCH', path, body),
    delete: (path, options) => send('DELETE', path, options?.body),
  };
  return {
    client,
    requests,
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    release() {
      gate = null;
      open();
    },
  };
}
