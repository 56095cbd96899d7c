// The billing buttons of a project, on its Overview and Invoices tabs: a retainer month, the
// unbilled time, an amount of a fixed fee; nothing when the project cannot be billed.
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RequestQuoteOutlined from '@mui/icons-material/RequestQuoteOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ProjectDetailView } from './projectDetailView';
import { billingControls } from './projectTime';
import { useProjectBilling } from './useProjectBilling';

const buttonSx = { minHeight: 48, textTransform: 'none' } as const;

export function ProjectBillingActions({ view }: { view: ProjectDetailView }) {
  const billing = useProjectBilling(view);
  const controls = billingControls(view.project, billing.modules);
  if (controls.length === 0) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, mb: 2 }}>
      {controls.map((control) => {
        switch (control.kind) {
          case 'retainer':
            return (
              <Button
                key={control.kind}
                variant="contained"
                fullWidth
                startIcon={<ReceiptLongOutlined />}
                onClick={() => void billing.billRetainer()}
                sx={buttonSx}
              >
                {control.label}
              </Button>
            );
          case 'billTime':
            return (
              <Button
                key={control.kind}
                variant="contained"
                fullWidth
                startIcon={<TimerOutlined />}
                onClick={() => void billing.billTime()}
                sx={buttonSx}
              >
                Bill time
              </Button>
            );
          case 'invoiceAmount':
            return (
              <Button
                key={control.kind}
                variant="outlined"
                fullWidth
                startIcon={<RequestQuoteOutlined />}
                onClick={() => void billing.invoiceAmount()}
                sx={buttonSx}
              >
                Invoice an amount
              </Button>
            );
        }
      })}
    </Box>
  );
}
