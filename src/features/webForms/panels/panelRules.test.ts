/*
 * Runs the panels' pure rules against small tables of input and expected output, with nothing
 * rendered. Submissions are parsed from wire-shaped JSON by the model first, so the title, line
 * and badge cases also depend on how `fromJson` reads keys such as `case_name`. The analytics
 * cases are plain objects handed straight to the rule.
 */
import { describe, expect, it } from 'vitest';
import { WebFormSubmission } from '../model';
import {
  conversionText,
  REDIRECT_URL_REFUSED,
  redirectUrlProblem,
  submissionBadge,
  submissionLine,
  submissionsMoreLine,
  submissionTitle,
} from './panelRules';

const submission = (json: Record<string, string>) => WebFormSubmission.fromJson(json);

describe('the redirect address', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['https://example.com/thanks', null],
    ['http://shop.example', null],
    ['javascript:alert(1)', REDIRECT_URL_REFUSED],
    ['ftp://example.com', REDIRECT_URL_REFUSED],
    ['example.com/thanks', REDIRECT_URL_REFUSED],
    ['https://', REDIRECT_URL_REFUSED],
    ['data:text/html,hi', REDIRECT_URL_REFUSED],
  ])('%j gives %s', (text, problem) => {
    expect(redirectUrlProblem(text)).toBe(problem);
  });
});

describe('the activity figures', () => {
  it.each([
    [{ views: 0, submissions: 4, spam: 0, conversionRate: 0.5 }, '-'],
    [{ views: 100, submissions: 26, spam: 0, conversionRate: 0.256 }, '26%'],
    [{ views: 8, submissions: 1, spam: 0, conversionRate: 0.125 }, '13%'],
    [{ views: 3, submissions: 0, spam: 0, conversionRate: 0 }, '0%'],
  ])('conversion of %j reads %s', (analytics, text) => {
    // The first row has a rate of 0.5 and still reads '-', because zero views decides before the
    // rate is looked at. 0.125 becomes 12.5 and rounds away from zero to 13.
    expect(conversionText(analytics)).toBe(text);
  });

  it.each([
    [{ status: 'accepted', case: 'c1', case_name: 'Broken hinge' }, 'Broken hinge', 'Ticket', true],
    [{ status: 'accepted', lead_name: 'Ana Ruiz' }, 'Ana Ruiz', 'Lead', true],
    [{ status: 'accepted_duplicate', lead_name: 'Ana Ruiz' }, 'Ana Ruiz', 'Lead', true],
    [{ status: 'rejected_spam' }, 'Rejected as spam', 'Refused', false],
  ])('a submission %j is titled %s with the badge %s', (json, title, label, accepted) => {
    const read = submission(json);
    // 'Ticket' comes from the `case` id, not from the case name.
    expect([submissionTitle(read), submissionBadge(read)]).toEqual([title, { label, accepted }]);
  });

  it('adds the referer to the status line only when there is one, and counts only what is left out', () => {
    expect(submissionLine(submission({ status: 'rejected_spam', referer: 'https://a.example/x' }))).toBe(
      'Rejected as spam · https://a.example/x',
    );
    expect(submissionLine(submission({ status: 'rejected_spam' }))).toBe('Rejected as spam');
    expect(submissionsMoreLine(25, 25)).toBeNull();
    expect(submissionsMoreLine(25, 26)).toBe('Showing the 25 most recent of 26.');
  });
});
