import { render, type RenderResult } from '@testing-library/react';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppProviders } from '../../src/app/app_providers';
import { lightTheme } from '../../src/core/themes/app_theme';

export interface RenderAppOptions {
  theme?: Theme;
  /** False leaves out the sheets' host and the notices. */
  hosts?: boolean;
}

/**
 * Renders `ui` inside the app's own providers (theme, base styles, sheets and notices), as the app
 * draws its screens; `rerender` keeps them around the new tree.
 */
export function renderApp(ui?: ReactNode, { theme = lightTheme, hosts = true }: RenderAppOptions = {}): RenderResult {
  const wrap = (node: ReactNode) => (
    <AppProviders theme={theme} hosts={hosts}>
      {node}
    </AppProviders>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}
