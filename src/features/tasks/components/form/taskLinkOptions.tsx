// The records a task can be linked to, per kind: their icons and the lookup lists that name them.
import AccountIcon from '@mui/icons-material/BusinessOutlined';
import TicketIcon from '@mui/icons-material/ConfirmationNumberOutlined';
import ProjectIcon from '@mui/icons-material/FolderOutlined';
import LeadIcon from '@mui/icons-material/PersonAddAltOutlined';
import OpportunityIcon from '@mui/icons-material/TrendingUpOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import type { UseQueryResult } from '@tanstack/react-query';
import {
  type EntityLookup,
  useAccountEntityOptions,
  useLeadEntityOptions,
  useOpportunityEntityOptions,
  useProjectEntityOptions,
  useTicketEntityOptions,
} from '@/ui/lookups';
import type { TaskLinkKey } from '../../form';

export const TASK_LINK_ICONS: Readonly<Record<TaskLinkKey, typeof SvgIcon>> = {
  account: AccountIcon,
  lead: LeadIcon,
  opportunity: OpportunityIcon,
  case: TicketIcon,
  project: ProjectIcon,
};

const OPTION_HOOKS: Readonly<Record<TaskLinkKey, () => UseQueryResult<EntityLookup[], Error>>> = {
  account: useAccountEntityOptions,
  lead: useLeadEntityOptions,
  opportunity: useOpportunityEntityOptions,
  case: useTicketEntityOptions,
  project: useProjectEntityOptions,
};

/**
 * Watches the records of one kind (loading, failed or loaded). A caller keeps `key` for its whole
 * life: each kind is its own hook, so a view for another kind is a new view (give it a `key`).
 */
export const useTaskLinkOptions = (key: TaskLinkKey): UseQueryResult<EntityLookup[], Error> =>
  OPTION_HOOKS[key]();
