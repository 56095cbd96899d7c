// The first-import offer of a new workspace: bring in contacts or leads from a spreadsheet, or skip
// to the home screen. After an import the user lands on the list that received the records.
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import ChevronRightOutlined from '@mui/icons-material/ChevronRightOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type SvgIcon from '@mui/material/SvgIcon';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { useAppNavigation, usePageIsTop } from '../../../app/navigation/navigation';
import { invalidateByName, queryClient } from '../../../core/api/queryClient';
import { useModuleOn } from '../../../core/modules/orgModules';
import { AppColors } from '../../../core/theme/appColors';
import { AppLayout } from '../../../core/theme/appLayout';
import { AppTypography } from '../../../core/theme/appTypography';
import { CsvImportTarget } from '../../../ui/csv/import';
import { showCsvImportSheet } from '../../../ui/csv/sheet';

interface ChoiceProps {
  icon: typeof SvgIcon;
  title: string;
  subtitle: string;
  onTap: () => void;
}

function Choice({ icon: Icon, title, subtitle, onTap }: ChoiceProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        textAlign: 'left',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: `${AppLayout.borderRadiusXl}px`,
      }}
    >
      <Icon sx={{ fontSize: 24, color: AppColors.textSecondary, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ ...AppTypography.label, fontWeight: 600 }}>{title}</Typography>
        <Typography sx={{ ...AppTypography.bodySmall, color: AppColors.textSecondary }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRightOutlined sx={{ color: AppColors.textTertiary, flexShrink: 0 }} />
    </ButtonBase>
  );
}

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
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: AppColors.background }}
    >
      <AppBar
        position="static"
        elevation={0}
        sx={{ paddingTop: 'env(safe-area-inset-top)', backgroundColor: AppColors.surface }}
      >
        <Toolbar>
          {navigation.canPop() && (
            <IconButton edge="start" aria-label="Back" onClick={() => navigation.pop()}>
              <ArrowBackOutlined />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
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
          <Choice
            icon={PeopleAltOutlined}
            title="Customers and people you work with"
            subtitle="Import them as contacts."
            onTap={() => void open(CsvImportTarget.contacts, leadsOn)}
          />
          {leadsOn && (
            <Choice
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
    </Box>
  );
}
