import type { Server } from "node:http";
import type { Socket } from "node:net";

export interface ConnectionLimits {
  /** Open connections one address may hold; 0 for no cap. */
  perClient: number;
  /** Open connections in all. */
  total: number;
  /** Addresses the per-address cap leaves alone (trusted proxies, which carry many clients). */
  exempt: (address: string) => boolean;
}

/**
 * Keeps the process's file handles from running out. A connection from an address that already holds
 * `perClient` ones is closed at once. Past `total`, the connection idle the longest (no request being
 * answered: kept alive, or never sent a whole request) is closed to make room, so a flood of idle sockets
 * cannot shut real readers out; when every connection is busy the newcomer is closed instead.
 */
export function capConnections(server: Server, limits: ConnectionLimits): void {
  const byAddress = new Map<string, number>();
  // Idle connections, longest idle first (a Set keeps insertion order), and how many requests each busy one has.
  const idle = new Set<Socket>();
  const busy = new Map<Socket, number>();

  server.on("connection", (socket: Socket) => {
    const address = socket.remoteAddress ?? "";
    const capped = limits.perClient > 0 && !limits.exempt(address);
    const held = byAddress.get(address) ?? 0;
    if (capped && held >= limits.perClient) {
      socket.destroy();
      return;
    }
    if (idle.size + busy.size >= limits.total) {
      const [oldest] = idle.keys();
      if (!oldest) {
        socket.destroy();
        return;
      }
      idle.delete(oldest);
      oldest.destroy();
    }
    byAddress.set(address, held + 1);
    idle.add(socket);
    socket.once("close", () => {
      idle.delete(socket);
      busy.delete(socket);
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
    });
  });

  server.on("request", (req, res) => {
    const socket = req.socket;
    if (socket.destroyed) return;
    idle.delete(socket);
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    res.once("close", () => {
      const left = (busy.get(socket) ?? 1) - 1;
      if (left > 0) {
        busy.set(socket, left);
        return;
      }
      busy.delete(socket);
      if (!socket.destroyed) idle.add(socket);
    });
  });
}
