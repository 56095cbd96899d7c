// The first tab of the lead page: possible duplicates, then the lead's deal figures, contact
// details, address, dates, owners, custom fields, tags and description as titled cards.
import CalendarIcon from '@mui/icons-material/CalendarTodayOutlined';
import EmailIcon from '@mui/icons-material/EmailOutlined';
import EventIcon from '@mui/icons-material/EventOutlined';
import FactoryIcon from '@mui/icons-material/FactoryOutlined';
import LanguageIcon from '@mui/icons-material/LanguageOutlined';
import LinkedInIcon from '@mui/icons-material/LinkedIn';
import LocationIcon from '@mui/icons-material/LocationOnOutlined';
import MoneyIcon from '@mui/icons-material/PaymentsOutlined';
import PercentIcon from '@mui/icons-material/PercentOutlined';
import PersonIcon from '@mui/icons-material/PersonOutlineOutlined';
import PhoneIcon from '@mui/icons-material/PhoneOutlined';
import SourceIcon from '@mui/icons-material/SellOutlined';
import HistoryIcon from '@mui/icons-material/UpdateOutlined';
import WorkIcon from '@mui/icons-material/WorkOutlineOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Children, type ReactNode, useId } from 'react';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { RelatedObjectsSection } from '@/features/customObjects';
import { DuplicateModule, DuplicatesPanel } from '@/features/duplicates';
import { CustomFieldsDisplay } from '@/ui/customFields/CustomFieldsDisplay';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { LabelPill } from '@/ui/LabelPill';
import { AssigneeRow } from '@/ui/notes/AssigneeRow';
import { leadSourceLabel, leadSourcesProvider, shownLeadSources } from '../../leadSources';
import type { Lead } from '../../model';
import { InfoRow } from './InfoRow';
import {
  hasLeadAddress,
  leadAddressText,
  leadDateLabel,
  leadMoneyShort,
  shortDescription,
  webLinkOf,
} from './leadDetailRules';

/** A titled card; its rows are set apart by dividers. `action` sits at the right of the title. */
export function OverviewCard({
  title,
  action,
  children,
}: {
  title: string;
  /**
   * Drawn in the title's line but outside the heading, so it isn't part of the section's
   * accessible name.
   */
  action?: ReactNode;
  /**
   * May hold conditional rows such as `amount > 0 && <InfoRow … />`; those that come out false are
   * dropped before the dividers are placed.
   */
  children: ReactNode;
}) {
  // Ties the section to its heading, which gives it its accessible name. Many cards stand on one
  // page, so a fixed id would clash.
  const titleId = useId();
  // `toArray` flattens nested arrays, so mapped owners become a row each, and it drops null,
  // undefined and booleans; the filter also removes empty strings and zeros. Without this a hidden
  // row would still get a box and a divider. Example: a deal with only a probability passes false,
  // a row and false, which leaves one row and no divider. A fragment counts as a single row,
  // whatever it holds.
  const rows = Children.toArray(children).filter(Boolean);
  // The divider belongs to the row below it and is skipped for the first, so three rows have two
  // dividers and none stands under the title or at the card's end.
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        padding: '12px 16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', margin: '0 0 4px' }}>
        <Box
          id={titleId}
          component="h2"
          sx={{ ...AppTypography.overline, textTransform: 'uppercase', margin: 0, flex: 1 }}
        >
          {title}
        </Box>
        {action}
      </Box>
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a card keep their order.
        <Box key={index}>
          {index > 0 && <Divider sx={{ borderColor: AppColors.border }} />}
          {row}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Laid out like `InfoRow`, which can't serve here because its value is plain text and this row
 * needs a bar beside the number.
 */
function ProbabilityRow({ value }: { value: number }) {
  // Bounds only the bar and the meter's value; the text shows the number as stored. For 120, `max`
  // gives 120 and `min` gives 100: the row reads "120%" with a full bar. For -5 it reads "-5%"
  // with an empty one. The meter's value thus stays within its declared 0 to 100.
  const filled = Math.min(100, Math.max(0, value));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48, padding: '8px 0' }}>
      <PercentIcon aria-hidden sx={{ fontSize: 20, color: AppColors.textTertiary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          component="span"
          sx={{ ...AppTypography.overline, fontSize: 10, display: 'block', textTransform: 'uppercase' }}
        >
          Probability
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', marginTop: '2px' }}>
          <Box component="span" sx={{ ...AppTypography.body }}>{`${value}%`}</Box>
          <Box
            role="meter"
            aria-label="Probability"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={filled}
            sx={{
              flex: 1,
              height: 4,
              borderRadius: '2px',
              backgroundColor: AppColors.surfaceMuted,
              overflow: 'hidden',
            }}
          >
            <Box sx={{ width: `${filled}%`, height: '100%', backgroundColor: AppColors.primary }} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * True for null, undefined, an empty string and one made only of whitespace. It only tests: the
 * rows show the stored text untrimmed.
 */
const blank = (value: string | null | undefined) => (value ?? '').trim() === '';

export interface LeadOverviewTabProps {
  lead: Lead;
  /**
   * An empty list leaves out the custom fields card, even if the lead holds values.
   */
  definitions: readonly CustomFieldDefinition[];
  /**
   * `onEmail` and `onPhone` get no argument, so the caller must take the address or number from
   * the same lead. Each is attached only when its value isn't blank.
   */
  onEmail: () => void;
  onPhone: () => void;
  /** Opens a checked http or https address. */
  onWeb: (url: string) => void;
}

/**
 * Works out the links, owners and source list first, then draws the cards from them. The
 * duplicates panel and the related objects section get only the lead's id, so what they show
 * doesn't come from `lead`.
 */
export function LeadOverviewTab({ lead, definitions, onEmail, onPhone, onWeb }: LeadOverviewTabProps) {
  const sourcesQuery = useOrgQuery(leadSourcesProvider);
  // While there are no sources to show, an empty list goes to `leadSourceLabel`. The source row is
  // drawn either way, so the card keeps its rows when the list arrives.
  const sources = shownLeadSources(sourcesQuery)?.sources ?? [];
  // Each flag sets both the text and the tap of its row, so "Not provided" can't be tapped.
  const hasEmail = !blank(lead.email);
  const hasPhone = !blank(lead.phone);
  // A missing amount counts as 0, and only an amount above 0 gets a row. Probability is tested
  // against null instead, so a stored 0% is shown.
  const amount = lead.opportunityAmount ?? 0;
  const website = webLinkOf(lead.website);
  const linkedIn = webLinkOf(lead.linkedinUrl);
  // Takes the field's name as well as its value, because the label is to be the day named in the
  // lead's own date text, which the `Date` alone doesn't tell. The type is borrowed from
  // `leadDateLabel`, so a field it doesn't know fails to compile. The label can be null; the rows
  // fall back to an empty string.
  const date = (field: Parameters<typeof leadDateLabel>[1], value: Date | null) =>
    leadDateLabel(lead, field, value);
  // A lead without an owner list is treated like one with an empty list: both read "Unassigned".
  const owners = lead.assignedTo ?? [];

  // The Deal and Dates cards repeat their rows' conditions in their own, as a card with no rows
  // would still show its title. A row added to either needs its condition added to the card's as
  // well, or it stays hidden when it is the only one. Contact Information needs no such test: its
  // email, phone, source and created rows are drawn for every lead.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 24px' }}>
      <DuplicatesPanel module={DuplicateModule.leads} recordId={lead.id} />
      {(amount > 0 || lead.probability !== null || lead.closeDate !== null) && (
        <OverviewCard title="Deal">
          {amount > 0 && (
            <InfoRow icon={MoneyIcon} label="Deal value" value={leadMoneyShort(lead.currency, amount)} />
          )}
          {lead.probability !== null && <ProbabilityRow value={lead.probability} />}
          {lead.closeDate !== null && (
            <InfoRow icon={EventIcon} label="Close date" value={date('closeDate', lead.closeDate) ?? ''} />
          )}
        </OverviewCard>
      )}
      <OverviewCard title="Contact Information">
        <InfoRow
          icon={EmailIcon}
          label="Email"
          value={hasEmail ? lead.email : 'Not provided'}
          onTap={hasEmail ? onEmail : undefined}
        />
        <InfoRow
          icon={PhoneIcon}
          label="Phone"
          value={hasPhone ? (lead.phone ?? '') : 'Not provided'}
          onTap={hasPhone ? onPhone : undefined}
        />
        {!blank(lead.jobTitle) && <InfoRow icon={WorkIcon} label="Job title" value={lead.jobTitle ?? ''} />}
        {!blank(lead.website) && (
          <InfoRow
            icon={LanguageIcon}
            label="Website"
            value={lead.website ?? ''}
            onTap={website === null ? undefined : () => onWeb(website)}
          />
        )}
        {!blank(lead.linkedinUrl) && (
          <InfoRow
            icon={LinkedInIcon}
            label="LinkedIn"
            value={lead.linkedinUrl ?? ''}
            onTap={linkedIn === null ? undefined : () => onWeb(linkedIn)}
          />
        )}
        <InfoRow
          icon={SourceIcon}
          label="Source"
          value={lead.source === '' ? 'None' : leadSourceLabel(lead.source, sources)}
        />
        {lead.sourceDetail !== '' && (
          <InfoRow icon={SourceIcon} label="Sub-source" value={lead.sourceDetail} />
        )}
        {lead.sourceRef !== '' && <InfoRow icon={SourceIcon} label="Reference" value={lead.sourceRef} />}
        {!blank(lead.industry) && <InfoRow icon={FactoryIcon} label="Industry" value={lead.industry ?? ''} />}
        <InfoRow icon={CalendarIcon} label="Created" value={date('createdAt', lead.createdAt) ?? ''} />
      </OverviewCard>
      {hasLeadAddress(lead) && (
        <OverviewCard title="Address">
          <InfoRow icon={LocationIcon} label="Location" value={leadAddressText(lead)} />
        </OverviewCard>
      )}
      {(lead.lastContacted !== null || lead.nextFollowUp !== null || lead.updatedAt !== null) && (
        <OverviewCard title="Dates">
          {lead.lastContacted !== null && (
            <InfoRow
              icon={HistoryIcon}
              label="Last contact"
              value={date('lastContacted', lead.lastContacted) ?? ''}
            />
          )}
          {lead.nextFollowUp !== null && (
            <InfoRow
              icon={EventIcon}
              label="Next follow-up"
              value={date('nextFollowUp', lead.nextFollowUp) ?? ''}
            />
          )}
          {lead.updatedAt !== null && (
            <InfoRow icon={HistoryIcon} label="Updated" value={date('updatedAt', lead.updatedAt) ?? ''} />
          )}
        </OverviewCard>
      )}
      <OverviewCard title="Assigned To">
        {owners.length === 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 40 }}>
            <PersonIcon aria-hidden sx={{ color: AppColors.textTertiary }} />
            <Box component="span" sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>
              Unassigned
            </Box>
          </Box>
        ) : (
          owners.map((owner, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: owners are listed in the server's order.
            <Box key={index} sx={{ padding: '6px 0' }}>
              <AssigneeRow profile={owner} />
            </Box>
          ))
        )}
      </OverviewCard>
      {definitions.length > 0 && (
        <OverviewCard title="Custom fields">
          <CustomFieldsDisplay definitions={definitions} values={lead.customFields} />
        </OverviewCard>
      )}
      {lead.tagNames.length > 0 && (
        <OverviewCard title="Tags">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', padding: '4px 0' }}>
            {lead.tagNames.map((name, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two tags may share a name.
              <LabelPill key={index} label={name} />
            ))}
          </Box>
        </OverviewCard>
      )}
      {!blank(lead.description) && (
        <OverviewCard title="Description">
          <Box
            component="p"
            sx={{
              ...AppTypography.body,
              color: AppColors.textSecondary,
              lineHeight: 1.5,
              margin: '4px 0',
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {shortDescription(lead.description ?? '')}
          </Box>
        </OverviewCard>
      )}
      <RelatedObjectsSection kind="lead" id={lead.id} />
    </Box>
  );
}
