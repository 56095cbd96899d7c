// The organization's module switches in their three groups: switch one off (after a question) or
// on, move one within its group, and see what the server refused, with a way to the cause.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { reloadOnce } from '@/core/api/queryClient';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import {
  type ModulesBody,
  type OrgModule,
  type OrgModulesAnswer,
  orgModulesProvider,
  saveOrgModules,
  useShownModules,
} from '@/core/modules/orgModules';
import { useAppNavigation, useIsMounted } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { confirm } from '@/ui/dialogs';
import { EmptyState } from '@/ui/EmptyState';
import { IdleTooltip } from '@/ui/IdleTooltip';
import { LoadingView } from '@/ui/LoadingView';
import { PROBLEM_COLOR } from '@/ui/settings';
import { useBusyAction } from '@/ui/useBusyAction';
import { OrgAppsNotifier } from '../orgApps';

/**
 * Fixes the order of the sections and their headings. The key is compared with module.group, so a
 * module from a group that is not listed here gets no card.
 */
const GROUPS: [key: string, title: string][] = [
  ['sell', 'Sell'],
  ['serve', 'Serve'],
  ['bill', 'Bill'],
];

/** The module's `needs` when that module is off; a module the answer does not list counts as on. */
export function blockingNeed(answer: OrgModulesAnswer, module: OrgModule): string | null {
  // Looks at the direct need only. If a module needs "leads" and leads is off, the result is
  // "leads"; if leads is on, or needs is null, the result is null.
  return module.needs !== null && !answer.isOn(module.needs) ? module.needs : null;
}

/** The amber line of a blocked module, or null. */
export function blockedLine(answer: OrgModulesAnswer, module: OrgModule): string | null {
  const need = blockingNeed(answer, module);
  if (need === null) return null;
  const label = answer.labelOf(need);
  // An enabled module that is blocked was left switched on by choice, so the line promises its
  // return. With a need labelled Leads, enabled gives "Needs Leads. It comes back when Leads is
  // switched on.", and not enabled gives just "Needs Leads."
  return module.enabled ? `Needs ${label}. It comes back when ${label} is switched on.` : `Needs ${label}.`;
}

/** What changing the switch does: ask before switching off, switch on at once, or nothing. */
export function switchMove(answer: OrgModulesAnswer, module: OrgModule): 'ask' | 'on' | null {
  // Tested first, because a module that is on can be switched off whatever its needs are.
  if (module.on) return 'ask';
  // Switching on makes sense only for a module that is not enabled yet and has its need met. One
  // that is enabled but not on falls through to null: the choice is already made, and the card
  // disables its switch.
  if (!module.enabled && blockingNeed(answer, module) === null) return 'on';
  return null;
}

/** The buttons a refusal box offers for the module the refused save was about. */
export function refusalLinks(key: string | null): [label: string, location: string][] {
  // Chosen by the module key, not by the wording of the refusal. Null and keys not named here give
  // an empty list, and the box then draws no buttons.
  if (key === 'leads') return [['Web forms', '/more/settings/web-forms']];
  if (key === 'tickets')
    return [
      ['Web forms', '/more/settings/web-forms'],
      ['Inbound email', '/more/settings/inbound-email'],
    ];
  return [];
}

const INTRO =
  'Switch off what this organization does not use. Nothing is deleted: switching a module back on brings everything back as it was.';

/**
 * Stands in for the whole section when there are no switches to offer: the server has no modules,
 * or the user may not edit them.
 */
function Notice({ text }: { text: string }) {
  return <EmptyState icon={LockOutlined} title={text} look="inline" />;
}

/**
 * One module with its switch and its two arrows. The card keeps no state of its own: the switch
 * shows module.on from the answer, so a click does not flip it, and it moves only when a new
 * answer arrives. Each change goes up through onSave as a complete body.
 */
function ModuleCard({
  answer,
  module,
  busy,
  onSave,
}: {
  answer: OrgModulesAnswer;
  module: OrgModule;
  busy: boolean;
  /**
   * The body may be null because moveBody can return null; save in Groups ignores that case.
   */
  onSave: (key: string, body: ModulesBody | null) => void;
}) {
  const isMounted = useIsMounted();
  const blocked = blockedLine(answer, module);
  const move = switchMove(answer, module);
  // Null means there is no move in that direction, and the arrow is disabled. Both bodies are
  // built from the answer of this render, so they match the order on screen.
  const up = answer.moveBody(module.key, 'up');
  const down = answer.moveBody(module.key, 'down');
  // Called by the switch for either direction; move, worked out above, decides which. With move
  // null it does nothing, the same rule that disables the switch.
  const change = async () => {
    if (move === 'on') onSave(module.key, answer.switchBody(module.key, true));
    else if (move === 'ask') {
      // Switching off asks first and quotes module.stops, the module's own text on what ends.
      // Switching on has no question.
      const yes = await confirm({
        title: `Switch off ${module.label}?`,
        message: module.stops,
        cancelLabel: 'Keep it on',
        confirmLabel: 'Switch off',
        destructive: true,
      });
      // The card may have gone while the question was open, for instance after leaving the screen,
      // and then a late yes saves nothing. After a no, the switch still shows on, since it never
      // left module.on.
      if (yes && isMounted()) onSave(module.key, answer.switchBody(module.key, false));
    }
  };
  // Each arrow sits in a span because a disabled button sends no pointer events, and the tooltip
  // needs an element that does.
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        padding: '8px 4px 8px 16px',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.body, fontWeight: 600 }}>{module.label}</Typography>
        {module.covers !== '' && (
          <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary }}>
            {module.covers}
          </Typography>
        )}
        {blocked !== null && (
          <Typography sx={{ ...AppTypography.caption, color: PROBLEM_COLOR }}>{blocked}</Typography>
        )}
      </Box>
      {/* The label holds the switch alone: it gives the switch its 48 px of taps. */}
      <Box component="label" sx={{ display: 'flex', alignItems: 'center', minHeight: 48 }}>
        <Switch
          checked={module.on}
          disabled={busy || move === null}
          onChange={() => void change()}
          slotProps={{ input: { 'aria-label': module.label } }}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        <IdleTooltip title="Move up">
          <span>
            <IconButton
              aria-label={`Move ${module.label} up`}
              disabled={busy || up === null}
              onClick={() => onSave(module.key, up)}
              sx={{ width: 48, height: 48 }}
            >
              <ArrowUpward fontSize="small" />
            </IconButton>
          </span>
        </IdleTooltip>
        <IdleTooltip title="Move down">
          <span>
            <IconButton
              aria-label={`Move ${module.label} down`}
              disabled={busy || down === null}
              onClick={() => onSave(module.key, down)}
              sx={{ width: 48, height: 48 }}
            >
              <ArrowDownward fontSize="small" />
            </IconButton>
          </span>
        </IdleTooltip>
      </Box>
    </Box>
  );
}

/**
 * Shows the server's sentences in the order they came, with buttons to the screens where the cause
 * can be dealt with. The alert role has screen readers announce the box when it appears, so it is
 * drawn only when there is something to say.
 */
function RefusalBox({ refusals, refusedKey }: { refusals: string[]; refusedKey: string | null }) {
  const navigation = useAppNavigation();
  // Empty for most keys, and the row of buttons is then left out.
  const links = refusalLinks(refusedKey);
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        padding: '12px 16px',
        backgroundColor: AppColors.errorSurface,
        border: `1px solid ${AppColors.errorBorder}`,
        borderRadius: '12px',
      }}
    >
      {refusals.map((text, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the messages of one answer, in its order
        <Typography key={index} sx={{ ...AppTypography.body, color: AppColors.errorDark }}>
          {text}
        </Typography>
      ))}
      {links.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
          {links.map(([label, location]) => (
            <Button
              key={label}
              variant="outlined"
              onClick={() => navigation.push(location)}
              sx={{ minHeight: 48, width: 'auto' }}
            >
              {label}
            </Button>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Owns saving for all the cards. They share one busy flag, so while a save runs every switch and
 * arrow is disabled and no second body can be built from an answer that is about to change.
 * Refusals are kept here too, above the groups, since they belong to the latest save and not to a
 * card.
 */
function Groups({ answer, showHeading }: { answer: OrgModulesAnswer; showHeading: boolean }) {
  const client = useQueryClient();
  const { busy, run } = useBusyAction();
  const isMounted = useIsMounted();
  const [refusals, setRefusals] = useState<string[]>([]);
  // The module the last save was about; it picks the links in the refusal box and is set together
  // with the messages.
  const [refusedKey, setRefusedKey] = useState<string | null>(null);
  // Taken from the answer and not from the current selection, so a save goes to the organization
  // whose modules are on screen.
  const orgId = answer.orgId;

  const save = (key: string, body: ModulesBody | null) => {
    // Nothing to change, so there is no request and the earlier refusals stay visible.
    if (body === null) return;
    void run(async () => {
      // Old messages go before the request starts, so a refusal seen during or after this save
      // can't be from an earlier one.
      setRefusals([]);
      setRefusedKey(null);
      // An empty list means that the save was accepted; otherwise it holds the sentences to show.
      const messages = await saveOrgModules(orgId, body.off, body.order);
      // Which parts of an installed app were skipped follows the modules.
      if (messages.length === 0) void OrgAppsNotifier.reload(orgId, client);
      // Placed after the reload of the apps on purpose: that updates shared data and must run even
      // when the user has left, while the lines below only set state of this section.
      if (!isMounted()) return;
      setRefusals(messages);
      // Also set after an accepted save, with no effect, because the box is drawn only when there
      // are messages.
      setRefusedKey(key);
    });
  };

  return (
    <Box
      component="section"
      aria-label="Modules"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {busy && <LinearProgress aria-label="Saving the modules" sx={{ height: 2 }} />}
      {showHeading && (
        <Typography component="h2" sx={AppTypography.h3}>
          Modules
        </Typography>
      )}
      <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>{INTRO}</Typography>
      {refusals.length > 0 && <RefusalBox refusals={refusals} refusedKey={refusedKey} />}
      {GROUPS.map(([group, title]) => (
        <Box key={group} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <Typography
            component="h3"
            sx={{
              ...AppTypography.caption,
              fontWeight: 600,
              textTransform: 'uppercase',
              letterSpacing: '0.08em',
              color: AppColors.textSecondary,
              margin: '8px 4px 0',
            }}
          >
            {title}
          </Typography>
          <Box
            component="ul"
            aria-label={title}
            sx={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
          >
            {answer.modules
              .filter((module) => module.group === group)
              .map((module) => (
                <ModuleCard key={module.key} answer={answer} module={module} busy={busy} onSave={save} />
              ))}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Picks what the section shows: an error with a retry, a loading view, one of two notices, or the
 * switches. The query supplies the loading and error state, and useShownModules supplies the
 * answer that is drawn.
 */
export function ModulesSection({ showHeading }: { showHeading: boolean }) {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(orgModulesProvider);
  const answer = useShownModules();
  // The query's state matters only while there is no answer. Once there is one, a failed reload
  // leaves the switches on screen instead of replacing them with an error.
  if (answer === null) {
    // Must come before the loading test: a first load that failed has no data either and would
    // otherwise look as if it were still loading.
    if (query.isError)
      return (
        <EmptyState
          icon={ErrorOutlineOutlined}
          title="Could not load modules"
          actionLabel="Try again"
          onAction={() => void reloadOnce(client, orgModulesProvider(orgId))}
          look="inline"
          alert
        />
      );
    // Past this line the query has data and there is still no answer to show, which is read as a
    // server without modules.
    if (query.data === undefined) return <LoadingView label="Loading modules" height={120} />;
    return <Notice text="This server does not offer modules yet." />;
  }
  // A user without the right to edit gets the notice in place of the groups, so no card is drawn
  // and no save can start.
  if (!answer.canEdit) return <Notice text="Only an organization admin can switch modules on or off." />;
  return <Groups answer={answer} showHeading={showHeading} />;
}
