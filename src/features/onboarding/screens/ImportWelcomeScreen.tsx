// The first-import offer of a new workspace: bring in contacts or leads from a spreadsheet, or skip
// to the home screen. After an import the user lands on the list that received the records.
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { invalidateByName, queryClient } from '@/core/api/queryClient';
import { useModuleOn } from '@/core/modules/orgModules';
import { useAppNavigation, usePageIsTop } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { CsvImportTarget } from '@/ui/csv/import';
import { showCsvImportSheet } from '@/ui/csv/sheet';
import { MenuRow } from '@/ui/MenuRow';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { ScreenPage } from '@/ui/ScreenPage';

export function ImportWelcomeScreen() {
  const navigation = useAppNavigation();
  const isTop = usePageIsTop();
  const leadsOn = useModuleOn('leads');
  // Where the last import went, including a switch to leads made inside the sheet.
  const targetInUse = useRef<CsvImportTarget>(CsvImportTarget.contacts);

  const imported = () => {
    invalidateByName(queryClient, 'dashboard');
    const toLeads = targetInUse.current.equals(CsvImportTarget.leads);
    invalidateByName(queryClient, toLeads ? 'leads' : 'contacts');
    if (!isTop()) return;
    if (toLeads) {
      navigation.go('/leads');
      return;
    }
    // The contacts list opens over the home screen.
    navigation.go('/dashboard');
    navigation.push('/contacts');
  };

  const open = async (target: CsvImportTarget, offerLeads: boolean) => {
    targetInUse.current = target;
    const outcome = await showCsvImportSheet(target, {
      onUseLeads: offerLeads
        ? () => {
            targetInUse.current = CsvImportTarget.leads;
          }
        : undefined,
      isShown: isTop,
    });
    if (outcome !== undefined) imported();
  };

  return (
    <ScreenPage background={AppColors.background}>
      {/* Back only over a page it came from: reached right after founding, it has nothing beneath. */}
      <ScreenHeader safeArea back={{}} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
        <Box
          sx={{
            maxWidth: 560,
            mx: 'auto',
            px: 2,
            py: 3,
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
          }}
        >
          <Box sx={{ mb: 1 }}>
            <Typography component="h1" sx={AppTypography.h1}>
              Bring in your contacts
            </Typography>
            <Typography sx={{ ...AppTypography.body, color: AppColors.textSecondary, mt: 0.5 }}>
              Upload a spreadsheet and we will match its columns for you.
            </Typography>
          </Box>
          <MenuRow
            look="card"
            icon={PeopleAltOutlined}
            title="Customers and people you work with"
            subtitle="Import them as contacts."
            onTap={() => void open(CsvImportTarget.contacts, leadsOn)}
          />
          {leadsOn && (
            <MenuRow
              look="card"
              icon={TrendingUpOutlined}
              title="People you're trying to sell to"
              subtitle="Import them as leads to follow up."
              onTap={() => void open(CsvImportTarget.leads, true)}
            />
          )}
          <Button variant="text" onClick={() => navigation.go('/dashboard')} sx={{ minHeight: 44 }}>
            Skip for now
          </Button>
        </Box>
      </Box>
    </ScreenPage>
  );
}
