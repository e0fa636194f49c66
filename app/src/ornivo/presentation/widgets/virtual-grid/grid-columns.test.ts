import { describe, expect, it } from "vitest";
import { gridLayout } from "./grid-columns";

describe("grid layout", () => {
  it.each([
    // width, phone columns, expected columns, expected cell width
    [412, 2, 2, 191],
    [360, 3, 3, (360 - 40) / 3],
    [600, 2, 2, 285],
    // Wider: the 412-px phone's cell, as many as fit.
    [601, 2, 2, 191],
    [1024, 2, 5, 191],
    [1280, 3, 9, (412 - 40) / 3],
  ])("at %i px with %i phone columns: %i columns of %f px", (width, phoneColumns, columns, cellWidth) => {
    const layout = gridLayout(width, phoneColumns, 10, 10);
    expect(layout.columns).toBe(columns);
    expect(layout.cellWidth).toBeCloseTo(cellWidth, 6);
    // The cells and gaps fit inside the padding.
    expect(columns * layout.cellWidth + (columns - 1) * 10 + 20).toBeLessThanOrEqual(width + 1e-6);
  });
});
