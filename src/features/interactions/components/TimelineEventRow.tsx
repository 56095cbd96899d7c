// One row of a record's timeline: a tinted glyph on a connector line, the sentence with its age,
// and the detail line and quoted body when the entry has them.
import MoreIcon from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { Suspense, useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { lazyPart, lazyView, usePreloadWhenIdle } from '@/ui/lazyPart';
import { touchTargetSx } from '@/ui/touchTarget';
import { type TimelineEvent, timelineAge } from '../timeline';

/**
 * Diameter of the glyph circle in pixels, and also the least height of the sentence line beside
 * it, so an entry with a single short line is still as tall as its glyph.
 */
const CIRCLE = 32;

// The menu's code comes with its first opening; from then on it stays, for its closing slide.
const rowActionsMenu = lazyPart(() => import('./RowActionsMenu').then((m) => m.RowActionsMenu));
/**
 * Created once at module level so that the component type stays the same between renders; a type
 * made inside RowMenu would be new each time and React would remount the menu.
 */
const RowActionsMenu = lazyView(rowActionsMenu);

/**
 * Two states drive the menu: the anchor says whether it is open and where it hangs, while the
 * other only records that it has been opened once and so must stay mounted. Closing clears the
 * anchor alone.
 */
function RowMenu({ onEdit, onDelete }: Pick<TimelineEvent, 'onEdit' | 'onDelete'>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  usePreloadWhenIdle([rowActionsMenu]);
  // Setting state during render makes React run this component again at once, before its children.
  // The first click sets the anchor, this line then sets the flag, and the repeated render mounts
  // the menu. The "!opened" check ends the cycle; without it each render with an anchor would ask
  // for another.
  if (anchor !== null && !opened) setOpened(true);
  // Closes the menu before running the action, so the menu goes away even when the action opens
  // something else or throws.
  const choose = (action: () => void) => {
    setAnchor(null);
    action();
  };
  // The Suspense boundary wraps the menu alone, so the button stays on screen while the menu's
  // code loads. A missing handler is passed on as it is rather than wrapped, because
  // RowActionsMenu leaves out the item whose handler is falsy.
  return (
    <>
      <IdleTooltip title="Note actions">
        <IconButton
          aria-label="Note actions"
          size="small"
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{ ...touchTargetSx, margin: '-6px -6px 0 0', color: AppColors.textSecondary }}
        >
          <MoreIcon sx={{ fontSize: 18 }} />
        </IconButton>
      </IdleTooltip>
      {opened && (
        <Suspense fallback={null}>
          <RowActionsMenu
            anchor={anchor}
            onClose={() => setAnchor(null)}
            onEdit={onEdit && (() => choose(onEdit))}
            onDelete={onDelete && (() => choose(onDelete))}
          />
        </Suspense>
      )}
    </>
  );
}

/**
 * The connector stretches to the full height of the row, and the 16px gap below an entry is
 * padding inside that row, so the line runs on unbroken to the next glyph. The last row drops
 * both. An entry without either handler gets no menu button.
 */
export function TimelineEventRow({ event, isLast }: { event: TimelineEvent; isLast: boolean }) {
  const { icon: Icon, color, actor, action, detail, body, onEdit, onDelete } = event;
  // The "minWidth: 0" on the text column lets it become narrower than its content; with
  // "overflowWrap" a long unbroken word then wraps instead of pushing the age and the menu button
  // out of the row.
  return (
    <Box sx={{ display: 'flex', gap: '12px' }} data-testid="timeline-row">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <Box
          sx={{
            width: CIRCLE,
            height: CIRCLE,
            borderRadius: '50%',
            backgroundColor: alpha(color, 0.12),
            color,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon sx={{ fontSize: 16 }} />
        </Box>
        {!isLast && (
          <Box
            data-testid="timeline-connector"
            sx={{ width: 2, flex: 1, backgroundColor: AppColors.border }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, paddingBottom: isLast ? 0 : '16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', minHeight: CIRCLE }}>
          <Box
            sx={{ ...AppTypography.body, flex: 1, minWidth: 0, paddingTop: '5px', overflowWrap: 'anywhere' }}
          >
            {actor !== '' && (
              <Box component="span" sx={{ fontWeight: 600 }}>
                {actor}{' '}
              </Box>
            )}
            {action}
          </Box>
          <Box
            component="span"
            sx={{
              ...AppTypography.caption,
              color: AppColors.textSecondary,
              paddingTop: '7px',
              flexShrink: 0,
            }}
          >
            {timelineAge(event.at)}
          </Box>
          {(onEdit || onDelete) && <RowMenu onEdit={onEdit} onDelete={onDelete} />}
        </Box>
        {detail && (
          <Box sx={{ ...AppTypography.caption, color: AppColors.textSecondary, marginTop: '2px' }}>
            {detail}
          </Box>
        )}
        {body && (
          <Box
            sx={{
              ...AppTypography.bodySmall,
              color: AppColors.secondary,
              backgroundColor: AppColors.surfaceMuted,
              borderRadius: '8px',
              padding: '8px 12px',
              marginTop: '6px',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {body}
          </Box>
        )}
      </Box>
    </Box>
  );
}
