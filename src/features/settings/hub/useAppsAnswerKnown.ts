// Whether the industry apps answer of the selected organization is known (administrators only).
export function useAppsAnswerKnown(_isAdmin: boolean): boolean {
  return false;
}
