import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Tooltip } from './app_tooltip';
import { ClampedHeading } from './message_layout';

/** The title line at the top of list screens: a heading of at most two lines, the whole title in a tooltip. */
export function MainTitleWidget({ title }: { title: string }) {
  return (
    <Box sx={{ pt: 2, pb: 1.5 }}>
      <Tooltip title={title} placement="bottom-start">
        <ClampedHeading lines={2} sx={{ mb: 1.5 }}>
          {title}
        </ClampedHeading>
      </Tooltip>
      <Divider />
    </Box>
  );
}
