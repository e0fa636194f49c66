/** After the window's next frame has been drawn (or a moment, in a page that draws none while hidden). */
export function nextFrame(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const timer = win.setTimeout(resolve, 100);
    win.requestAnimationFrame?.(() => {
      win.clearTimeout(timer);
      win.setTimeout(resolve, 0);
    });
  });
}
