import CircularProgress from '@mui/material/CircularProgress';
import { styled } from '@mui/material/styles';

export interface LoadingViewProps {
  /** A fixed height for the spinner's area, where the view sits inside a page's own content. */
  height?: number;
  /** Names the spinner for assistive technology (e.g. "Loading dashboard"). */
  label?: string;
}

const Frame = styled('div')({
  flex: 1,
  width: '100%',
  height: '100%',
  minHeight: 120,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  '&[data-fixed]': { flex: 'none' },
});

/** One spinner centred in the free space, while a screen waits for its first answer. */
export function LoadingView({ height, label }: LoadingViewProps = {}) {
  return (
    <Frame
      data-fixed={height === undefined ? undefined : ''}
      style={height === undefined ? undefined : { height }}
    >
      <CircularProgress aria-label={label} />
    </Frame>
  );
}
