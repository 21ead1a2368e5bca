// How near the lower end a scroll area counts as scrolled to it (the runtime's default).
export const LOWER_THRESHOLD_PX = 50;

export interface ScrollPosition {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

/**
 * Tells, at each scroll, whether the lower end has just been reached: once on entering the
 * zone near the end, and again when the content has grown since (a page appended).
 */
export function createLowerEdge(threshold = LOWER_THRESHOLD_PX): (position: ScrollPosition) => boolean {
  let inside = false;
  let heightAtReport = -1;
  return ({ scrollTop, clientHeight, scrollHeight }) => {
    const near = scrollTop + clientHeight >= scrollHeight - threshold;
    const report = near && (!inside || scrollHeight !== heightAtReport);
    inside = near;
    if (report) heightAtReport = scrollHeight;
    return report;
  };
}
