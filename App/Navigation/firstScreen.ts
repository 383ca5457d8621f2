/**
 * The moment the first real screen (the route start-up resets to, after the
 * splash route) has been drawn. The root container marks it; the root
 * component keeps the logo cover up until then, so a slow start shows the
 * logo, never an empty page.
 */
let markDrawn: () => void = () => {};
let drawn = false;
const whenDrawn = new Promise<void>((resolve) => {
  markDrawn = () => {
    drawn = true;
    resolve();
  };
});

const nextFrame = (fn: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(fn) : setTimeout(fn, 0);

/** Called on the first route other than the splash route; counts once that frame is on screen. */
export function markFirstScreenShown() {
  if (drawn) return;
  // the route is committed now; two frames later it has been painted
  nextFrame(() => nextFrame(() => markDrawn()));
}

/** Resolves once the first real screen has been drawn. */
export function firstScreenDrawn(): Promise<void> {
  return whenDrawn;
}
