/*
 * Runs the admin command as a child process on the data directory of a server living in the test
 * process, then checks exit code, output and what that server answers next. The server is shared
 * by the cases of the first group, so content builds up from one to the next; they compare against
 * counts or ids read beforehand, and the approval case needs every pending upload to be decided by
 * its end. The last group prepares a data directory of its own.
 */
import { execFile, spawn } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { repoRoot } from "../src/config.ts";
import { openStorage } from "../src/server.ts";
import { findFfmpeg } from "../src/services/ffmpeg.ts";
import { cardUpload } from "./helpers/multipart.ts";
import { solidPng } from "./helpers/png.ts";
import { startTestServer, type TestServer } from "./helpers/test-server.ts";

const FIXTURE = join(import.meta.dirname, "fixtures", "sample");

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

const CLI = join(repoRoot, "server", "src", "admin", "cli.ts");

/**
 * Resolves on failure too, so a case can check a failing run like any other. An exit status of 2
 * arrives as `error.code` 2; a run ended by a signal has no code and counts as 1; a program that
 * could not be started has a text code, which becomes NaN and matches no expectation.
 */
function collect(resolve: (run: Run) => void) {
  return (error: (Error & { code?: unknown }) | null, stdout: string, stderr: string) =>
    resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr });
}

/** The admin command as an operator types it at the repository root: `npm run admin -- <args>`. */
function npmAdmin(args: string[]): Promise<Run> {
  return new Promise((resolve) => {
    // The data directory comes after the spread, so it replaces any value in the environment of
    // the person running the tests.
    const env: NodeJS.ProcessEnv = { ...process.env, ORNIVO_DATA_DIR: s.dataDir };
    delete env.INIT_CWD; // npm records where it was typed; a value inherited from the test runner would win
    execFile("npm", ["run", "--silent", "admin", "--", ...args], { cwd: repoRoot, env }, collect(resolve));
  });
}

/** The same command without npm's start-up time, for the many cases below. */
function admin(args: string[], opts: { cwd?: string; env?: Record<string, string> } = {}): Promise<Run> {
  return new Promise((resolve) => {
    // The case's own variables come last and win, which is how one case points FFMPEG at a path
    // that does not exist.
    const env: NodeJS.ProcessEnv = { ...process.env, ORNIVO_DATA_DIR: s.dataDir, ...opts.env };
    delete env.INIT_CWD;
    // The path of the command is absolute, so a case can change the working directory to try
    // relative file arguments.
    execFile(process.execPath, ["--import", "tsx", CLI, ...args], { cwd: opts.cwd ?? repoRoot, env }, collect(resolve));
  });
}

/**
 * The first page of greeting cards as an app gets it: `total` counts all cards, and `data` holds
 * the newest first.
 */
const wall = async () => (await s.app.inject({ url: "/ornivo/api/v1/greeting?page=1" })).json().data;

/**
 * Settled while the file loads, because `skipIf` needs the answer when the cases are declared,
 * before `beforeAll` runs.
 */
let ffmpegFound = true;
try {
  findFfmpeg();
} catch {
  ffmpegFound = false;
}

describe("npm run admin", () => {
  it("adds cards while the server runs, and the next answer shows them", async () => {
    const before = (await wall()).total;
    const fromRoot = "server/test/fixtures/sample/greeting";
    const run = await npmAdmin(["add", "greeting", `${fromRoot}/old-card.png`, `${fromRoot}/new-card.png`]);
    expect(run.stderr).toBe("");
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(
      /Added greeting card \d+ \/media\/greeting\/[0-9a-f]{24}\.png from server\/test\/fixtures\/sample\/greeting\/old-card\.png/,
    );
    // One line of output per file added.
    expect(run.stdout.trim().split("\n")).toHaveLength(2);

    const page = await wall();
    expect(page.total).toBe(before + 2);
    // The answer carries a full URL, of which `inject` needs only the path.
    const image = await s.app.inject({ url: new URL(page.data[0].file_path).pathname });
    expect((await sharp(image.rawPayload).metadata()).format).toBe("png");

    const list = await admin(["list", "greeting"]);
    // The list prints one line per card, so it must match the server's total and not just the two
    // added here.
    expect(list.stdout.trim().split("\n")).toHaveLength(page.total);
  });

  it("lists, approves and rejects uploads awaiting approval", async () => {
    const upload = async () =>
      (await s.app.inject({ method: "POST", url: "/ornivo/api/add-greeting", ...cardUpload(await solidPng()) }))
        .statusCode;
    // The uploads run one after the other, and pending submissions are listed by id, so `keep` is
    // the first and `drop` the second.
    expect([await upload(), await upload()]).toEqual([201, 201]);
    const [keep, drop] = await s.store.listSubmissions("pending");

    const pending = await admin(["pending"]);
    expect(pending.code).toBe(0);
    expect(pending.stdout).toContain(`${keep.id}\t`);
    expect(pending.stdout).toContain(`${drop.id}\t`);

    // Read before the approval, to ask afterwards for what is newer; an empty wall gives 0, below
    // every id.
    const newestBefore = (await wall()).data[0]?.id ?? 0;
    const approved = await admin(["approve", String(keep.id)]);
    expect(approved.code).toBe(0);
    const cardId = Number(/greeting card (\d+)/.exec(approved.stdout)?.[1]);
    expect(approved.stdout).toMatch(new RegExp(`Approved submission ${keep.id}: it is now greeting card ${cardId}`));
    const synced = (await s.app.inject({ url: `/ornivo/api/v1/get-new-greeding-data?id=${newestBefore}` })).json();
    // Exactly one card may come back: the approved one, with an id above all those published
    // earlier.
    expect(synced.data.map((c: { id: number }) => c.id)).toEqual([cardId]);

    const rejected = await admin(["reject", String(drop.id)]);
    expect(rejected).toMatchObject({ code: 0, stdout: expect.stringMatching(`Rejected submission ${drop.id}`) });
    // A rejection has to remove the uploaded file as well as change the row.
    expect(existsSync(join(s.dataDir, "pending", drop.fileName))).toBe(false);
    expect((await admin(["pending"])).stdout).toMatch(/No uploaded cards are waiting/);

    // A decision is final: approving the rejected upload must fail and name its present state.
    const again = await admin(["approve", String(drop.id)]);
    expect(again.code).toBe(1);
    expect(again.stderr).toMatch(`submission ${drop.id} is already rejected`);
  });

  it("adds wallpapers and rangoli through sharp, titled after the file", async () => {
    // The path is relative to the working directory given here, while the rangoli below is named
    // by an absolute path.
    const run = await admin(["add", "wallpaper", "wallpaper/night-diyas.jpg"], { cwd: FIXTURE });
    expect(run.code).toBe(0);
    // The title comes from the file name: "night-diyas.jpg" becomes "Night diyas".
    expect(run.stdout).toMatch(/Added wallpaper \d+ "Night diyas" \/media\/wallpaper\/[0-9a-f]{24}\.jpg/);
    expect((await admin(["add", "rangoli", join(FIXTURE, "rangoli", "lotus-rangoli.png")])).code).toBe(0);
    const list = await s.app.inject({ url: "/ornivo/api/v1/get-wallpaper-list?page=1&type_id=1" });
    expect(list.json().data.data[0].name).toBe("Lotus rangoli");
  });

  // Skipped where ffmpeg cannot be found, since the thumbnail is made from the video itself.
  it.skipIf(!ffmpegFound)("adds a live wallpaper with a thumbnail made by ffmpeg", async () => {
    const run = await admin(["add", "live", join(FIXTURE, "live", "sparkler.mp4")]);
    expect(run.stderr).toBe("");
    expect(run.stdout).toMatch(
      /Added live \d+ "Sparkler" \/media\/live\/\S+\.mp4 \(thumbnail \/media\/live\/\S+\.jpg\)/,
    );
    const [item] = (await s.app.inject({ url: "/ornivo/api/v1/get-wallpaper-list?page=1&type_id=2" })).json().data.data;
    const thumb = await s.app.inject({ url: new URL(item.thumbnail_url).pathname });
    expect(thumb.headers["content-type"]).toBe("image/jpeg");
    expect((await sharp(thumb.rawPayload).metadata()).format).toBe("jpeg");
    // A range request must be answered in part, with 206, and not with the whole video.
    const video = await s.app.inject({ url: new URL(item.file_url).pathname, headers: { range: "bytes=0-99" } });
    expect(video.statusCode).toBe(206);
  });

  // Refusals change nothing, so they run side by side.
  it.concurrent.each([
    [
      "no ffmpeg",
      ["add", "live", join(FIXTURE, "live", "sparkler.mp4")],
      { FFMPEG: "/nonexistent/ffmpeg" },
      1,
      /FFMPEG=\/nonexistent\/ffmpeg is not an executable/,
    ],
    [
      "a live wallpaper that is not a video",
      ["add", "live", join(FIXTURE, "live", "sparkler.jpg")],
      {},
      1,
      /must be an \.mp4 or \.webm video/,
    ],
    ["an image that is not one", ["add", "wallpaper", join(FIXTURE, "manifest.json")], {}, 1, /Could not add/],
    ["a missing file", ["add", "rangoli", "no-such-file.png"], {}, 1, /Could not add no-such-file\.png/],
    [
      "an unknown kind",
      ["add", "sticker", "x.png"],
      {},
      2,
      /the kind must be one of greeting, wallpaper, live, rangoli/,
    ],
    ["add without files", ["add", "greeting"], {}, 2, /name at least one file/],
    ["a bad id", ["approve", "seven"], {}, 2, /whole number/],
    ["an unknown id", ["reject", "99999"], {}, 1, /no submission with id 99999/],
    ["an unknown command", ["publish"], {}, 2, /unknown command publish/],
  ] as const)("fails clearly on %s", async (_name, args, env, code, message) => {
    const run = await admin([...args], { env });
    // The table expects 2 when the command line itself is wrong, such as an unknown kind or a bad
    // id, and 1 when a well-formed command could not be carried out.
    expect(run.code).toBe(code);
    expect(run.stderr).toMatch(message);
  });

  it("prints the usage for help", async () => {
    const run = await admin(["help"]);
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(/add <greeting\|wallpaper\|live\|rangoli> <file\.\.\.>/);
  });
});

describe("admin output read only in part", () => {
  it("ends quietly with its own exit code when the reader closes the pipe (pending | head -3)", async () => {
    // A directory apart from the shared server's, as thousands of pending rows there would upset
    // the other cases.
    const dataDir = mkdtempSync(join(tmpdir(), "ornivo-admin-pipe-"));
    const storage = await openStorage({ dataDir });
    // Far more than a pipe buffers, so the writes are still going when the reader leaves.
    const submission = { fileName: "0123456789abcdef01234567.png", clientFileName: "a.png", client: "10.0.0.1" };
    await Promise.all(Array.from({ length: 5000 }, () => storage.store.addSubmission(submission)));
    // Closed before the command starts, so the child has the database to itself.
    await storage.close();
    const child = spawn(process.execPath, ["--import", "tsx", CLI, "pending"], {
      cwd: repoRoot,
      env: { ...process.env, ORNIVO_DATA_DIR: dataDir },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let stderr = "";
    child.stderr.on("data", (chunk) => {
      stderr += chunk;
    });
    // Leaves after the first chunk, as `head` does; the child's later writes then hit a closed
    // pipe.
    child.stdout.once("data", () => child.stdout.destroy());
    const code = await new Promise<number | null>((resolve) => child.once("exit", resolve));
    // Comes before the expectations, so the directory is removed even when one of them fails.
    rmSync(dataDir, { recursive: true, force: true });
    expect(stderr).toBe("");
    // A child killed by a signal would give null here, so 0 shows that it ended by itself.
    expect(code).toBe(0);
  });
});
