/** A text cut with an ellipsis after `count` lines: spread into an `sx`. */
export function clampLines(count: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: count,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}
