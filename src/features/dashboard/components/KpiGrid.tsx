/*
 * Lays out figure cards in a grid of two equal columns. The grid maps each model to a card, and
 * the card picks an icon by label and becomes either a plain box or a button depending on its
 * path.
 */
import BalanceOutlined from '@mui/icons-material/BalanceOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import HandshakeOutlined from '@mui/icons-material/HandshakeOutlined';
import PeopleAltOutlined from '@mui/icons-material/PeopleAltOutlined';
import PercentOutlined from '@mui/icons-material/PercentOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppTypography } from '@/core/theme/appTypography';
import type { KpiCardModel } from '../model';
import { cardSx } from './SectionHeading';

/**
 * Keyed by the visible label, so rewording a label in the model without changing it here silently
 * loses its icon.
 */
const ICONS: Record<string, typeof TrendingUpOutlined> = {
  Pipeline: TrendingUpOutlined,
  'Open Deals': HandshakeOutlined,
  Leads: PeopleAltOutlined,
  Conversion: PercentOutlined,
  'Won This Month': EmojiEventsOutlined,
  Weighted: BalanceOutlined,
};

/** The figures in two columns; cards with a location open it. */
export function KpiGrid({ cards }: { cards: KpiCardModel[] }) {
  // The label is also the React key, so two cards must not share one. `minWidth: 0` lets a column
  // become narrower than its text, which the ellipsis in the card depends on.
  return (
    <Box
      component="ul"
      aria-label="Key figures"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}
    >
      {cards.map((card) => (
        <Box component="li" key={card.label} sx={{ minWidth: 0 }}>
          <KpiCard card={card} />
        </Box>
      ))}
    </Box>
  );
}

function KpiCard({ card }: { card: KpiCardModel }) {
  // Called before the early return below, since hooks must run in the same order on each render,
  // even for a card that has no path.
  const navigation = useAppNavigation();
  // The Record type claims an icon for any string, but an unknown label gives undefined at run
  // time, and the fallback covers that.
  const Icon = ICONS[card.label] ?? TrendingUpOutlined;
  const body = (
    <>
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '10px',
          bgcolor: alpha(card.accent, 0.12),
          color: card.accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon sx={{ fontSize: 20 }} />
      </Box>
      <Box sx={{ minWidth: 0, flex: 1, textAlign: 'left' }}>
        <Typography noWrap sx={{ ...AppTypography.h2, fontWeight: 700, lineHeight: 1.25 }}>
          {card.value}
        </Typography>
        <Typography noWrap sx={AppTypography.caption}>
          {card.label}
        </Typography>
      </Box>
    </>
  );
  // Shared by both variants so they look alike. The ratio ties height to width: a card 176 pixels
  // wide is 80 high. `as const` keeps values such as 'border-box' as literal types, which `sx`
  // expects.
  const sx = {
    ...cardSx,
    width: '100%',
    aspectRatio: '2.2 / 1',
    boxSizing: 'border-box',
    p: 1.5,
    display: 'flex',
    alignItems: 'center',
    gap: 1.25,
  } as const;
  // Copied to a constant so that the null check still counts inside the click handler; TypeScript
  // would drop the narrowing of `card.path` there.
  const path = card.path;
  if (path === null) return <Box sx={sx}>{body}</Box>;
  // ButtonBase centres its content by default, so flex-start is set to match the plain box.
  return (
    <ButtonBase sx={{ ...sx, justifyContent: 'flex-start' }} onClick={() => navigation.go(path)}>
      {body}
    </ButtonBase>
  );
}
