/*
 * Shows leads as fixed-width cards in a list that scrolls sideways. The section cuts the list,
 * reads the clock and builds each card's tap handler, so the card only draws what it is given.
 * Tapping a card pushes a route, whereas the heading action uses `go`.
 */
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { linkedRecordRoute } from '@/core/navigation/appRoutes';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOnTint } from '@/ui/textShade';
import { avatarColorFor, type HotLead, initialsFor, lastContactedLabel } from '../model';
import { cardSx, SectionHeading } from './SectionHeading';

/** A sideways strip of the first five hot leads. */
export function HotLeadsSection({ leads }: { leads: readonly HotLead[] }) {
  // Used for two targets: a card pushes the route of its own lead and falls back to `/leads` when
  // linkedRecordRoute returns null or undefined.
  const navigation = useAppNavigation();
  // Read once per render and shared by the cards, so their "last contacted" labels are measured
  // from the same instant. No timer runs here, so the labels move on only with the next render.
  // The negative side margin with equal padding below lets the strip scroll out to both sides
  // while the first card stays in line with the heading.
  const now = new Date();
  return (
    <Box component="section" aria-label="Hot Leads">
      <SectionHeading title="Hot Leads" action="See All" onAction={() => navigation.go('/leads')} />
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          p: 0,
          mx: -2,
          px: 2,
          display: 'flex',
          gap: 1.5,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {leads.slice(0, 5).map((lead, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: leads without an id share the empty id
          <Box component="li" key={index} sx={{ flexShrink: 0 }}>
            <HotLeadCard
              lead={lead}
              now={now}
              onTap={() => navigation.push(linkedRecordRoute('lead', lead.id) ?? '/leads')}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The width is fixed at 200 and the list item does not shrink, so further cards overflow into the
 * scroll area instead of being squeezed. Long names and companies are cut with an ellipsis, and a
 * null company drops its line altogether. The initials are hidden from screen readers because the
 * full name follows.
 */
function HotLeadCard({ lead, now, onTap }: { lead: HotLead; now: Date; onTap: () => void }) {
  // One colour serves both the tint and the initials. The 0.12 given to `alpha` and to
  // textShadeOnTint must stay the same number, otherwise the text shade is worked out for a
  // different background than the one drawn.
  const color = avatarColorFor(lead);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...cardSx,
        width: 200,
        boxSizing: 'border-box',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'left',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            ...AppTypography.labelSmall,
            fontWeight: 700,
            bgcolor: alpha(color, 0.12),
            color: textShadeOnTint(color, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {initialsFor(lead)}
        </Box>
        <Box
          component="span"
          sx={{
            px: 0.75,
            py: 0.25,
            borderRadius: '6px',
            bgcolor: AppColors.errorLight,
            // The red of the palette reads at 4:1 on the pale red; its darker step at 5.3:1.
            color: AppColors.errorDark,
            fontSize: 10,
            fontWeight: 700,
            letterSpacing: 0.4,
          }}
        >
          HOT
        </Box>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography noWrap sx={{ ...AppTypography.label, fontWeight: 600 }}>
          {lead.fullName}
        </Typography>
        {lead.company !== null && (
          <Typography noWrap sx={AppTypography.caption}>
            {lead.company}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <AccessTimeOutlined sx={{ fontSize: 14, color: 'text.secondary' }} />
        <Typography noWrap sx={AppTypography.caption}>
          {lastContactedLabel(lead.lastContacted, now)}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
