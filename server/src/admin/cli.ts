import { runAdmin } from "./commands.ts";

/**
 * Lines for one output stream. When the reader goes away (`npm run admin -- pending | head -3`), the rest
 * is dropped quietly and the command still ends as it would have, its database closed.
 */
function lineWriter(stream: NodeJS.WriteStream): (line: string) => void {
  let closed = false;
  stream.on("error", (error: NodeJS.ErrnoException) => {
    if (error.code !== "EPIPE" && error.code !== "ERR_STREAM_DESTROYED") throw error;
    closed = true;
  });
  return (line) => {
    if (!closed) stream.write(`${line}\n`);
  };
}

// Everything this process writes (database, media, uploads awaiting approval) is its owner's alone.
process.umask(0o077);

const code = await runAdmin(process.argv.slice(2), {
  env: process.env,
  out: lineWriter(process.stdout),
  err: lineWriter(process.stderr),
});
process.exitCode = code;
