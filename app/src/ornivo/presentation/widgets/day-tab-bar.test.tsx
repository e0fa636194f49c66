// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DayTabBar } from "./day-tab-bar";

// Unmounts the rendered bar so its tabs do not stay in the shared document.
afterEach(cleanup);

describe("the day tab bar", () => {
  it("tells of every tap once, on the selected tab too (a day reached by a swipe is stored by its tap)", () => {
    const selections: number[] = [];
    // Nothing renders the bar again, so `selected` stays 1 throughout: the parent owns the
    // selection, and a click alone does not move it.
    render(
      <DayTabBar
        titles={["Dhanteras", "Diwali", "New Year"]}
        selected={1}
        onSelect={(i) => selections.push(i)}
        label="Days"
      />,
    );
    fireEvent.click(screen.getByRole("tab", { name: "Diwali" }));
    fireEvent.click(screen.getByRole("tab", { name: "New Year" }));
    expect(selections).toEqual([1, 2]);
  });
});
