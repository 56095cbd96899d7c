// Whether the selected organization's industry apps answer is known, for the hub's apps row. The
// apps feature does not offer a watch of its answer yet: until it does, the answer counts as
// unknown, and an administrator's row reads "Modules" once the module answer is in.
export function useAppsAnswerKnown(_isAdmin: boolean): boolean {
  return false;
}
