// The detail screen's text controls keep their text outside React state: each control subscribes
// to its own controller, so a keystroke renders that control alone and the screen reads every text
// only when it saves.
import { memo, useSyncExternalStore } from 'react';
import { FloatingLabelInput, type FloatingLabelInputProps } from '@/ui/controls/FloatingLabelInput';
import type { WebForm } from '../model';

export class TextController {
  private text = '';
  private seeded = '';
  private readonly listeners = new Set<() => void>();

  get value(): string {
    return this.text;
  }

  set value(next: string) {
    if (next === this.text) return;
    this.text = next;
    for (const listener of this.listeners) listener();
  }

  /** Sets the text and takes it as the one to compare against. */
  seed(text: string): void {
    this.seeded = text;
    this.value = text;
  }

  get isChanged(): boolean {
    return this.text !== this.seeded;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  read = (): string => this.text;
}

export interface WebFormControllers {
  readonly name: TextController;
  readonly submitButtonLabel: TextController;
  readonly successMessage: TextController;
  readonly redirectUrl: TextController;
  readonly allowedOrigins: TextController;
  readonly captchaSiteKey: TextController;
  readonly captchaSecret: TextController;
  readonly rotationCap: TextController;
}

export function makeControllers(): WebFormControllers {
  return {
    name: new TextController(),
    submitButtonLabel: new TextController(),
    successMessage: new TextController(),
    redirectUrl: new TextController(),
    allowedOrigins: new TextController(),
    captchaSiteKey: new TextController(),
    captchaSecret: new TextController(),
    rotationCap: new TextController(),
  };
}

/** Takes every text from `form`; the challenge secret is emptied. */
export function seedControllers(controllers: WebFormControllers, form: WebForm): void {
  controllers.name.seed(form.name);
  controllers.submitButtonLabel.seed(form.submitButtonLabel);
  controllers.successMessage.seed(form.successMessageText);
  controllers.redirectUrl.seed(form.redirectUrl);
  controllers.allowedOrigins.seed(form.allowedOrigins.join('\n'));
  controllers.captchaSiteKey.seed(form.captchaSiteKey);
  controllers.captchaSecret.seed('');
  controllers.rotationCap.seed(form.rotationCap === null ? '' : String(form.rotationCap));
}

export const anyChanged = (controllers: WebFormControllers): boolean =>
  Object.values(controllers).some((controller: TextController) => controller.isChanged);

/** The allowed origins as typed: one a line, trimmed, blank lines left out. */
export const readOrigins = (text: string): string[] =>
  text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** The cap as a whole number, or null when it is empty or not one. */
export function readCap(text: string): number | null {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
}

export type ControlledTextProps = Omit<FloatingLabelInputProps, 'value' | 'onChange'> & {
  controller: TextController;
};

/** A text field bound to its controller. */
export const ControlledText = memo(function ControlledText({ controller, ...props }: ControlledTextProps) {
  const value = useSyncExternalStore(controller.subscribe, controller.read);
  return (
    <FloatingLabelInput
      {...props}
      value={value}
      onChange={(text) => {
        controller.value = text;
      }}
    />
  );
});
