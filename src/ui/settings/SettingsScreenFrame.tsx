// The frame of a settings screen: a white top bar with the title and at most one icon action, and
// under it the body by the state of the screen's holder: a spinner while it loads (also during a
// refresh, which drops what was held), the screen's own sentence with "Try again" after a failed
// read (also when the holder still keeps data from before it), the empty state of a list with
// nothing in it, else a list that can be pulled down to refresh, with room below its last item.
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { type ReadState, readFailed } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { EmptyState } from '../EmptyState';
import { HeaderIconButton } from '../HeaderIconButton';
import { LoadingView } from '../LoadingView';
import { PullToRefresh } from '../PullToRefresh';
import { ScreenHeader } from '../ScreenHeader';
import { ScreenPage } from '../ScreenPage';

/** The one action of the top bar: an icon button named and tool-tipped by `label`. */
export interface SettingsBarAction {
  label: string;
  icon: typeof SvgIcon;
  onClick: () => void;
}

/** What a list with nothing in it shows instead of its summary and rows. */
export interface SettingsEmpty {
  icon: typeof SvgIcon;
  title: string;
  message: string;
}

export interface SettingsScreenFrameProps<T> {
  title: string;
  /** Shown only to those who may use it; none for nobody. */
  action?: SettingsBarAction | null;
  /** The watch of the screen's holder (`useOrgQuery(holder.provider)`). */
  query: ReadState & { readonly data: T | undefined };
  /** The spinner's name for assistive technology ("Loading routing rules"). */
  loadingLabel: string;
  /** The sentence of a failed load ("Could not load the routing rules"). */
  errorTitle: string;
  /** The holder's refresh, handed to the pull and to "Try again"; its promise ends the pull. */
  onRefresh: () => Promise<void>;
  /** The empty state when the held list is empty, else null; a screen of one record leaves it out. */
  emptyOf?: (data: T) => SettingsEmpty | null;
  /** The list: summary card, rows, footnote. */
  children: (data: T) => ReactNode;
  /**
   * The list scrolls and refreshes by itself (a long `VirtualList` given `onRefresh`, with
   * `SETTINGS_LIST_BOTTOM_ROOM` in its footer): the frame puts it in place as it is.
   */
  scrollsItself?: boolean;
  /** Where Back goes when the screen was opened with nothing beneath it. */
  backFallback?: string;
  /** The label of the failed load's button. */
  retryLabel?: string;
}

/** The room left below the last item, so it clears the screen's edge and a snack bar. */
export const SETTINGS_LIST_BOTTOM_ROOM = 96;

export function SettingsScreenFrame<T>({
  title,
  action,
  query,
  loadingLabel,
  errorTitle,
  onRefresh,
  emptyOf,
  children,
  scrollsItself = false,
  backFallback = '/more',
  retryLabel = 'Try again',
}: SettingsScreenFrameProps<T>) {
  const data = query.data;
  let body: ReactNode;
  if (readFailed(query))
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title={errorTitle}
        actionLabel={retryLabel}
        actionVariant="outlined"
        onAction={() => void onRefresh()}
        alert
      />
    );
  else if (data === undefined) body = <LoadingView label={loadingLabel} />;
  else {
    const empty = emptyOf?.(data) ?? null;
    if (empty !== null)
      // An empty list is a resting state, not a list: nothing to pull.
      body = <EmptyState icon={empty.icon} title={empty.title} message={empty.message} />;
    else if (scrollsItself) body = children(data);
    else
      body = (
        // A keyboard stop of its own: a reader without buttons finds nothing else to scroll it by.
        <PullToRefresh onRefresh={onRefresh} focusable label={title}>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: '12px',
              padding: `16px 16px ${SETTINGS_LIST_BOTTOM_ROOM}px`,
            }}
          >
            {children(data)}
          </Box>
        </PullToRefresh>
      );
  }
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={title}
        look="bordered"
        back={{ fallback: backFallback }}
        actions={
          action && (
            <HeaderIconButton label={action.label} onClick={action.onClick}>
              <action.icon />
            </HeaderIconButton>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}

/** The rows of a settings list, one list item each, 12 apart. */
export function SettingsRows({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {children}
    </Box>
  );
}
