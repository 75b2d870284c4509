import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';

/** The title line at the top of list screens: a heading of at most two lines, the whole title in a tooltip. */
export function MainTitleWidget({ title }: { title: string }) {
  return (
    <Box sx={{ pt: 2, pb: 1.5 }}>
      <Tooltip title={title} placement="bottom-start">
        <Typography
          variant="titleLarge"
          component="h2"
          sx={{
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            mb: 1.5,
          }}
        >
          {title}
        </Typography>
      </Tooltip>
      <Divider />
    </Box>
  );
}
