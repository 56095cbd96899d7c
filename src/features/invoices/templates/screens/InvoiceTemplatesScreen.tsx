// The organization's invoice templates as cards. Administrators start a new template, open one for
// editing and make one the default for new invoices; every read of the list (a pull, "Retry", the
// read after a write) shows the loading view, then the new list.
import AddOutlined from '@mui/icons-material/AddOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useQueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ArgumentError } from '@/core/api/apiConfig';
import { isOrgAdminProvider, useAuth } from '@/core/auth/authNotifier';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSnackBar } from '@/ui/dialogs';
import { fixedClass } from '@/ui/fixedClass';
import { HeaderIconButton } from '@/ui/HeaderIconButton';
import { LoadingView } from '@/ui/LoadingView';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';
import { useBusyActions } from '@/ui/useBusyActions';
import { useStableHandlers } from '@/ui/useStableHandlers';
import { InvoiceEmptyState, InvoiceErrorState } from '../../components/invoiceShell';
import { TemplateCard } from '../components/TemplateCard';
import type { InvoiceTemplate } from '../model';
import { InvoiceTemplatesNotifier, invoiceTemplatesProvider } from '../state';

export const TEMPLATES_PATH = '/invoices/templates';
/**
 * "new" stands in the segment where edit paths carry an id, as in /invoices/templates/:id/edit.
 */
export const NEW_TEMPLATE_PATH = '/invoices/templates/new';

/**
 * Drawn as the last item under the cards, so the empty, loading and error views do not show it.
 */
export const LAYOUT_NOTE =
  "A template's PDF layout is HTML and CSS, and it is edited on the web. The name, colours, logo and boilerplate are editable here.";

/** The edit page of a template, or null for an id no page can carry (none, a dot segment, or "new"). */
export function templateEditPage(id: string): string | null {
  // The route builder throws for an id it cannot place in a path; the null made from that lets
  // callers hide or skip the edit action.
  try {
    return AppRoutes.invoiceTemplateEditFor(id);
  } catch (error) {
    // Other errors go on up. This also runs for each card while the screen renders, so such an
    // error would stop the render.
    if (error instanceof ArgumentError) return null;
    throw error;
  }
}

/**
 * The note is a list item like the cards, so the same gap separates it from the last one.
 */
const LIST = fixedClass({
  margin: 0,
  padding: '16px 16px 96px',
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
  '& .note': {
    ...AppTypography.bodySmall,
    listStyle: 'none',
    color: AppColors.textSecondary,
    padding: '4px 4px 0',
  },
});

/**
 * Draws one header over one of four bodies: error, loading, empty or the cards. Cards are keyed by
 * template id; one with an empty id is keyed by its position, such as #2, so two of them do not
 * share a key.
 */
export function InvoiceTemplatesScreen() {
  // Passed to each refresh and write below, which would otherwise use the notifier's default
  // client.
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const navigation = useAppNavigation();
  // A function, called when a write ends, so it answers for that moment and not for the tap.
  const isTop = usePageIsTop();
  const isAdmin = useAuth(isOrgAdminProvider);
  const query = useOrgQuery(invoiceTemplatesProvider);
  // Keyed by template id, so a running move holds back only its own card.
  const moving = useBusyActions<string>();
  const on = useStableHandlers();

  // Handed on as it is: the pull's spinner waits for the read.
  const refresh = () => InvoiceTemplatesNotifier.refresh(orgId, client);

  const onEdit = on('edit', (template: InvoiceTemplate) => {
    // Built by the same rule that sets `editable` on the card, so an id without a page pushes
    // nothing.
    const page = templateEditPage(template.id);
    if (page !== null) navigation.push(page);
  });
  // A second tap on the same card while its move runs sends nothing more.
  const onMakeDefault = on(
    'makeDefault',
    (template: InvoiceTemplate) =>
      void moving
        .run(template.id, () => InvoiceTemplatesNotifier.setDefault(orgId, template.id, client))
        .then((failure) => {
          // An undefined result, or a page that is no longer on top, shows no message. Null means
          // success and gives "Plain is now the default for new invoices"; a sentence is shown as
          // an error.
          if (failure === undefined || !isTop()) return;
          showSnackBar(failure ?? `${template.name} is now the default for new invoices`, {
            error: failure !== null,
          });
        }),
  );

  // Undefined means no answer yet, while an empty array is an answer without templates.
  const templates = query.data;
  let body: ReactNode;
  // The error is tested first: a failed first read also leaves the data undefined and would
  // otherwise show the loading view for good.
  if (query.isError)
    body = <InvoiceErrorState title="Could not load templates" onRetry={() => void refresh()} />;
  else if (templates === undefined) body = <LoadingView label="Loading templates" />;
  else if (templates.length === 0)
    body = (
      <PullToRefresh onRefresh={refresh} focusable label="Templates">
        <InvoiceEmptyState
          icon={ReceiptLongOutlined}
          title="No templates yet"
          message={
            isAdmin
              ? 'Invoices use the built-in layout until one is added.'
              : 'Invoices use the built-in layout. An administrator adds these.'
          }
        />
      </PullToRefresh>
    );
  else
    body = (
      <PullToRefresh onRefresh={refresh} focusable={!isAdmin} label="Templates">
        <ul className={LIST} aria-label="Templates">
          {templates.map((template, index) => (
            <TemplateCard
              key={template.id || `#${index}`}
              template={template}
              isAdmin={isAdmin}
              editable={templateEditPage(template.id) !== null}
              onEdit={onEdit}
              onMakeDefault={onMakeDefault}
            />
          ))}
          <li className="note">{LAYOUT_NOTE}</li>
        </ul>
      </PullToRefresh>
    );

  // The header stays outside the body, so an administrator can start a template even while the
  // list is loading, empty or failed.
  return (
    <ScreenPage background={AppColors.background}>
      <ScreenHeader
        title="Templates"
        look="bordered"
        back={{ fallback: '/invoices' }}
        actions={
          isAdmin && (
            <HeaderIconButton label="New template" onClick={() => navigation.push(NEW_TEMPLATE_PATH)}>
              <AddOutlined />
            </HeaderIconButton>
          )
        }
      />
      {body}
    </ScreenPage>
  );
}
