// The Invoices tab of a project's page: the billing actions, the invoiced share of a fixed fee,
// and the invoices drawn from the project in the server's order; a row opens its invoice.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOn } from '@/ui/textShade';
import type { Project, ProjectInvoice } from '../../model';
import { projectMoneyIn, shortDate } from '../projectParts';
import { ProjectBillingActions } from './ProjectBillingActions';
import { greyLineSx } from './ProjectTasksTab';
import { invoicedOfFeeLine } from './projectDetailRules';
import type { ProjectDetailView } from './projectDetailView';

/**
 * Draws one invoice wholly from its props, with no state of its own, so the index keys used by the
 * list below cannot leave a row showing another invoice's data.
 */
function InvoiceRow({ project, invoice }: { project: Project; invoice: ProjectInvoice }) {
  const navigation = useAppNavigation();
  // The date joins the label only when there is one: "Sent" with an issue date becomes "Sent · "
  // and the short date, and without one it stays "Sent", with no dangling dot.
  const status = invoice.statusLabel + (invoice.issueDate ? ` · ${shortDate(invoice.issueDate)}` : '');
  // An invoice without a known status still shows its label, in the secondary text colour. The
  // colour is passed through textShadeOn below, as it is used for small text on the surface rather
  // than for a fill.
  const color = invoice.status?.color ?? AppColors.textSecondary;
  // An empty invoice number reads "Invoice". The total is shown in the invoice's own currency, and
  // in the project's only when the invoice has none: a EUR invoice on a USD project stays in EUR.
  return (
    <ButtonBase
      onClick={() => navigation.push(AppRoutes.invoiceFor(invoice.id))}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        width: '100%',
        minHeight: 56,
        padding: '10px 12px',
        textAlign: 'start',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusMd,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ...AppTypography.label, overflowWrap: 'anywhere' }}>
          {invoice.invoiceNumber || 'Invoice'}
        </Box>
        <Box sx={{ ...AppTypography.caption, color: textShadeOn(color, AppColors.surface) }}>{status}</Box>
      </Box>
      <Box sx={{ ...AppTypography.label, flexShrink: 0 }}>
        {projectMoneyIn(invoice.currency ?? project.currency, invoice.totalAmount)}
      </Box>
    </ButtonBase>
  );
}

/**
 * The billing actions come first and do not depend on the list, so a project with no invoices yet
 * can still offer its first one here.
 */
export function ProjectInvoicesTab({ view }: { view: ProjectDetailView }) {
  const { project } = view;
  // Null when there is no such line to show. It is checked apart from the list, so the line may
  // stand above the "No invoices" text.
  const feeLine = invoicedOfFeeLine(project);
  return (
    <>
      <ProjectBillingActions view={view} />
      {feeLine !== null && (
        <Box component="p" sx={{ ...AppTypography.body, margin: 0 }}>
          {feeLine}
        </Box>
      )}
      {project.invoices.length === 0 ? (
        <Box component="p" sx={greyLineSx}>
          No invoices for this project yet.
        </Box>
      ) : (
        <Box role="list" aria-label="Invoices" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {project.invoices.map((invoice, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an invoice row may come without an id
            <Box role="listitem" key={index}>
              <InvoiceRow project={project} invoice={invoice} />
            </Box>
          ))}
        </Box>
      )}
    </>
  );
}
