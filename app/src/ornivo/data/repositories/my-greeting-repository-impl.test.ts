/*
 * Runs the saved-card flow from the controller through the use cases and the repository down to a
 * real SQLite file and real files on disk. Each test starts with a new directory and a newly
 * registered controller. Cards are saved through the controller, and the tests then compare its
 * list, the files left on disk or the logged error.
 */
import { existsSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeFiles } from "@/platform/files/node-files";
import { platform } from "@/platform/services";
import { registry } from "@/state";
import { installFakePlatform } from "../../../../test/support/fake-platform";
import {
  AddMyGreetingUseCase,
  GetMyGreetingUseCase,
  RemoveMyGreetingUseCase,
} from "../../domain/usecases/my-greeting-use-case";
import { MyGreetingController } from "../../presentation/controllers/sub-controllers/my-greeting-controller";
import { MyGreetingDatabaseHelper } from "../providers/local/my-greeting-providers";
import { type DataTestPlatform, useDataTestPlatform } from "../test-support/test-platform";
import { MyGreetingRepositoryImpl } from "./my-greeting-repository-impl";

describe("My Greetings on a real SQLite file", () => {
  let data: DataTestPlatform;
  let files: NodeFiles;
  let controller: MyGreetingController;

  beforeEach(() => {
    data = useDataTestPlatform();
    files = new NodeFiles(data.directory);
    // The platform is installed again here so that card files land in the same temporary directory
    // as the database, which `dispose` removes as a whole.
    installFakePlatform({ sql: data.sql, files });
    // The helper singleton outlives a test, so a database left open by the test before would still
    // belong to that test's removed directory.
    MyGreetingDatabaseHelper._singleton.database = undefined;
    const repository = new MyGreetingRepositoryImpl(MyGreetingDatabaseHelper._singleton);
    controller = registry.put(
      MyGreetingController,
      new MyGreetingController(
        new GetMyGreetingUseCase(repository),
        new AddMyGreetingUseCase(repository),
        new RemoveMyGreetingUseCase(repository),
      ),
    );
  });
  afterEach(() => {
    registry.reset();
    data.dispose();
  });

  // Writes a file whose content is its own name and saves its path. The check inside makes a
  // refused save fail here and not later, as a puzzling list.
  const saveCard = async (name: string) => {
    const path = await files.write("data", name, new Blob([name]));
    expect(await controller.addMyGreetingData(path)).toBe(true);
    return path;
  };

  it("stores a card before the table was ever read, as the first save after start-up does", async () => {
    expect(MyGreetingDatabaseHelper._singleton.database).toBeUndefined();
    const path = await saveCard("image1.png");
    await controller.fetchData();
    expect(controller.myGreetingList.map((c) => c.filePath)).toEqual([path]);
  });

  it("lists three cards newest first; deleting the middle one removes its entry and its file", async () => {
    // Array elements are awaited from left to right, so a.png is saved first and c.png last.
    // Newest first therefore means c, b, a, and index 1 below is b.png.
    const [first, second, third] = [await saveCard("a.png"), await saveCard("b.png"), await saveCard("c.png")];
    await controller.fetchData();
    expect(controller.myGreetingList.map((c) => c.filePath)).toEqual([third, second, first]);
    expect(controller.isLoading.value).toBe(false);

    const middle = controller.myGreetingList[1];
    await controller.deleteMyGreetingData(middle.id);
    await controller.fetchData();
    expect(controller.myGreetingList.map((c) => c.filePath)).toEqual([third, first]);
    expect(existsSync(second)).toBe(false);
    expect([existsSync(first), existsSync(third)]).toEqual([true, true]);
  });

  it("keeps an entry whose file is gone, and deletes it without complaint", async () => {
    const path = await saveCard("lost.png");
    // Only the file goes; the row still names its path. The later delete must therefore cope with
    // a path that leads nowhere.
    await files.remove(path);
    await controller.fetchData();
    expect(controller.myGreetingList.map((c) => c.filePath)).toEqual([path]);
    await controller.deleteMyGreetingData(controller.myGreetingList[0].id);
    await controller.fetchData();
    expect(controller.myGreetingList).toEqual([]);
  });

  it("reports a save that the database refused", async () => {
    // This read opens the database. Without it `database` would be undefined and the optional
    // calls below would silently skip both statements.
    await controller.fetchData();
    await MyGreetingDatabaseHelper._singleton.database?.execute("DROP TABLE my_greetings");
    await MyGreetingDatabaseHelper._singleton.database?.execute(
      "CREATE TABLE my_greetings (id INTEGER PRIMARY KEY, file_path TEXT NOT NULL CHECK (file_path <> ''))",
    );
    const logged: string[] = [];
    platform().crash.recordError = (error, { reason }) => logged.push(`${reason}: ${error}`);
    // The empty path breaks the CHECK of the replacement table. The caller sees only false, so the
    // cause has to be found in the log.
    expect(await controller.addMyGreetingData("")).toBe(false);
    expect(logged[0]).toMatch(/^inserting a saved card: .*CHECK constraint/);
  });
});
