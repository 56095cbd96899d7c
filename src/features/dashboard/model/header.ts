// The home screen's header: the greeting by the device's clock and the name to greet by.
import { format } from 'date-fns';

/** The greeting for an hour of the device's clock (0 to 23). */
export function greetingFor(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Good morning';
  if (hour >= 12 && hour <= 16) return 'Good afternoon';
  if (hour >= 17 && hour <= 21) return 'Good evening';
  return 'Working late';
}

/** The header's first line: greeting and the device's date ("Good morning  ·  Tue, Mar 4"). */
export function headerLine(now: Date): string {
  return `${greetingFor(now.getHours())}  ·  ${format(now, 'EEE, MMM d')}`;
}

function beforeFirstBlank(text: string): string {
  const at = text.indexOf(' ');
  return at < 0 ? text : text.slice(0, at);
}

/**
 * The first name to greet the user by, from the name or else the e-mail's local part:
 * "red-fox lane" gives "Red", "owl.tree42" gives "Owl", "12345" stays "12345", nothing gives "there".
 */
export function friendlyFirstName(name: string | null | undefined, email: string | null | undefined): string {
  let base = '';
  if (name && name.trim() !== '') base = name.trim();
  else if (email) base = email.split('@')[0] ?? '';
  if (base === '') return 'there';
  const word = base.includes(' ') || !/[._\-\d]/.test(base) ? beforeFirstBlank(base) : base;
  const pieces = word
    .split(/[._\-+]/)
    .map((piece) => piece.replace(/\d+/g, ''))
    .filter((piece) => piece !== '');
  const first = pieces[0];
  if (first === undefined) return beforeFirstBlank(base);
  const [head = '', ...rest] = Array.from(first);
  return head.toUpperCase() + rest.join('').toLowerCase();
}
