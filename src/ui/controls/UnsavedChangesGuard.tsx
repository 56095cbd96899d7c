import { type ReactNode, useCallback, useRef } from 'react';
import {
  type AppNavigation,
  useAppNavigation,
  useBackInterceptor,
  usePageIsTop,
} from '@/core/navigation/navigation';
import { confirm } from '../dialogs';

/** Asks whether to drop the form's unsaved input. True when the user chose "Discard". */
export function confirmDiscard(): Promise<boolean> {
  return confirm({
    title: 'Discard changes?',
    message: 'You have unsaved changes. Are you sure you want to leave?',
    confirmLabel: 'Discard',
    cancelLabel: 'Cancel',
    destructive: true,
  });
}

/** What leaving a form needs of its page. */
export interface FormPage {
  navigation: Pick<AppNavigation, 'pop'>;
  /** Whether the page is still the one shown on top. */
  isTop: () => boolean;
}

/**
 * Leaves the form page: at once when it is clean, else after the user agreed to discard the input,
 * and then only if the page is still shown (it may have been closed meanwhile).
 */
export async function leaveForm(page: FormPage, dirty: boolean): Promise<void> {
  if (!dirty) {
    page.navigation.pop();
    return;
  }
  if ((await confirmDiscard()) && page.isTop()) page.navigation.pop();
}

/** `leaveForm` bound to the calling page, for the form's own close and back buttons. */
export function useLeaveForm(): (dirty: boolean) => Promise<void> {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  return useCallback((dirty: boolean) => leaveForm({ navigation, isTop }, dirty), [navigation, isTop]);
}

export interface UnsavedChangesGuardProps {
  /** Whether the form holds unsaved input, asked when the user goes back. */
  isDirty: () => boolean;
  /** A save request is running: Back does nothing. */
  isSaving: boolean;
  children: ReactNode;
}

/** Wraps a form page so that Back never closes it by itself: it goes through `leaveForm`. */
export function UnsavedChangesGuard({ isDirty, isSaving, children }: UnsavedChangesGuardProps) {
  const leave = useLeaveForm();
  // A Back while the discard question is open must not ask a second time.
  const asking = useRef(false);
  useBackInterceptor(() => {
    if (isSaving || asking.current) return;
    asking.current = true;
    void leave(isDirty()).finally(() => {
      asking.current = false;
    });
  });
  return <>{children}</>;
}
