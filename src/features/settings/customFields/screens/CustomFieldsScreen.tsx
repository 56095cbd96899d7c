// The extra fields of the built-in record types: a summary, then the fields grouped by record type.
// An administrator adds, edits, turns off and turns on fields; everyone else reads them. Every
// message is a snack bar in the default look.
import AddOutlined from '@mui/icons-material/AddOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { usePageIsTop } from '@/core/navigation/navigation';
import { AppTypography } from '@/core/theme/appTypography';
import { type CustomFieldDefinition, customFieldTargetLabel } from '@/ui/customFields/customFieldDefinition';
import { CustomFieldsNotifier, customFieldsProvider } from '@/ui/customFields/state';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { editUntilSaved, SettingsScreenFrame } from '@/ui/settings';
import { useBusyActions } from '@/ui/useBusyActions';
import { showCustomFieldFormSheet } from '../components/CustomFieldFormSheet';
import { CustomFieldRow } from '../components/CustomFieldRow';
import { CustomFieldsSummary } from '../components/CustomFieldsSummary';
import { type CustomFieldDraft, customFieldDraftBody, customFieldDraftOf } from '../model';

/**
 * Body of the question turnOff asks before it writes. Its promise of a way back holds because
 * turnOff calls deactivateField and turnOn calls activateField with the same id, so the definition
 * has to survive being turned off.
 */
export const TURN_OFF_MESSAGE =
  'It stops appearing on new records and stops accepting new values. Values already stored are kept, and you can turn it back on.';

/**
 * The count passed in is the length of the same array the rows below are drawn from, so number and
 * rows agree. Upper case comes from the style alone: the text in the page keeps the label's own
 * case.
 */
function GroupHeader({ target, count }: { target: string; count: number }) {
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', padding: '8px 4px 0' }}
    >
      <Typography component="h2" sx={{ ...AppTypography.overline, textTransform: 'uppercase' }}>
        {customFieldTargetLabel(target)}
      </Typography>
      <Typography sx={AppTypography.caption}>{count}</Typography>
    </Box>
  );
}

/**
 * The screen keeps no copy of the list. Rows come from the query's state, and the writes go
 * through CustomFieldsNotifier with the organization id and the query client. The administrator
 * flag shapes three places: the header action, the wording of the empty state and the actions
 * given to a row.
 */
export function CustomFieldsScreen() {
  const client = useQueryClient();
  // The handlers below close over this value. A sheet or dialog opened while one organization is
  // selected therefore writes to that organization, even if the selection changes before the user
  // answers.
  const orgId = useSelectedOrgId();
  // This is a function and not a flag, so the handlers can ask again after an await. A value read
  // at render time would be stale once a dialog or a write has taken its time.
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(customFieldsProvider);
  // Keyed by field id, so a toggle under way on one field does not hold up another field.
  const toggles = useBusyActions<string>();
  // Handed on as it is: the pull's spinner stays until the list has been read again.
  const refresh = () => CustomFieldsNotifier.refresh(orgId, client);

  // A refused save opens the sheet again with everything as typed; nothing is lost until a save
  // goes through or the user closes the sheet.
  const edit = (definition: CustomFieldDefinition | null) =>
    editUntilSaved<CustomFieldDraft>(
      customFieldDraftOf(definition),
      (draft) => showCustomFieldFormSheet(definition, draft),
      (draft) => {
        // Built anew from the draft of each attempt, so a reopened sheet sends what was typed
        // last. A null definition means a new field: it tells customFieldDraftBody so, and picks
        // createField over updateField.
        const body = customFieldDraftBody(draft, definition === null);
        return definition === null
          ? CustomFieldsNotifier.createField(orgId, body, client)
          : CustomFieldsNotifier.updateField(orgId, definition.id, body, client);
      },
      {
        isShown: isTop,
        savedText: definition === null ? 'Field added' : 'Field saved',
        refusalLook: 'plain',
      },
    );

  // Runs in a fixed order: ask, check the page, write, report. It is called through toggle, whose
  // busy key covers the dialog as well as the write.
  const turnOff = async (definition: CustomFieldDefinition) => {
    const sure = await confirm({
      title: `Turn off ${definition.label}?`,
      message: TURN_OFF_MESSAGE,
      confirmLabel: 'Turn off',
      cancelLabel: 'Leave it on',
      destructive: true,
    });
    // A confirmed question still writes nothing if this page is no longer on top when the answer
    // arrives.
    if (!sure || !isTop()) return;
    // A refusal comes back as text to show. A null or undefined result means success, and only
    // then does the `??` below pick the success text.
    const failure = await CustomFieldsNotifier.deactivateField(orgId, definition.id, client);
    // Asked a second time because the write also takes time. Leaving the page now drops the
    // message but does not undo the write.
    if (isTop()) showSnackBar(failure ?? 'Field turned off');
  };
  // Asks no question, so no time passes between tap and write, and the page check is needed just
  // once, before the message.
  const turnOn = async (definition: CustomFieldDefinition) => {
    const failure = await CustomFieldsNotifier.activateField(orgId, definition.id, client);
    if (isTop()) showSnackBar(failure ?? 'Field turned on');
  };
  // One toggle of a field at a time: a second tap while its dialog or write is under way is ignored.
  const toggle = (definition: CustomFieldDefinition) =>
    void toggles.run(definition.id, () => (definition.isActive ? turnOff(definition) : turnOn(definition)));

  // Without administrator rights `actions` is undefined and the header action is null, so both
  // ways into edit and toggle are gone. The target serves as the React key, so a target may appear
  // in just one group.
  return (
    <SettingsScreenFrame
      title="Custom fields"
      action={
        isAdmin ? { label: 'New custom field', icon: AddOutlined, onClick: () => void edit(null) } : null
      }
      query={query}
      loadingLabel="Loading custom fields"
      errorTitle="Could not load the custom fields"
      onRefresh={refresh}
      emptyOf={(state) =>
        state.definitions.length === 0
          ? {
              icon: TuneOutlined,
              title: 'No custom fields yet',
              message: isAdmin
                ? 'Add one to collect something the built-in fields do not cover, on any record type.'
                : 'An administrator adds these.',
            }
          : null
      }
    >
      {(state) => (
        <>
          <CustomFieldsSummary state={state} />
          {state.grouped.map(([target, definitions]) => (
            <Box
              key={target}
              component="section"
              sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              <GroupHeader target={target} count={definitions.length} />
              <Box
                component="ul"
                sx={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
              >
                {definitions.map((definition) => (
                  <CustomFieldRow
                    key={definition.id}
                    definition={definition}
                    actions={
                      isAdmin
                        ? { onEdit: () => void edit(definition), onToggle: () => toggle(definition) }
                        : undefined
                    }
                  />
                ))}
              </Box>
            </Box>
          ))}
        </>
      )}
    </SettingsScreenFrame>
  );
}
