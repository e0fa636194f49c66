// A tiny round-robin HTTP proxy for the scale benchmark: each request goes to the next backend in turn, over
// kept-alive connections. Usage: node bench/round-robin-proxy.mjs <backend port>... ; prints "listening <port>".
import { Agent, createServer, request } from "node:http";

const backends = process.argv.slice(2).map(Number);
const agent = new Agent({ keepAlive: true, maxSockets: 256 });
let next = 0;

const server = createServer((req, res) => {
  const port = backends[next];
  next = (next + 1) % backends.length;
  const upstream = request(
    { host: "127.0.0.1", port, method: req.method, path: req.url, headers: req.headers, agent },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on("error", () => {
    res.writeHead(502).end();
  });
  req.pipe(upstream);
});
server.keepAliveTimeout = 30_000;
server.listen(0, "127.0.0.1", () => console.log(`listening ${server.address().port}`));
