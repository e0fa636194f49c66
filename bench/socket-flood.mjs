// Load generator for bench/hostile-load.mjs, run in a child process (its sockets count against its own
// open-files limit, not the server's):
//   node bench/socket-flood.mjs <port> <addresses> <per-address> <seconds>
// Holds per-address idle connections (they never send a byte) from each of 127.0.9.1, 127.0.9.2, ... and opens
// a new one whenever the server closes one, until the time is up or 200,000 connections were tried. Prints one
// JSON line. Loopback only.
import { connect } from "node:net";

const [port, addressCount, perAddress, seconds] = process.argv.slice(2).map(Number);
const until = Date.now() + seconds * 1000;
const MAX_ATTEMPTS = 200_000;
let attempts = 0;
let open = 0;
let mostOpen = 0;
let closedByServer = 0;
const sockets = new Set();

function hold(localAddress) {
  if (Date.now() >= until || attempts >= MAX_ATTEMPTS) return;
  attempts++;
  const socket = connect({ port, host: "127.0.0.1", localAddress });
  sockets.add(socket);
  let connected = false;
  socket.on("connect", () => {
    connected = true;
    open++;
    mostOpen = Math.max(mostOpen, open);
  });
  socket.on("error", () => {});
  socket.on("close", () => {
    sockets.delete(socket);
    if (connected) {
      open--;
      closedByServer++;
    }
    // A little later, so a refused address does not spin.
    setTimeout(() => hold(localAddress), 20).unref();
  });
}

for (let a = 1; a <= addressCount; a++) {
  for (let i = 0; i < perAddress; i++) hold(`127.0.9.${a}`);
}
await new Promise((r) => setTimeout(r, seconds * 1000));
const report = { attempts, mostOpen, closedByServer };
for (const socket of sockets) socket.destroy();
console.log(JSON.stringify(report));
process.exit(0);
