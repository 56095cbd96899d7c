// Renders a view inside the app's providers (theme, server-data cache, module-off listener and the
// dialog host), as the app shows it.
import { type RenderOptions, render, renderHook } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppProviders } from '@/app/AppProviders';
import { resetUi } from '@/ui/dialogs';

export function renderUi(ui: ReactNode, options?: Omit<RenderOptions, 'wrapper'>) {
  resetUi();
  const user = userEvent.setup();
  return { ...render(ui, { ...options, wrapper: AppProviders }), user };
}

/** Runs a hook inside the app's providers, as a screen that calls it would. */
export function renderHookInApp<T>(hook: () => T) {
  resetUi();
  return renderHook(hook, { wrapper: AppProviders });
}
