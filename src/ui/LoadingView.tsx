import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** One spinner centred in the free space, while a screen waits for its first answer. */
export function LoadingView() {
  return (
    <Box
      sx={{
        flex: 1,
        width: '100%',
        height: '100%',
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress />
    </Box>
  );
}
