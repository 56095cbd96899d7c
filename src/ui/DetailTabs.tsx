// The frame pieces of a record's detail page: the tab bar that sticks under the header while the
// page scrolls, with the panel of the chosen tab, and the header that collapses into the top bar
// (its title fading in) once the page's name line has scrolled away.
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppColors } from '../core/theme/appColors';
import { AppTypography } from '../core/theme/appTypography';

export interface DetailTabsProps<T extends string> {
  tabs: readonly T[];
  labels: Readonly<Record<T, string>>;
  value: T;
  onChange: (tab: T) => void;
  /** Names the tab bar ("Lead sections"). */
  label: string;
  /** The chosen tab's content. */
  children: ReactNode;
}

/** The sticky tab bar and the chosen tab's panel; place them inside the page's scroll area. */
export function DetailTabs<T extends string>({
  tabs,
  labels,
  value,
  onChange,
  label,
  children,
}: DetailTabsProps<T>) {
  const ids = useId();
  return (
    <>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          backgroundColor: AppColors.surface,
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        <Tabs
          value={value}
          onChange={(_, next: T) => onChange(next)}
          variant="scrollable"
          scrollButtons={false}
          aria-label={label}
        >
          {tabs.map((name) => (
            <Tab
              key={name}
              value={name}
              label={labels[name]}
              id={`${ids}-${name}`}
              aria-controls={`${ids}-${name}-page`}
              sx={{ minHeight: 48, textTransform: 'none', ...AppTypography.label }}
            />
          ))}
        </Tabs>
      </Box>
      <Box
        role="tabpanel"
        id={`${ids}-${value}-page`}
        aria-labelledby={`${ids}-${value}`}
        sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}
      >
        {children}
      </Box>
    </>
  );
}

/**
 * Tells when the page's name line has scrolled under the top of its scroll area. Give `scrollRef`
 * to the scroll area and `nameRef` to the name line; `shown` is whether both are on screen.
 */
export function useCollapsingHeader(shown: boolean) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const nameRef = useRef<HTMLHeadingElement | null>(null);
  const [collapsed, setCollapsed] = useState(false);
  const onScroll = useCallback(() => {
    const area = scrollRef.current;
    const name = nameRef.current;
    if (!area || !name) return;
    setCollapsed(name.getBoundingClientRect().bottom <= area.getBoundingClientRect().top);
  }, []);
  useEffect(() => {
    const area = scrollRef.current;
    if (!shown || !area) return;
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [shown, onScroll]);
  return { scrollRef, nameRef, collapsed };
}

/** The top bar's title of a collapsing header: shown (and read out) only once collapsed. */
export function CollapsingTitle({ text, collapsed }: { text: string; collapsed: boolean }) {
  return (
    <Box
      component="span"
      aria-hidden={!collapsed}
      sx={{
        ...AppTypography.h3,
        display: 'block',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        opacity: collapsed ? 1 : 0,
        transition: 'opacity 150ms',
      }}
    >
      {text}
    </Box>
  );
}
