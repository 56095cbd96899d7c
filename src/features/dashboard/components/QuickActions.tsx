/*
 * Draws a floating button that opens a sheet of create entries and navigates to the one picked.
 * The button's handler awaits showSheet; a tap in the sheet passes the entry's path to the sheet's
 * close callback, and that path comes back as the awaited result, which is then pushed. The sheet
 * itself thus knows nothing of navigation, and which entries exist is settled by the list the
 * caller passes in.
 */
import AddOutlined from '@mui/icons-material/AddOutlined';
import AddTaskOutlined from '@mui/icons-material/AddTaskOutlined';
import MonetizationOnOutlined from '@mui/icons-material/MonetizationOnOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import { Box, ButtonBase, Fab, Typography } from '@mui/material';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { showSheet } from '@/ui/dialogs';
import type { QuickActionModel } from '../model';

/**
 * Keyed by action path, so a path changed in the model's quickActions has to change here too; a
 * path without an entry falls back to the plain plus in the sheet.
 */
const ICONS: Record<string, typeof AddOutlined> = {
  '/leads/create': PersonAddOutlined,
  '/deals/create': MonetizationOnOutlined,
  '/tasks/create': AddTaskOutlined,
};

/** The floating plus button: a sheet of quick-create entries; none without any entry. */
export function QuickActionsButton({ actions }: { actions: QuickActionModel[] }) {
  const navigation = useAppNavigation();
  // This return stands after the hook call because React needs the same hooks on every render,
  // also when the list turns from empty to filled.
  if (actions.length === 0) return null;
  const open = async () => {
    const path = await showSheet<string>((close) => <QuickActionsSheet actions={actions} onPick={close} />);
    // Only a picked path navigates; on undefined the screen stays where it is.
    if (path !== undefined) navigation.push(path);
  };
  return (
    <Fab
      aria-label="Quick create"
      onClick={() => void open()}
      sx={{ position: 'absolute', right: 16, bottom: 16 }}
    >
      <AddOutlined />
    </Fab>
  );
}

function QuickActionsSheet({
  actions,
  onPick,
}: {
  actions: QuickActionModel[];
  onPick: (path: string) => void;
}) {
  return (
    <Box
      component="ul"
      sx={{ listStyle: 'none', m: 0, px: 0, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))' }}
    >
      {actions.map((action) => {
        const Icon = ICONS[action.path] ?? AddOutlined;
        return (
          <Box component="li" key={action.path}>
            <ButtonBase
              onClick={() => onPick(action.path)}
              sx={{
                width: '100%',
                px: 2.5,
                py: 1.25,
                gap: 2,
                justifyContent: 'flex-start',
                textAlign: 'left',
              }}
            >
              <Box
                sx={{
                  width: 40,
                  height: 40,
                  flexShrink: 0,
                  borderRadius: '10px',
                  bgcolor: action.tint,
                  color: action.color,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <Icon sx={{ fontSize: 22 }} />
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ ...AppTypography.label, fontWeight: 600 }}>{action.title}</Typography>
                <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
                  {action.subtitle}
                </Typography>
              </Box>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
