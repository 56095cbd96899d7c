/*
 * Checks that typing into one controlled text leaves its neighbours and a long field list undrawn,
 * and that the cap text is read strictly. Profilers around each part record which of them
 * rendered.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { WebForm } from '../model';
import { FieldList } from './FieldList';
import { ControlledText, makeControllers, readCap, seedControllers } from './textControllers';

const noop = () => {};

describe('text controllers', () => {
  it('a keystroke draws its own control only, not the other controls or the 40 field rows', async () => {
    const form = WebForm.fromJson({
      fields: Array.from({ length: 40 }, (_, index) => ({
        source: 'lead',
        lead_field: 'email',
        label: `Q${index}`,
      })),
      name: 'Wide',
    });
    const controllers = makeControllers();
    // Seeding comes before the render, so the controls mount with the form's texts and count as
    // unchanged.
    seedControllers(controllers, form);
    const drawn: string[] = [];
    const count = (id: string) => drawn.push(id);
    renderUi(
      <>
        <Profiler id="name" onRender={count}>
          <ControlledText controller={controllers.name} label="Name" />
        </Profiler>
        <Profiler id="button" onRender={count}>
          <ControlledText controller={controllers.submitButtonLabel} label="Submit button" />
        </Profiler>
        <Profiler id="fields" onRender={count}>
          <FieldList fields={form.fields} isAdmin onEdit={noop} onMove={noop} onRemove={noop} />
        </Profiler>
      </>,
    );
    // Mounting has already recorded all three ids; emptying the array leaves only what typing
    // causes.
    drawn.length = 0;
    await userEvent.setup().type(screen.getByLabelText('Name'), 'xy');
    // A set, because two keystrokes record the same id more than once.
    expect(new Set(drawn)).toEqual(new Set(['name']));
    // The typed `xy` lands after the seeded `Wide`.
    expect(controllers.name.value).toBe('Widexy');
    expect([controllers.name.isChanged, controllers.submitButtonLabel.isChanged]).toEqual([true, false]);
  });

  // Spaces around the number are trimmed, but a decimal is refused rather than cut to 1.
  it.each([
    ['', null],
    [' 12 ', 12],
    ['1.5', null],
    ['ten', null],
  ])('the cap %j reads as %j', (text, cap) => expect(readCap(text)).toBe(cap));
});
