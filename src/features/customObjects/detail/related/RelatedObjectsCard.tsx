// The "Related" card of a record: the custom object records whose link fields point at it, by
// object and field, each opening its page; where the user may, a record is unlinked with its X.
// "Add to" links the record into another custom object record through one of the fields offered.
import AddIcon from '@mui/icons-material/AddOutlined';
import CloseIcon from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useQueryClient } from '@tanstack/react-query';
import type { ApiResponse } from '@/core/api/apiResponse';
import { useSelectedOrgId } from '@/core/auth/orgQuery';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation, useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm, showFailure, showSheet } from '@/ui/dialogs';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { touchTargetSx } from '@/ui/touchTarget';
import { CustomObjectsApi } from '../../api';
import { DetailCard, OpenRow } from '../DetailCard';
import { pickLinkedRecord } from './pickLinkedRecord';
import type { RelatedGroup, RelatedLinkField, RelatedRecordRef } from './relatedAnswer';
import { discardRelated, useRelated } from './relatedState';

/**
 * Handed to showFailure beside the server's message when adding or removing a link is refused.
 */
const REFUSED = 'Could not change this link';

export interface RelatedObjectsCardProps {
  /** The kind of the record shown: "contact", "lead", ... or "obj:" and an object key. */
  kind: string;
  /**
   * Goes with kind in the read and in both changes; together they name the record that the links
   * point at.
   */
  id: string;
}

/**
 * The body of the "Add to" sheet. A tap passes its field to close, which settles the promise that
 * add is waiting on.
 */
function AddToSheet({
  fields,
  titleId,
  close,
}: {
  fields: readonly RelatedLinkField[];
  /**
   * Set on the heading so that the sheet's dialog takes "Add to" as its accessible name.
   */
  titleId: string;
  close: (field: RelatedLinkField) => void;
}) {
  // Object key and field key together form the React key, since one object may offer several link
  // fields and different objects may use the same field key.
  return (
    <Box sx={{ padding: '8px 0 16px' }}>
      <Box component="h2" id={titleId} sx={{ ...AppTypography.h3, margin: 0, padding: '8px 20px 12px' }}>
        Add to
      </Box>
      {fields.map((field) => (
        <ButtonBase
          key={`${field.objectKey}:${field.fieldKey}`}
          onClick={() => close(field)}
          sx={{
            ...AppTypography.body,
            width: '100%',
            minHeight: 48,
            justifyContent: 'flex-start',
            textAlign: 'start',
            padding: '0 20px',
          }}
        >
          {field.title}
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Reads the related answer and draws its groups, then the "Add to" button. Both changes go through
 * settle, which rereads the answer rather than editing the list here, so what is shown comes from
 * the server.
 */
export function RelatedObjectsCard({ kind, id }: RelatedObjectsCardProps) {
  const navigation = useAppNavigation();
  const isMounted = useIsMounted();
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const answer = useRelated(kind, id);
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render. With no answer, or one with nothing to show, not even the card's title appears.
  if (answer === undefined || answer === null || answer.showsNothing) return null;

  /** Reads the card again after a change, or says why the change was refused. */
  const settle = (sent: ApiResponse<unknown>) => {
    if (!isMounted()) return;
    // discardRelated takes the id before the kind, the reverse of useRelated; both are strings, so
    // a swap is easy to miss.
    if (sent.success) void discardRelated(orgId, id, kind, client);
    else showFailure(sent.message, REFUSED);
  };

  // Asks two questions in turn, first which field and then which record, and sends nothing unless
  // both are answered.
  const add = async () => {
    const field = await showSheet<RelatedLinkField>((close, titleId) => (
      <AddToSheet fields={answer.linkFields} titleId={titleId} close={close} />
    ));
    // Undefined means the sheet closed without a choice. The mounted check is repeated after each
    // wait, since the user may have left the page while a question was open.
    if (field === undefined || !isMounted()) return;
    // The search is limited to the object that owns the field: for object key "property" the
    // target is "obj:property".
    const chosen = await pickLinkedRecord(`obj:${field.objectKey}`, field.title);
    if (chosen === null || !isMounted()) return;
    // The chosen record is the one whose link field changes; kind and id say what it will point
    // at. Linking contact c1 as the owner of a property sends the property's id as the record and
    // "owner" as the field.
    settle(await CustomObjectsApi.addRelated(kind, id, chosen.id, field.fieldKey));
  };

  // Unlinks after a confirmation. The linking record itself stays; only its link through the
  // group's field is taken away.
  const remove = async (group: RelatedGroup, record: RelatedRecordRef) => {
    const sure = await confirm({
      title: `Remove from ${group.title}?`,
      message: `${record.name !== '' ? record.name : 'This record'} will no longer link here.`,
      confirmLabel: 'Remove',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    if (!sure || !isMounted()) return;
    // The field key is needed beside the record id, because the same record could link here
    // through more than one field.
    settle(await CustomObjectsApi.removeRelated(kind, id, record.id, group.fieldKey));
  };

  return (
    <DetailCard title="Related">
      {answer.groups.map((group) => {
        // Decided once per group: the user needs the edit right, and the group's object and field
        // must be among the offered link fields.
        const removable = answer.removable(group);
        return (
          <Box
            key={`${group.objectKey}:${group.fieldKey}`}
            sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
          >
            <Box component="h3" sx={{ ...AppTypography.caption, fontWeight: 600, margin: '0 0 2px' }}>
              {group.title}
            </Box>
            {group.records.map((record) => {
              // Used for the visible text and for the remove button's label, so a nameless record
              // can still be found by assistive technology.
              const name = record.name !== '' ? record.name : 'Untitled';
              // Null when there is no page to open for this object and id; the name is then drawn
              // as plain text of the same height as a button row.
              const route = linkedRecordRoute(`obj:${group.objectKey}`, record.id);
              return (
                <Box key={record.id} sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
                  {route !== null ? (
                    <OpenRow onClick={() => navigation.push(route)} sx={{ flex: 1 }}>
                      {name}
                    </OpenRow>
                  ) : (
                    <Box
                      component="span"
                      sx={{
                        ...AppTypography.body,
                        flex: 1,
                        minHeight: 48,
                        display: 'flex',
                        alignItems: 'center',
                      }}
                    >
                      {name}
                    </Box>
                  )}
                  {removable && (
                    <IdleTooltip title={`Remove ${name}`}>
                      <IconButton
                        aria-label={`Remove ${name}`}
                        onClick={() => void remove(group, record)}
                        sx={{ ...touchTargetSx, color: AppColors.textSecondary }}
                      >
                        <CloseIcon />
                      </IconButton>
                    </IdleTooltip>
                  )}
                </Box>
              );
            })}
          </Box>
        );
      })}
      {answer.linkFields.length > 0 && (
        <Button
          variant="text"
          startIcon={<AddIcon />}
          onClick={() => void add()}
          sx={{ alignSelf: 'flex-start', width: 'auto', minHeight: 48, fontWeight: 600 }}
        >
          Add to
        </Button>
      )}
    </DetailCard>
  );
}
