// Where the detail screen's setting panels and its embed and activity sections go. Each is drawn
// with the screen's working copy, the loaded form and the screen's text controllers.
import type { ReactNode } from 'react';
import type { WebFormPanelProps } from '../panelProps';

/** "Behaviour" and "Spam", under the field list. */
export function WebFormSettingsPanels(_props: WebFormPanelProps): ReactNode {
  return null;
}

/** "Embed" and "Activity", last on the screen. */
export function WebFormEmbedPanels(_props: WebFormPanelProps): ReactNode {
  return null;
}
