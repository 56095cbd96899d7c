// One custom object's settings: its details and fields for everyone; for an administrator the
// actions that change its names and record access, pick the board field, archive and restore it,
// delete an archived one for good, and add, edit and turn off its fields. One write runs at a time:
// while it runs (its question included) every action waits. Archive and delete for good send the
// same request, whose effect depends on the object's state on the server, so each first reads the
// object again and sends only when it is still in the state the screen showed.

import AddOutlined from '@mui/icons-material/AddOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { reloadOnce } from '@/core/api/queryClient';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { readFailed, useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { GhostButton } from '@/ui/GhostButton';
import { LoadingView } from '@/ui/LoadingView';
import { showOptionSheet } from '@/ui/OptionSheet';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { editUntilSaved } from '@/ui/settings';
import { useBusyAction } from '@/ui/useBusyAction';
import type { LinkTarget, ObjectField } from '../model';
import {
  customObjectsFailed,
  retryFailedCustomObjects,
  shownCustomObjects,
  useCustomObjects,
} from '../state';
import { showBoardFieldSheet } from './components/BoardFieldSheet';
import { type ObjectAction, ObjectDetails } from './components/ObjectDetails';
import { ObjectFieldRow } from './components/ObjectFieldRow';
import { showObjectFieldSheet } from './components/ObjectFieldSheet';
import { showObjectFormSheet } from './components/ObjectFormSheet';
import {
  ACCESS_CHOICES,
  ACCESS_EVERYONE,
  boardChoices,
  boardFieldBody,
  boardLabelOf,
  fieldDraftBody,
  fieldDraftOf,
  OBJECTS_SETTINGS_ROUTE,
  objectDraftBody,
  objectDraftOf,
} from './model';
import {
  type GuardedDeleteOutcome,
  type ObjectSettingsData,
  ObjectSettingsNotifier,
  objectSettingsProvider,
} from './state';

/** What an archive or a delete that was not sent says. */
export const ALREADY_ARCHIVED =
  'This object is already archived, so nothing was sent. Here it is as it is now.';
/**
 * Said when the read before a delete for good finds the object active again. The request is then
 * held back, because on an active object it would archive instead of delete.
 */
export const NO_LONGER_ARCHIVED =
  'This object is no longer archived, so it was not deleted. Here it is as it is now.';
/**
 * Shared by archive and delete for good, for the outcome 'gone'. The two sentences above belong to
 * one action each.
 */
export const NO_LONGER_EXISTS = 'This object no longer exists.';

/**
 * Works from two reads. The settings of the object fill the page and decide between the loading,
 * failure and full views. The organization's custom objects give link fields the names of their
 * targets, so a failure there adds a banner for an administrator and leaves the rest of the page
 * in place.
 */
export function ObjectSettingsScreen({ objectKey }: { objectKey: string }) {
  const navigation = useAppNavigation();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery((org) => objectSettingsProvider(org, objectKey));
  const objects = useCustomObjects();
  // One busy state serves the object's actions and the field rows alike, so a field being turned
  // off also disables Archive, and the other way round.
  const writes = useBusyAction();
  const data = query.data;
  // While the objects are not there, the list is empty and the page still renders: a link field
  // then reads "Link · obj:buyer, several" instead of "Link · Buyers, several".
  const targets: readonly LinkTarget[] = shownCustomObjects(objects)?.linkTargets ?? [];
  // Returns the promise for the pull to wait on, and keeps the data on screen while it loads. "Try
  // again" below passes discard as well.
  const refresh = () => reloadOnce(client, objectSettingsProvider(orgId, objectKey));

  /** Says how a write went, in the plain look, while the screen is shown. */
  const say = (text: string) => {
    // isTop is asked at the moment of speaking, after the write has ended, so a user who has moved
    // to another page meanwhile gets no message about this one.
    if (isTop()) showSnackBar(text);
  };
  /** Runs one write of the screen unless one is under way, then says its outcome. */
  const run = (write: () => Promise<string | null>) =>
    void writes.run(async () => {
      // A null result means there is nothing to say: the question was cancelled, the choice was
      // the one already set, or the page was left. The question is asked inside the write, so the
      // busy state covers the open dialog or sheet too.
      const said = await write();
      if (said !== null) say(said);
    });
  const ask = (title: string, message: string, action: string) =>
    confirm({ title, message, confirmLabel: action, destructive: true });

  // Rebuilt on each render from the settings being shown, so the callbacks compare a choice with
  // what the user sees. They use guardedOutcome, a const declared further down; that works because
  // they run on a tap, after this function has passed its declaration.
  const actionsOf = (settings: ObjectSettingsData): ObjectAction[] => {
    const object = settings.summary;
    // Changing names and adding or editing fields needs both the role and a customizable object.
    // Record access, the board field, archiving and turning fields on or off need the role alone.
    const mayCustomize = isAdmin && object.isCustomizable;
    // Unlike the actions that go through run, the sheet opens outside writes.run and the busy
    // state covers just the request. The failure text goes back to editUntilSaved, which opens the
    // sheet again with the draft as typed.
    const editObject = () =>
      void editUntilSaved(
        objectDraftOf(object),
        (draft) => showObjectFormSheet(object, draft),
        (draft) =>
          writes.run(() =>
            ObjectSettingsNotifier.updateObject(
              objectKey,
              objectDraftBody(draft, false),
              'Could not save the object.',
              client,
            ),
          ),
        { isShown: isTop },
      );
    const chooseAccess = () =>
      run(async () => {
        // The current choice is marked by whether it means everyone, not by comparing the values
        // themselves. With access 'own' this is false, so the 'own' choice gives false === false
        // and is selected, while the choice for everyone gives true === false and is not.
        const everyone = object.recordAccess === ACCESS_EVERYONE;
        // The choices are copied before being reversed, since reverse works in place and would
        // turn the shared ACCESS_CHOICES around at each opening.
        const value = await showOptionSheet(
          'Who can see its records',
          [...ACCESS_CHOICES].reverse().map((choice) => ({
            value: choice.value,
            label: choice.label,
            selected: (choice.value === ACCESS_EVERYONE) === everyone,
          })),
        );
        // Undefined is a sheet closed without a choice. Choosing the access already set sends no
        // request, and neither does a choice made once this page is no longer on top.
        if (value === undefined || value === object.recordAccess || !isTop()) return null;
        const failure = await ObjectSettingsNotifier.updateObject(
          objectKey,
          { record_access: value },
          'Could not save who sees records.',
          client,
        );
        // A failure is a sentence ready to be shown, and its absence is success; the other writes
        // here read the result in the same way.
        return failure ?? 'Saved';
      });
    const chooseBoard = () =>
      run(async () => {
        const key = await showBoardFieldSheet(boardChoices(settings.fields), object.boardFieldKey);
        // The test is for null, a closed sheet, and not for a falsy key, because the row "No
        // board" also returns a key and that one has to be sent.
        if (key === null || key === object.boardFieldKey || !isTop()) return null;
        const failure = await ObjectSettingsNotifier.updateObject(
          objectKey,
          boardFieldBody(key),
          'Could not save the board field.',
          client,
        );
        return failure ?? (key === '' ? 'Board turned off' : 'Board field saved');
      });
    const archive = () =>
      run(async () => {
        const sure = await ask(
          `Archive ${object.labelPlural}?`,
          'Hides it from More and from Related sections; its records stay and come back when you restore it.',
          'Archive',
        );
        // The page is checked again after the question, since the user may have left while it was
        // open.
        if (!sure || !isTop()) return null;
        // The fresh read takes place inside archive, after the user has confirmed. A change made
        // elsewhere while the dialog stood open is therefore still caught.
        return guardedOutcome(
          await ObjectSettingsNotifier.archive(objectKey, client),
          'Archived',
          ALREADY_ARCHIVED,
        );
      });
    // Asks nothing first, as nothing is lost by it. It sets is_active through the ordinary update,
    // whose meaning does not depend on the object's state, so it needs no guarded read.
    const restore = () =>
      run(async () => {
        const failure = await ObjectSettingsNotifier.updateObject(
          objectKey,
          { is_active: true },
          'Could not do that.',
          client,
        );
        return failure ?? 'Restored';
      });
    const destroy = () =>
      run(async () => {
        const sure = await ask(
          `Delete ${object.labelPlural} for good?`,
          'Removes the object and its fields for good.',
          'Delete for good',
        );
        if (!sure || !isTop()) return null;
        const outcome = await ObjectSettingsNotifier.destroy(objectKey, client);
        // Success is handled here and not in guardedOutcome: the object of this page no longer
        // exists, so the page closes without a message. That is why null is passed as the done
        // sentence below.
        if (outcome.kind === 'done') {
          if (isTop()) navigation.pop();
          return null;
        }
        return guardedOutcome(outcome, null, NO_LONGER_ARCHIVED);
      });

    /** The sentence of an archive or delete; an object that is gone sends the screen back to the list. */
    const guardedOutcome = (outcome: GuardedDeleteOutcome, done: string | null, changed: string) => {
      // The caller supplies the sentence for 'changed' because the surprise differs: an archive
      // found the object archived already, a delete found it active.
      switch (outcome.kind) {
        case 'done':
          return done;
        case 'changed':
          return changed;
        case 'gone':
          // Pops only while this page is on top; otherwise the pop would close whichever page the
          // user has opened since.
          if (isTop()) navigation.pop();
          return NO_LONGER_EXISTS;
        case 'failed':
          return outcome.message;
      }
    };

    // A member gets an empty list, so no action of the object is offered.
    if (!isAdmin) return [];
    // An object offers one of the two first actions, not both: a customizable one opens the whole
    // form, another one just the choice of access.
    const actions: ObjectAction[] = [
      mayCustomize
        ? { label: 'Edit object', run: editObject }
        : { label: 'Who sees records', run: chooseAccess },
      { label: 'Board field', run: chooseBoard },
    ];
    // The shown state picks the offer: an active object can be archived, an archived one restored
    // or deleted for good. Since the last two sends mean different things on the server, a stale
    // page is caught by the read before sending.
    if (object.isActive) actions.push({ label: 'Archive', run: archive, danger: true });
    else
      actions.push(
        { label: 'Restore', run: restore },
        { label: 'Delete for good', run: destroy, danger: true },
      );
    return actions;
  };

  // Null stands for a new field. It reaches the sheet as null, gives saveField a null key, and
  // makes the second argument of fieldDraftBody true; for an existing field the key is passed and
  // that argument is false.
  const editField = (field: ObjectField | null) =>
    void editUntilSaved(
      fieldDraftOf(field, targets),
      (draft) => showObjectFieldSheet(field, targets, draft),
      (draft) =>
        writes.run(() =>
          ObjectSettingsNotifier.saveField(
            objectKey,
            field?.key ?? null,
            fieldDraftBody(draft, field === null),
            client,
          ),
        ),
      { isShown: isTop },
    );
  const turn = (field: ObjectField, on: boolean) =>
    run(async () => {
      // Only turning off asks. Turning on goes straight to the request, so there is no wait during
      // which the page could have been left and no check for it.
      if (!on) {
        const sure = await ask(
          `Turn off ${field.label}?`,
          'Stops being collected. Stored values stay.',
          'Turn off',
        );
        if (!sure || !isTop()) return null;
      }
      // The field's key is sent, not its label, as the label can be edited.
      const failure = await ObjectSettingsNotifier.turnField(objectKey, field.key, on, client);
      return failure ?? (on ? 'Field turned on' : 'Field turned off');
    });

  let body: ReactNode;
  // A failed read says so even while the object from before is still held: after a write, the
  // rows kept from before it would show the field or the object as it no longer is.
  if (readFailed(query))
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title="Could not load this object"
        actionLabel="Try again"
        actionVariant="outlined"
        onAction={() => void reloadOnce(client, objectSettingsProvider(orgId, objectKey), { discard: true })}
        alert
      />
    );
  else if (data === undefined) body = <LoadingView label="Loading object" />;
  else {
    // Rows receive both rights separately: on an object that cannot be customized an administrator
    // can still turn fields on and off, but finds neither "Edit" nor "Add field".
    const mayCustomize = isAdmin && data.summary.isCustomizable;
    body = (
      // A member's page holds nothing to focus: the area itself takes the keyboard, to scroll by.
      <PullToRefresh onRefresh={refresh} focusable={!isAdmin} label={data.summary.labelPlural}>
        {isAdmin && customObjectsFailed(objects) && (
          <LoadFailed onRetry={() => retryFailedCustomObjects(client)} />
        )}
        <ObjectDetails
          object={data.summary}
          boardLabel={boardLabelOf(data.summary, data.fields)}
          actions={actionsOf(data)}
          disabled={writes.busy}
        />
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            minHeight: 48,
            padding: '0 8px 0 16px',
          }}
        >
          <Typography
            component="h2"
            sx={{ ...AppTypography.overline, color: AppColors.textSecondary, letterSpacing: '1.2px' }}
          >
            FIELDS
          </Typography>
          {mayCustomize && (
            <GhostButton
              label="Add field"
              icon={AddOutlined}
              color={AppColors.primary}
              onPressed={writes.busy ? undefined : () => editField(null)}
            />
          )}
        </Box>
        {data.fields.length === 0 ? (
          <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary, padding: '0 16px 24px' }}>
            No fields yet. Fields are what each record holds, such as a price, a date or a link to a contact.
          </Typography>
        ) : (
          <Box
            component="ul"
            aria-label="Fields"
            sx={{ margin: 0, padding: '0 16px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}
          >
            {data.fields.map((field) => (
              <ObjectFieldRow
                key={field.key}
                field={field}
                targets={targets}
                mayWrite={isAdmin}
                mayCustomize={mayCustomize}
                disabled={writes.busy}
                onEdit={() => editField(field)}
                onTurn={(on) => turn(field, on)}
              />
            ))}
          </Box>
        )}
      </PullToRefresh>
    );
  }

  // The header stands outside the body, so Back works during loading and after a failure. The
  // title is the plural name while data is held, even after a failed read, and "Object" when there
  // is none.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={data?.summary.labelPlural ?? 'Object'}
        look="bordered"
        back={{ fallback: OBJECTS_SETTINGS_ROUTE }}
      />
      {body}
    </ScreenPage>
  );
}

/** The banner of an objects answer that could not be loaded: link fields then show their keys. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '12px 16px 0' }}>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, flex: 1 }}>
        Custom objects could not be loaded. Try again.
      </Typography>
      <Button variant="text" onClick={onRetry} sx={{ width: 'auto', color: AppColors.primary }}>
        Retry
      </Button>
    </Box>
  );
}
