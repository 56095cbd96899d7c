import type { ProjectDetailView } from './projectDetailView';

/** The Time tab of a project's page. */
export function ProjectTimeTab(_props: { view: ProjectDetailView }) {
  return null;
}
