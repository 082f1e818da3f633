/**
 * Starts the mock service: `npm run mock` (port from MOCK_PORT, 4010 by default), or
 * `createMockServer({ port })` from tests. HTTP and the chat socket share one loopback port.
 */
import { fileURLToPath } from 'node:url';
import { Server } from 'socket.io';
import { buildApp, type MockApp } from './app';
import { attachChat } from './chat';

export interface MockServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Address the app reaches the service at; defaults to http://host:port. */
  publicUrl?: string;
  verbose?: boolean;
}

export interface MockServer extends MockApp {
  io: Server;
  /** e.g. "http://127.0.0.1:4010" */
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function createMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const host = options.host ?? '127.0.0.1';
  const mock = buildApp({ publicUrl: options.publicUrl, verbose: options.verbose });
  await mock.app.ready();
  const io = new Server(mock.app.server, { cors: { origin: true, credentials: true } });
  const log = options.verbose ? (line: string) => process.stdout.write(line + '\n') : undefined;
  attachChat(io, mock.state, { log });
  await mock.app.listen({ port: options.port ?? 4010, host });
  const address = mock.app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 4010);
  const url = `http://${host}:${port}`;
  if (!options.publicUrl) {
    // Pictures in the seed carry the address, known only now when the port was free-picked.
    mock.state.publicUrl = url;
    mock.state.reset();
  }
  return {
    ...mock,
    io,
    url,
    port,
    async close() {
      io.close();
      await mock.app.close();
    },
  };
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const port = Number(process.env.MOCK_PORT ?? 4010);
  createMockServer({ port, publicUrl: process.env.MOCK_PUBLIC_URL || undefined, verbose: process.env.MOCK_QUIET !== '1' })
    .then((server) => {
      process.stdout.write(`Mock service listening on ${server.url}\n`);
      const stop = () => {
        server.close().finally(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
      // Started by a test run with a pipe on stdin: end with that run even if it is killed.
      if (process.env.MOCK_STDIN_LIFELINE === '1') {
        process.stdin.on('end', stop);
        process.stdin.on('close', stop);
        process.stdin.resume();
      }
    })
    .catch((e: Error) => {
      process.stderr.write(`mock: could not start: ${e.message}\n`);
      process.exit(1);
    });
}
