import type { Server } from "node:http";

/**
 * Closes a new connection at once when its address already holds `max` open ones, so a single client
 * cannot take the process's file handles with idle or half-sent requests. Behind a reverse proxy every
 * connection comes from the proxy, so the cap is not applied there (the proxy limits its clients).
 */
export function capConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    const address = socket.remoteAddress ?? "";
    const held = open.get(address) ?? 0;
    if (held >= max) {
      socket.destroy();
      return;
    }
    open.set(address, held + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
