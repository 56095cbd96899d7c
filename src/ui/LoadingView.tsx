import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

export interface LoadingViewProps {
  /** A fixed height for the spinner's area, where the view sits inside a page's own content. */
  height?: number;
  /** Names the spinner for assistive technology (e.g. "Loading dashboard"). */
  label?: string;
}

/** One spinner centred in the free space, while a screen waits for its first answer. */
export function LoadingView({ height, label }: LoadingViewProps = {}) {
  return (
    <Box
      sx={{
        flex: height === undefined ? 1 : 'none',
        width: '100%',
        height: height ?? '100%',
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress aria-label={label} />
    </Box>
  );
}
