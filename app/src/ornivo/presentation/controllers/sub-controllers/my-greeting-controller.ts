import type { MyGreetingModel } from "@/ornivo/data/models/my-greeting-model";
import type {
  AddMyGreetingUseCase,
  GetMyGreetingUseCase,
  RemoveMyGreetingUseCase,
} from "@/ornivo/domain/usecases/my-greeting-use-case";
import { logError } from "@/platform/log/log-error";
import { Controller, obs } from "@/state";

type Use<T> = Pick<T, keyof T & "execute">;

/** The user's saved cards, newest first. */
export class MyGreetingController extends Controller {
  /** Plain list: views follow it through `update()`. */
  myGreetingList: MyGreetingModel[] = [];
  readonly isLoading = obs(false);

  constructor(
    readonly getMyGreetingUseCase: Use<GetMyGreetingUseCase>,
    readonly addMyGreetingUseCase: Use<AddMyGreetingUseCase>,
    readonly removeMyGreetingUseCase: Use<RemoveMyGreetingUseCase>,
  ) {
    super();
  }

  fetchData = async (): Promise<void> => {
    this.isLoading.value = true;
    try {
      this.myGreetingList = (await this.getMyGreetingUseCase.execute()).reverse();
    } catch (error) {
      logError(error, "reading my greetings");
    } finally {
      this.isLoading.value = false;
      this.update();
    }
  };

  /** The files of every saved card, from the table itself; fails when the table cannot be read. */
  savedCardPaths = async (): Promise<string[]> =>
    (await this.getMyGreetingUseCase.execute()).map((card) => card.filePath);

  /** Stores one card path; answers whether it was stored. */
  addMyGreetingData = async (path: string): Promise<boolean> => {
    const stored = await this.addMyGreetingUseCase.execute(path);
    this.update();
    return stored !== undefined;
  };

  deleteMyGreetingData = async (id: number): Promise<void> => {
    await this.removeMyGreetingUseCase.execute(id);
    this.update();
    void this.fetchData();
  };
}
