// The frame of a screen: its content in the page's `main` landmark, as a column that fills the
// page (the header on top, then a body that scrolls on its own).
import { type SxProps, styled, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface ScreenPageProps {
  /** The page's background colour (an `AppColors`/`AppShades` token). */
  background: string;
  /** Further styles of the frame, for the few screens that need them. */
  sx?: SxProps<Theme>;
  children: ReactNode;
}

const Page = styled('main')({ height: '100%', display: 'flex', flexDirection: 'column' });

export function ScreenPage({ background, sx, children }: ScreenPageProps) {
  return (
    <Page sx={sx} style={{ backgroundColor: background }}>
      {children}
    </Page>
  );
}
