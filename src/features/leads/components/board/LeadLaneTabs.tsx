// The strip of lane tabs above the pages, scrolling sideways: a dot in the lane's colour, its name
// and its count (with the stage's limit, "4/10", where it has one).
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { laneCountText } from '@/ui/BoardLanePage';
import type { LeadBoardLane } from '../../board';

export interface LeadLaneTabsProps {
  /**
   * Drawn in array order, and a lane's position here serves as its tab's value.
   */
  lanes: readonly LeadBoardLane[];
  /** One id a lane, shared with its page. */
  ids: readonly string[];
  /**
   * Position of the selected lane in `lanes`, not an id. If lanes are added or removed, the owner
   * must adjust it, or another lane becomes the selected one.
   */
  index: number;
  onPick: (index: number) => void;
}

/**
 * The selection is controlled: a tap only reports the new position through `onPick`, and the
 * highlight moves once the parent passes that position back as `index`. With ids `a` and `b` and
 * index 1, the second tab is selected, has the id `b-tab` and points to `b-page`, so the lane's
 * page must carry that id for assistive technology to link the two.
 */
export function LeadLaneTabs({ lanes, ids, index, onPick }: LeadLaneTabsProps) {
  return (
    <Tabs
      value={index}
      onChange={(_, value: number) => onPick(value)}
      variant="scrollable"
      scrollButtons={false}
      aria-label="Lanes"
      sx={{
        flexShrink: 0,
        minHeight: 48,
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      {lanes.map((lane, at) => (
        <Tab
          key={ids[at]}
          id={`${ids[at]}-tab`}
          aria-controls={`${ids[at]}-page`}
          value={at}
          sx={{ minHeight: 48, textTransform: 'none', paddingX: '14px' }}
          label={
            <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
              <Box
                component="span"
                aria-hidden
                sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: lane.color, flexShrink: 0 }}
              />
              <Box component="span" sx={{ ...AppTypography.bodySmall, fontWeight: at === index ? 600 : 500 }}>
                {lane.name}
              </Box>
              <Box
                component="span"
                sx={{
                  ...AppTypography.caption,
                  fontWeight: 600,
                  padding: '1px 7px',
                  borderRadius: '10px',
                  backgroundColor: at === index ? AppColors.primaryLight : AppColors.surfaceMuted,
                  color: at === index ? AppColors.primaryDark : AppColors.secondary,
                }}
              >
                {laneCountText(lane)}
              </Box>
            </Box>
          }
        />
      ))}
    </Tabs>
  );
}
