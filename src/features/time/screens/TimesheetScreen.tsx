import { BranchPendingScreen } from '../../../app/shell/BranchPendingScreen';

/** Stand-in until the screen is built. */
export function TimesheetScreen() {
  return <BranchPendingScreen title="Timesheet" />;
}
