import { ConfigError, loadConfig } from "./config.ts";
import { buildServer } from "./server.ts";

// Everything this process writes (database, media, uploads awaiting approval) is its owner's alone.
process.umask(0o077);

let config: ReturnType<typeof loadConfig>;
try {
  config = loadConfig(process.env);
} catch (error) {
  if (!(error instanceof ConfigError)) throw error;
  console.error(`Ornivo server: ${error.message}`);
  process.exit(2);
}

const app = await buildServer(config);
await app.listen({ port: config.port, host: config.host });
app.log.info(`Ornivo is at http://localhost:${config.port}`);

// A load balancer stops sending once /readyz fails; the requests already here are answered, then the
// database pool closes. A request that outlasts the grace period does not keep the process alive.
for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    app.log.info(`${signal}: finishing the requests in flight, then closing`);
    app.startDraining();
    setTimeout(() => {
      app.log.warn(`Requests still open after ${config.shutdownGraceMs} ms: ending anyway`);
      process.exit(1);
    }, config.shutdownGraceMs).unref();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
