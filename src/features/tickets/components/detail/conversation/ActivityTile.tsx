// One entry of the activity log: the verb's icon in its colours, the sentence, and who and when.
// The log can be long, so the row is one element styled once at module level.
import AddIcon from '@mui/icons-material/AddOutlined';
import MentionIcon from '@mui/icons-material/AlternateEmailOutlined';
import ApprovalIcon from '@mui/icons-material/ApprovalOutlined';
import BranchIcon from '@mui/icons-material/CallSplitOutlined';
import StatusIcon from '@mui/icons-material/ChangeCircleOutlined';
import CommentIcon from '@mui/icons-material/ChatBubbleOutlineOutlined';
import TrashIcon from '@mui/icons-material/DeleteOutlined';
import FlagIcon from '@mui/icons-material/FlagOutlined';
import BookIcon from '@mui/icons-material/MenuBookOutlined';
import MergeIcon from '@mui/icons-material/MergeOutlined';
import PeopleIcon from '@mui/icons-material/PeopleOutlined';
import RefreshIcon from '@mui/icons-material/RefreshOutlined';
import ClockIcon from '@mui/icons-material/ScheduleOutlined';
import ActivityIcon from '@mui/icons-material/TimelineOutlined';
import EyeIcon from '@mui/icons-material/VisibilityOutlined';
import WarningIcon from '@mui/icons-material/WarningAmberOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { memo } from 'react';
import type { JsonObject } from '@/core/api/readers';
import { AppColors } from '@/core/theme/appColors';
import { AppTypography } from '@/core/theme/appTypography';
import { fixedClass } from '@/ui/fixedClass';
import {
  type ActivityIconRole,
  activityIconBackground,
  activityIconColor,
  activityIconFor,
  activityRow,
} from '../../../activity';

/**
 * The Record type makes the compiler ask for an icon for each role, so a role added to
 * ActivityIconRole does not build until it has an entry here. The values are components, not drawn
 * elements; the tile draws the one it picks.
 */
const GLYPHS: Record<ActivityIconRole, typeof SvgIcon> = {
  plus: AddIcon,
  activity: ActivityIcon,
  status: StatusIcon,
  flag: FlagIcon,
  comment: CommentIcon,
  people: PeopleIcon,
  book: BookIcon,
  branch: BranchIcon,
  eye: EyeIcon,
  mention: MentionIcon,
  approval: ApprovalIcon,
  warning: WarningIcon,
  refresh: RefreshIcon,
  merge: MergeIcon,
  clock: ClockIcon,
  trash: TrashIcon,
};

/**
 * Holds only what is the same for each row; the two colours that depend on the verb are set inline
 * on the badge, so the long log shares one class. The badge must not shrink, or a long sentence
 * would squeeze its 32px circle into an oval. The texts need minWidth 0 together with
 * overflowWrap, so that one long unbroken word wraps inside the card instead of widening it.
 */
const FRAME = fixedClass({
  padding: '0 16px 8px',
  boxSizing: 'border-box',
  '& .card': {
    display: 'flex',
    alignItems: 'flex-start',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    border: `1px solid ${AppColors.border}`,
    backgroundColor: AppColors.surface,
  },
  '& .badge': {
    width: 32,
    height: 32,
    flexShrink: 0,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '& .badge svg': { fontSize: 18 },
  '& .texts': { flex: 1, minWidth: 0 },
  '& .text': { ...AppTypography.label, margin: 0, overflowWrap: 'anywhere' },
  // The lighter grey of the meta line is darkened so that it stays readable.
  '& .meta': {
    ...AppTypography.caption,
    color: AppColors.textSecondary,
    margin: '2px 0 0',
    overflowWrap: 'anywhere',
  },
});

/**
 * memo compares the activity by reference: a parent that draws again with the same object skips
 * this row, and an object changed in place would keep showing its old text.
 */
export const ActivityTile = memo(function ActivityTile({ activity }: { activity: JsonObject }) {
  // The loose JSON is read once here; everything below uses only the verb, text and meta of the
  // result. An empty meta leaves its paragraph out, so no blank line stays under the sentence.
  const row = activityRow(activity);
  // Two lookups: the verb gives a role, the role gives the component. The capital letter matters,
  // as JSX takes a lower-case name for an HTML tag.
  const Glyph = GLYPHS[activityIconFor(row.verb)];
  return (
    <div className={FRAME} data-activity={row.verb}>
      <div className="card">
        <span
          className="badge"
          style={{ color: activityIconColor(row.verb), backgroundColor: activityIconBackground(row.verb) }}
        >
          <Glyph aria-hidden />
        </span>
        <div className="texts">
          <p className="text">{row.text}</p>
          {row.meta !== '' && <p className="meta">{row.meta}</p>}
        </div>
      </div>
    </div>
  );
});
