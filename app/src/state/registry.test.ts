/*
 * Exercises the registry through its public calls: lazy factories, the controller lifecycle,
 * lookup order and reset. Each test works on its own `Registry`, built in `beforeEach`, so
 * registrations never carry over from one test to the next and the app's shared instance stays out
 * of it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { Registry } from "./registry";

class Repository {}
class UseCase {
  constructor(readonly repository: Repository) {}
}

describe("Registry", () => {
  let registry: Registry;
  beforeEach(() => {
    registry = new Registry();
  });

  it("runs a lazy factory once, on the first lookup, with what is registered at that moment", () => {
    let runs = 0;
    // The factory looks up `Repository`, which is not registered yet, so running it here would
    // throw. It can only succeed because `lazyPut` stores it for later.
    registry.lazyPut(UseCase, () => {
      runs++;
      return new UseCase(registry.find(Repository));
    });
    expect(runs).toBe(0);
    const repository = registry.put(Repository, new Repository());
    const first = registry.find(UseCase);
    expect(registry.find(UseCase)).toBe(first);
    expect(first.repository).toBe(repository);
    expect(runs).toBe(1);
  });

  it("starts a controller's lifecycle when it is put, and when a lazy one is first found", () => {
    const started: string[] = [];
    class Tracked extends Controller {
      constructor(readonly name: string) {
        super();
      }
      override onInit() {
        started.push(this.name);
      }
    }
    // A class of its own gives the lazy controller a separate key: registering it under `Tracked`
    // would replace the eager entry.
    class LazyTracked extends Tracked {}
    registry.put(Tracked, new Tracked("eager"));
    registry.lazyPut(LazyTracked, () => new LazyTracked("lazy"));
    expect(started).toEqual(["eager"]);
    registry.find(LazyTracked);
    expect(started).toEqual(["eager", "lazy"]);
  });

  it("fails loudly when a constructor looks up a controller registered after it", () => {
    class StickerLike extends Controller {}
    class FavouriteLike extends Controller {
      /**
       * A field initialiser runs during construction, so the lookup throws before `put` is even
       * entered.
       */
      readonly stickers = registry.find(StickerLike);
    }
    expect(() => registry.put(FavouriteLike, new FavouriteLike())).toThrow(/StickerLike is not registered/);
    registry.put(StickerLike, new StickerLike());
    expect(registry.put(FavouriteLike, new FavouriteLike()).stickers).toBeInstanceOf(StickerLike);
  });

  it("keeps the permanent flag and closes controllers on reset", () => {
    let closed = 0;
    class Closing extends Controller {
      override onClose() {
        closed++;
        super.onClose();
      }
    }
    registry.put(Closing, new Closing(), { permanent: true });
    expect(registry.isPermanent(Closing)).toBe(true);
    registry.reset();
    // The permanent flag is only recorded: `reset` closes a permanent controller like the others
    // and drops its entry.
    expect(closed).toBe(1);
    expect(registry.isRegistered(Closing)).toBe(false);
  });
});
