import { loadConfig } from "./config.ts";
import { buildServer } from "./server.ts";

const config = loadConfig(process.env);
const app = await buildServer(config);
await app.listen({ port: config.port, host: config.host });
app.log.info(`Ornivo is at http://localhost:${config.port}`);
