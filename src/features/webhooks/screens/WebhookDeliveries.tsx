// A webhook's deliveries, one page of 20 at a time: each with its event, how it went and its
// detail line, "Redeliver" where it may be sent again, and "Newer" and "Older" to page. A page read
// before shows as it was read until an action or a pull reads it again; a failed read says so in
// place of the rows.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQuery } from '@tanstack/react-query';
import { readFailed, useSelectedOrgId } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { LoadingView } from '@/ui/LoadingView';
import { textShadeOn } from '@/ui/textShade';
import { DELIVERIES_PAGE, deliveryDetail, deliveryStatus, type WebhookDelivery } from '../model';
import { webhookDeliveriesProvider } from '../state';

const STATUS_COLORS = {
  success: textShadeOn(AppColors.success, AppColors.surface),
  error: AppColors.error,
  muted: AppColors.textSecondary,
} as const;

function DeliveryRow({
  delivery,
  onRedeliver,
}: {
  delivery: WebhookDelivery;
  onRedeliver: (() => void) | null;
}) {
  const status = deliveryStatus(delivery.status);
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '8px 16px',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Typography sx={{ ...AppTypography.bodySmall, fontWeight: 500 }}>{delivery.event}</Typography>
        <Typography sx={{ ...AppTypography.caption, fontWeight: 700, color: STATUS_COLORS[status.tone] }}>
          {status.text}
        </Typography>
        <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
          {deliveryDetail(delivery)}
        </Typography>
      </Box>
      {onRedeliver && (
        <Button
          variant="text"
          onClick={onRedeliver}
          sx={{ width: 'auto', minWidth: 48, minHeight: 48, flexShrink: 0 }}
        >
          Redeliver
        </Button>
      )}
    </Box>
  );
}

export interface DeliveriesProps {
  webhookId: string;
  offset: number;
  canRedeliver: boolean;
  onRedeliver: (delivery: WebhookDelivery) => void;
  onOffset: (offset: number) => void;
}

export function WebhookDeliveries({
  webhookId,
  offset,
  canRedeliver,
  onRedeliver,
  onOffset,
}: DeliveriesProps) {
  const orgId = useSelectedOrgId();
  const query = useQuery({ ...webhookDeliveriesProvider(orgId, webhookId, offset), enabled: orgId !== null });
  const page = query.data;
  // A failed read says so even while the rows read before are still held.
  if (readFailed(query))
    return (
      <Typography sx={{ ...AppTypography.caption, color: AppColors.error, padding: '0 16px' }}>
        Could not load deliveries. Pull to refresh.
      </Typography>
    );
  if (page === undefined) return <LoadingView height={96} label="Loading deliveries" />;
  if (page.items.length === 0)
    return (
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, padding: '0 16px' }}>
        Nothing sent yet. Send a test, or change a record this webhook listens for.
      </Typography>
    );
  return (
    <div>
      <Box
        component="ul"
        aria-label="Deliveries"
        sx={{ listStyle: 'none', margin: 0, padding: 0, borderTop: `1px solid ${AppColors.border}` }}
      >
        {page.items.map((delivery, index) => (
          <DeliveryRow
            // biome-ignore lint/suspicious/noArrayIndexKey: ids should be unique, but every row is drawn whatever comes
            key={`${index}-${delivery.id}`}
            delivery={delivery}
            onRedeliver={canRedeliver && delivery.status !== 'pending' ? () => onRedeliver(delivery) : null}
          />
        ))}
      </Box>
      <Box
        sx={{ display: 'flex', padding: '12px 16px', '& .MuiButton-root': { minHeight: 48, width: 'auto' } }}
      >
        {offset > 0 && (
          <Button variant="outlined" onClick={() => onOffset(Math.max(0, offset - DELIVERIES_PAGE))}>
            Newer
          </Button>
        )}
        <Box sx={{ flex: 1 }} />
        {offset + DELIVERIES_PAGE < page.total && (
          <Button variant="outlined" onClick={() => onOffset(offset + DELIVERIES_PAGE)}>
            Older
          </Button>
        )}
      </Box>
    </div>
  );
}
