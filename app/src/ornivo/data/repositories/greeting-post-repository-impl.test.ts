/*
 * Publishes a generated picture through the repository and the real HTTP client, then checks how
 * the answer is judged. One test goes the whole way to the content server, where an admin command
 * moves the card from pending to the wall. The others use a loopback server that returns a fixed
 * status and body, to show which answers must not count as published. Files live in a temporary
 * directory per test, and each test sets the API origin once its server is running.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFiles } from "@/platform/files/node-files";
import { FetchHttp } from "@/platform/http/fetch-http";
import { runAdmin } from "../../../../../server/src/admin/commands.ts";
import { installFakePlatform } from "../../../../test/support/fake-platform";
import { setApiOrigin } from "../../app/config/api-config";
import { type RunningContentServer, startContentServer } from "../test-support/content-server";
import { type LoopbackServer, startLoopbackServer } from "../test-support/loopback-server";
import { GreetingPostRepositoryImpl } from "./greeting-post-repository-impl";

/**
 * Runs an admin command in this process on the server's own data directory. Output and errors are
 * gathered into one text, so a failed command's message also shows up in the result.
 */
async function admin(server: RunningContentServer, ...args: string[]): Promise<string> {
  const lines: string[] = [];
  await runAdmin(args, {
    env: { ORNIVO_DATA_DIR: server.dataDir },
    out: (l) => lines.push(l),
    err: (l) => lines.push(l),
  });
  return lines.join("\n");
}

describe("publishing a card", () => {
  let directory: string;
  let files: NodeFiles;

  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), "ornivo-post-"));
    files = new NodeFiles(directory);
    installFakePlatform({ files, http: new FetchHttp() });
  });
  afterEach(() => {
    setApiOrigin(undefined);
    rmSync(directory, { recursive: true, force: true });
  });

  const card = async () => {
    const png = await sharp({ create: { width: 64, height: 36, channels: 3, background: "#722E27" } })
      .png()
      .toBuffer();
    // Stored first because `postImage` takes a path and reads the file itself; the name given here
    // is the one expected at the server.
    return files.write("data", "image2024-10-29T14-05-33-123000.png", new Blob([png]));
  };

  it("arrives at the server as pending and is on the wall once the admin approves it", async () => {
    const server = await startContentServer();
    try {
      setApiOrigin(server.origin);
      const answer = await new GreetingPostRepositoryImpl().postImage(await card());
      expect(answer.isAccepted).toBe(true);
      expect(answer.data).toBe("pending");

      const wall = async () =>
        ((await (await fetch(`${server.origin}/ornivo/api/v1/greeting?page=1`)).json()) as { data: { total: number } })
          .data.total;
      // An upload that was accepted is still not counted on the wall, so `isAccepted` means
      // received and not visible.
      expect(await wall()).toBe(0);
      const pending = await admin(server, "pending");
      expect(pending).toContain('"image2024-10-29T14-05-33-123000.png"');
      // The id is the text before the first tab. With a single upload the first line is the right
      // one.
      const id = pending.split("\t")[0];
      await admin(server, "approve", id);
      expect(await wall()).toBe(1);
    } finally {
      await server.close();
    }
  });

  // The rows fail at different points: the first two by status, even with a readable envelope as
  // in the 413; the HTML at parsing; and `{"ok":true}`, which is a JSON object, only once the
  // model has read it.
  it.each([
    { status: 500, body: "{}" },
    { status: 413, body: '{"status":"error","message":"The file is larger than 10 MB","data":null}' },
    { status: 200, body: "<html><body>Sign in to the network</body></html>" },
    { status: 200, body: '{"ok":true}' },
  ])("tells a refused or foreign answer ($status $body) from a published one", async ({ status, body }) => {
    let loopback: LoopbackServer | undefined;
    try {
      loopback = await startLoopbackServer((_request, response) => {
        response.writeHead(status, { "content-type": "application/json" }).end(body);
      });
      setApiOrigin(loopback.origin);
      const answer = await new GreetingPostRepositoryImpl().postImage(await card());
      expect(answer.isAccepted).toBe(false);
      // A single request shows that a refused upload is not sent again.
      expect(loopback.received).toHaveLength(1);
      // Latin-1 maps each byte to one character, so the picture's binary data cannot disturb the
      // search for the part's header.
      expect(loopback.received[0].body.toString("latin1")).toContain(
        'name="file"; filename="image2024-10-29T14-05-33-123000.png"',
      );
    } finally {
      // The server is undefined when starting it failed, and that first error should be the one
      // reported.
      await loopback?.close();
    }
  });
});
