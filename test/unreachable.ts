import { connect, createServer, type Socket } from 'node:net';

/**
 * A loopback address that refuses every connection and that no other server can take over: its port
 * is the local end of a connection we keep open, so nothing can listen on it while the test runs. A
 * port that was merely closed can be handed to the next server that asks for one, in this process or
 * another, and then answers in its place. `close` after the test.
 */
export async function startRefusingAddress() {
  const peers = new Set<Socket>();
  const holder = createServer((socket) => peers.add(socket));
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const held = connect({ port: (holder.address() as { port: number }).port, host: '127.0.0.1' });
  await new Promise<void>((resolve, reject) => held.once('connect', resolve).once('error', reject));
  return {
    url: `http://127.0.0.1:${held.localPort}`,
    close: () =>
      new Promise<void>((resolve) => {
        held.destroy();
        for (const peer of peers) peer.destroy();
        holder.close(() => resolve());
      }),
  };
}

/** Listens on `port` and closes again; rejects with the reason (EADDRINUSE) when another socket holds it. */
export function listenOn(port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const other = createServer();
    other.once('error', reject);
    other.listen(port, '127.0.0.1', () => other.close(() => resolve()));
  });
}
