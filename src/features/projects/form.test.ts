/*
 * Exercises the project form's rules as plain functions, with no component rendered. Form values
 * come from a blank form, a stored project or a deal's draft, then go through the field messages
 * and the overall check, and finally become a request body whose keys depend on the context. The
 * same body, turned into text, serves to detect unsaved changes. The remaining tests cover the
 * choices offered by the pickers and the read-only billing rows. One stored retainer project is
 * shared by several groups, so changing its values affects expectations in all of them.
 */
import { describe, expect, it } from 'vitest';
import { calendarDate } from '@/core/time/dateOnly';
import { CustomFieldDefinition } from '@/ui/customFields/customFieldDefinition';
import { UserLookup } from '@/ui/lookups';
import {
  billingReadOnlyRows,
  blankProjectForm,
  canAddRate,
  currencyChoices,
  dateProblem,
  decimalParam,
  decimalProblem,
  feeProblem,
  idsAfterPick,
  overageProblem,
  type ProjectFormContext,
  type ProjectFormValues,
  projectFormCheck,
  projectFormOf,
  projectFormOfDraft,
  projectFormSnapshot,
  projectPayload,
  ratePersonChoices,
  rateProblem,
  statusChoices,
  statusLocked,
} from './form';
import { Project, ProjectBillingType, ProjectDraft } from './model';

/**
 * The budget amount and default hourly rate are left out on purpose of the data, which is what
 * makes their read-only rows say "Not set". The 5.00 carried hours are the baseline the
 * carried-hours cases compare with.
 */
const retainerProject = Project.fromJson({
  id: 'p1',
  name: 'Harbor retainer',
  account: { id: 'a1', name: 'Harbor Co' },
  status: 'active',
  billing_type: 'retainer',
  currency: 'EUR',
  budget_hours: '40',
  retainer_fee: '1500.00',
  retainer_hours: '10.50',
  retainer_overage_rate: '120',
  retainer_carried_hours: '5.00',
  retainer_rollover: true,
  rates: [
    { profile: { id: 'u1', user_details: { email: 'ann@x.example', name: 'Ann' } }, hourly_rate: '90' },
  ],
});

const admin: ProjectFormContext = { creating: true, isAdmin: true, dealsOn: true, loaded: null };
/**
 * Defaults to the retainer project because the status lock applies only to a stored retainer
 * edited by someone who is not an admin.
 */
const editing = (isAdmin: boolean, loaded = retainerProject): ProjectFormContext => ({
  creating: false,
  isAdmin,
  dealsOn: true,
  loaded,
});
/**
 * The least a form needs to pass the check: a name and an account on top of the blank values. Each
 * test then changes only what it is about.
 */
const filled = (change: Partial<ProjectFormValues> = {}): ProjectFormValues => ({
  ...blankProjectForm('USD'),
  name: 'Mural',
  accountId: 'a1',
  ...change,
});

describe('field messages', () => {
  // A leading minus is cut off and the rest parsed again: "-5" leaves 5, so it is a number below
  // zero, while "-x" leaves "x" and is no number at all. Blank is accepted here, since whether a
  // field is required is decided by the callers.
  it.each([
    ['', null],
    ['-5', 'Enter 0 or more.'],
    ['-x', 'Enter a number.'],
    ['1e3', 'Enter a number.'],
    ['1,000', 'Enter a number.'],
    ['12 5', 'Enter a number.'],
    ['12.', null],
    ['.5', null],
    [' 007 ', null],
  ])('decimal %j gives %j', (text, message) => {
    expect(decimalProblem(text)).toBe(message);
  });

  // Wrong input is reported at once, but a missing fee only after a save was tried. The number
  // check runs first, so "-1" gets the general message and not the one about 0.01.
  it.each([
    ['0', false, 'Enter at least 0.01.'],
    ['0.001', false, 'Enter at least 0.01.'],
    ['0.01', true, null],
    ['', false, null],
    ['', true, 'Set the monthly fee.'],
    ['-1', true, 'Enter 0 or more.'],
  ])('monthly fee %j (tried %s) gives %j', (fee, tried, message) => {
    expect(feeProblem(fee, tried)).toBe(message);
  });

  // The rate becomes required through another field: with 10 hours included it must be set, and
  // with the hours cleared a blank rate is fine again.
  it('asks for the overage rate only once a save was tried with hours included', () => {
    const values = filled({ retainerHours: '10', overageRate: '' });
    expect(overageProblem(values, false)).toBeNull();
    expect(overageProblem(values, true)).toBe('Set the rate for hours over the allowance.');
    expect(overageProblem({ ...values, retainerHours: '' }, true)).toBeNull();
  });

  // A row without a person gives no message even for the rate "x", because the body leaves such
  // rows out.
  it.each([
    [{ key: 0, profileId: null, rate: 'x' }, true, null],
    [{ key: 0, profileId: 'u1', rate: '' }, false, null],
    [{ key: 0, profileId: 'u1', rate: '' }, true, 'Enter a rate.'],
    [{ key: 0, profileId: 'u1', rate: '-3' }, false, 'Enter 0 or more.'],
  ])('rate row %j (tried %s) gives %j', (row, tried, message) => {
    expect(rateProblem(row, tried)).toBe(message);
  });

  // Months count from zero in calendarDate, so these are days in March. The same day passes
  // because the comparison is strict, and a missing date leaves nothing to compare.
  it.each([
    [calendarDate(2026, 2, 5), calendarDate(2026, 2, 5), null],
    [calendarDate(2026, 2, 5), calendarDate(2026, 2, 4), 'The due date cannot be before the start date.'],
    [null, calendarDate(2026, 2, 4), null],
  ])('dates %s to %s give %j', (start, due, message) => {
    expect(dateProblem(start, due)).toBe(message);
  });
});

describe('projectFormCheck', () => {
  const required = CustomFieldDefinition.fromJson({
    id: 'f1',
    key: 'po',
    label: 'PO number',
    field_type: 'text',
    is_required: true,
  });

  // Each case breaks a single rule of an otherwise valid form, and no custom field definitions are
  // passed, so a refusal can come only from that rule. The retainer case leaves the included hours
  // blank, which keeps the overage rate from being required too.
  it.each([
    ['a blank name', { name: '  ' }],
    ['no account', { accountId: null }],
    [
      'a due date before the start',
      { startDate: calendarDate(2026, 2, 5), dueDate: calendarDate(2026, 2, 1) },
    ],
    ['a budget that is not a number', { budgetAmount: '1,500' }],
    ['a retainer without its fee', { billingType: ProjectBillingType.retainer }],
    ['a person without a rate', { rates: [{ key: 0, profileId: 'u1', rate: '' }] }],
  ])('refuses %s', (_, change) => {
    expect(projectFormCheck(filled(change), []).valid).toBe(false);
  });

  it('passes a row without a person, and reports a missing custom field', () => {
    expect(projectFormCheck(filled({ rates: [{ key: 0, profileId: null, rate: '' }] }), []).valid).toBe(true);
    const check = projectFormCheck(filled(), [required]);
    expect(check).toEqual({ valid: false, customErrors: { po: 'PO number is required' } });
  });
});

describe('projectPayload', () => {
  // The carried hours of 3 are filled in to show that a create drops them, and the first rate row
  // is dropped for having no person. Blank amounts go out as null rather than being left out.
  it('sends an admin create in full: amounts with two decimals, blank ones as null, no carried hours', () => {
    const values = filled({
      billingType: ProjectBillingType.retainer,
      retainerFee: '1500',
      retainerHours: '',
      budgetAmount: ' 1500 ',
      carriedHours: '3',
      rates: [
        { key: 0, profileId: null, rate: '50' },
        { key: 1, profileId: 'u1', rate: '75.5' },
      ],
      startDate: calendarDate(2026, 2, 5),
      description: '  Walls  ',
    });
    expect(projectPayload(values, admin, [])).toEqual({
      name: 'Mural',
      account: 'a1',
      deal: null,
      status: 'active',
      billing_type: 'retainer',
      currency: 'USD',
      budget_hours: null,
      budget_amount: '1500.00',
      hourly_rate: null,
      retainer_fee: '1500.00',
      retainer_hours: null,
      retainer_rollover: false,
      retainer_overage_rate: null,
      rates: [{ profile: 'u1', hourly_rate: '75.50' }],
      start_date: '2026-03-05',
      due_date: null,
      assigned_to: [],
      tags: [],
      description: 'Walls',
    });
  });

  // The status is changed to "completed" first, so its absence proves that the lock drops even an
  // edited value. The keys are compared as an ordered list, so moving an assignment within
  // projectPayload fails this test.
  it('leaves the account, the billing and a retainer status out of an edit by a member', () => {
    const values = projectFormOf(retainerProject, blankProjectForm('USD'));
    const body = projectPayload({ ...values, status: 'completed' }, editing(false), []);
    expect(Object.keys(body)).toEqual([
      'name',
      'deal',
      'start_date',
      'due_date',
      'assigned_to',
      'tags',
      'description',
    ]);
    expect(statusLocked(editing(false))).toBe(true);
    expect(statusLocked(editing(true))).toBe(false);
  });

  // The comparison is by number, not by text: "5.0" equals the stored 5.00 and is not sent.
  // Clearing the field counts as 0, which differs from 5, and goes out as "0.00" because
  // decimalParam would give null for blank text.
  it.each([
    ['untouched', '5.00', undefined],
    ['typed the same value again', '5.0', undefined],
    ['cleared', '', '0.00'],
    ['changed', '7.25', '7.25'],
  ])('carried hours %s send %j', (_, carried, sent) => {
    const values = { ...projectFormOf(retainerProject, blankProjectForm('USD')), carriedHours: carried };
    expect(projectPayload(values, editing(true), []).retainer_carried_hours).toBe(sent);
  });

  // The "in" operator tells a missing key from a null one: with the module on, a project without a
  // deal sends null, with it off the key is absent. The checkbox was never touched, yet it is sent
  // as false once its definition is passed.
  it('sends no deal with the deals module off, and the custom fields only with definitions', () => {
    const text = CustomFieldDefinition.fromJson({ id: 'f', key: 'ok', label: 'OK', field_type: 'checkbox' });
    const off = { ...admin, dealsOn: false };
    expect('deal' in projectPayload(filled(), off, [])).toBe(false);
    expect(projectPayload(filled(), off, []).custom_fields).toBeUndefined();
    expect(projectPayload(filled(), off, [text]).custom_fields).toEqual({ ok: false });
  });

  // Text that cannot be parsed passes through unchanged; refusing it is the job of
  // projectFormCheck, not of this function.
  it.each([
    ['', null],
    ['1500', '1500.00'],
    ['2.345', '2.35'],
    ['abc', 'abc'],
  ])('decimal parameter of %j is %j', (text, sent) => {
    expect(decimalParam(text)).toBe(sent);
  });
});

describe('filling and dirtiness', () => {
  // Dirtiness is the comparison of two snapshot texts, not a flag, so undoing an edit by hand
  // returns the form to clean.
  it('a blank form is clean; a name makes it dirty; clearing it again makes it clean', () => {
    const blank = blankProjectForm(null);
    expect(blank.currency).toBe('USD');
    const clean = projectFormSnapshot(blank, admin);
    expect(projectFormSnapshot({ ...blank, name: 'x' }, admin)).not.toBe(clean);
    expect(projectFormSnapshot({ ...blank, name: '' }, admin)).toBe(clean);
  });

  // The draft has no deal of its own, so the route's "d9" is used. The empty person id and the
  // spaces around 900 are already gone when the draft is read, as projectFormOfDraft copies both
  // values as they are. The status is not taken from the draft and stays that of the blank form.
  it('a draft fills the deal, account, people, billing and budget; the route names the deal when it does not', () => {
    const draft = ProjectDraft.fromJson({
      name: 'Won deal',
      account: { id: 'a2', name: 'Pier' },
      currency: 'GBP',
      assigned_to: ['u1', ''],
      billing_type: 'fixed_fee',
      budget_amount: ' 900 ',
    });
    const values = projectFormOfDraft(draft, 'd9', blankProjectForm('USD'));
    expect(values).toMatchObject({
      name: 'Won deal',
      accountId: 'a2',
      dealId: 'd9',
      currency: 'GBP',
      assignedTo: ['u1'],
      billingType: ProjectBillingType.fixedFee,
      budgetAmount: '900',
      status: 'active',
    });
  });

  // Values outside the known lists are appended last, so the select can still show what is stored;
  // known ones add nothing, which the lengths 4 and 14 confirm.
  it('a stored project fills its rates as rows and keeps an unknown status as a choice', () => {
    const values = projectFormOf(retainerProject, blankProjectForm('USD'));
    expect(values.rates).toEqual([{ key: 0, profileId: 'u1', rate: '90' }]);
    expect(values.currency).toBe('EUR');
    expect(statusChoices('archived').at(-1)).toEqual({ value: 'archived', label: 'archived' });
    expect(statusChoices('active')).toHaveLength(4);
    expect(currencyChoices('XYZ').at(-1)).toEqual({ value: 'XYZ', label: 'XYZ' });
    expect(currencyChoices('USD')).toHaveLength(14);
  });
});

describe('pickers', () => {
  const users = ['u1', 'u2', 'u3'].map((id) => new UserLookup(id, `${id}@x.example`, id.toUpperCase()));

  // "gone" is not listed, so the user could not have unticked it and it must survive. "u1" is
  // listed, so it takes its place from the picked order, after "u2".
  it('keeps the ids no listed item has ahead of the picked ones', () => {
    expect(idsAfterPick(['gone', 'u1'], ['u1', 'u2'], ['u2', 'u1'])).toEqual(['gone', 'u2', 'u1']);
  });

  // Row 0 keeps "u1" because it is its own pick, while the other two rows lose it. Row 2 holds
  // "left", whom the list lacks, so that person is added at the end; the null of row 1 takes
  // nobody away.
  it('offers each person to one rate row only, and a row its own person the list lacks', () => {
    const rows = [
      { key: 0, profileId: 'u1', rate: '' },
      { key: 1, profileId: null, rate: '' },
      { key: 2, profileId: 'left', rate: '' },
    ];
    const values = (index: number) =>
      ratePersonChoices(users, rows, rows[index]!, () => 'Someone').map((choice) => choice.value);
    expect(values(0)).toEqual(['u1', 'u2', 'u3']);
    expect(values(1)).toEqual(['u2', 'u3']);
    expect(values(2)).toEqual(['u2', 'u3', 'left']);
  });

  // Only the lengths matter, so the rows are filler. Zero users means no limit, which is why 4
  // rows may still grow.
  it.each([
    [3, 3, false],
    [2, 3, true],
    [4, 0, true],
  ])('%i rows with %i users: "Add a rate" enabled %s', (rowCount, userCount, enabled) => {
    expect(canAddRate(Array(rowCount).fill(0), users.slice(0, userCount))).toBe(enabled);
  });
});

describe('billingReadOnlyRows', () => {
  // Hours lose their trailing zero, so 10.50 reads "10.5h", while money keeps two decimals. The
  // stored carried hours have no row here.
  it('shows the stored retainer values in the project money, "Not set" where none', () => {
    expect(billingReadOnlyRows(retainerProject)).toEqual([
      ['Billing type', 'Retainer'],
      ['Monthly fee', '€1,500.00'],
      ['Hours included each month', '10.5h'],
      ['Roll unused hours over', 'Yes'],
      ['Rate for hours over the allowance', '€120.00'],
      ['Currency', 'EUR'],
      ['Budget hours', '40h'],
      ['Budget amount', 'Not set'],
      ['Default hourly rate', 'Not set'],
      ['Rate for Ann', '€90.00'],
    ]);
  });

  // With no retainer rows pushed in between, the currency comes directly after the billing type,
  // at index 1.
  it('labels a fixed fee "Budget amount" and has no retainer rows', () => {
    const rows = billingReadOnlyRows(
      Project.fromJson({ id: 'p', billing_type: 'fixed_fee', budget_amount: '10' }),
    );
    expect(rows.map(([label]) => label)).toEqual([
      'Billing type',
      'Currency',
      'Budget hours',
      'Budget amount',
      'Default hourly rate',
    ]);
    expect(rows[1]).toEqual(['Currency', 'Not set']);
  });
});
