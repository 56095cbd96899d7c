// The organization's custom objects, archived ones included, each opening its own settings; an
// administrator creates new ones here. A new object opens straight into its settings.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { reloadOnce } from '@/core/api/queryClient';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { AppFAB } from '@/ui/AppFAB';
import { EmptyState } from '@/ui/EmptyState';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { editUntilSaved } from '@/ui/settings';
import { useBusyAction } from '@/ui/useBusyAction';
import { showObjectFormSheet } from './components/ObjectFormSheet';
import { ObjectRow } from './components/ObjectRow';
import { objectDraftBody, objectDraftOf } from './model';
import { ObjectSettingsNotifier, objectsSettingsProvider } from './state';

/**
 * Lists the objects from one read of the organization. Members and administrators see the same
 * rows and can open each of them; the button that starts create is added for administrators alone.
 */
export function ObjectsSettingsScreen() {
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(objectsSettingsProvider);
  const writes = useBusyAction();
  // Undefined means no answer has arrived yet, or the first read failed; null is an answer without
  // a list. The branches below sort these out before answer.objects is read.
  const answer = query.data;
  // Handed on as it is: the pull's spinner stays until the list has loaded again.
  const refresh = () => reloadOnce(client, objectsSettingsProvider(orgId));
  const retry = () => void reloadOnce(client, objectsSettingsProvider(orgId), { discard: true });

  // Opens the sheet, sends the draft, and on a refusal opens the sheet again as typed, until the
  // object is saved or the user gives up.
  const create = async () => {
    // Kept outside the save callback because that callback hands back just the failure, while the
    // key is needed after editUntilSaved has ended.
    let created: string | null = null;
    const saved = await editUntilSaved(
      objectDraftOf(null),
      (draft) => showObjectFormSheet(null, draft),
      async (draft) => {
        const result = await writes.run(() =>
          ObjectSettingsNotifier.createObject(objectDraftBody(draft, true), client),
        );
        // No result means the write did not run, so there is neither a key nor a failure to read
        // from it.
        if (result === undefined) return undefined;
        // Stored before the failure is looked at, so a key here does not by itself prove success;
        // the check on saved below does.
        created = result.key;
        return result.failure;
      },
      { isShown: isTop },
    );
    // Opens the settings only when the draft was saved, a key came back and this page is still on
    // top. Creating cafe_menu leads to /more/settings/objects/cafe_menu, pushed over the list so
    // that Back returns here.
    if (saved !== null && created !== null && isTop()) navigation.push(AppRoutes.settingsObject(created));
  };

  let body: ReactNode;
  // The order matters. Loading needs both no answer and no error; a failed first read and a null
  // answer then share the failure view. When a later read fails while a list is held, that list
  // stays on screen, unlike on the page of a single object.
  if (answer === undefined && !query.isError) body = <LoadingView label="Loading objects" />;
  else if (answer === undefined || answer === null)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load the objects"
        actionLabel="Try again"
        actionVariant="outlined"
        onAction={retry}
        alert
      />
    );
  else
    body = (
      <PullToRefresh onRefresh={refresh} focusable={answer.objects.length === 0} label="Objects">
        {answer.objects.length === 0 ? (
          <Typography
            sx={{
              ...AppTypography.body,
              color: AppColors.textSecondary,
              textAlign: 'center',
              padding: '48px 16px',
            }}
          >
            No objects yet
          </Typography>
        ) : (
          <Box
            component="ul"
            aria-label="Objects"
            sx={{ margin: 0, padding: isAdmin ? '0 0 88px' : 0, borderTop: `1px solid ${AppColors.border}` }}
          >
            {answer.objects.map((object) => (
              <ObjectRow
                key={object.key}
                object={object}
                onOpen={() => navigation.push(AppRoutes.settingsObject(object.key))}
              />
            ))}
          </Box>
        )}
      </PullToRefresh>
    );

  // The button is fixed over the page and outside the body, so it is there in all three views. For
  // an administrator the list ends with 88px of padding, which lets the last row scroll clear of
  // it.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader title="Objects" look="bordered" back={{ fallback: '/more' }} />
      {body}
      {isAdmin && (
        <Box
          sx={{
            position: 'fixed',
            right: 16,
            bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
            zIndex: 2,
          }}
        >
          <AppFAB
            icon={AddOutlined}
            label="New object"
            onPressed={() => void create()}
            disabled={writes.busy}
          />
        </Box>
      )}
    </ScreenPage>
  );
}
