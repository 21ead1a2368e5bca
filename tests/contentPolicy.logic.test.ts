import { describe, expect, it } from 'vitest';
import { contentPolicy, policySource } from '../vite.config';

describe('the content policy written from the settings', () => {
  it.each([
    ['a server with a path', 'https://api.example.com/main', 'https://api.example.com'],
    ['a port and upper case', 'HTTPS://API.Example.com:8443/x', 'https://api.example.com:8443'],
    ['a tile template with a host placeholder', 'https://{s}.tiles.example/{z}/{x}/{y}.png', 'https://*.tiles.example'],
    ['a push stream', 'http://10.0.0.5:8780/api/push', 'http://10.0.0.5:8780'],
    ['an address of the app itself', '/api/tiles/{z}/{x}/{y}.svg', null],
    ['a placeholder inside the host', 'https://a.{s}.example/', null],
    ['a text that is no address', '101280601', null],
  ])('%s', (_label, address, source) => {
    expect(policySource(address)).toBe(source);
  });

  it('names the configured servers where requests, pictures and media may come from, and nothing else', () => {
    const policy = contentPolicy({ VITE_MAIN_BASE_URL: 'https://api.example.com/main', VITE_MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png', VITE_WEATHER_CITY: '101280601' });
    expect(policy.split('; ')).toEqual([
      "script-src 'self'",
      "object-src 'none'",
      "base-uri 'self'",
      "connect-src 'self' https://*.tiles.example https://api.example.com",
      "img-src 'self' https://*.tiles.example https://api.example.com data: blob:",
      "media-src 'self' https://*.tiles.example https://api.example.com blob:",
      "frame-src https: 'self'",
      "form-action 'self'",
    ]);
  });
});
