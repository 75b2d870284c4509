import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { QueryState } from './use_store_query';

export interface QueryViewProps<T> {
  state: QueryState<T>;
  /** The spinner's accessible name while loading (the screen's title); none when absent. */
  loadingLabel?: string;
  loadingTestId?: string;
  /** What a failed first read shows: a message, or an empty state with a retry. */
  failed: ReactNode;
  /** Shown instead of `children` when the loaded data has nothing to show. */
  empty?: ReactNode;
  isEmpty?: (data: T) => boolean;
  /** The box that centres the spinner and a plain failure message. */
  frameSx?: SxProps<Theme>;
  children: (data: T) => ReactNode;
}

/**
 * The loading, failed and empty branches every data screen has, in one place: a centred spinner,
 * the failure, the empty state, else the loaded data.
 */
export function QueryView<T>({ state, loadingLabel, loadingTestId, failed, empty, isEmpty, frameSx, children }: QueryViewProps<T>) {
  const frame = [{ display: 'grid', placeItems: 'center' }, ...(Array.isArray(frameSx) ? frameSx : [frameSx])] as SxProps<Theme>;
  if (state.status === 'loading') {
    return (
      <Box data-testid={loadingTestId} sx={frame}>
        <CircularProgress aria-label={loadingLabel} />
      </Box>
    );
  }
  if (state.status === 'failed') return <>{failed}</>;
  if (empty !== undefined && isEmpty?.(state.data)) return <>{empty}</>;
  return <>{children(state.data)}</>;
}

/** A failure told as one centred line, in a frame like the spinner's. */
export function QueryFailedText({ children, testId, frameSx, centred = false }: { children: ReactNode; testId?: string; frameSx?: SxProps<Theme>; centred?: boolean }) {
  return (
    <Box sx={[{ display: 'grid', placeItems: 'center' }, ...(Array.isArray(frameSx) ? frameSx : [frameSx])] as SxProps<Theme>}>
      <Typography data-testid={testId} sx={centred ? { textAlign: 'center' } : undefined}>
        {children}
      </Typography>
    </Box>
  );
}
