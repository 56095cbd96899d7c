import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect } from 'react';
import { type DataRouter, RouterProvider } from 'react-router';
import { queryClient } from '../core/api/queryClient';
import { installModuleOffListener } from '../core/modules/orgModules';
import { AppTheme } from '../core/theme/appTheme';
import './app.css';

/** The root view: theme, server-data cache and the router. */
export function OrvanCrmApp({ router }: { router: DataRouter }) {
  useEffect(() => installModuleOffListener(), []);
  return (
    <ThemeProvider theme={AppTheme.light}>
      <CssBaseline />
      <QueryClientProvider client={queryClient}>
        <RouterProvider router={router} />
      </QueryClientProvider>
    </ThemeProvider>
  );
}
