// The icons of the ticket types, drawn on the detail page's strip and in the type sheet.

import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import type SvgIcon from '@mui/material/SvgIcon';
import { TicketType } from '../../model';

/** Each type's icon in the type sheet. */
export const TICKET_TYPE_ICONS: Readonly<Record<string, typeof SvgIcon>> = {
  [TicketType.question.value]: HelpOutlineOutlined,
  [TicketType.incident.value]: ReportProblemOutlined,
  [TicketType.problem.value]: BugReportOutlined,
};
