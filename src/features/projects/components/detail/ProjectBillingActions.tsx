// The billing buttons of a project, on its Overview and Invoices tabs: a retainer month, the
// unbilled time, an amount of a fixed fee; nothing when the project cannot be billed.
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ProjectDetailView } from './projectDetailView';
import { type BillingControl, billingControls } from './projectTime';
import { useProjectBilling } from './useProjectBilling';

/**
 * `as const` keeps 'none' a literal type, which `sx` asks for once the object stands outside the
 * JSX.
 */
const buttonSx = { minHeight: 48, textTransform: 'none' } as const;

/**
 * Which buttons appear, and in what order, is settled by billingControls from the project and the
 * modules; the hook supplies the actions. This component only joins the two.
 */
export function ProjectBillingActions({ view }: { view: ProjectDetailView }) {
  const billing = useProjectBilling(view);
  const controls = billingControls(view.project, billing.modules);
  if (controls.length === 0) return null;
  // There is no default case: a new kind left out here could return undefined, and the
  // destructuring below would then fail type checking. Only the retainer brings its own label; the
  // other two are fixed.
  const buttonOf = (control: BillingControl) => {
    switch (control.kind) {
      case 'retainer':
        return { label: control.label, filled: true, Icon: ReceiptLongOutlined, run: billing.billRetainer };
      case 'billTime':
        return { label: 'Bill time', filled: true, Icon: TimerOutlined, run: billing.billTime };
      case 'invoiceAmount':
        return {
          label: 'Invoice an amount',
          filled: false,
          Icon: RequestQuoteOutlined,
          run: billing.invoiceAmount,
        };
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: 2 }}>
      {controls.map((control) => {
        // `run` is only a reference here and starts on the tap. The kind serves as the React key,
        // so a kind may appear once in the list.
        const { label, filled, Icon, run } = buttonOf(control);
        return (
          <Button
            key={control.kind}
            variant={filled ? 'contained' : 'outlined'}
            fullWidth
            startIcon={<Icon />}
            onClick={() => void run()}
            sx={buttonSx}
          >
            {label}
          </Button>
        );
      })}
    </Box>
  );
}
