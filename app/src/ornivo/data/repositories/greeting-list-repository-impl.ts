import { AppPreferences } from "../../app/services/local-storage";
import type { GreetingListRepository } from "../../domain/repositories/greeting-list-repository";
import { GreetingNewListModel } from "../models/greeting-model";
import { type GreetingList, WallOfGreetingModel } from "../models/wall-of-greeting-model";
import type { HomeGreetingDatabaseHelper } from "../providers/local/home-greeting-database-providers";
import { GreetingListApi, GreetingType } from "../providers/network/apis/greeting-list-api";
import { requireJsonObject } from "./require-json-object";

/** Joins the wall requests, "greetings_list_table" and the wall's paging preferences. */
export class GreetingListRepositoryImpl implements GreetingListRepository {
  constructor(private readonly databaseHelper: HomeGreetingDatabaseHelper) {}

  requestNetworkPage(page: number): Promise<unknown> {
    const answer = new GreetingListApi(GreetingType.paginationData, page).request();
    // Looked at (and its failure reported) only by the fetch it is handed to, if any.
    answer.catch(() => undefined);
    return answer;
  }

  async fetchNetworkData(page: number, answer = this.requestNetworkPage(page)): Promise<GreetingList[]> {
    // The table is made ready while the request travels; a table that cannot be had is still the failure
    // reported, before any answer is looked at.
    await this.databaseHelper.checkDatabaseAndTable();
    return this.storeNetworkPage(await this.fetchNetworkPage(page, answer));
  }

  async fetchNetworkPage(page: number, answer = this.requestNetworkPage(page)): Promise<GreetingList[]> {
    const body = await answer;
    const { data } = WallOfGreetingModel.fromJson(requireJsonObject(body, "wall"));
    // The counters are stored (and waited for) before the cards: the controller reads them back after the call.
    await AppPreferences.setCurrentPageHome(data.currentPage);
    await AppPreferences.setLastPageHome(data.lastPage);
    return data.data;
  }

  async storeNetworkPage(cards: GreetingList[]): Promise<GreetingList[]> {
    if (cards.length === 0) return [];
    await this.databaseHelper.checkDatabaseAndTable();
    await this.databaseHelper.insertNewRecords(cards);
    return this.databaseHelper.fetchLocalData();
  }

  async fetchSyncData(lastId: number): Promise<GreetingList[]> {
    await this.databaseHelper.checkDatabaseAndTable();
    const body = await new GreetingListApi(GreetingType.newData, undefined, lastId).request();
    const cards = GreetingNewListModel.fromJson(requireJsonObject(body, "wall")).data;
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
