import { AppPreferences } from "../../app/services/local-storage";
import type { GreetingListRepository } from "../../domain/repositories/greeting-list-repository";
import { GreetingNewListModel } from "../models/greeting-model";
import { isJsonMap } from "../models/safe-convert";
import { type GreetingList, WallOfGreetingModel } from "../models/wall-of-greeting-model";
import type { HomeGreetingDatabaseHelper } from "../providers/local/home-greeting-database-providers";
import { GreetingListApi, GreetingType } from "../providers/network/apis/greeting-list-api";

/** Joins the wall requests, "greetings_list_table" and the wall's paging preferences. */
export class GreetingListRepositoryImpl implements GreetingListRepository {
  constructor(private readonly databaseHelper: HomeGreetingDatabaseHelper) {}

  async fetchNetworkData(page: number): Promise<GreetingList[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    const body = await new GreetingListApi(GreetingType.paginationData, page).request();
    const { data } = WallOfGreetingModel.fromJson(requireObject(body));
    // The counters are stored (and waited for) before the cards: the controller reads them back after the call.
    await AppPreferences.setCurrentPageHome(data.currentPage);
    await AppPreferences.setLastPageHome(data.lastPage);
    if (data.data.length === 0) return [];
    await this.databaseHelper.insertNewRecords(data.data);
    return this.databaseHelper.fetchLocalData();
  }

  async fetchSyncData(lastId: number): Promise<GreetingList[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    const body = await new GreetingListApi(GreetingType.newData, undefined, lastId).request();
    const cards = GreetingNewListModel.fromJson(requireObject(body)).data;
    if (cards.length === 0) return [];
    // The server sends the newest card first. The cards are stored only when the user asks (addSyncData).
    await AppPreferences.setLastGreetingID(cards[0].id);
    return cards.map((card) => card.toGreetingList());
  }

  async addSyncData(list: GreetingList[]): Promise<GreetingList[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    if (await this.databaseHelper.insertNewRecords(list)) return this.databaseHelper.fetchLocalData();
    return [];
  }

  async fetchLocalData(): Promise<GreetingList[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    return this.databaseHelper.fetchLocalData();
  }
}

/** The wall answers must be JSON objects; text or any other JSON value is a failure for the caller. */
function requireObject(body: unknown): Record<string, unknown> {
  if (!isJsonMap(body)) throw new TypeError(`Expected a JSON object from the wall request, got ${describe(body)}`);
  return body;
}

function describe(value: unknown): string {
  if (value === undefined) return "an empty body";
  if (typeof value === "string") return `the text ${JSON.stringify(value.slice(0, 80))}`;
  return JSON.stringify(value)?.slice(0, 80) ?? typeof value;
}
