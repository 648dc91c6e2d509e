import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { Transform } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';

export type TcpProxyOptions = {
  /** Each direction of each connection passes no more than this many bytes a second (a slow link). */
  bytesPerSecond?: number;
};

// Small slices keep a throttled link's pace even instead of letting bursts through.
const SLICE_BYTES = 1024;

/** Passes bytes on at `bytesPerSecond`, each slice after the time it takes on the link. */
function throttle(bytesPerSecond: number): Transform {
  let freeAt = performance.now();
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      void (async () => {
        for (let at = 0; at < chunk.length; at += SLICE_BYTES) {
          const slice = chunk.subarray(at, at + SLICE_BYTES);
          freeAt = Math.max(freeAt, performance.now()) + (slice.length / bytesPerSecond) * 1000;
          await sleep(freeAt - performance.now());
          this.push(slice);
        }
        done();
      })();
    },
  });
}

/** Forwards 127.0.0.1:<port> to a target; `cut()` drops every connection and refuses new ones. */
export async function startTcpProxy(targetHost: string, targetPort: number, options: TcpProxyOptions = {}) {
  const sockets = new Set<net.Socket>();
  const link = (from: net.Socket, to: net.Socket) =>
    options.bytesPerSecond ? from.pipe(throttle(options.bytesPerSecond)).pipe(to) : from.pipe(to);
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, targetHost);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => socket.destroy());
    }
    link(client, upstream);
    link(upstream, client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    port,
    async cut() {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
