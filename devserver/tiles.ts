// Map tiles of the development backend's own drawing, for any {z}/{x}/{y}: a pale ground
// with a street grid laid out in world coordinates (so streets run on across tiles), a few
// parks and the tile's address in a corner. The map works with no network at all.
import type { ServerResponse } from 'node:http';

const SIZE = 256;

/** z, x, y of "/{z}/{x}/{y}.svg", or undefined when they are not a tile of the world. */
export function parseTilePath(rest: string): { z: number; x: number; y: number } | undefined {
  const m = /^\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.svg$/.exec(rest);
  if (!m) return undefined;
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const n = 2 ** z;
  if (z > 22 || x >= n || y >= n) return undefined;
  return { z, x, y };
}

/** A small stable hash of two integers, for the parks. */
function hash(a: number, b: number): number {
  let h = (a * 374761393 + b * 668265263) >>> 0;
  h = ((h ^ (h >>> 13)) * 1274126177) >>> 0;
  return h ^ (h >>> 16);
}

export function drawTile(z: number, x: number, y: number): string {
  const parts: string[] = [`<rect width="${SIZE}" height="${SIZE}" fill="#f2efe9"/>`];
  // Streets every 128 world pixels at this zoom, main roads every 512, both continuing over
  // tile edges because they are placed by world position.
  const originX = x * SIZE;
  const originY = y * SIZE;
  for (const [every, width, colour] of [
    [128, 6, '#ffffff'],
    [512, 12, '#f7d98b'],
  ] as const) {
    for (let p = Math.ceil(originX / every) * every; p <= originX + SIZE; p += every) {
      parts.push(`<rect x="${p - originX - width / 2}" y="0" width="${width}" height="${SIZE}" fill="${colour}"/>`);
    }
    for (let p = Math.ceil(originY / every) * every; p <= originY + SIZE; p += every) {
      parts.push(`<rect x="0" y="${p - originY - width / 2}" width="${SIZE}" height="${width}" fill="${colour}"/>`);
    }
  }
  // A park in some blocks.
  for (let bx = 0; bx < 2; bx++) {
    for (let by = 0; by < 2; by++) {
      const gx = Math.floor(originX / 128) + bx;
      const gy = Math.floor(originY / 128) + by;
      if (hash(gx, gy + z * 7919) % 5 !== 0) continue;
      parts.push(`<rect x="${gx * 128 - originX + 12}" y="${gy * 128 - originY + 12}" width="104" height="104" rx="10" fill="#cde8c5"/>`);
    }
  }
  parts.push(`<text x="6" y="${SIZE - 8}" font-family="sans-serif" font-size="11" fill="#b0a99c">${z}/${x}/${y}</text>`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${parts.join('')}</svg>`;
}

/** Answers one tile request; `rest` is the path after the tiles prefix. */
export function serveTile(rest: string, res: ServerResponse): void {
  const tile = parseTilePath(rest.split('?')[0] ?? '');
  if (!tile) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('no such tile');
    return;
  }
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
  res.end(drawTile(tile.z, tile.x, tile.y));
}
