/*
 * Asks the operating system for unused ports by listening on port 0, then closes the listeners and
 * returns the numbers.
 */
import { createServer, type Server } from 'node:net';

function open(host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => resolve(server));
  });
}

/** Free ports, all held open until every one is chosen so none repeats. */
export async function freePorts(count: number, host = '127.0.0.1'): Promise<number[]> {
  const servers = await Promise.all(Array.from({ length: count }, () => open(host)));
  const ports = servers.map((s) => {
    const address = s.address();
    if (address === null || typeof address === 'string') throw new Error('no port');
    return address.port;
  });
  // Waits until each listener has closed, so a caller can bind the ports at once; nothing reserves
  // them afterwards.
  await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  return ports;
}
