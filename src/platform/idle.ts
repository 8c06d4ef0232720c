/** Runs `task` once the screens being drawn now are on the screen and nothing more urgent is
 * waiting. On phones that is the turn after the next frame. */
export function whenDrawnAndIdle(task: () => void): void {
  requestAnimationFrame(() => {
    setTimeout(task, 0);
  });
}
