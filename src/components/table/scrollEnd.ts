export interface ScrollMetrics {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/** How near the end a scrolling body counts as having reached it, as scroll areas do by default. */
export const END_THRESHOLD = 50;

/**
 * Watches a scrolling body and answers true once each time it comes within the threshold
 * of its end; it must leave that band before it can be reached again.
 */
export function endWatcher(threshold = END_THRESHOLD): (metrics: ScrollMetrics) => boolean {
  let atEnd = false;
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const scrollable = scrollHeight > clientHeight;
    const now = scrollable && scrollTop + clientHeight >= scrollHeight - threshold;
    const reached = now && !atEnd;
    atEnd = now;
    return reached;
  };
}
