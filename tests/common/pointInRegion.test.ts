/*
 * Checks whether a point lies in a polygon written as "x,y;x,y" text, including text that is
 * empty, missing or has faulty pieces.
 */
import { describe, expect, it } from 'vitest';
import { pointInPolygon } from '@/common/pointInRegion';

const SQUARE = '0,0;10,0;10,10;0,10';

describe('pointInPolygon', () => {
  // Edges are half open: y = 0 of the square is inside and y = 10 outside. Pieces without both
  // numbers are dropped before vertices are counted, so "0,0;10,10;" still has two and encloses
  // nothing.
  it.each([
    ['inside the square', 5, 5, SQUARE, true],
    ['right of the square', 15, 5, SQUARE, false],
    ['on the lower edge', 5, 0, SQUARE, true],
    ['on the upper edge', 5, 10, SQUARE, false],
    ['with two vertices only', 5, 5, '0,0;10,10', false],
    ['with an empty text', 5, 5, '', false],
    ['with no text', 5, 5, undefined, false],
    ['with a trailing ";" (the closing edge still counts)', 5, 5, `${SQUARE};`, true],
    ['with a piece without latitude', 5, 5, '0,0;10,0;7;10,10;0,10', true],
    ['with two vertices and a trailing ";"', 5, 5, '0,0;10,10;', false],
    ['inside a triangle', 2, 1, '0,0;6,0;3,6', true],
    ['outside a triangle', 5, 5, '0,0;6,0;3,6', false],
    ['inside a real region', 114.0585, 22.5432, '114.05,22.54;114.07,22.54;114.07,22.55;114.05,22.55', true],
  ])('%s', (_label, x, y, region, inside) => {
    expect(pointInPolygon(x, y, region)).toBe(inside);
  });
});
