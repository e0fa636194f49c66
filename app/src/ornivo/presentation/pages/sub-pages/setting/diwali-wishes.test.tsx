// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConnectionManagerController } from "@/ornivo/app/utils/internet-connectivity";
import { AdvertiseController } from "@/ornivo/presentation/controllers/advertise-controller";
import {
  DiwaliWishesController,
  wishesTabIndexOf,
} from "@/ornivo/presentation/controllers/sub-controllers/diwali-wishes-controller";
import { TabSelector } from "@/ornivo/presentation/widgets/custom-tab/controller/tab-selector";
import { registry } from "@/state";
import { type FakePlatform, installFakePlatform } from "../../../../../../test/support/fake-platform";
import { getPrefData } from "./diwali-wishes-screen";
import { shareWish, WishDialog } from "./wish-dialog";

/**
 * Has to equal the key that AppPreferences.getDiwaliWishTabIndex reads; otherwise the rows storing
 * 2 and 3 would stay on the first tab.
 */
const TAB_KEY = "pref_diwali_wishes_tab_index";
let services: FakePlatform;
let textShares: Array<[string, string]>;

beforeEach(() => {
  services = installFakePlatform();
  ConnectionManagerController.resetInstance();
  // The reset comes before the spies, which attach to the current instance; resetting afterwards
  // would leave them on a discarded object.
  AdvertiseController.resetInstance();
  textShares = [];
  vi.spyOn(AdvertiseController.instance, "showInterstitialAdWithTextLink").mockImplementation((content, subLink) => {
    textShares.push([content, subLink]);
  });
  vi.spyOn(AdvertiseController.instance, "callAdvertise").mockImplementation(async () => {});
});
afterEach(() => {
  cleanup();
  registry.reset();
});

describe("the stored wishes tab", () => {
  // With four tabs the valid indexes are 0 to 3, so 4, -1, 99 and 2.5 all fall back to 0. Nothing
  // stored stays undefined, which tells getPrefData not to jump at all.
  it.each([
    [undefined, undefined],
    [0, 0],
    [3, 3],
    [4, 0],
    [-1, 0],
    [99, 0],
    [2.5, 0],
  ])("a stored %s opens tab %s", (stored, tab) => {
    expect(wishesTabIndexOf(stored, 4)).toBe(tab);
  });

  it.each([
    [undefined, "DHANTERAS"],
    [2, "DIWALI"],
    [3, "OTHER"],
    [12, "DHANTERAS"],
  ])("the screen opened with %s stored shows %s", async (stored, title) => {
    if (stored !== undefined) await services.preferences.setInt(TAB_KEY, stored);
    const controller = new DiwaliWishesController();
    // A new selector starts on the first tab, so the row with nothing stored shows DHANTERAS
    // without a jump, while 12 gets there through the fallback to 0.
    const tabs = new TabSelector(controller.tabNames.length);
    await getPrefData(tabs);
    expect(controller.tabNames[tabs.index]).toBe(title);
    // The screen reads the key and never writes it.
    expect(services.preferences.values.get(TAB_KEY)).toBe(stored);
  });
});

describe("the wish dialog", () => {
  // Holds what careless rendering would lose: a tag, an ampersand, a blank line and leading
  // spaces.
  const text = "Happy Diwali!\nMay <b>every</b> lamp & diya shine.\n\n  Shubh Deepavali";

  it("shows the text exactly as stored: line breaks kept, markup shown as characters", () => {
    render(<WishDialog text={text} onShare={() => {}} />);
    const shown = screen.getByTestId("wish-text");
    expect(shown.textContent).toBe(text);
    // Had the text been inserted as HTML, a b element would exist here and its tags would be
    // missing from textContent.
    expect(shown.querySelector("b")).toBeNull();
    // textContent keeps line breaks whatever the styling, so only this check shows that they are
    // visible too.
    expect(getComputedStyle(shown).whiteSpace).toBe("pre-wrap");
  });

  // The 3 in the link is the tab index given to shareWish. Offline the user gets a message, but a
  // closed gate stays silent.
  it.each([
    { name: "online with shares open", online: true, enabled: true, shares: [[text, "wishes?id=3"]], toasts: [] },
    { name: "offline", online: false, enabled: true, shares: [], toasts: ["Please check internet connection"] },
    { name: "while an earlier share holds the gate", online: true, enabled: false, shares: [], toasts: [] },
  ])("its share, $name", ({ online, enabled, shares, toasts }) => {
    ConnectionManagerController.instance.connectionType.value = online ? 1 : 0;
    AdvertiseController.instance.isButtonEnabled.value = enabled;
    render(<WishDialog text={text} onShare={() => shareWish(text, 3)} />);
    act(() => {
      // The search is limited to the element around the text, so a Share button elsewhere on the
      // page could not match.
      fireEvent.click(within(screen.getByTestId("wish-text").parentElement!).getByRole("button", { name: "Share" }));
    });
    expect(textShares).toEqual(shares);
    expect(services.toast.toasts.map((t) => t.message)).toEqual(toasts);
  });
});
