// What stands around the router once, in the app and in the test renderers alike: the theme, the
// server-data cache, the listener that reloads the module switches when a request meets a
// switched-off module, and the one host of the dialogs, sheets and snack bars.
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useEffect } from 'react';
import { queryClient } from '@/core/api/queryClient';
import { installModuleOffListener } from '@/core/modules/orgModules';
import { AppTheme } from '@/core/theme/appTheme';
import { UiHost } from '@/ui/dialogs';
import { PageBaseline } from './PageBaseline';

/**
 * The providers of the app. The dialog host sits outside the router: what a dialog or sheet
 * decides comes back through its promise, and the opener navigates.
 */
export function AppProviders({ children }: { children?: ReactNode }) {
  useEffect(() => installModuleOffListener(), []);
  return (
    <ThemeProvider theme={AppTheme.light}>
      <PageBaseline />
      <QueryClientProvider client={queryClient}>
        {children}
        <UiHost />
      </QueryClientProvider>
    </ThemeProvider>
  );
}
