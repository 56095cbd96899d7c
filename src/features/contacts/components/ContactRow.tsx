// One contact of the contacts list, drawn from elements styled once at module level (the list can
// hold thousands of rows): initials, name with the do-not-call mark, subtitle and a chevron.
import ChevronRight from '@mui/icons-material/ChevronRight';
import PhoneDisabledOutlined from '@mui/icons-material/PhoneDisabledOutlined';
import { styled } from '@mui/material/styles';
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '../../../core/theme/appColors';
import { AppTypography } from '../../../core/theme/appTypography';
import type { Contact } from '../model';

const Row = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  minHeight: 64,
  padding: '10px 16px',
  boxSizing: 'border-box',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
  cursor: 'pointer',
  outline: 'none',
  '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
  '&:active': { backgroundColor: AppColors.surfaceMuted },
});

const Initials = styled('div')({
  ...AppTypography.labelSmall,
  width: 40,
  height: 40,
  flexShrink: 0,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: AppColors.primaryLight,
  color: AppColors.primaryDark,
});

const Texts = styled('div')({ flex: 1, minWidth: 0 });

const NameLine = styled('div')({ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 });

const Name = styled('span')({
  ...AppTypography.label,
  fontWeight: 600,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const Subtitle = styled('div')({
  ...AppTypography.bodySmall,
  color: AppColors.textSecondary,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
});

const doNotCallSx = { fontSize: 16, color: AppColors.error, flexShrink: 0 } as const;
const chevronSx = { fontSize: 20, color: AppColors.textTertiary, flexShrink: 0 } as const;

/** The glyph that marks a person who asked not to be phoned. */
export const DoNotCallGlyph = PhoneDisabledOutlined;

/**
 * Kept from drawing again while its contact and handler stay the same: the list draws its rows
 * anew on every scrolled frame, and a row drawn again costs its styles once more.
 */
export const ContactRow = memo(function ContactRow({
  contact,
  onOpen,
}: {
  contact: Contact;
  onOpen: (contact: Contact) => void;
}) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onOpen(contact);
    }
  };
  const subtitle = contact.subtitle;
  return (
    <Row role="button" tabIndex={0} data-row="" onClick={() => onOpen(contact)} onKeyDown={onKeyDown}>
      <Initials aria-hidden>{contact.initials}</Initials>
      <Texts>
        <NameLine>
          <Name>{contact.fullName}</Name>
          {contact.doNotCall && <DoNotCallGlyph sx={doNotCallSx} titleAccess="Do not call" />}
        </NameLine>
        {subtitle !== null && <Subtitle>{subtitle}</Subtitle>}
      </Texts>
      <ChevronRight sx={chevronSx} aria-hidden />
    </Row>
  );
});
