/** The images under `root` that lie, at least in part, within the first `height` CSS px of the window. */
export function imagesInView(root: ParentNode, height: number): HTMLImageElement[] {
  return [...root.querySelectorAll("img")].filter((image) => {
    const box = image.getBoundingClientRect();
    return box.bottom > 0 && box.top < height && box.width > 0;
  });
}
