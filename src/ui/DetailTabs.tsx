// The frame pieces of a record's detail page: the tab bar that sticks under the header while the
// page scrolls, with the panel of the chosen tab, and the header that collapses into the top bar
// (its title fading in) once the page's name line has scrolled away.
import Box from '@mui/material/Box';
import { styled } from '@mui/material/styles';
import { type KeyboardEvent, type ReactNode, useCallback, useEffect, useId, useRef, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';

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

// The bar is styled once here and its tabs are plain buttons under it: a tap redraws a few
// buttons, with no measuring of the bar and no ripple, however large the page beneath it is.
const TabBar = styled('div')({
  position: 'sticky',
  top: 0,
  zIndex: 2,
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
  '& [role="tablist"]': {
    display: 'flex',
    overflowX: 'auto',
    scrollbarWidth: 'none',
  },
  '& [role="tab"]': {
    ...AppTypography.label,
    flexShrink: 0,
    minWidth: 90,
    maxWidth: 360,
    minHeight: 48,
    padding: '12px 16px',
    margin: 0,
    border: 'none',
    borderRadius: 0,
    background: 'none',
    textAlign: 'center',
    cursor: 'pointer',
    outline: 'none',
    WebkitTapHighlightColor: 'transparent',
  },
  '& [role="tab"][aria-selected="true"]': {
    color: AppColors.primary,
    fontWeight: 600,
    boxShadow: `inset 0 -2px 0 ${AppColors.primary}`,
  },
  '& [role="tab"]:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
});

const TabPanel = styled('div')({ display: 'flex', flexDirection: 'column', flex: 1 });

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
  const listRef = useRef<HTMLDivElement | null>(null);
  // The chosen tab is brought into the bar's view when it stands partly outside it. An observer
  // tells that once the page is laid out, so nothing here asks for a layout of its own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar is looked at again whenever the choice moves.
  useEffect(() => {
    const list = listRef.current;
    const chosen = list?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!list || !chosen || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(
      ([entry]) => {
        watch.disconnect();
        const bar = entry?.rootBounds;
        if (entry === undefined || bar == null || entry.intersectionRatio >= 1) return;
        const tab = entry.boundingClientRect;
        if (tab.left < bar.left) list.scrollLeft += tab.left - bar.left;
        else if (tab.right > bar.right) list.scrollLeft += tab.right - bar.right;
      },
      { root: list, threshold: 1 },
    );
    watch.observe(chosen);
    return () => watch.disconnect();
  }, [value]);
  // Arrow keys, Home and End move the focus along the bar; Enter or Space then chooses.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const buttons = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const at = buttons.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    const last = buttons.length - 1;
    const to =
      event.key === 'ArrowRight'
        ? at === last
          ? 0
          : at + 1
        : event.key === 'ArrowLeft'
          ? at === 0
            ? last
            : at - 1
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : null;
    if (to === null) return;
    event.preventDefault();
    buttons[to]!.focus();
  };
  return (
    <>
      <TabBar>
        <div ref={listRef} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
          {tabs.map((name) => {
            const chosen = name === value;
            return (
              <button
                key={name}
                type="button"
                role="tab"
                id={`${ids}-${name}`}
                aria-selected={chosen}
                aria-controls={`${ids}-${name}-page`}
                tabIndex={chosen ? 0 : -1}
                onClick={() => {
                  if (!chosen) onChange(name);
                }}
              >
                {labels[name]}
              </button>
            );
          })}
        </div>
      </TabBar>
      <TabPanel role="tabpanel" id={`${ids}-${value}-page`} aria-labelledby={`${ids}-${value}`}>
        {children}
      </TabPanel>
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
