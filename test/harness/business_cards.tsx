// Business cards drawn by the app's card drawing at given sizes, for measuring the layouts in a real
// browser and for pictures of them:  window.cardsHarness.show([...cases])
import '../../src/app/all_texts';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-700.css';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { setCurrentLocale } from '../../src/core/l10n/translate';
import { lightTheme } from '../../src/core/themes/app_theme';
import { BusinessCardLayoutPreview } from '../../src/features/business_card';
import { QrCodeModel } from '../../src/features/qr_code';
import type { CardsHarness, HarnessCardCase } from './business_cards_api';
import { AppProviders } from '../../src/app/app_providers';

setCurrentLocale('en_US');

/**
 * Kept outside React so that show() can replace it from the page's window; assigning it draws
 * nothing until Page renders again. Labels serve as React keys, so they must be unique within one
 * call.
 */
let cases: HarnessCardCase[] = [];
/**
 * Does nothing until Page has rendered once. Cases set before then are not lost, because the first
 * render reads them.
 */
let redraw: () => void = () => undefined;

function Page() {
  const [, setTick] = useState(0);
  // The count itself is never shown. It only has to differ from the last one, since React skips
  // the render when a state keeps its value.
  redraw = () => setTick((tick) => tick + 1);
  return (
    <AppProviders theme={lightTheme}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 3, alignItems: 'flex-start' }}>
        {cases.map((item) => (
          <Box key={item.label} data-case={item.label}>
            <BusinessCardLayoutPreview
              mainText={item.mainText}
              secondaryText={item.secondaryText}
              layoutType={item.layoutType}
              qrCode={new QrCodeModel({ type: 'texto', ...item.qrCode })}
              design={item}
              width={item.width}
              height={item.height}
            />
          </Box>
        ))}
      </Box>
    </AppProviders>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);

const harness: CardsHarness = {
  show(next) {
    cases = next;
    // Forces the render to finish before show() returns, so the caller can measure the new cards
    // at once; a plain state update could still be pending.
    flushSync(() => redraw());
  },
};
window.cardsHarness = harness;
