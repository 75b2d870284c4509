import type { Page } from '@playwright/test';
import { qrStylePresets } from '../src/features/qr_code/presentation/qr_design_presets';
import type { HarnessQrCode } from '../test/harness/qr_decode_api';
import { expect, test } from './fixtures';
import { harnessURL } from './ports';

// The vector export is the same drawing as the PNG: for every ready-made style, both shapes and
// with and without a centre icon, the file is plain SVG, decodes when the browser rasterises it at
// 900 pixels, and matches the captured PNG of the same drawing pixel for pixel but for edges.

const PAYLOAD = 'WIFI:T:WPA;S:Casa Peña;P:contraseña-2024;;';

interface SvgStructure {
  parseErrors: number;
  root: string;
  namespace: string | null;
  forbidden: string[];
  references: string[];
}

function structureOf(page: Page, svg: string): Promise<SvgStructure> {
  return page.evaluate((text) => {
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    const elements = Array.from(doc.querySelectorAll('*'));
    return {
      parseErrors: doc.getElementsByTagName('parsererror').length,
      root: doc.documentElement.localName,
      namespace: doc.documentElement.namespaceURI,
      forbidden: elements.map((element) => element.localName).filter((name) => ['foreignObject', 'script', 'image', 'use', 'style', 'a'].includes(name)),
      references: elements.flatMap((element) =>
        Array.from(element.attributes)
          .filter((attribute) => /href$/i.test(attribute.name) || /^on/i.test(attribute.name) || /url\(/i.test(attribute.value))
          .map((attribute) => `${element.localName}@${attribute.name}`),
      ),
    };
  }, svg);
}

test.beforeEach(async ({ page }) => {
  await page.goto(`${harnessURL}/qr_export.html`);
  await page.waitForFunction(() => window.exportHarness !== undefined);
});

for (const [index, preset] of qrStylePresets.entries()) {
  test(`style ${index} (${preset.labelKey}): square and round, with and without an icon`, async ({ page }, testInfo) => {
    for (const shape of ['square', 'round'] as const) {
      for (const iconKey of [null, 'location'] as const) {
        const label = `${preset.labelKey} ${shape} ${iconKey ?? 'no icon'}`;
        const qrCode: HarnessQrCode = {
          id: `svg${index}${shape[0]}${iconKey ? 'i' : 'n'}`,
          data: PAYLOAD,
          eyeType: shape,
          pointType: shape,
          iconKey,
          pointColor: preset.moduleColor,
          eyeColor: preset.moduleColor,
          backgroundColor: preset.canvasColor,
          qrBackgroundColor: preset.qrBackgroundColor,
          gapless: true,
        };
        const check = await page.evaluate((c) => window.exportHarness!.checkSvg(c, 300, 900), qrCode);
        if (check.decoded.length === 0) await testInfo.attach(`${label}.svg`, { body: check.svg, contentType: 'image/svg+xml' });
        expect(await structureOf(page, check.svg), label).toEqual({
          parseErrors: 0,
          root: 'svg',
          namespace: 'http://www.w3.org/2000/svg',
          forbidden: [],
          references: [],
        });
        expect(check.decoded, label).toEqual([PAYLOAD]);
        expect(check.pngWidth, label).toBe(900);
        // Only antialiased edges may differ between the vector and the captured drawing.
        expect(check.differingShare, label).toBeLessThan(0.005);
      }
    }
  });
}
