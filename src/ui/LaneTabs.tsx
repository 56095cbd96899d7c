// The 52-px strip of lane tabs above a board's pages, scrolling sideways: each tab a rounded pill
// with a dot in the lane's colour, its name and its count. Something may stand after the tabs (an
// action that adds a lane): it scrolls with them, after the last one, so it never stands over a tab.
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

/** What a tab shows of its lane. */
export interface LaneTabEntry {
  readonly name: string;
  readonly color: string;
  readonly countText: string;
  /** The count's colour where it must stand out (a lane over its limit). */
  readonly countColor?: string;
}

export interface LaneTabsProps {
  lanes: readonly LaneTabEntry[];
  /** One id a lane, shared with its page. */
  ids: readonly string[];
  index: number;
  onPick: (index: number) => void;
  /** Stands after the last tab, in the same scrolling row. */
  after?: ReactNode;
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

/** Room kept between the strip's edge and a tab scrolled into view. */
const EDGE = 12;

export function LaneTabs({ lanes, ids, index, onPick, after }: LaneTabsProps) {
  const strip = useRef<HTMLDivElement>(null);
  const currentId = ids[index];
  // The current lane's tab comes into view when the lane changes (a tap, a swipe of the pages).
  useEffect(() => {
    const row = strip.current;
    const tab = currentId === undefined ? null : document.getElementById(`${currentId}-tab`);
    if (row === null || tab === null || !row.contains(tab)) return;
    const view = row.getBoundingClientRect();
    const box = tab.getBoundingClientRect();
    const by =
      box.left < view.left + EDGE
        ? box.left - view.left - EDGE
        : box.right > view.right - EDGE
          ? box.right - view.right + EDGE
          : 0;
    if (by !== 0) row.scrollLeft += by;
  }, [currentId]);
  return (
    <Box
      ref={strip}
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        height: 52,
        boxSizing: 'border-box',
        backgroundColor: AppColors.surface,
        borderBottom: `1px solid ${AppColors.surfaceMuted}`,
        // One row scrolls sideways: the tabs and what stands after them.
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollBehavior: 'smooth',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Tabs
        value={index}
        onChange={(_, value: number) => onPick(value)}
        aria-label="Lanes"
        slotProps={{ indicator: { style: { display: 'none' } } }}
        sx={{
          flex: '0 0 auto',
          minHeight: 50,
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
                  sx={{
                    width: 8,
                    height: 8,
                    borderRadius: '50%',
                    backgroundColor: lane.color,
                    flexShrink: 0,
                  }}
                />
                <span>{lane.name}</span>
                <Box
                  component="span"
                  sx={{
                    ...AppTypography.caption,
                    fontWeight: 600,
                    color: lane.countColor ?? AppColors.secondary,
                  }}
                >
                  {lane.countText}
                </Box>
              </Box>
            }
          />
        ))}
      </Tabs>
      {after}
    </Box>
  );
}
