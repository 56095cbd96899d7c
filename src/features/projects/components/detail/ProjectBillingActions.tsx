import type { ProjectDetailView } from './projectDetailView';

/** The billing buttons of a project (nothing when none apply). */
export function ProjectBillingActions(_props: { view: ProjectDetailView }) {
  return null;
}
