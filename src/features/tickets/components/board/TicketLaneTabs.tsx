// The 52-px strip of lane tabs above the pages, scrolling sideways: each tab a rounded pill with a
// dot in the lane's colour, its name and its count ("120/10" where the lane has a limit).
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppColors } from '../../../../core/theme/appColors';
import { AppTypography } from '../../../../core/theme/appTypography';
import type { TicketBoardLane } from '../../board';

export interface TicketLaneTabsProps {
  lanes: readonly TicketBoardLane[];
  /** One id a lane, shared with its page. */
  ids: readonly string[];
  index: number;
  onPick: (index: number) => void;
}

/** The pill a tab draws around its label; the current lane's is blue. */
const pillSx = (current: boolean) =>
  ({
    display: 'flex',
    alignItems: 'center',
    gap: '6px',
    height: 36,
    padding: '0 12px',
    borderRadius: '6px',
    ...AppTypography.labelSmall,
    // The greys of the design read at less than 4.5:1 on these fills: names and counts take a darker one.
    color: current ? AppColors.primary : AppColors.secondary,
    backgroundColor: current ? AppColors.primarySurface : AppColors.surfaceMuted,
  }) as const;

export function TicketLaneTabs({ lanes, ids, index, onPick }: TicketLaneTabsProps) {
  return (
    <Tabs
      value={index}
      onChange={(_, value: number) => onPick(value)}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Lanes"
      slotProps={{ indicator: { style: { display: 'none' } } }}
      sx={{
        flexShrink: 0,
        minHeight: 52,
        height: 52,
        boxSizing: 'border-box',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.surfaceMuted}`,
        '& .MuiTabs-list': { gap: '6px', padding: '1px 12px', alignItems: 'center' },
      }}
    >
      {lanes.map((lane, at) => (
        <Tab
          key={ids[at]}
          id={`${ids[at]}-tab`}
          aria-controls={`${ids[at]}-page`}
          value={at}
          disableRipple
          sx={{
            minHeight: 48,
            minWidth: 0,
            padding: 0,
            textTransform: 'none',
            '&.Mui-focusVisible > .pill': { boxShadow: `0 0 0 2px ${AppColors.primary}` },
          }}
          label={
            <Box component="span" className="pill" sx={pillSx(at === index)}>
              <Box
                component="span"
                aria-hidden
                sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: lane.color, flexShrink: 0 }}
              />
              <span>{lane.name}</span>
              <Box
                component="span"
                sx={{ ...AppTypography.caption, fontWeight: 600, color: AppColors.secondary }}
              >
                {lane.countText}
              </Box>
            </Box>
          }
        />
      ))}
    </Tabs>
  );
}
