// The size check of the accessibility tests, on a page made for it: what it must find and
// what it must let pass.
import { test, expect } from './fixtures.ts';
import { sizeFindings } from './sizes.ts';

const PAGE = `
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>
  body { margin: 0; font: 16px sans-serif; }
  button { display: block; margin: 0 0 20px; padding: 0; border: 0; font: 16px sans-serif; }
  .ok { width: 120px; height: 48px; }
  .flat { width: 120px; height: 32px; }
  .extended { position: relative; width: 120px; height: 32px; }
  .extended::before { content: ''; position: absolute; inset-inline: 0; top: 50%; height: 48px; transform: translateY(-50%); }
  .pair { display: flex; gap: 0; }
  .pair button { margin: 0; }
  .greedy { position: relative; width: 60px; height: 48px; }
  .greedy::before { content: ''; position: absolute; inset: 0 -30px 0 0; }
  .cover { position: relative; height: 48px; }
  .cover .bar { position: absolute; inset: 0; background: #eee; }
  .small { font-size: 12px; }
  .far { position: absolute; top: 2000px; width: 120px; height: 30px; }
  .credit { font-size: 11px; }
</style>
<button class="ok">OK</button>
<button class="flat">Flat</button>
<button class="extended">Extended</button>
<div class="pair"><button class="greedy">Left</button><button class="ok" style="width: 60px">Right</button></div>
<div class="cover"><button class="flat">Under a bar</button><div class="bar"></div></div>
<p class="small">Tiny words</p>
<p class="credit bus-map-credit">© map tiles</p>
<button class="far">Below the fold</button>
<label><input type="radio" name="r"> A one-line label</label>
`;

test('the size check finds small controls and text, hit areas cut by a neighbour, and nothing it should let pass', async ({ page }) => {
  await page.setContent(PAGE);
  const found = await sizeFindings(page);
  expect(found).toHaveLength(5);
  expect(found).toEqual(
    expect.arrayContaining([
      'control button.flat "Flat": 120.0 × 32.0 px',
      // its neighbour's hit extension reaches over half of it
      'control button.ok "Right": 30.0 × 48.0 px',
      'control button.far "Below the fold" (out of view): 120.0 × 30.0 px',
      expect.stringMatching(/^control label "A one-line label": \d+\.\d × 1\d\.\d px$/),
      'text "Tiny words" in p.small: 12.0px',
    ]),
  );
  // the 48-px button, the one drawn 32 px high but tapped over 48, the one with a greedy hit
  // area, the one under a bar (not tappable there: nothing to measure) and the map's credit pass
});
