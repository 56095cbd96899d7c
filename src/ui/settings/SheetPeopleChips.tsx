// Parts of a settings sheet that picks people for a rule: a section under a small upper-case
// heading, and the people as chips that wrap. A chip is chosen or not by a tap; the people the
// lookup no longer lists (deactivated ones the stored rule still names) follow as chosen chips
// marked " (deactivated)", and a tap lets such a person go for good, as the lookup cannot offer
// them again.
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { choiceChipSx } from '../choiceChip';
import type { UserLookup } from '../lookups/lookupModels';

/** A part of a sheet under a small upper-case heading ("Assign it"). */
export function SheetSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h3" sx={{ ...AppTypography.overline, textTransform: 'uppercase' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** The chosen ids with `id` added at the end, or taken out when it was chosen. */
export function togglePick(ids: readonly string[], id: string): readonly string[] {
  return ids.includes(id) ? ids.filter((other) => other !== id) : [...ids, id];
}

/** The people of `offListNames` (id to name) that are chosen, in its order. */
export function pickedOffList(
  offListNames: ReadonlyMap<string, string>,
  ids: readonly string[],
): [id: string, name: string][] {
  return [...offListNames].filter(([id]) => ids.includes(id));
}

function PersonChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <Chip
      label={label}
      icon={selected ? <CheckOutlined aria-hidden /> : undefined}
      variant="outlined"
      clickable
      onClick={onTap}
      aria-pressed={selected}
      sx={{ ...choiceChipSx(selected), '& .MuiChip-icon': { color: AppColors.primaryDark } }}
    />
  );
}

export interface SheetPeopleChipsProps {
  /** The name of the group of chips ("People", "Approvers"). */
  label: string;
  /** The people the lookup lists, in its order. */
  users: readonly UserLookup[];
  /** The stored rule's people the lookup does not list, by id. */
  offListNames: ReadonlyMap<string, string>;
  pickedIds: readonly string[];
  onChange: (ids: readonly string[]) => void;
}

/** The people as chips; nothing when there is no chip to draw. */
export function SheetPeopleChips({ label, users, offListNames, pickedIds, onChange }: SheetPeopleChipsProps) {
  const offList = pickedOffList(offListNames, pickedIds);
  if (users.length === 0 && offList.length === 0) return null;
  const toggle = (id: string) => onChange(togglePick(pickedIds, id));
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '16px', padding: '8px 0' }}
    >
      {users.map((user) => (
        <PersonChip
          key={user.id}
          label={user.displayName}
          selected={pickedIds.includes(user.id)}
          onTap={() => toggle(user.id)}
        />
      ))}
      {offList.map(([id, name]) => (
        <PersonChip key={id} label={`${name} (deactivated)`} selected onTap={() => toggle(id)} />
      ))}
    </Box>
  );
}
