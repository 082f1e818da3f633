/**
 * The customer-service chat server, on the service's own Socket.IO endpoint. For now it only
 * notes connections; the chat protocol ("conn", "sendmsg", "broadcastingListen", "notice") is
 * added here.
 */
import type { Server } from 'socket.io';
import type { MockState } from './state';

export interface ChatOptions {
  /** One line per connection and disconnection. */
  log?: (line: string) => void;
}

export function attachChat(io: Server, _state: MockState, options: ChatOptions = {}): void {
  io.on('connection', (socket) => {
    options.log?.(`socket ${socket.id} connected`);
    socket.on('disconnect', (reason) => options.log?.(`socket ${socket.id} disconnected (${reason})`));
  });
}
