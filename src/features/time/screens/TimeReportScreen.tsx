import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

/** Stand-in until the screen is built. */
export function TimeReportScreen() {
  return <BranchPendingScreen title="Timesheet" />;
}
