// The first tab of the deal page: the stage row and the days in stage, then the deal as titled
// cards: win probability, terms, notes, products, contacts, custom fields, assignees, teams, tags
// and who created and closed it.
import CalendarIcon from '@mui/icons-material/CalendarTodayOutlined';
import CategoryIcon from '@mui/icons-material/CategoryOutlined';
import CurrencyIcon from '@mui/icons-material/CurrencyExchangeOutlined';
import WonIcon from '@mui/icons-material/EmojiEventsOutlined';
import EventIcon from '@mui/icons-material/EventOutlined';
import LostIcon from '@mui/icons-material/HighlightOffOutlined';
import InventoryIcon from '@mui/icons-material/Inventory2Outlined';
import MoneyIcon from '@mui/icons-material/PaymentsOutlined';
import PersonIcon from '@mui/icons-material/PersonOutlineOutlined';
import SourceIcon from '@mui/icons-material/SellOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useOrgQuery } from '@/core/auth/orgQuery';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { RelatedObjectsSection } from '@/features/customObjects';
import { InfoRow, leadSourcesProvider, OverviewCard, shownLeadSources } from '@/features/leads';
import { AvatarSize, UserAvatar } from '@/ui/controls/UserAvatar';
import { CustomFieldsDisplay } from '@/ui/customFields/CustomFieldsDisplay';
import type { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { LabelPill } from '@/ui/LabelPill';
import { AssigneeRow } from '@/ui/notes/AssigneeRow';
import { textShadeOn } from '@/ui/textShade';
import type { Deal } from '../../model';
import type { DealPipeline, DealPipelineStage } from '../../pipelines';
import { DealChip } from './DealDetailHeader';
import {
  contactDisplayName,
  daysInStageText,
  dealAmountText,
  dealDetailDate,
  dealDetailMoney,
  dealSourceText,
  probabilityColor,
  probabilityHint,
  productsTotal,
  quantityText,
} from './dealDetailRules';
import { StageStepper } from './StageStepper';

/**
 * Spread into the chip of each team, so that only the text differs from one to the next.
 * `DealChip` may still darken the text, as it passes both colours through `textShadeOn`.
 */
const TEAM_CHIP = { color: AppColors.primary, background: AppColors.primarySurface };

/** The number of a card's entries, as a grey pill beside its title. */
const CountChip = ({ count }: { count: number }) => (
  <DealChip text={`${count}`} color={AppColors.textSecondary} background={AppColors.surfaceMuted} />
);

/**
 * Draws the percentage, its hint and a meter bar from one clamped number, so the text, the value
 * announced to assistive technology and the width of the fill can't disagree. The colour and the
 * hint are worked out from the deal itself by the shared rules, not from the clamped number.
 */
function Probability({ deal }: { deal: Deal }) {
  // Held within 0 to 100, the range the meter declares: 130 becomes 100 and -5 becomes 0, so the
  // fill neither outgrows its track nor gets a negative width. Nothing is rounded here, so 62.5
  // reads "62.5%".
  const shown = Math.min(100, Math.max(0, deal.probability));
  // The bar is filled with this colour as it is; only the percentage goes through `textShadeOn`,
  // since text needs more contrast than a solid bar.
  const color = probabilityColor(deal);
  return (
    <Box sx={{ padding: '8px 0' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: '12px' }}>
        {/* The percentage takes a darker shade where the bar's colour reads too faintly on white. */}
        <Box component="span" sx={{ ...AppTypography.h3, color: textShadeOn(color, AppColors.surface) }}>
          {`${shown}%`}
        </Box>
        {/* The hint is darkened from light grey so that it reads on white. */}
        <Box
          component="span"
          sx={{ ...AppTypography.caption, color: AppColors.textSecondary, textAlign: 'end' }}
        >
          {probabilityHint(deal)}
        </Box>
      </Box>
      <Box
        role="meter"
        aria-label="Win probability"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={shown}
        sx={{
          marginTop: '8px',
          height: 8,
          borderRadius: '4px',
          backgroundColor: AppColors.border,
          overflow: 'hidden',
        }}
      >
        <Box sx={{ width: `${shown}%`, height: '100%', backgroundColor: color, borderRadius: '4px' }} />
      </Box>
    </Box>
  );
}

/**
 * Lists each product with its quantity and net total, then a divider and the sum. It has no empty
 * state: with no products it would still draw the divider and a total, so the tab renders it only
 * when the deal has at least one. Rows are keyed by product id, which therefore has to be unique
 * within the deal.
 */
function Products({ deal }: { deal: Deal }) {
  // Binds the deal's currency symbol once, so the line amounts and the total are formatted alike;
  // a product's own currency, if it had one, would not be looked at.
  const money = (amount: number) => dealDetailMoney(deal.currencySymbol, amount);
  // Each row prints the product's own `netTotal`, while the last line asks `productsTotal` for the
  // sum instead of adding up the rows here. A change to how a line is priced has to keep the two
  // in step.
  return (
    <Box sx={{ paddingTop: '8px' }}>
      {deal.products.map((product) => (
        <Box
          key={product.id}
          sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginBottom: '12px' }}
        >
          <Box
            sx={{
              width: 36,
              height: 36,
              flexShrink: 0,
              borderRadius: '8px',
              backgroundColor: AppColors.primaryLight,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <InventoryIcon aria-hidden sx={{ fontSize: 18, color: AppColors.primary }} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box component="span" sx={{ ...AppTypography.label, display: 'block', overflowWrap: 'anywhere' }}>
              {product.name}
            </Box>
            <Box component="span" sx={{ ...AppTypography.caption, display: 'block' }}>
              {quantityText(product)}
            </Box>
          </Box>
          <Box component="span" sx={{ ...AppTypography.label, fontWeight: 600 }}>
            {money(product.netTotal)}
          </Box>
        </Box>
      ))}
      <Divider sx={{ borderColor: AppColors.border, marginBottom: '12px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        {/* "TOTAL" is darkened from light grey so that it reads on white. */}
        <Box component="span" sx={{ ...AppTypography.overline, color: AppColors.textSecondary }}>
          TOTAL
        </Box>
        <Box component="span" sx={{ ...AppTypography.label, fontWeight: 600 }}>
          {money(productsTotal(deal))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * One contact: an avatar, the display name and, if there is one, the email on a single clipped
 * line. The avatar passes "?" as the fallback name, while the text beside it relies on the default
 * of `contactDisplayName`. The parameter type is taken from the deal's own list, so it follows the
 * model.
 */
function ContactRow({ contact }: { contact: Deal['contactLookups'][number] }) {
  // A null, missing or blank email all end up as the empty string, which leaves out the second
  // line instead of drawing an empty one.
  const email = (contact.email ?? '').trim();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 48, padding: '4px 0' }}>
      <UserAvatar name={contactDisplayName(contact, '?')} size={AvatarSize.sm} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="span" sx={{ ...AppTypography.label, display: 'block', overflowWrap: 'anywhere' }}>
          {contactDisplayName(contact)}
        </Box>
        {email !== '' && (
          <Box
            component="span"
            sx={{
              ...AppTypography.caption,
              display: 'block',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {email}
          </Box>
        )}
      </Box>
    </Box>
  );
}

export interface DealOverviewTabProps {
  deal: Deal;
  /**
   * Null when there is no pipeline to show: the stage row is then left out, but the days in stage
   * still appear on their own.
   */
  pipeline: DealPipeline | null;
  /**
   * These alone decide whether the custom fields card appears; the deal's values are only handed
   * to it for display. An empty list leaves the card out.
   */
  definitions: readonly CustomFieldDefinition[];
  /** Picks a stage in the stage row; none while a move is under way. */
  onSelectStage?: (stage: DealPipelineStage) => void;
}

/**
 * Builds the page from top to bottom out of the deal, with no state of its own. Win probability,
 * deal information, assignees and metadata are drawn for every deal; notes, products, contacts,
 * custom fields, teams and tags only when they have something to show. Picking a stage is passed
 * straight to `onSelectStage`, so the tab itself never moves the deal.
 */
export function DealOverviewTab({ deal, pipeline, definitions, onSelectStage }: DealOverviewTabProps) {
  // A hook, so it has to stay above any conditional return. The result serves only the "Source"
  // row, where `dealSourceText` matches the deal's lead source against it.
  const sources = shownLeadSources(useOrgQuery(leadSourcesProvider));
  // An empty string means there is nothing to say. The two places that print it are split on
  // whether `pipeline` is null, so the text appears once at most.
  const days = daysInStageText(deal);
  // The trimmed copy only decides whether the notes card appears. The card prints the original
  // text with `pre-wrap`, so line breaks and indentation survive.
  const description = (deal.description ?? '').trim();
  // Name first, then email, then a dash. `??` moves on only from null or undefined, so an empty
  // name would be kept and shown as empty.
  const creator = deal.createdByName ?? deal.createdByEmail ?? '—';
  // Follows the same order as the creator. It is worked out for every deal but shown only on a won
  // deal, as "Won by", or on a lost one, as "Closed by".
  const closer = deal.closedByName ?? deal.closedByEmail ?? '—';
  // A listed currency reads as code and symbol, for example "EUR (€)". Otherwise the deal's plain
  // code is shown, without a symbol.
  const currency = deal.hasListedCurrency
    ? `${deal.currency.code} (${deal.currency.symbol})`
    : deal.currencyCode;
  // "Expected close" and "Closed on" read the same `closeDate`: an open deal shows it only in the
  // first row, while a closed deal with a date repeats it under the metadata. Without a date the
  // first row says "Not set" and the second is left out.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', padding: '16px 16px 24px' }}>
      {pipeline !== null && (
        <Box>
          <StageStepper stages={pipeline.stages} currentCode={deal.stage} onSelect={onSelectStage} />
          {days !== '' && (
            <Box
              component="p"
              sx={{ ...AppTypography.caption, color: AppColors.textSecondary, margin: '8px 0 0' }}
            >
              {days}
            </Box>
          )}
        </Box>
      )}
      {pipeline === null && days !== '' && (
        <Box component="p" sx={{ ...AppTypography.caption, color: AppColors.textSecondary, margin: 0 }}>
          {days}
        </Box>
      )}
      <OverviewCard title="Win Probability">
        <Probability deal={deal} />
      </OverviewCard>
      <OverviewCard title="Deal Information">
        <InfoRow icon={MoneyIcon} label="Amount" value={dealAmountText(deal)} />
        <InfoRow
          icon={EventIcon}
          label="Expected close"
          value={deal.closeDate === null ? 'Not set' : dealDetailDate(deal.closeDate)}
        />
        <InfoRow icon={CategoryIcon} label="Type" value={deal.opportunityType.label} />
        <InfoRow icon={SourceIcon} label="Source" value={dealSourceText(deal.leadSource, sources)} />
        <InfoRow icon={CurrencyIcon} label="Currency" value={currency} />
      </OverviewCard>
      {description !== '' && (
        <OverviewCard title="Notes">
          <Box
            component="p"
            sx={{
              ...AppTypography.body,
              color: AppColors.textSecondary,
              lineHeight: 1.5,
              margin: 0,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {deal.description}
          </Box>
        </OverviewCard>
      )}
      {deal.products.length > 0 && (
        <OverviewCard title="Products" action={<CountChip count={deal.products.length} />}>
          <Products deal={deal} />
        </OverviewCard>
      )}
      {deal.contactLookups.length > 0 && (
        <OverviewCard title="Contacts" action={<CountChip count={deal.contactLookups.length} />}>
          {deal.contactLookups.map((contact, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: contacts are listed in the server's order.
            <ContactRow key={index} contact={contact} />
          ))}
        </OverviewCard>
      )}
      {CustomFieldsDisplay.shows(definitions) && (
        <OverviewCard title="Custom fields">
          <CustomFieldsDisplay definitions={definitions} values={deal.customFields} />
        </OverviewCard>
      )}
      <OverviewCard title="Assigned To">
        {deal.assignees.length === 0 ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 40 }}>
            <PersonIcon aria-hidden sx={{ fontSize: 20, color: AppColors.textTertiary }} />
            <Box component="span" sx={{ ...AppTypography.body, color: AppColors.textSecondary }}>
              Unassigned
            </Box>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {deal.assignees.map((assignee, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: assignees are listed in the server's order.
              <AssigneeRow key={index} profile={assignee} />
            ))}
          </Box>
        )}
      </OverviewCard>
      {deal.teamNames.length > 0 && (
        <OverviewCard title="Teams">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {deal.teamNames.map((name, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two teams may share a name.
              <DealChip key={index} text={name} {...TEAM_CHIP} />
            ))}
          </Box>
        </OverviewCard>
      )}
      {deal.tagNames.length > 0 && (
        <OverviewCard title="Tags">
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
            {deal.tagNames.map((name, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: two tags may share a name.
              <LabelPill key={index} label={name} />
            ))}
          </Box>
        </OverviewCard>
      )}
      <OverviewCard title="Metadata">
        <InfoRow icon={PersonIcon} label="Created by" value={creator} />
        <InfoRow icon={CalendarIcon} label="Created on" value={dealDetailDate(deal.createdAt)} />
        {deal.isWon && <InfoRow icon={WonIcon} label="Won by" value={closer} />}
        {deal.isLost && <InfoRow icon={LostIcon} label="Closed by" value={closer} />}
        {deal.isClosed && deal.closeDate !== null && (
          <InfoRow icon={EventIcon} label="Closed on" value={dealDetailDate(deal.closeDate)} />
        )}
      </OverviewCard>
      <RelatedObjectsSection kind="deal" id={deal.id} />
    </Box>
  );
}
