// @vitest-environment jsdom
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock, systemClock } from "@/state/clock";
import { ConnectionManagerController } from "../../app/utils/internet-connectivity";
import { pageFirstScreen } from "./background-work";
import { NetworkImage, NO_IMAGE } from "./network-image";

const HEX = "0123456789abcdef01234567";
/**
 * The addresses share one stem and differ only in their ending, so an `src` tells which variant
 * was asked for.
 */
const FULL = `http://server/media/greeting/${HEX}.jpg`;
const THUMB = `http://server/media/greeting/${HEX}.thumb.webp`;
const SMALL_THUMB = `http://server/media/greeting/${HEX}.thumb-360.webp`;

const image = (container: HTMLElement) => container.querySelector("img");
/**
 * The shimmer element stays in the page after loading; the `data-loaded` mark on its parent is
 * what hides it, so the mark is checked. With no shimmer at all the result is false.
 */
const shimmerShown = (container: HTMLElement) =>
  container.querySelector<HTMLElement>("[aria-busy=true]")?.parentElement?.hasAttribute("data-loaded") === false;

beforeEach(() => {
  ConnectionManagerController.resetInstance();
  ConnectionManagerController.instance.connectionType.value = 1;
  // Retries wait no time here; what is checked is the order of addresses.
  setClock({ ...systemClock, delay: () => Promise.resolve() });
});
// The clock is shared, so the one without waits must be taken out again.
afterEach(() => setClock(systemClock));

describe("NetworkImage", () => {
  it("draws the image at once over the shimmer and hides the shimmer when it has loaded", () => {
    const { container } = render(<NetworkImage url={FULL} />);
    const img = image(container)!;
    expect(img.getAttribute("src")).toBe(FULL);
    expect(img.getAttribute("decoding")).toBe("async");
    expect(shimmerShown(container)).toBe(true);
    fireEvent.load(img);
    expect(shimmerShown(container)).toBe(false);
    // The same node: a finished load changes neither the address nor the round in the wrapper's
    // key.
    expect(image(container)).toBe(img);
  });

  it("shows an image the browser has at hand already in its first frame, without the shimmer", () => {
    // The getters are replaced on the prototype because the ref callback reads them as the element
    // mounts, before a test could reach it.
    const at = (property: "complete" | "naturalWidth", value: unknown) =>
      vi.spyOn(HTMLImageElement.prototype, property, "get").mockReturnValue(value as never);
    at("complete", true);
    // `complete` alone is not enough, as it is true of a broken image too; a width above 0 shows
    // there are pixels.
    at("naturalWidth", 480);
    const { container } = render(<NetworkImage url={FULL} />);
    expect(shimmerShown(container)).toBe(false);
  });

  // Without a drawn width only `src` is set; with 191 the browser gets both thumbnails and a
  // `sizes` of 191px to choose by.
  it.each([
    ["its thumbnail", undefined, null, null],
    ["both thumbnails, by width, for its drawn width", 191, `${SMALL_THUMB} 360w, ${THUMB} 480w`, "191px"],
  ])("offers a grid cell's server image as %s first, then the full image alone", (_, drawnWidth, srcSet, sizes) => {
    const { container } = render(<NetworkImage url={FULL} thumbnail drawnWidth={drawnWidth} />);
    const thumbnail = image(container)!;
    expect([thumbnail.getAttribute("src"), thumbnail.getAttribute("srcset"), thumbnail.getAttribute("sizes")]).toEqual([
      THUMB,
      srcSet,
      sizes,
    ]);
    // Whichever thumbnail the browser chose, its failure is the same error event of the one <img>.
    fireEvent.error(thumbnail);
    // Looked up again: the new address changes the wrapper's key, so the old element is gone.
    const full = image(container)!;
    expect([full.getAttribute("src"), full.getAttribute("srcset"), full.getAttribute("sizes")]).toEqual([
      FULL,
      null,
      null,
    ]);
  });

  it("asks for an image prepared out of sight only once the first screen is complete, then at low priority", async () => {
    // Needs a first screen that is not complete yet; until it is, only the shimmer is drawn.
    const { container } = render(<NetworkImage url={FULL} thumbnail priority="low" />);
    expect(image(container)).toBeNull();
    expect(shimmerShown(container)).toBe(true);
    await act(() => pageFirstScreen().loaded());
    const img = image(container)!;
    expect([img.getAttribute("src"), img.getAttribute("fetchpriority"), img.getAttribute("loading")]).toEqual([
      THUMB,
      "low",
      "lazy",
    ]);
  });

  it("keeps other addresses as they are, thumbnail or not", () => {
    const { container } = render(
      <NetworkImage url="/assets/images/template/template_1.webp" thumbnail drawnWidth={191} />,
    );
    expect(image(container)!.getAttribute("src")).toBe("/assets/images/template/template_1.webp");
    expect(image(container)!.hasAttribute("srcset")).toBe(false);
  });

  it("tries the full image three times, then shows the packaged error image", async () => {
    const { container } = render(<NetworkImage url={FULL} />);
    // Failures 1 and 2 each start another round with the same address; the third reaches the
    // limit. The async act lets the retry's promise update the state before the next lookup.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await act(async () => fireEvent.error(image(container)!));
      expect(image(container)!.getAttribute("src")).toBe(FULL);
    }
    await act(async () => fireEvent.error(image(container)!));
    expect(image(container)!.getAttribute("src")).toBe(NO_IMAGE);
  });

  it("offline, keeps the shimmer after the last attempt and loads again when the connection returns", async () => {
    const { container } = render(<NetworkImage url={FULL} />);
    ConnectionManagerController.instance.connectionType.value = 0;
    for (let attempt = 1; attempt <= 3; attempt++) await act(async () => fireEvent.error(image(container)!));
    // The phase is now "unreachable", which draws no image, not even the error one.
    expect(image(container)).toBeNull();
    expect(container.querySelector("[aria-busy=true]")).not.toBeNull();
    act(() => {
      // Going from 0 to 1 fires the reaction, which starts over with no failures counted.
      ConnectionManagerController.instance.connectionType.value = 1;
    });
    expect(image(container)!.getAttribute("src")).toBe(FULL);
  });
});
