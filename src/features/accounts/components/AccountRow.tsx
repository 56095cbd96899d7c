// One account of the list: its initials, name and place, drawn from elements styled once (the
// list can hold hundreds of rows).
import ChevronRight from '@mui/icons-material/ChevronRight';
import { styled } from '@mui/material/styles';
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import type { Account } from '../model';

export const ACCOUNT_ROW_HEIGHT = 68;

const ROW = fixedClass({
  height: ACCOUNT_ROW_HEIGHT,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '0 12px 0 16px',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
  cursor: 'pointer',
  '&:active': { backgroundColor: AppColors.surfaceMuted },
  '&:focus-visible': { outline: `2px solid ${AppColors.primary}`, outlineOffset: -2 },
});

const INITIALS = fixedClass({
  ...AppTypography.labelSmall,
  width: 40,
  height: 40,
  flexShrink: 0,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontWeight: 600,
  color: AppColors.primaryDark,
  backgroundColor: AppColors.primaryLight,
});

const TEXTS = fixedClass({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' });

const NAME = fixedClass({
  ...AppTypography.body,
  fontWeight: 600,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const PLACE = fixedClass({
  ...AppTypography.bodySmall,
  color: AppColors.textSecondary,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const Chevron = styled(ChevronRight)({ color: AppColors.textTertiary, flexShrink: 0 });

/** Kept from drawing again while its account and handler stay the same (the list scrolls often). */
export const AccountRow = memo(function AccountRow({
  account,
  onOpen,
}: {
  account: Account;
  onOpen: (account: Account) => void;
}) {
  const place = account.locationLine;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onOpen(account);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the row's blocks of text.
    <div className={ROW} role="button" tabIndex={0} onClick={() => onOpen(account)} onKeyDown={onKeyDown}>
      <span className={INITIALS} aria-hidden>
        {account.initials}
      </span>
      <span className={TEXTS}>
        <span className={NAME}>{account.name}</span>
        {place !== null && <span className={PLACE}>{place}</span>}
      </span>
      <Chevron aria-hidden />
    </div>
  );
});
