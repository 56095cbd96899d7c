// One account: its possible duplicates, its sales and ticket figures, its details and custom
// fields, the contacts, deals, tickets and tasks linked to it, and the custom object records that
// link to it; from here it is edited or deleted.
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import { reloadOnce } from '@/core/api/queryClient';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, useIsMounted, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { RelatedObjectsSection } from '@/features/customObjects';
import { DuplicateModule, DuplicatesPanel, invalidateRecordDuplicates } from '@/features/duplicates';
import { CustomFieldsDisplay } from '@/ui/customFields/CustomFieldsDisplay';
import { confirm, showSnackBar } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { type Account, type AccountRelation, accountDetailRows, perCurrency } from '../model';
import { ACCOUNT_LOAD_FAILED, AccountsNotifier, accountDetailProvider } from '../state';

/**
 * Shared by the page's sections. The border and padding live here, so Rollups only has to add its
 * own flex layout on top.
 */
const card = {
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: '12px',
  padding: '14px 16px',
} as const;

const heading = { ...AppTypography.h3, marginBottom: '8px' } as const;
const grey = { ...AppTypography.caption, color: AppColors.textSecondary } as const;

/**
 * minWidth 0 lets equal columns shrink below the width of their text, and pre-line honours line
 * breaks within a value, so a figure written on several lines stays in its own column.
 */
function Metric({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ ...AppTypography.h3, whiteSpace: 'pre-line' }}>{value}</Typography>
      <Typography sx={grey}>{label}</Typography>
    </Box>
  );
}

/**
 * Draws nothing when there is nothing to count: null or empty rollups, or both modules off. With
 * deals off and tickets on, a single column remains, and a null openTickets in it reads as 0.
 */
function Rollups({ account, deals, tickets }: { account: Account; deals: boolean; tickets: boolean }) {
  const rollups = account.rollups;
  if (rollups === null || rollups.isEmpty || (!deals && !tickets)) return null;
  return (
    <Box component="section" aria-label="Figures" sx={{ ...card, display: 'flex', gap: '12px' }}>
      {deals && <Metric value={perCurrency(account, (row) => row.openPipeline)} label="Open pipeline" />}
      {deals && <Metric value={perCurrency(account, (row) => row.won)} label="Won" />}
      {tickets && <Metric value={String(rollups.openTickets ?? 0)} label="Open tickets" />}
    </Box>
  );
}

/**
 * The rows are keyed by their label, so accountDetailRows must not give two rows the same label.
 * The wrapper of a pair uses display contents, which puts its dt and dd straight into the
 * two-column grid; as an ordinary box it would take one cell and break the alignment.
 */
function Details({ account }: { account: Account }) {
  const rows = accountDetailRows(account);
  return (
    <Box component="section" aria-label="Details" sx={card}>
      {rows.length === 0 ? (
        <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
          No details recorded yet.
        </Typography>
      ) : (
        <Box
          component="dl"
          sx={{ margin: 0, display: 'grid', gridTemplateColumns: '112px 1fr', rowGap: '8px' }}
        >
          {rows.map(([label, value]) => (
            <Box key={label} sx={{ display: 'contents' }}>
              <Typography component="dt" sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
                {label}
              </Typography>
              <Typography
                component="dd"
                sx={{ ...AppTypography.bodySmall, margin: 0, overflowWrap: 'anywhere' }}
              >
                {value}
              </Typography>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * An empty list leaves out the whole section, heading included. The name serves as both heading
 * and region label, so three linked deals read "Deals (3)" in both places. The count is the length
 * of the list handed in. A relation needs an id that is unique within its list, as it is the row's
 * key.
 */
function Related({ title, relations }: { title: string; relations: readonly AccountRelation[] }) {
  if (relations.length === 0) return null;
  const name = `${title} (${relations.length})`;
  return (
    <Box component="section" aria-label={name} sx={card}>
      <Typography component="h2" sx={heading}>
        {name}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {relations.map((relation) => (
          <Box
            component="li"
            key={relation.id}
            sx={{ display: 'flex', gap: '8px', padding: '6px 0', alignItems: 'baseline' }}
          >
            <Typography noWrap sx={{ ...AppTypography.bodySmall, flex: 1, minWidth: 0 }}>
              {relation.label}
            </Typography>
            {relation.detail !== null && (
              <Typography noWrap sx={{ ...grey, flexShrink: 0, maxWidth: '45%' }}>
                {relation.detail}
              </Typography>
            )}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The account query decides what is drawn, while load, edit and remove are the actions that change
 * or reread it. Work that resumes after an await first checks whether this page is still there
 * (isMounted) or still in front (isTop), because the user may have moved on in the meantime.
 */
export function AccountDetailScreen({ id }: { id: string }) {
  const orgId = useSelectedOrgId();
  const client = useQueryClient();
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const isMounted = useIsMounted();
  // Both the organization and the id go into the provider. load must build it from the same two
  // values, or it would reload a different cache entry from the one shown here.
  const query = useOrgQuery((org) => accountDetailProvider(org, id));
  // Set while a delete request is running, so that a second press on the bin returns early in
  // remove.
  const [deleting, setDeleting] = useState(false);
  const dealsOn = useModuleOn('deals');
  const ticketsOn = useModuleOn('tickets');
  const tasksOn = useModuleOn('tasks');
  const invoicesOn = useModuleOn('invoices');
  // The statement button needs both this and the invoices module; the delete button follows the
  // account's own canDelete instead.
  const isAdmin = useAuth(isOrgAdminProvider);
  // Undefined until a read succeeds, and again after a reload that discards the data. The body,
  // the title and the header buttons all depend on it.
  const account = query.data;

  // Every reload asks the duplicates again and passes through the loading view.
  const load = async () => {
    // Not awaited, so the pull-to-refresh gesture ends with the account's own reload and does not
    // wait for the duplicates.
    void invalidateRecordDuplicates(client, DuplicateModule.accounts, id);
    await reloadOnce(client, accountDetailProvider(orgId, id), { discard: true });
  };
  // The result of the form is not looked at: coming back without saving reloads as well, which
  // costs one request and cannot miss a change.
  const edit = async () => {
    await navigation.pushForResult(AppRoutes.accountEditFor(id));
    // The form may still be leaving when its result arrives: this page only has to be there.
    if (isMounted()) void load();
  };
  // The steps run in a fixed order: confirm, check the page, delete, check the page again, then
  // leave or report. Nothing is sent until the dialog has been answered with Delete.
  const remove = async () => {
    if (account === undefined || deleting) return;
    const confirmed = await confirm({
      title: 'Delete this account?',
      message: `Deleting ${account.name} cannot be undone. Its deals and tickets are deleted with it, and its contacts lose the link.`,
      confirmLabel: 'Delete',
      cancelLabel: 'Cancel',
      destructive: true,
    });
    // The dialog can stay open for any length of time. If another page has come to the front
    // since, the delete is dropped even though it was confirmed.
    if (!confirmed || !isTop()) return;
    setDeleting(true);
    // The result is null on success and otherwise the message to show. A refusal such as "Still
    // invoiced." therefore ends in the snack bar, and the page stays open with the account on it.
    const failure = await AccountsNotifier.deleteAccount(id, { orgId, client });
    // pop takes away whatever page is in front, so it may run only while that is this one. Without
    // the check, a slow delete could close a page the user opened later.
    if (!isTop()) return;
    setDeleting(false);
    if (failure === null) navigation.pop();
    else showSnackBar(failure, { error: true });
  };

  // The order of the three cases matters. Loading is tested first, so a retry after a failure
  // shows the loading view and not the old error. A background refetch that still has data falls
  // through to the last case and leaves the content on screen.
  let body: ReactNode;
  if (query.isFetching && account === undefined) body = <LoadingView />;
  else if (account === undefined)
    body = (
      <EmptyState
        icon={ErrorOutlineOutlined}
        title={query.error?.message ?? ACCOUNT_LOAD_FAILED}
        actionLabel="Retry"
        onAction={() => void load()}
        alert
      />
    );
  else
    body = (
      <PullToRefresh onRefresh={load} focusable label="Account">
        <Box sx={{ padding: '12px 16px 32px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <DuplicatesPanel module={DuplicateModule.accounts} recordId={account.id} />
          <Rollups account={account} deals={dealsOn} tickets={ticketsOn} />
          <Details account={account} />
          {account.customFieldDefinitions.length > 0 && (
            <Box component="section" aria-label="Custom fields" sx={card}>
              <Typography component="h2" sx={heading}>
                Custom fields
              </Typography>
              <CustomFieldsDisplay
                definitions={account.customFieldDefinitions}
                values={account.customFields}
              />
            </Box>
          )}
          <Related title="Contacts" relations={account.contacts} />
          {dealsOn && <Related title="Deals" relations={account.deals} />}
          {ticketsOn && <Related title="Tickets" relations={account.tickets} />}
          {tasksOn && <Related title="Tasks" relations={account.tasks} />}
          <RelatedObjectsSection kind="account" id={account.id} />
        </Box>
      </PullToRefresh>
    );

  // The header sits outside the body, so Back also works while loading and after a failure. Until
  // the account is known the title is the plain word "Account" and there are no action buttons,
  // since they need its data or its permission.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title={account?.name ?? 'Account'}
        look="bordered"
        back={{ fallback: '/accounts' }}
        actions={
          account !== undefined && (
            <>
              {isAdmin && invoicesOn && (
                <HeaderIconButton
                  label="Statement"
                  onClick={() => navigation.push(AppRoutes.accountStatementFor(id))}
                >
                  <ReceiptLongOutlined />
                </HeaderIconButton>
              )}
              <HeaderIconButton label="Edit account" onClick={() => void edit()}>
                <EditOutlined />
              </HeaderIconButton>
              {account.canDelete && (
                <HeaderIconButton label="Delete account" onClick={() => void remove()}>
                  <DeleteOutlined />
                </HeaderIconButton>
              )}
            </>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}
