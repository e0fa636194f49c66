// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { globalWidget } from "./global-widget";

afterEach(cleanup);

/**
 * Lives outside the component, so the count outlasts an unmount.
 */
let mounts = 0;
function Editor() {
  // The empty dependency list makes this run per mount, not per render.
  useEffect(() => {
    mounts++;
  }, []);
  return <textarea aria-label="Card text" defaultValue="" />;
}

describe("the loader", () => {
  it("shimmers over its child while loading without mounting the child again", () => {
    mounts = 0;
    const child = <Editor />;
    const { container, rerender } = render(globalWidget.AppLoader(false, child));
    // The field is uncontrolled, so this text exists only in the DOM node: a remount would put
    // back the empty default.
    (screen.getByRole("textbox", { name: "Card text" }) as HTMLTextAreaElement).value = "Shubh Deepavali";

    rerender(globalWidget.AppLoader(true, child));
    expect(container.querySelector(".shimmer[aria-busy='true']")).not.toBeNull();
    rerender(globalWidget.AppLoader(false, child));
    expect(container.querySelector(".shimmer")).toBeNull();

    // One mount across off, on and off: the loader changed only its wrappers' attributes and
    // styles.
    expect(mounts).toBe(1);
    expect((screen.getByRole("textbox", { name: "Card text" }) as HTMLTextAreaElement).value).toBe("Shubh Deepavali");
  });
});
