// The rating of a lead as a small chip: its icon and label in the rating's colour on a pale tint.
import ColdIcon from '@mui/icons-material/AcUnitOutlined';
import HotIcon from '@mui/icons-material/LocalFireDepartmentOutlined';
import WarmIcon from '@mui/icons-material/WbSunnyOutlined';
import Box from '@mui/material/Box';
import type SvgIcon from '@mui/material/SvgIcon';
import { alpha } from '@mui/material/styles';
import { AppTypography } from '@/core/theme/appTypography';
import { textShadeOnTint } from '@/ui/textShade';
import { LeadRating } from '../../model';

const TINT = 0.12;

/** The icon of each rating; hot is the flame of the "Hot" pill of lead cards. */
export function leadRatingIcon(rating: LeadRating): typeof SvgIcon {
  if (rating === LeadRating.hot) return HotIcon;
  if (rating === LeadRating.warm) return WarmIcon;
  return ColdIcon;
}

export function LeadRatingChip({ rating }: { rating: LeadRating }) {
  const Icon = leadRatingIcon(rating);
  // The label takes the nearest darker shade that reads on the tint; the icon keeps the colour.
  return (
    <Box
      component="span"
      sx={{
        ...AppTypography.caption,
        fontWeight: 600,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        padding: '2px 8px',
        borderRadius: '6px',
        backgroundColor: alpha(rating.color, TINT),
        color: textShadeOnTint(rating.color, TINT),
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 12, color: rating.color }} />
      {rating.label}
    </Box>
  );
}
