// The first tab of a project's page: its name and badges, where it comes from, the billing actions,
// and the retainer, budget, dates, people, rates, description, tags and custom-field cards.
import AccountIcon from '@mui/icons-material/BusinessOutlined';
import DueIcon from '@mui/icons-material/EventAvailableOutlined';
import StartIcon from '@mui/icons-material/EventOutlined';
import DealIcon from '@mui/icons-material/HandshakeOutlined';
import EstimateIcon from '@mui/icons-material/RequestQuoteOutlined';
import Box from '@mui/material/Box';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { useModuleOn } from '@/core/modules/orgModules';
import { AppRoutes } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { CustomFieldsDisplay } from '@/ui/customFields/CustomFieldsDisplay';
import { customFieldDefinitionsProvider } from '@/ui/customFields/state';
import { LabelPill } from '@/ui/LabelPill';
import { AssigneeRow } from '@/ui/notes/AssigneeRow';
import { StatusBadge } from '@/ui/StatusBadge';
import { decimalOrNull, ProjectBillingType } from '../../model';
import {
  burnBars,
  ProjectCard,
  ProjectFact,
  ProjectStatusPill,
  projectMoney,
  projectMoneyIn,
  shortDate,
} from '../projectParts';
import { ProjectBillingActions } from './ProjectBillingActions';
import { budgetLines, retainerLines } from './projectDetailRules';
import type { ProjectDetailView } from './projectDetailView';

/**
 * The zero margin takes away the browser's own spacing around a `p`, leaving the gaps to the
 * containers; `anywhere` lets a long unbroken word wrap instead of widening the card.
 */
const bodyText = { ...AppTypography.body, margin: 0, overflowWrap: 'anywhere' } as const;
const greyText = { ...bodyText, color: AppColors.textSecondary } as const;

/**
 * Stacks short lines of text with the given gap. The text itself is the React key, so the lines of
 * one list must differ from each other.
 */
function Lines({ lines, gap }: { lines: readonly string[]; gap: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap }}>
      {lines.map((line) => (
        <Box component="p" key={line} sx={bodyText}>
          {line}
        </Box>
      ))}
    </Box>
  );
}

/**
 * One shared array rather than a fresh `[]` in the component: the fallback keeps the same identity
 * from render to render. As `never[]` it fits whatever type the definitions have.
 */
const NO_DEFINITIONS: never[] = [];

/**
 * Reads the project from the view and draws it top to bottom. Budget, Dates, People and Rates are
 * drawn for every project, with a word such as "Not set" or "Nobody assigned" where a value is
 * missing; the retainer, description, tags and custom-field cards, and the block of origins,
 * appear only when they have something to show.
 */
export function ProjectOverviewTab({ view }: { view: ProjectDetailView }) {
  const { project } = view;
  const navigation = useAppNavigation();
  // With the deals module off the deal's name is still shown, but its row gets no tap handler, so
  // it does not lead to a page of that module.
  const dealsOn = useModuleOn('deals');
  // The definitions are loaded per organisation, while the values come with the project. Until
  // there is data the fallback stands in, and CustomFieldsDisplay.shows decides from the
  // definitions whether the card is drawn at all.
  const definitions =
    useOrgQuery((orgId) => customFieldDefinitionsProvider(orgId, 'Project')).data ?? NO_DEFINITIONS;
  // Taken out as constants so that the null checks in the JSX also hold inside the tap handlers;
  // TypeScript drops the narrowing of a property such as `project.account` within a closure.
  const { account, deal } = project;
  // Worked out ahead of the JSX because its length picks between the bars and "No budget set.";
  // the budget lines below are drawn in both cases.
  const bars = burnBars(project);

  // The heading block's negative margins pull it 16px out at the top and both sides, so it counts
  // on that much padding around the tab to reach the edges; change the two together. Further down,
  // an account or deal with an empty name falls back to "Account" or "Deal", which keeps its row
  // readable and tappable. The estimate has only a number to show and no tap.
  return (
    <>
      {/* On white, as the pills' tints are drawn for it. */}
      <Box
        sx={{
          bgcolor: AppColors.surface,
          borderBottom: `1px solid ${AppColors.border}`,
          m: '-16px -16px 0',
          p: 2,
        }}
      >
        <Box component="h2" sx={{ ...AppTypography.h2, margin: 0, overflowWrap: 'anywhere' }}>
          {project.name}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '6px', mt: 1 }}>
          <ProjectStatusPill project={project} />
          <StatusBadge label={project.billingType.label} color={AppColors.secondary} />
        </Box>
      </Box>
      {(account !== null || deal !== null || project.estimateNumber !== null) && (
        <Box>
          {account !== null && (
            <ProjectFact
              icon={AccountIcon}
              label="ACCOUNT"
              value={account.name || 'Account'}
              onTap={() => navigation.push(AppRoutes.accountFor(account.id))}
            />
          )}
          {deal !== null && (
            <ProjectFact
              icon={DealIcon}
              label="FROM THE DEAL"
              value={deal.name || 'Deal'}
              onTap={dealsOn ? () => navigation.push(AppRoutes.dealFor(deal.id)) : undefined}
            />
          )}
          {project.estimateNumber !== null && (
            <ProjectFact icon={EstimateIcon} label="FROM ESTIMATE" value={project.estimateNumber} />
          )}
        </Box>
      )}
      <ProjectBillingActions view={view} />
      {project.billingType === ProjectBillingType.retainer && (
        <ProjectCard title="Retainer">
          <Lines lines={retainerLines(project)} gap="4px" />
        </ProjectCard>
      )}
      <ProjectCard title="Budget">
        {bars.length > 0 ? (
          bars
        ) : (
          <Box component="p" sx={greyText}>
            No budget set.
          </Box>
        )}
        <Box sx={{ mt: 1.5 }}>
          <Lines lines={budgetLines(project)} gap="4px" />
        </Box>
      </ProjectCard>
      <ProjectCard title="Dates">
        <ProjectFact
          icon={StartIcon}
          label="START"
          value={project.startDate ? shortDate(project.startDate) : 'Not set'}
        />
        <ProjectFact
          icon={DueIcon}
          label="DUE"
          value={project.dueDate ? shortDate(project.dueDate) : 'Not set'}
        />
      </ProjectCard>
      <ProjectCard title="People">
        {project.assignedTo.length === 0 ? (
          <Box component="p" sx={greyText}>
            Nobody assigned
          </Box>
        ) : (
          project.assignedTo.map((member, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a member may come without an id
            <Box key={index} sx={{ py: '6px' }}>
              <AssigneeRow profile={member} />
            </Box>
          ))
        )}
      </ProjectCard>
      <ProjectCard title="Rates">
        <Box component="p" sx={bodyText}>
          {project.hourlyRateValue === null
            ? 'No default rate'
            : `Default: ${projectMoney(project, project.hourlyRateValue)} an hour`}
        </Box>
        {project.rates.map((rate, index) => {
          // The rate arrives unparsed. The test below is against null and not for truthiness, so a
          // rate of 0 is still written as money, while a missing one reads "no rate".
          const value = decimalOrNull(rate.hourlyRate);
          // A rate with neither name nor value reads "Someone: no rate". Amounts use the project's
          // currency, as the rate entry is asked only for its name and hourly rate.
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rates may come without a profile
            <Box component="p" key={index} sx={{ ...bodyText, mt: '6px' }}>
              {`${rate.name || 'Someone'}: ${
                value === null ? 'no rate' : `${projectMoneyIn(project.currency, value)} an hour`
              }`}
            </Box>
          );
        })}
      </ProjectCard>
      {project.description.trim() !== '' && (
        <ProjectCard title="Description">
          <Box component="p" sx={{ ...bodyText, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
            {project.description}
          </Box>
        </ProjectCard>
      )}
      {project.tagNames.length > 0 && (
        <ProjectCard title="Tags">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {project.tagNames.map((name, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two tags may share a name
              <LabelPill key={index} label={name} />
            ))}
          </Box>
        </ProjectCard>
      )}
      {CustomFieldsDisplay.shows(definitions) && (
        <ProjectCard title="Custom fields">
          <CustomFieldsDisplay definitions={definitions} values={project.customFields} />
        </ProjectCard>
      )}
    </>
  );
}
