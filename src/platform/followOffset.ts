/** How a view follows a list: it moves `divisor` times as fast as the content scrolls, upwards,
 * by at most `range` points. */
export type Follow = { divisor: number; range: number };

/** The vertical offset of a view that follows a list scrolled by `y`. */
export function followOffset(y: number, { divisor, range }: Follow): number {
  // Adding 0 turns the -0 of an unscrolled list into 0.
  return Math.min(0, Math.max(-range, -divisor * y)) + 0;
}
