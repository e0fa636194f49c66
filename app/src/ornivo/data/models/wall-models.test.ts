/*
 * Checks that the wall page and sync models read server answers tolerantly and write them back
 * under the same keys. Both envelopes build their cards through GreetingList.fromJson, so a
 * damaged card gives the same neutral fields in either. A sync card can then be turned into a
 * plain wall card.
 */
import { describe, expect, it } from "vitest";
import { GreetingNewList, GreetingNewListModel } from "./greeting-model";
import { GreetingData, GreetingList, WallOfGreetingModel } from "./wall-of-greeting-model";

const pageJson = {
  status: "success",
  message: "ok",
  data: {
    current_page: 2,
    data: [{ id: 21, file_path: "https://h/m/21.png", file_type: "image/png" }],
    last_page: 3,
    per_page: 20,
    total: 45,
  },
};

describe("wall models", () => {
  it("read a page envelope and write it back with the keys in their order", () => {
    const model = WallOfGreetingModel.fromJson(pageJson);
    expect(model.data.data[0]).toEqual(new GreetingList(21, "https://h/m/21.png", "image/png"));
    const json = model.toJson();
    // toEqual ignores the order of keys, so the order is compared separately through Object.keys.
    expect(json).toEqual(pageJson);
    expect(Object.keys(json)).toEqual(["status", "message", "data"]);
    expect(Object.keys(model.data.toJson())).toEqual(["current_page", "data", "last_page", "per_page", "total"]);
    expect(Object.keys(model.data.data[0].toJson())).toEqual(["id", "file_path", "file_type"]);
  });

  it("read a missing data object as an empty page numbered 0, and null cards as empty cards", () => {
    // The numeric status becomes the text "1", and the absent message becomes "".
    expect(WallOfGreetingModel.fromJson({ status: 1 })).toEqual(
      new WallOfGreetingModel("1", "", new GreetingData(0, [], 0, 0, 0)),
    );
    // Elements that are not objects keep their place as empty cards with id 0, so the list keeps
    // its length.
    expect(GreetingData.fromJson({ data: [null, "x"] }).data).toEqual([
      new GreetingList(0, "", ""),
      new GreetingList(0, "", ""),
    ]);
  });

  it("read a sync envelope and turn its cards into wall cards field by field", () => {
    const model = GreetingNewListModel.fromJson({
      status: "success",
      message: "",
      data: [{ id: 40, file_path: "a", file_type: "image/png" }, { id: "39" }],
    });
    expect(model.data).toEqual([new GreetingNewList(40, "a", "image/png"), new GreetingNewList(39, "", "")]);
    expect(model.data.map((card) => card.toGreetingList())).toEqual([
      new GreetingList(40, "a", "image/png"),
      new GreetingList(39, "", ""),
    ]);
    expect(Object.keys(model.toJson())).toEqual(["status", "message", "data"]);
    // Text where the list should be reads as no cards.
    expect(GreetingNewListModel.fromJson({ data: "none" }).data).toEqual([]);
  });
});
