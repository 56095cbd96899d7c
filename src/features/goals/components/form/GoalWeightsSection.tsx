// "Weight by deal type": a header that opens and closes the section (no change of the goal) with
// the count of adjusted types, and one multiplier box per deal type.
import KeyboardArrowDownOutlined from '@mui/icons-material/KeyboardArrowDownOutlined';
import KeyboardArrowUpOutlined from '@mui/icons-material/KeyboardArrowUpOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppLayout } from '@/core/theme/appLayout';
import { AppTypography } from '@/core/theme/appTypography';
import { TextInput } from '@/ui/controls/TextInput';
import { adjustedWeightCount, digitsAndPoints, type GoalWeightTexts } from '../../form';
import { dealTypeLabel, GOAL_DEAL_TYPES } from '../../model';

/**
 * Spells out the rule goalWeightFields follows: an empty box leaves its type out of the body,
 * while a typed 0 is sent, so the two must not be treated alike.
 */
const NOTE =
  'A multiplier on each closed-won deal of that type. Leave a box empty to count that type in full. At 0.5 a 20,000 renewal counts as 10,000; at 0 it does not count at all.';

/**
 * Shared by the header's count and the note inside the panel; exported so other goal components
 * can spread or reuse the same look.
 */
export const goalNoteSx = { ...AppTypography.caption, color: AppColors.textSecondary } as const;

export interface GoalWeightsSectionProps {
  /**
   * Texts as typed, keyed by deal type code; a missing key is drawn as an empty box.
   */
  weights: GoalWeightTexts;
  open: boolean;
  /**
   * The section holds no open state of its own, so the parent has to flip `open` here.
   */
  onToggle: () => void;
  /**
   * Receives text already reduced to digits and points, and only when it differs from the text
   * held.
   */
  onWeightChanged: (dealType: string, text: string) => void;
}

export function GoalWeightsSection({ weights, open, onToggle, onWeightChanged }: GoalWeightsSectionProps) {
  // Ties the header's aria-controls to the panel with an id unique to this instance; the panel is
  // rendered only while `open` is true.
  const panelId = useId();
  // Counted from the typed texts on each render: '' and '1.0' add nothing, while '0' and an
  // unreadable '1.2.3' each add one.
  const adjusted = adjustedWeightCount(weights);
  const Chevron = open ? KeyboardArrowUpOutlined : KeyboardArrowDownOutlined;
  return (
    <Box
      sx={{
        border: `1px solid ${AppColors.border}`,
        borderRadius: AppLayout.borderRadiusMd,
        bgcolor: AppColors.surface,
      }}
    >
      <ButtonBase
        aria-expanded={open}
        aria-controls={panelId}
        onClick={onToggle}
        sx={{
          width: '100%',
          minHeight: 48,
          px: '12px',
          gap: '8px',
          justifyContent: 'space-between',
          borderRadius: AppLayout.borderRadiusMd,
        }}
      >
        <Typography sx={{ ...AppTypography.label, fontWeight: 700 }}>Weight by deal type</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: AppColors.textSecondary }}>
          <Typography sx={goalNoteSx}>{adjusted > 0 ? `${adjusted} adjusted` : 'Optional'}</Typography>
          <Chevron fontSize="small" />
        </Box>
      </ButtonBase>
      {open && (
        <Box id={panelId} sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '4px 12px 12px' }}>
          {GOAL_DEAL_TYPES.map((type) => (
            <Box key={type} sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Typography sx={{ ...AppTypography.body, flex: 1, minWidth: 0 }}>
                {dealTypeLabel(type)}
              </Typography>
              <Box sx={{ width: 96, flexShrink: 0, '& input': { textAlign: 'right' } }}>
                <TextInput
                  placeholder="1"
                  value={weights[type] ?? ''}
                  onChange={(event) => {
                    // Filtering deletes characters and converts none, so "1,5" becomes "15" and a
                    // minus sign vanishes; a second point still passes.
                    const text = digitsAndPoints(event.target.value);
                    // Typing a letter after "2" filters back to "2", which equals the held text,
                    // so the parent hears of no change.
                    if (text !== (weights[type] ?? '')) onWeightChanged(type, text);
                  }}
                  slotProps={{
                    htmlInput: { inputMode: 'decimal', 'aria-label': `${dealTypeLabel(type)} weight` },
                  }}
                />
              </Box>
            </Box>
          ))}
          <Typography sx={goalNoteSx}>{NOTE}</Typography>
        </Box>
      )}
    </Box>
  );
}
