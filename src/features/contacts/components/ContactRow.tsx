// One contact of the contacts list, drawn from elements styled once at module level (the list can
// hold thousands of rows): initials, name with the do-not-call mark, subtitle and a chevron.
import PhoneDisabledOutlined from '@mui/icons-material/PhoneDisabledOutlined';
import { type KeyboardEvent, memo } from 'react';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import { glyphImage } from '@/ui/glyphImage';
import type { Contact } from '../model';

const CHEVRON_PATH = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';
const DO_NOT_CALL_PATH =
  'm17.34 14.54-1.43-1.43c.56-.73 1.05-1.5 1.47-2.32l-2.2-2.2c-.28-.28-.36-.67-.25-1.02.37-1.12.57-2.32.57-3.57 0-.55.45-1 1-1H20c.55 0 1 .45 1 1 0 3.98-1.37 7.64-3.66 10.54m-2.82 2.81C11.63 19.64 7.97 21 4 21c-.55 0-1-.45-1-1v-3.49c0-.55.45-1 1-1 1.24 0 2.45-.2 3.57-.57.1-.04.21-.05.31-.05.26 0 .51.1.71.29l2.2 2.2c.81-.42 1.58-.9 2.3-1.46L1.39 4.22l1.42-1.41L21.19 21.2l-1.41 1.41zm-6.92-.33c-.85.24-1.72.39-2.6.45v1.49c1.32-.09 2.59-.35 3.8-.75zM17.46 5c-.06.89-.21 1.76-.45 2.59l1.2 1.2c.41-1.2.67-2.47.76-3.79z';

// One class a row, its rules put into the page once, its parts picked by class: a row that scrolls
// into view costs the style engine nothing. The glyphs are backgrounds, so they add no elements to
// lay out and paint: the chevron sits in the row's right padding.
const ROW = fixedClass({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  minHeight: 64,
  // The chevron, 20 px, 12 px after the texts and 16 px in from the right.
  padding: '10px 48px 10px 16px',
  backgroundImage: glyphImage(CHEVRON_PATH, AppColors.textTertiary, 20),
  backgroundRepeat: 'no-repeat',
  backgroundPosition: 'right 16px center',
  backgroundSize: '20px 20px',
  boxSizing: 'border-box',
  backgroundColor: AppColors.surface,
  borderBottom: `1px solid ${AppColors.border}`,
  cursor: 'pointer',
  outline: 'none',
  '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${AppColors.primary}` },
  '&:active': { backgroundColor: AppColors.surfaceMuted },
  '& .initials': {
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
  },
  '& .texts': { flex: 1, minWidth: 0 },
  '& .name-line': { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 },
  '& .name': {
    ...AppTypography.label,
    fontWeight: 600,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .subtitle': {
    ...AppTypography.bodySmall,
    color: AppColors.textSecondary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .do-not-call': {
    width: 16,
    height: 16,
    flexShrink: 0,
    backgroundImage: glyphImage(DO_NOT_CALL_PATH, AppColors.error, 16),
    backgroundSize: '16px 16px',
  },
});

/** The glyph that marks a person who asked not to be phoned. */
export const DoNotCallGlyph = PhoneDisabledOutlined;

/**
 * Kept from drawing again while its contact and handler stay the same: the list draws its rows
 * anew on every scrolled frame, and a row drawn again is built once more.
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
    // biome-ignore lint/a11y/useSemanticElements: a button cannot hold the row's blocks of text.
    <div
      className={ROW}
      role="button"
      tabIndex={0}
      data-row=""
      onClick={() => onOpen(contact)}
      onKeyDown={onKeyDown}
    >
      <div className="initials" aria-hidden>
        {contact.initials}
      </div>
      <div className="texts">
        <div className="name-line">
          <span className="name">{contact.fullName}</span>
          {contact.doNotCall && (
            <span className="do-not-call" role="img" aria-label="Do not call" title="Do not call" />
          )}
        </div>
        {subtitle !== null && <div className="subtitle">{subtitle}</div>}
      </div>
    </div>
  );
});
