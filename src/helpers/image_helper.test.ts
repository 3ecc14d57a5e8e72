/*
 * Checks how picture addresses are built: the site is derived from the base URL, then a folder and
 * an encoded file name are added, or a default picture is used.
 */
import { describe, expect, it } from 'vitest';
import { ImageHelper, siteOf } from './image_helper.ts';

describe('ImageHelper', () => {
  // Only one suffix at the very end is cut. With "/api/android" twice, the last 12 characters go
  // and the first occurrence stays.
  it.each([
    ['a trailing /api/android', 'https://ops.example.com/api/android', 'https://ops.example.com'],
    ['/api/android in the middle', 'https://ops.example.com/api/android/v2', 'https://ops.example.com/api/android/v2'],
    ['/api/android twice', 'https://ops.example.com/api/android/api/android', 'https://ops.example.com/api/android'],
  ])('site of a base URL with %s', (_name, base, site) => {
    expect(siteOf(base)).toBe(site);
  });

  it('builds the addresses under the site, with the default pictures for empty names', () => {
    // Read from the helper, since it comes from the build's base URL; the expectations then hold
    // whatever that is set to.
    const site = ImageHelper.site;
    expect(ImageHelper.getDriverImage('')).toBe(`${site}/images/admin/user-profile.jpg`);
    expect(ImageHelper.getDriverImage('abc.png')).toBe(`${site}/uploads/driver/abc.png`);
    expect(ImageHelper.getSupervisorImage('')).toBe(`${site}/images/admin/user-profile.jpg`);
    expect(ImageHelper.getSupervisorImage('s.jpg')).toBe(`${site}/uploads/supervisor/s.jpg`);
    expect(ImageHelper.getClientImage('')).toBe(`${site}/images/admin/client_default.png`);
    expect(ImageHelper.getClientImage('c 1.png')).toBe(`${site}/uploads/image/c%201.png`);
  });

  it('keeps a file name from the backend inside its folder', () => {
    const site = ImageHelper.site;
    // Encoding turns each "/" into %2F and "?" into %3F, so the whole name stays one path segment.
    // The dots remain but no longer stand alone between slashes.
    expect(ImageHelper.getClientImage('../../secret?x=1')).toBe(`${site}/uploads/image/..%2F..%2Fsecret%3Fx%3D1`);
    // A bare ".." has no character that encoding would change, so it is refused by name and the
    // default picture takes its place.
    expect(ImageHelper.getClientImage('..')).toBe(`${site}/images/admin/client_default.png`);
  });
});
