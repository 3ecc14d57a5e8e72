import { describe, expect, it } from 'vitest';
import { geoSearchUrl, isLaunchableUrl, webMapSearchUrl } from './links.ts';

describe('map search links', () => {
  // [the place, its query as both links carry it]
  it.each([
    ['Amman - Abdali', 'Amman%20-%20Abdali'],
    ['عمّان - العبدلي', '%D8%B9%D9%85%D9%91%D8%A7%D9%86%20-%20%D8%A7%D9%84%D8%B9%D8%A8%D8%AF%D9%84%D9%8A'],
    // characters that would end the query or start another part of the address stay inside it
    ['Gate 3 & 4 #B ?x=1 +5', 'Gate%203%20%26%204%20%23B%20%3Fx%3D1%20%2B5'],
    ['a/b\\c', 'a%2Fb%5Cc'],
    ['line\nbreak', 'line%0Abreak'],
  ])('%j', (place, query) => {
    expect(geoSearchUrl(place)).toBe(`geo:0,0?q=${query}`);
    expect(webMapSearchUrl(place)).toBe(`https://www.google.com/maps/search/?api=1&query=${query}`);
    expect(isLaunchableUrl(geoSearchUrl(place))).toBe(true);
    expect(isLaunchableUrl(webMapSearchUrl(place))).toBe(true);
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'intent://x', ''])('the launcher still refuses %j', (url) => {
    expect(isLaunchableUrl(url)).toBe(false);
  });
});
