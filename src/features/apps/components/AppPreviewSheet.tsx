// What an install, update or removal of an industry app would change, grouped by kind, with the
// sample-records choice of an install; it hands back the user's choice and sends nothing itself.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { SecondaryButton } from '@/ui/controls/SecondaryButton';
import { showSheet } from '@/ui/dialogs';
import { StatusBadge } from '@/ui/StatusBadge';
import { PROBLEM_COLOR } from '@/ui/settings';
import { textShadeOn } from '@/ui/textShade';
import {
  type AppAction,
  type AppPreview,
  type AppPreviewItem,
  appEffectColor,
  appEffectLabel,
  appTargetLabel,
  type OrgApp,
} from '../model';
import { RED_FILLED } from './buttonLooks';

/** What the user confirmed. */
export interface AppPreviewChoice {
  /**
   * True only when samples were offered and the switch was on; an update or a removal yields
   * false.
   */
  readonly sampleData: boolean;
}

/**
 * Used for both the heading and the confirm button, so the two agree; "upgrade" is worded as
 * Update. Being a full Record, this table and the two below stop compiling if an action is added
 * without its text.
 */
const VERB: Record<AppAction, string> = { install: 'Install', upgrade: 'Update', remove: 'Remove' };

/**
 * Shown under the heading for its action, also when there are no groups and the EMPTY sentence
 * follows.
 */
const LEAD: Record<AppAction, string> = {
  install:
    'This is what it adds. Anything this organization already has is kept as it is, and no record changes.',
  upgrade:
    'This adds what is listed. Nothing you already have changes, and anything you deleted stays deleted.',
  remove:
    'This turns off what is listed. Every record stays, pipelines and tags included, and installing again brings it all back.',
};

/**
 * Takes the place of the list when the preview has no groups. The confirm button stays usable
 * then, so an install with nothing to add can still be confirmed, with or without sample records.
 */
const EMPTY: Record<AppAction, string> = {
  install: 'This organization already has everything this app sets up.',
  upgrade: 'There is nothing new to add.',
  remove: 'There is nothing to turn off.',
};

/**
 * Appears when the preview sets hasHandWork; the sheet does not work this out from the items
 * itself.
 */
const HAND_WORK =
  'Stages marked Add by hand are new in this version, but their pipeline is already here, so the update leaves them out. Add them to that pipeline yourself if you want them.';

/**
 * Worked out once when the module loads, against the same surface colour that the sheet paints
 * behind its rows.
 */
const LIGHT_TEXT = textShadeOn(AppColors.textTertiary, AppColors.surface);

/** Whether the preview offers the app's sample records. */
export function offersSamples(preview: AppPreview): boolean {
  // Both conditions count: an upgrade whose preview has sampleOffered true still shows no switch.
  return preview.action === 'install' && preview.sampleOffered;
}

export function sampleSubtitle(records: number): string {
  // A count below 1 is left out of the sentence: 0 gives "Example records to try it with.", while
  // 12 gives "12 example records to try it with."
  return records < 1
    ? 'Example records to try it with. Clear sample data removes them.'
    : `${records} example records to try it with. Clear sample data removes them.`;
}

/**
 * One line of a group, with the label on the left and the effect as a badge on the right. The
 * conflict sentence and the target line are independent, so a row can carry both, one or neither.
 */
function ItemRow({ item }: { item: AppPreviewItem }) {
  // The text column may shrink below its content width and break anywhere, so a long name without
  // spaces wraps instead of pushing the badge out of the row.
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', padding: '8px 0', listStyle: 'none' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.body, overflowWrap: 'anywhere' }}>{item.label}</Typography>
        {item.effect === 'conflict' && (
          <Typography sx={{ ...AppTypography.caption, color: PROBLEM_COLOR }}>
            None of the app's objects is added
          </Typography>
        )}
        {item.target !== null && (
          <Typography sx={{ ...AppTypography.caption, color: LIGHT_TEXT }}>
            {appTargetLabel(item.target)}
          </Typography>
        )}
      </Box>
      <StatusBadge label={appEffectLabel(item.effect)} color={appEffectColor(item.effect)} />
    </Box>
  );
}

/**
 * The body of the sheet. It leaves only through close: without an argument for Cancel, with a
 * choice for the confirm button. Nothing is saved here, so the caller has to act on the choice.
 */
function AppPreviewSheetView({
  app,
  preview,
  titleId,
  close,
}: {
  app: OrgApp;
  preview: AppPreview;
  /**
   * Set on the heading and named by the scrolling region's aria-labelledby, so it must be the id
   * that showSheet hands out.
   */
  titleId: string;
  close: (choice?: AppPreviewChoice) => void;
}) {
  // The preview's default is read on the first render only; after that the user's own setting
  // stands. The value exists even when no switch is drawn, which is why the confirm button checks
  // samples before using it.
  const [sampleData, setSampleData] = useState(preview.sampleDefaultOn);
  const action = preview.action;
  const groups = preview.groups;
  // Decides both whether the switch is drawn and whether its value counts. For an upgrade with
  // sampleDefaultOn true, the state is true but the sheet still closes with sampleData false.
  const samples = offersSamples(preview);
  // The outer box is limited to 90dvh and only its first child scrolls, so Cancel and the confirm
  // button stay in view under a long list. That child takes focus so that it can be scrolled from
  // the keyboard, and draws its own focus ring because the outline is removed.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '90dvh',
        backgroundColor: AppColors.surface,
      }}
    >
      <Box
        tabIndex={0}
        aria-labelledby={titleId}
        role="region"
        sx={{
          overflowY: 'auto',
          padding: '20px 20px 12px',
          display: 'flex',
          flexDirection: 'column',
          gap: '12px',
          outline: 'none',
          '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
        }}
      >
        <Typography id={titleId} component="h2" sx={{ ...AppTypography.h3, overflowWrap: 'anywhere' }}>
          {`${VERB[action]} ${app.name}?`}
        </Typography>
        <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>{LEAD[action]}</Typography>
        {preview.hasHandWork && (
          <Typography sx={{ ...AppTypography.body, color: PROBLEM_COLOR }}>{HAND_WORK}</Typography>
        )}
        {groups.length === 0 && <Typography sx={AppTypography.body}>{EMPTY[action]}</Typography>}
        {groups.map((group, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are fixed for the sheet's life
          <Box key={index} component="section" aria-label={group.title || undefined}>
            <Typography
              component="h3"
              sx={{
                ...AppTypography.caption,
                fontWeight: 600,
                textTransform: 'uppercase',
                letterSpacing: '0.08em',
                color: AppColors.textSecondary,
                margin: '4px 0 0',
              }}
            >
              {group.title}
            </Typography>
            <Box component="ul" sx={{ margin: 0, padding: 0 }}>
              {group.items.map((item, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: items carry no id and never move
                <ItemRow key={i} item={item} />
              ))}
            </Box>
          </Box>
        ))}
        {samples && (
          <FormControlLabel
            labelPlacement="start"
            control={
              <Switch checked={sampleData} onChange={(event) => setSampleData(event.target.checked)} />
            }
            label={
              <Box sx={{ minWidth: 0, py: '6px' }}>
                <Typography sx={AppTypography.label}>Add sample records</Typography>
                <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
                  {sampleSubtitle(preview.sampleRecords)}
                </Typography>
              </Box>
            }
            sx={{ mx: 0, justifyContent: 'space-between', gap: '12px' }}
          />
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: '12px',
          padding: '12px 20px 20px',
          borderTop: `1px solid ${AppColors.border}`,
        }}
      >
        <Box sx={{ flex: 1 }}>
          <SecondaryButton label="Cancel" onPressed={() => close()} height={48} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Button
            fullWidth
            variant="contained"
            onClick={() => close({ sampleData: samples ? sampleData : false })}
            sx={[{ height: 48 }, action === 'remove' && RED_FILLED]}
          >
            {VERB[action]}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the preview over the screen; yields the choice, or null when it was closed without one. */
export async function showAppPreviewSheet(
  app: OrgApp,
  preview: AppPreview,
): Promise<AppPreviewChoice | null> {
  // The promise settles when the sheet closes. The height limit matches the one inside the view;
  // if they differ, the smaller one wins and the buttons may no longer sit at the bottom edge.
  const choice = await showSheet<AppPreviewChoice>(
    (close, titleId) => <AppPreviewSheetView app={app} preview={preview} titleId={titleId} close={close} />,
    { maxHeight: '90dvh' },
  );
  // Only a missing choice becomes null. A confirmed { sampleData: false } passes through, so
  // callers must compare with null and not look at sampleData to learn whether the user agreed.
  return choice ?? null;
}
