// The search field at the top of a searchable sheet: a search icon, a light grey fill, and the
// typed text handed on at every keystroke.
import SearchIcon from '@mui/icons-material/SearchOutlined';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { AppColors } from '@/core/theme/appColors';

export interface SheetSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /** Takes the focus as soon as the sheet opens. */
  autoFocus?: boolean;
}

export function SheetSearchField({
  value,
  onChange,
  placeholder = 'Search…',
  autoFocus = false,
}: SheetSearchFieldProps) {
  return (
    <OutlinedInput
      fullWidth
      autoFocus={autoFocus}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      inputProps={{ 'aria-label': 'Search', enterKeyHint: 'search' }}
      startAdornment={
        <InputAdornment position="start">
          <SearchIcon sx={{ fontSize: 18 }} />
        </InputAdornment>
      }
      sx={{
        backgroundColor: AppColors.background,
        borderRadius: '10px',
        '& .MuiOutlinedInput-input': { paddingTop: '8px', paddingBottom: '8px' },
        '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline':
          { borderColor: AppColors.border, borderWidth: 1 },
      }}
    />
  );
}
