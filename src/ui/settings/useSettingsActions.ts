// What a settings screen's rows and its add button do: open the form sheet and send what it
// yields, turn a record on or off, delete one after a question. Every step goes on only while the
// page is shown (a write already sent still finishes, and its holder still reads again, but
// nothing is said); every result is said in a plain snack bar, success and refusal alike.
import { useMemo } from 'react';
import { usePageIsTop } from '@/core/navigation/navigation';
import { showSnackBar } from '../dialogs';
import { confirmDelete } from './confirmDelete';
import { editUntilSaved } from './editUntilSaved';

/** What a screen says once a write went through. */
export interface SettingsWords {
  added: string;
  saved: string;
  turnedOn: string;
  turnedOff: string;
  deleted: string;
}

/** The usual words of a feature: "Rule added", "Rule saved", "Rule turned on"... */
export function settingsWords(noun: string): SettingsWords {
  return {
    added: `${noun} added`,
    saved: `${noun} saved`,
    turnedOn: `${noun} turned on`,
    turnedOff: `${noun} turned off`,
    deleted: `${noun} deleted`,
  };
}

/** A write of the screen's holder: null once it went through, else the sentence to show. */
export type SettingsWrite = () => Promise<string | null>;

export interface SettingsActions {
  /** Whether the page is still shown. */
  isShown: () => boolean;
  /**
   * Opens `show` with `draft` and sends what it yields through `save`; a refusal is said and the
   * sheet opens again as typed, until a save goes through or the user backs out. Says the added
   * (`creating`) or saved words. Resolves with the values saved, or null.
   */
  edit: <D>(
    creating: boolean,
    draft: D,
    show: (draft: D) => Promise<D | null | undefined>,
    save: (values: D) => Promise<string | null | undefined>,
  ) => Promise<D | null>;
  /** Sends a write while the page is shown and says its sentence, or `done`, while it still is. */
  report: (write: SettingsWrite, done: string) => Promise<void>;
  /** Turns a record on (`on`) or off through `write`, with no question, and says how it went. */
  turn: (on: boolean, write: SettingsWrite) => Promise<void>;
  /**
   * Asks "Delete <name>?" with `message`; only "Delete" goes on to `write`. Says the sentence, or
   * `done` (the deleted words unless given).
   */
  remove: (name: string, message: string, write: SettingsWrite, done?: string) => Promise<void>;
}

/** The row actions of a settings page, saying `words` on success. */
export function useSettingsActions(words: SettingsWords): SettingsActions {
  const isShown = usePageIsTop();
  const { added, saved, turnedOn, turnedOff, deleted } = words;
  return useMemo((): SettingsActions => {
    const report = async (write: SettingsWrite, done: string) => {
      if (!isShown()) return;
      const failure = await write();
      if (isShown()) showSnackBar(failure ?? done);
    };
    return {
      isShown,
      edit: (creating, draft, show, save) =>
        editUntilSaved(draft, show, save, {
          isShown,
          savedText: creating ? added : saved,
          refusalLook: 'plain',
        }),
      report,
      turn: (on, write) => report(write, on ? turnedOn : turnedOff),
      remove: async (name, message, write, done = deleted) => {
        const sure = await confirmDelete(name, message);
        if (sure) await report(write, done);
      },
    };
  }, [isShown, added, saved, turnedOn, turnedOff, deleted]);
}
