import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Stub } from '../../stub/server.mjs';
import { stub } from './support';

let app: Stub;
beforeEach(async () => {
  app = await stub();
});
afterEach(() => app.close());

/** The Web Mercator tile that holds a position. */
function tileOf(lon: number, lat: number, z: number): [number, number] {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  return [Math.floor(((lon + 180) / 360) * n), Math.floor(((1 - Math.asinh(Math.tan(rad)) / Math.PI) / 2) * n)];
}

const tile = (z: number, x: number, y: number | string) => app.inject({ method: 'GET', url: `/api/tiles/${z}/${x}/${y}.svg` });

describe('map tiles', () => {
  it('draws the streets of the lines and the stops with their names, without a token', async () => {
    const [x, y] = tileOf(114.0594, 22.5371, 16);
    const res = await tile(16, x, y);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="256" height="256"/);
    expect(res.body).toContain('>会展中心</text>');
    expect(res.body).toMatch(/<path d="M[-\d.]+ [-\d.]+L/);
  });

  it('draws a tile far from the lines as plain ground', async () => {
    const [x, y] = tileOf(0, 51.5, 16);
    const body = (await tile(16, x, y)).body;
    expect(body).not.toContain('<text');
    expect(body).not.toContain('<circle');
  });

  it('escapes stop names', async () => {
    app.stubContext.db.lines[0].stations[1].name = '<b>&"站';
    const [x, y] = tileOf(114.0594, 22.5371, 16);
    expect((await tile(16, x, y)).body).toContain('>&#60;b&#62;&#38;&#34;站</text>');
  });

  it.each([
    ['a zoom past the deepest', 20, 0, 0],
    ['a column outside the world', 2, 4, 0],
    ['a row that is not a number', 2, 0, 'x'],
    ['a negative row', 2, 0, -1],
  ])('answers 404 for %s', async (_case, z, x, y) => {
    expect((await tile(z, x, y)).statusCode).toBe(404);
  });
});
