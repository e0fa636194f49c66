import { fileURLToPath } from "node:url";

/**
 * `@/` names app/src, so code in one layer imports another layer without climbing folders
 * (`@/ornivo/data/models/sticker-model`). The same mapping is in app/tsconfig.json and e2e/tsconfig.json.
 */
export const sourceAlias = { find: /^@\//, replacement: fileURLToPath(new URL("./src/", import.meta.url)) };
