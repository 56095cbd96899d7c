import type { WebFormControllers } from './components/textControllers';
import type { WebForm, WebFormChanges, WebFormDetail } from './model';

/** What the detail screen hands each of its panels. */
export interface WebFormPanelProps {
  /** The copy the user edits: every control of a panel follows it. */
  readonly working: WebForm;
  /** The form as the server last gave it, with its submissions and analytics. */
  readonly detail: WebFormDetail;
  readonly isAdmin: boolean;
  /** The texts the save reads (name, labels, redirect, origins, site key, secret, cap). */
  readonly controllers: WebFormControllers;
  /** Changes the working copy (`WebForm.copyWith`); stable across renders. */
  readonly onChange: (changes: WebFormChanges) => void;
}
