// The detail screen's setting panels and its embed and activity sections. Each is drawn with the
// screen's working copy, the loaded form and the screen's text controllers.
import type { WebFormPanelProps } from '../panelProps';
import { ActivityPanel, EmbedPanel } from './EmbedPanels';
import { BehaviourPanel, SpamPanel } from './SettingsPanels';

export { REDIRECT_URL_REFUSED, redirectUrlProblem } from './panelRules';

/** "Behaviour" and "Spam", under the field list. */
export function WebFormSettingsPanels(props: WebFormPanelProps) {
  return (
    <>
      <BehaviourPanel {...props} />
      <SpamPanel {...props} />
    </>
  );
}

/** "Embed" and "Activity", last on the screen. */
export function WebFormEmbedPanels(props: WebFormPanelProps) {
  return (
    <>
      <EmbedPanel {...props} />
      <ActivityPanel {...props} />
    </>
  );
}
