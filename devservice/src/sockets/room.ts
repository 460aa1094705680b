import type { SocketServer } from './SocketServer';

/** The room server's protocol. */
export function roomProtocol(_server: SocketServer): void {}
