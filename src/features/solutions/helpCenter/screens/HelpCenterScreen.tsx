// The public help center: whether it is public and where, and for those the server lets change it
// an inline form to switch it and choose its slug. A save changes what the screen shows without a
// reload; a pull or "Try again" reloads, and the form then starts again from what was loaded.
import LinkOutlined from '@mui/icons-material/LinkOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useQueryClient } from '@tanstack/react-query';
import { type RefObject, useRef, useState } from 'react';
import { useOrgQuery, useSelectedOrgId } from '@/core/auth/orgQuery';
import { useIsMounted } from '@/core/navigation/navigation';
import { openExternal } from '@/core/platform/launcher';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { UnsavedChangesGuard } from '@/ui/controls/UnsavedChangesGuard';
import { showSnackBar } from '@/ui/dialogs';
import { SettingsFootnote, SettingsScreenFrame, SettingsSection, SummaryCard } from '@/ui/settings';
import { HelpCenterForm } from '../components/HelpCenterForm';
import { type HelpCenterSettings, helpCenterSummary, openablePublicUrl } from '../model';
import { HelpCenterSettingsNotifier, helpCenterSettingsProvider, isSaveAnswer } from '../state';

const FOOTNOTE =
  'Only articles that are both approved and published are shown, the same ones customers see in the portal. Drafts, tags, linked tickets and who wrote an article never are. Search engines can list these pages.';

function Summary({ settings }: { settings: HelpCenterSettings }) {
  return (
    <SummaryCard stats={[]}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <PublicOutlined
          aria-hidden
          sx={{ color: settings.isPublic ? AppColors.success : AppColors.textSecondary, flexShrink: 0 }}
        />
        <Typography sx={AppTypography.body}>{helpCenterSummary(settings)}</Typography>
      </Box>
    </SummaryCard>
  );
}

function SettingRow({ title, caption, value }: { title: string; caption: string; value?: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '2px',
        padding: '12px 16px',
        '& + &': { borderTop: `1px solid ${AppColors.border}` },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
        <Typography sx={{ ...AppTypography.body, fontWeight: 500 }}>{title}</Typography>
        {value !== undefined && (
          <Typography sx={{ ...AppTypography.body, fontWeight: 600, textAlign: 'end' }}>{value}</Typography>
        )}
      </Box>
      <Typography sx={{ ...AppTypography.caption, color: AppColors.textSecondary, overflowWrap: 'anywhere' }}>
        {caption}
      </Typography>
    </Box>
  );
}

/** Opens the public page in the browser: only an http or https address is handed over. */
function OpenLink({ address }: { address: string }) {
  const isMounted = useIsMounted();
  const open = async () => {
    const url = openablePublicUrl(address);
    if (url !== null && (await openExternal(url, 'external'))) return;
    if (isMounted()) showSnackBar('Could not open the public page');
  };
  return (
    <Button
      variant="outlined"
      startIcon={<LinkOutlined />}
      onClick={() => void open()}
      sx={{ alignSelf: 'flex-start', width: 'auto', minHeight: 48 }}
    >
      Open the public page
    </Button>
  );
}

function HelpCenterBody({
  settings,
  save,
  dirtyCheck,
}: {
  settings: HelpCenterSettings;
  save: (enabled: boolean, slug: string) => Promise<string | null>;
  dirtyCheck: RefObject<() => boolean>;
}) {
  // What the form was first shown with: a save changes `settings` under it, a reload mounts anew.
  const [initial] = useState(settings);
  return (
    <>
      <Summary settings={settings} />
      <SettingsSection title="Current setting">
        <SettingRow
          title="Public help center"
          caption={'Off means every public page answers "not found".'}
          value={settings.enabled ? 'On' : 'Off'}
        />
        <SettingRow title="Address" caption={settings.publicUrl ?? 'Not chosen yet'} />
      </SettingsSection>
      {settings.isPublic && settings.publicUrl !== null && <OpenLink address={settings.publicUrl} />}
      {settings.canEdit && (
        <SettingsSection title="Change">
          <HelpCenterForm initial={initial} current={settings} save={save} dirtyCheck={dirtyCheck} />
        </SettingsSection>
      )}
      <SettingsFootnote>{FOOTNOTE}</SettingsFootnote>
    </>
  );
}

/**
 * Counts the loads the screen has shown: settings from a load start the form afresh, while those a
 * save put in place leave it as typed. (A reload usually passes through the spinner, which takes the
 * form away anyway; this also holds when the answer comes before the spinner was drawn.)
 */
function useLoadGeneration(data: HelpCenterSettings | undefined): number {
  const [seen, setSeen] = useState({ data, generation: 0 });
  if (data !== seen.data)
    setSeen({
      data,
      generation: data === undefined || isSaveAnswer(data) ? seen.generation : seen.generation + 1,
    });
  return seen.generation;
}

export function HelpCenterScreen() {
  const client = useQueryClient();
  const orgId = useSelectedOrgId();
  const query = useOrgQuery(helpCenterSettingsProvider);
  const refresh = () => HelpCenterSettingsNotifier.refresh(orgId, client);
  const save = (enabled: boolean, slug: string) =>
    HelpCenterSettingsNotifier.save(orgId, enabled, slug, client);
  const dirtyCheck = useRef<() => boolean>(() => false);
  const generation = useLoadGeneration(query.data);

  return (
    <UnsavedChangesGuard isDirty={() => dirtyCheck.current()} isSaving={false}>
      <SettingsScreenFrame
        title="Help center"
        query={query}
        loadingLabel="Loading the help center"
        errorTitle="Could not load the help center"
        onRefresh={refresh}
      >
        {(settings) => (
          <HelpCenterBody key={generation} settings={settings} save={save} dirtyCheck={dirtyCheck} />
        )}
      </SettingsScreenFrame>
    </UnsavedChangesGuard>
  );
}
