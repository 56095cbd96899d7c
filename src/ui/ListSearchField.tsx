// The search field above a record list: a search icon, the typed text handed on at every
// keystroke, and a clear button while it holds text. `filled` draws it as a grey strip without a
// border line; otherwise it is an outlined field on the page's light background.
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import OutlinedInput from '@mui/material/OutlinedInput';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors } from '@/core/theme/appColors';

export interface ListSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
  placeholder: string;
  /** Names the field. */
  label: string;
  filled?: boolean;
  autoFocus?: boolean;
}

export function ListSearchField({
  value,
  onChange,
  onClear,
  placeholder,
  label,
  filled = false,
  autoFocus = false,
}: ListSearchFieldProps) {
  const Input = filled ? InputBase : OutlinedInput;
  return (
    <Input
      fullWidth
      autoFocus={autoFocus}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      placeholder={placeholder}
      inputProps={{ 'aria-label': label, enterKeyHint: 'search', type: 'search' }}
      startAdornment={
        <InputAdornment position="start">
          <SearchOutlined sx={{ fontSize: 20, color: filled ? AppColors.textSecondary : undefined }} />
        </InputAdornment>
      }
      endAdornment={
        value !== '' && (
          <InputAdornment position="end">
            <IconButton aria-label="Clear search" edge="end" onClick={onClear} sx={{ width: 48, height: 48 }}>
              <CloseRounded sx={{ fontSize: 20 }} />
            </IconButton>
          </InputAdornment>
        )
      }
      sx={{
        backgroundColor: filled ? AppColors.surfaceMuted : AppColors.background,
        borderRadius: '10px',
        ...(filled ? { minHeight: 48, padding: '0 12px' } : {}),
        '& input[type=search]::-webkit-search-cancel-button': { display: 'none' },
      }}
    />
  );
}

/** A styled-once strip of the page's surface under a list's header, holding the search field. */
const SearchStrip = styled('div')({
  backgroundColor: AppColors.surface,
  // The field's layer of taps reaches a pixel below its box, clear of the chips under the strip.
  padding: '8px 16px 2px',
  flexShrink: 0,
});

/**
 * The search field on its strip under a list's header. It is drawn again only when its own props
 * change, not each time a page of the list arrives.
 */
export const ListSearchBar = memo(function ListSearchBar(props: ListSearchFieldProps) {
  return (
    <SearchStrip>
      <ListSearchField {...props} />
    </SearchStrip>
  );
});
