import { ConfigError, loadConfig } from "./config.ts";
import { buildServer } from "./server.ts";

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
app.log.info(`Ornivo is at http://localhost:${config.port} (data in ${config.dataDir})`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.once(signal, () => {
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
