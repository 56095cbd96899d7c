// Renders a view inside the app theme with the dialog host mounted, as the app shows it.
import { ThemeProvider } from '@mui/material/styles';
import { type RenderOptions, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppTheme } from '../core/theme/appTheme';
import { resetUi, UiHost } from '../ui/dialogs';

export function UiFrame({ children }: { children?: ReactNode }) {
  return (
    <ThemeProvider theme={AppTheme.light}>
      {children}
      <UiHost />
    </ThemeProvider>
  );
}

export function renderUi(ui: ReactNode, options?: Omit<RenderOptions, 'wrapper'>) {
  resetUi();
  const user = userEvent.setup();
  return { ...render(ui, { ...options, wrapper: UiFrame }), user };
}
