/*
 * Checks the height left below an element, and the pixel height of the header band, on a window
 * 667 high and 375 wide.
 */
import { describe, expect, it } from 'vitest';
import { getPageShowHeight } from '@/common/pageHeight';

describe('getPageShowHeight', () => {
  it('gives the height below the element and the header band', async () => {
    const element = document.createElement('div');
    element.className = 'list';
    element.getBoundingClientRect = () => ({ top: 120, left: 0, width: 375, height: 10, bottom: 130, right: 375 }) as DOMRect;
    document.body.appendChild(element);
    // safe-area top 20 + 44 + 150rpx at 375px width (75px)
    await expect(getPageShowHeight('.list')).resolves.toEqual({ height: 667 - 120, bg: 20 + 44 + 75 });
    element.remove();
  });

  it('counts a missing element as the top of the window', async () => {
    // A top of 0 leaves all 667, while the band stays 20 + 44 + 75 = 139.
    await expect(getPageShowHeight('.nothing')).resolves.toEqual({ height: 667, bg: 139 });
  });
});
