// One lead of the leads list: who it is, how hot and how old it is (or how long it has waited for a
// reply), its tags, status, value and owner, with one-tap call and e-mail. Drawn from one element
// styled once at module level, its parts picked by class, its glyphs drawn as backgrounds: the list
// can hold thousands of leads. The whole card opens the lead through a transparent button laid over
// it; the tag pills and the call and e-mail buttons sit above that layer, so no control holds another.
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { AppColors, AppShades } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { avatarColor, avatarInitials, roundPictureOverInitials } from '@/ui/controls/UserAvatar';
import { fixedClass } from '@/ui/fixedClass';
import { glyphImage } from '@/ui/glyphImage';
import { listCardFrame } from '@/ui/listCardFrame';
import { Priority } from '@/ui/priority';
import { oneLine } from '@/ui/textClamp';
import { textShadeOn, textShadeOnTint, tint } from '@/ui/textShade';
import { touchTargetLayer } from '@/ui/touchTarget';
import { leadAgeText, leadAmountShort } from '../listRules';
import type { Lead, LeadStatus, LeadTag } from '../model';

/** The card's height in the list, with the 8 px below it: cards with a tag row are taller. */
export const leadCardHeight = (lead: Lead): number => (lead.tags.length > 0 ? 142 : 112);

const FLAME_PATH =
  'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67M11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8';
/** The mark of a lead that waits for a reply, as the list's "Unanswered" chip shows it. */
export const WAITING_PATH =
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2zm10 14.5V20H8v-3.5l4-4zm-4-5-4-4V4h8v3.5z';
const PHONE_PATH =
  'M6.54 5c.06.89.21 1.76.45 2.59l-1.2 1.2c-.41-1.2-.67-2.47-.76-3.79zm9.86 12.02c.85.24 1.72.39 2.6.45v1.49c-1.32-.09-2.59-.35-3.8-.75zM7.5 3H4c-.55 0-1 .45-1 1 0 9.39 7.61 17 17 17 .55 0 1-.45 1-1v-3.49c0-.55-.45-1-1-1-1.24 0-2.45-.2-3.57-.57-.1-.04-.21-.05-.31-.05-.26 0-.51.1-.71.29l-2.2 2.2c-2.83-1.45-5.15-3.76-6.59-6.59l2.2-2.2c.28-.28.36-.67.25-1.02C8.7 6.45 8.5 5.25 8.5 4c0-.55-.45-1-1-1';
const MAIL_PATH =
  'M22 6c0-1.1-.9-2-2-2H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2zm-2 0-8 4.99L4 6zm0 12H4V8l8 5 8-5z';
const MONEY_PATH =
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4';
const TAG_PATH =
  'm21.41 11.58-9-9C12.05 2.22 11.55 2 11 2H4c-1.1 0-2 .9-2 2v7c0 .55.22 1.05.59 1.42l9 9c.36.36.86.58 1.41.58s1.05-.22 1.41-.59l7-7c.37-.36.59-.86.59-1.41s-.23-1.06-.59-1.42M13 20.01 4 11V4h7v-.01l9 9z';

/** A glyph drawn as its part's background, `leftPx` in from its left, before the part's text. */
const leadingGlyph = (path: string, color: string, size: number, leftPx: number, gapPx: number) =>
  ({
    paddingLeft: leftPx + size + gapPx,
    backgroundImage: glyphImage(path, color, size),
    backgroundRepeat: 'no-repeat',
    backgroundPosition: `${leftPx}px center`,
    backgroundSize: `${size}px ${size}px`,
  }) as const;

const CARD = fixedClass({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  ...listCardFrame(12),
  '& .head': { display: 'flex', alignItems: 'flex-start', gap: 10, minWidth: 0 },
  '& .avatar': {
    width: 32,
    height: 32,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: AppShades.white,
    fontFamily: AppTypography.caption.fontFamily,
    fontSize: 12,
    fontWeight: 600,
  },
  '& .avatar.small': { position: 'relative', width: 24, height: 24, fontSize: 10 },
  '& .avatar img': roundPictureOverInitials,
  '& .who': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  '& .name': { ...AppTypography.label, fontWeight: 600, ...oneLine },
  '& .company': { ...AppTypography.caption, color: AppColors.textSecondary, minHeight: 17, ...oneLine },
  '& .side': { display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4, flexShrink: 0 },
  '& .hot': {
    display: 'inline-flex',
    alignItems: 'center',
    padding: '1px 6px',
    ...leadingGlyph(FLAME_PATH, AppColors.error, 12, 6, 2),
    borderRadius: 4,
    backgroundColor: AppColors.errorLight,
    color: textShadeOn(AppColors.error, AppColors.errorLight),
    fontFamily: AppTypography.caption.fontFamily,
    fontSize: 11,
    fontWeight: 600,
    lineHeight: 1.4,
  },
  '& .age': { ...AppTypography.caption, color: AppColors.textSecondary },
  '& .waiting': {
    ...AppTypography.caption,
    display: 'inline-flex',
    alignItems: 'center',
    fontWeight: 600,
    color: AppColors.warningDark,
    ...leadingGlyph(WAITING_PATH, AppColors.warningDark, 12, 0, 2),
  },
  // 8 apart, so that each pill's 48 px of taps ends before its neighbour begins.
  '& .tags': { display: 'flex', flexWrap: 'nowrap', alignItems: 'center', gap: 8, minWidth: 0 },
  '& .tag': {
    ...AppTypography.caption,
    position: 'relative',
    zIndex: 1,
    maxWidth: '45%',
    margin: 0,
    padding: '3px 8px',
    border: 'none',
    borderRadius: 4,
    fontWeight: 500,
    color: textShadeOnTint(AppColors.info, 0.1),
    backgroundColor: alpha(AppColors.info, 0.1),
    cursor: 'pointer',
    // No narrower than its 48 px of taps less the gaps on both sides.
    minWidth: 32,
  },
  // The name is cut inside the pill, which must not clip the layer that takes its taps.
  '& .tag > span': { display: 'block', ...oneLine },
  '& .tag::after': touchTargetLayer,
  '& .tag:focus-visible, & .act:focus-visible': { outline: `2px solid ${AppColors.primary}` },
  '& .more': { ...AppTypography.caption, color: AppColors.textSecondary },
  '& .foot': { display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, minHeight: 28 },
  '& .act + .act': { marginLeft: -4 },
  '& .foot > .act:last-child': { marginRight: -8 },
  '& .status': {
    ...AppTypography.caption,
    fontWeight: 600,
    padding: '2px 6px',
    borderRadius: 4,
    whiteSpace: 'nowrap',
  },
  '& .value': {
    display: 'inline-flex',
    alignItems: 'center',
    padding: '2px 6px',
    ...leadingGlyph(MONEY_PATH, AppColors.successDark, 12, 6, 0),
    borderRadius: 4,
    backgroundColor: AppColors.successSurface,
    color: AppColors.successDark,
    fontFamily: AppTypography.caption.fontFamily,
    fontSize: 11,
    fontWeight: 600,
    lineHeight: 1.4,
  },
  '& .gap': { flex: 1 },
  '& .act': {
    position: 'relative',
    zIndex: 1,
    display: 'flex',
    margin: 0,
    // 48 px across, so the two actions side by side each keep a whole tap target: a 16 px glyph
    // with 16 px on each side and 6 above and below.
    boxSizing: 'border-box',
    width: 48,
    height: 28,
    padding: 0,
    border: 'none',
    borderRadius: 14,
    backgroundColor: 'transparent',
    backgroundRepeat: 'no-repeat',
    backgroundPosition: 'center',
    backgroundSize: '16px 16px',
    cursor: 'pointer',
  },
  '& .act.call': { backgroundImage: glyphImage(PHONE_PATH, AppColors.primary, 16) },
  '& .act.mail': { backgroundImage: glyphImage(MAIL_PATH, AppColors.primary, 16) },
  '& .act::after': touchTargetLayer,
  '& .act:active': { backgroundColor: alpha(AppColors.primary, 0.12) },
  '& .source': {
    ...AppTypography.caption,
    display: 'inline-flex',
    alignItems: 'center',
    maxWidth: '40%',
    padding: '2px 6px',
    ...leadingGlyph(TAG_PATH, AppColors.textSecondary, 12, 6, 4),
    borderRadius: 4,
    backgroundColor: AppColors.surfaceMuted,
    color: textShadeOn(AppColors.textSecondary, AppColors.surfaceMuted),
  },
  '& .source span': oneLine,
});

/** A call or e-mail button of the card's footer (its glyph a background), named and tool-tipped by `label`. */
function ReachButton({ label, kind, onTap }: { label: string; kind: 'call' | 'mail'; onTap: () => void }) {
  return <button type="button" className={`act ${kind}`} aria-label={label} title={label} onClick={onTap} />;
}

/** Each status's badge colours, worked out once: the text in a shade that reads on its tint. */
const badgeStyles = new Map<LeadStatus, { color: string; backgroundColor: string }>();
function badgeStyle(status: LeadStatus) {
  let style = badgeStyles.get(status);
  if (style === undefined) {
    style = { color: textShadeOnTint(status.color, 0.1), backgroundColor: tint(status.color, 0.1) };
    badgeStyles.set(status, style);
  }
  return style;
}

/** Only a web address is drawn as a picture. */
const isWebPicture = (url: string | null): url is string => url !== null && /^https?:\/\//i.test(url);

export interface LeadCardProps {
  lead: Lead;
  /** The label of the lead's source (may be empty). */
  sourceLabel: string;
  /** "waiting 2 d" in the unanswered view; null elsewhere. */
  waitingLabel: string | null;
  /** The moment the list was drawn, from which the lead's age is told. */
  now: Date;
  onOpen: (lead: Lead) => void;
  /** A tag pill was tapped: its own id (its name when it has none) and its name. */
  onTag: (id: string, name: string) => void;
  onCall: (lead: Lead) => void;
  onEmail: (lead: Lead) => void;
}

/** Kept from drawing again while its lead and handlers stay the same, as the list scrolls. */
export const LeadCard = memo(function LeadCard({
  lead,
  sourceLabel,
  waitingLabel,
  now,
  onOpen,
  onTag,
  onCall,
  onEmail,
}: LeadCardProps) {
  const name = lead.name;
  const phone = (lead.phone ?? '').trim() !== '';
  const email = lead.email.trim() !== '';
  const owners = (lead.assignedTo ?? []).length > 0;
  const owner = lead.assignedToName;
  const picture = lead.assignedToProfilePic;
  const amount = lead.opportunityAmount ?? 0;
  const shown: readonly LeadTag[] = lead.tags.slice(0, 2);
  const opened = lead.companyName === '' ? name : `${name}, ${lead.companyName}`;
  return (
    <div className={CARD} data-row="" data-lead={lead.id}>
      <button type="button" className="open" aria-label={opened} onClick={() => onOpen(lead)} />
      <div className="head">
        <span className="avatar" aria-hidden style={{ backgroundColor: avatarColor(name) }}>
          {avatarInitials(name)}
        </span>
        <div className="who">
          <span className="name">{name}</span>
          <span className="company">{lead.companyName}</span>
        </div>
        <div className="side">
          {lead.priority === Priority.high && <span className="hot">Hot</span>}
          {waitingLabel !== null ? (
            <span className="waiting">{waitingLabel}</span>
          ) : (
            <span className="age">{leadAgeText(lead.createdAt, now)}</span>
          )}
        </div>
      </div>
      {shown.length > 0 && (
        <div className="tags">
          {shown.map((tag, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tags of one lead may share a name and an id; their places differ.
              key={`${index}-${tag.id}`}
              type="button"
              className="tag"
              title={tag.name}
              onClick={() => onTag(tag.id === '' ? tag.name : tag.id, tag.name)}
            >
              <span>{tag.name}</span>
            </button>
          ))}
          {lead.tags.length > 2 && <span className="more">+{lead.tags.length - 2}</span>}
        </div>
      )}
      <div className="foot">
        <span className="status" style={badgeStyle(lead.status)}>
          {lead.status.label}
        </span>
        {amount > 0 && <span className="value">{leadAmountShort(amount)}</span>}
        <span className="gap" />
        {owners && (
          <span
            className="avatar small"
            role="img"
            aria-label={`Assigned to ${owner}`}
            title={`Assigned to ${owner}`}
            style={{ backgroundColor: avatarColor(owner) }}
          >
            {avatarInitials(owner)}
            {isWebPicture(picture) && (
              // A picture that does not load leaves the initials beneath it in view.
              <img src={picture} alt="" onError={(event) => event.currentTarget.remove()} />
            )}
          </span>
        )}
        {phone && <ReachButton label={`Call ${lead.phone}`} kind="call" onTap={() => onCall(lead)} />}
        {email && <ReachButton label={`Email ${lead.email}`} kind="mail" onTap={() => onEmail(lead)} />}
        {!phone && !email && sourceLabel !== '' && (
          <span className="source">
            <span>{sourceLabel}</span>
          </span>
        )}
      </div>
    </div>
  );
});
