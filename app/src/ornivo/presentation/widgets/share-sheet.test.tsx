// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, NavigatorView } from "@/navigation";
import { type FakePlatform, installFakePlatform } from "../../../../test/support/fake-platform";
import { Routes } from "../../app/routes/route-names";
import { ShareSheetHost } from "./share-sheet-host";

/**
 * The link is only part of this text, so the copy and WhatsApp tests would fail if an action
 * passed on the bare link.
 */
const TEXT = "Check out this Ornivo: https://o.test/l/AbCdEfGhIjK";

describe("the app's share sheet", () => {
  let services: FakePlatform;

  beforeEach(() => {
    services = installFakePlatform();
    appNavigator.registerRoutes([{ name: Routes.homeScreen, build: () => <p>home</p> }]);
    void appNavigator.offAllNamed(Routes.homeScreen);
    // The host draws nothing itself: it pushes the sheet onto `appNavigator`, and the
    // `NavigatorView` on that same navigator is what puts the dialog in the page.
    render(
      <>
        <NavigatorView navigator={appNavigator} />
        <ShareSheetHost sheet={services.shareSheet} />
      </>,
    );
  });
  afterEach(() => {
    cleanup();
    // The navigator is a module-level object that outlives the unmounted tree, so routes left on
    // it would carry over into the next test.
    appNavigator.stack.clear();
  });

  /** Opens the sheet and waits for it: a dialog's code arrives on first use. */
  const open = async (image?: File) => {
    act(() => services.shareSheet.open({ text: TEXT, subject: "Greetings", image }));
    await screen.findByTestId("share-sheet");
  };

  it("copies the whole share text and closes", async () => {
    const writeText = vi.fn(async () => {});
    // jsdom provides no clipboard, and `configurable` lets the property be defined again later.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    await open();
    expect(screen.getByTestId("share-sheet").dataset.shareText).toBe(TEXT);
    expect(screen.queryByRole("button", { name: "Save image" })).toBeNull();
    // The async `act` lets the awaited clipboard write settle, so the toast is recorded before the
    // assertions read it.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Copy link" })));
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(services.toast.toasts.map((t) => t.message)).toEqual(["Link copied"]);
    expect(services.shareSheet.current).toBeUndefined();
  });

  it("sends the text to WhatsApp as a wa.me link, and offers the image when there is one", async () => {
    const openWindow = vi.spyOn(window, "open").mockReturnValue(null);
    await open(new File(["png"], "image.png", { type: "image/png" }));
    expect(screen.getByRole("button", { name: "Save image" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "WhatsApp" }));
    expect(openWindow).toHaveBeenCalledWith(`https://wa.me/?text=${encodeURIComponent(TEXT)}`, "_blank", "noopener");
  });

  it("closes on back like any dialog", async () => {
    await open();
    expect(screen.getByTestId("share-sheet")).toBeTruthy();
    // Popping the route settles the host's `showDialog` promise, and its `finally` step then
    // closes the store, which empties `current`.
    await act(() => appNavigator.maybePop());
    expect(services.shareSheet.current).toBeUndefined();
  });
});
