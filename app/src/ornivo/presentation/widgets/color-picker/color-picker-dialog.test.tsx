// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ColorPicker } from "./color-picker-dialog";

afterEach(cleanup);
// jsdom has no 2D canvas and says so on the console; answer as a browser without one does, and the wheel skips
// its drawing. These tests look at the shade buttons, not at the drawn ring.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
});

function wheelShades(initial: number) {
  render(<ColorPicker initial={initial} customSwatches={new Map()} onColor={() => {}} />);
  fireEvent.click(screen.getByRole("tab", { name: "Wheel" }));
  return screen.getAllByRole("button", { name: /^Shade / }).map((button) => ({
    color: (button as HTMLElement).style.backgroundColor || getComputedStyle(button).backgroundColor,
    pressed: button.getAttribute("aria-pressed") === "true",
  }));
}

describe("the wheel page's shades of the chosen colour", () => {
  it.each([
    { name: "a mid colour", initial: 0xff2196f3, count: 10 },
    { name: "white, whose lighter shades are all white", initial: 0xffffffff, count: 5 },
    { name: "black, whose darker shades are all black", initial: 0xff000000, count: 6 },
  ])("offers each shade of $name once, with one of them ticked", ({ initial, count }) => {
    const shades = wheelShades(initial);
    expect(shades).toHaveLength(count);
    expect(new Set(shades.map((s) => s.color)).size).toBe(count);
    expect(shades.filter((s) => s.pressed)).toHaveLength(1);
  });
});
