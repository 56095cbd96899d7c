/*
 * Runs the lead form's field checks and the phone tidying over tables of texts. A check gives the
 * exact message shown under the field, or null when the text passes, so rewording a message means
 * changing its row here too.
 */
import { describe, expect, it } from 'vitest';
import {
  type FieldValidator,
  leadCompanyError,
  leadEmailError,
  leadEstimatedValueError,
  leadFirstNameError,
  leadLastNameError,
  leadPhoneError,
  leadProbabilityError,
  leadTitleError,
  leadUrlError,
  tidyPhone,
} from './validators';

const cases: [string, FieldValidator, string, string | null][] = [
  ['title', leadTitleError, '  ', 'Lead title is required'],
  ['title', leadTitleError, 'Q4 Demo', null],
  ['first name', leadFirstNameError, '', 'First name is required'],
  ['last name', leadLastNameError, '\t', 'Last name is required'],
  ['company', leadCompanyError, ' ', 'Company is required'],
  ['email', leadEmailError, ' ', 'Email is required'],
  ['email', leadEmailError, 'sam@example', 'Enter a valid email'],
  ['email', leadEmailError, 'sam@exa mple.com', 'Enter a valid email'],
  ['email', leadEmailError, 'sàm@example.com', 'Enter a valid email'],
  ['email', leadEmailError, ' sam.o+crm@mail-box.example.co ', null],
  ['phone', leadPhoneError, '', null],
  ['phone', leadPhoneError, '+(12) 34-5.', 'Enter a valid phone'],
  ['phone', leadPhoneError, '+(12) 34-56', null],
  ['url', leadUrlError, '', null],
  ['url', leadUrlError, 'example.com', 'Enter a valid URL (https://...)'],
  ['url', leadUrlError, 'ftp://example.com', 'Enter a valid URL (https://...)'],
  ['url', leadUrlError, 'https://', 'Enter a valid URL (https://...)'],
  ['url', leadUrlError, 'javascript:alert(1)//x', 'Enter a valid URL (https://...)'],
  ['url', leadUrlError, ' HTTPS://example.com/in/sam ', null],
  ['estimated value', leadEstimatedValueError, '', null],
  ['estimated value', leadEstimatedValueError, '1.2.3', 'Enter a number'],
  ['estimated value', leadEstimatedValueError, '-5', 'Must be ≥ 0'],
  ['estimated value', leadEstimatedValueError, '99.50', null],
  ['probability', leadProbabilityError, '150', '0-100'],
  ['probability', leadProbabilityError, '12.5', 'Enter a number'],
  ['probability', leadProbabilityError, '100', null],
];

describe('lead form validators', () => {
  it.each(cases)('%s %j gives %j', (_field, validator, text, expected) => {
    expect(validator(text)).toBe(expected);
  });

  // Traced for the second row: trimming and collapsing blanks gives "-- +44 20 7946 0000 ext.",
  // then the leading "-- " goes because it is neither digit nor "+", and the trailing " ext." goes
  // because it is neither digit nor ")".
  it.each([
    ['', ''],
    ['  -- +44  20   7946 0000 ext. ', '+44 20 7946 0000'],
    ['(020) 7946-0000.', '020) 7946-0000'],
    ['555 0100', '555 0100'],
  ])('tidies the phone %j to %j', (text, expected) => {
    expect(tidyPhone(text)).toBe(expected);
  });
});
