// The goals screen's filters: a search that applies when submitted (the keyboard's search key),
// with a clear button once a search is applied, and one row of chips for the window and the
// period. It only draws: every change is handed to the screen as the new filters.
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { AppColors } from '@/core/theme/appColors';
import { ChoiceChip, ChoiceChipRow } from '@/ui/ChoiceChip';
import type { GoalFilters } from '../state';

interface ChipSpec {
  label: string;
  selected: (filters: GoalFilters) => boolean;
  /** The filters after a tap: selects the chip, or clears it when it was selected. */
  toggled: (filters: GoalFilters) => GoalFilters;
}

const windowChip = (label: string, window: 'current' | 'active'): ChipSpec => ({
  label,
  selected: (filters) => filters.window === window,
  toggled: (filters) => filters.copyWith({ window: filters.window === window ? '' : window }),
});

const periodChip = (label: string, code: string): ChipSpec => ({
  label,
  selected: (filters) => filters.periodType === code,
  toggled: (filters) => filters.copyWith({ periodType: filters.periodType === code ? null : code }),
});

export const GOAL_FILTER_CHIPS: readonly ChipSpec[] = [
  windowChip('Running today', 'current'),
  windowChip('Not paused', 'active'),
  periodChip('Monthly', 'MONTHLY'),
  periodChip('Quarterly', 'QUARTERLY'),
  periodChip('Yearly', 'YEARLY'),
  periodChip('Custom', 'CUSTOM'),
];

export function GoalsFilterBar({
  field,
  onFieldChange,
  filters,
  onApply,
}: {
  /** The search field's text as typed. */
  field: string;
  onFieldChange: (text: string) => void;
  /** The filters the list shown was asked with. */
  filters: GoalFilters;
  onApply: (filters: GoalFilters) => void;
}) {
  return (
    <Box
      sx={{
        backgroundColor: AppColors.surface,
        flexShrink: 0,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <Box
        component="form"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          onApply(filters.copyWith({ query: field }));
        }}
        sx={{ padding: '8px 16px 0' }}
      >
        <OutlinedInput
          fullWidth
          value={field}
          onChange={(event) => onFieldChange(event.target.value)}
          placeholder="Search goals by name"
          inputProps={{ 'aria-label': 'Search goals by name', enterKeyHint: 'search', type: 'search' }}
          startAdornment={
            <InputAdornment position="start">
              <SearchOutlined sx={{ fontSize: 20 }} />
            </InputAdornment>
          }
          endAdornment={
            filters.query !== '' && (
              <InputAdornment position="end">
                <IconButton
                  aria-label="Clear search"
                  title="Clear search"
                  edge="end"
                  onClick={() => {
                    onFieldChange('');
                    onApply(filters.copyWith({ query: '' }));
                  }}
                  sx={{ width: 48, height: 48 }}
                >
                  <CloseRounded sx={{ fontSize: 20 }} />
                </IconButton>
              </InputAdornment>
            )
          }
          sx={{
            backgroundColor: AppColors.background,
            borderRadius: '10px',
            '& input[type=search]::-webkit-search-cancel-button': { display: 'none' },
          }}
        />
      </Box>
      <ChoiceChipRow label="Filter goals" padding="6px 16px">
        {GOAL_FILTER_CHIPS.map((chip) => {
          const selected = chip.selected(filters);
          return (
            <ChoiceChip
              key={chip.label}
              label={chip.label}
              selected={selected}
              onClick={() => onApply(chip.toggled(filters))}
            />
          );
        })}
      </ChoiceChipRow>
    </Box>
  );
}
