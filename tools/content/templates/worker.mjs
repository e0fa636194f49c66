/** Worker entry: renders the template numbers it is given and reports their sizes. */
import { parentPort, workerData } from "node:worker_threads";
import { renderTemplates } from "./generate.mjs";

parentPort.postMessage(await renderTemplates(workerData.outDir, workerData.numbers));
