// The leads list's search field, on its strip under the header.
import { memo } from 'react';
import { ListSearchBar } from '@/ui/ListSearchField';

export const LeadsSearchField = memo(function LeadsSearchField({
  value,
  onChange,
  onClear,
}: {
  value: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  return (
    <ListSearchBar
      value={value}
      onChange={onChange}
      onClear={onClear}
      placeholder="Search name, company, or email"
      label="Search leads"
    />
  );
});
