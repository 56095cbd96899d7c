/*
 * Drives the chips through a stateful parent, as they keep no choice of their own, and checks the
 * chips drawn and the order of the ids the parent holds.
 */
import { screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderUi } from '@/test/renderUi';
import { UserLookup } from '../lookups/lookupModels';
import { SheetPeopleChips } from './SheetPeopleChips';

const USERS = [new UserLookup('u1', 'ann@orvan.test', 'Ann Lee'), new UserLookup('u2', 'bo@orvan.test', '')];
/**
 * No test picks u8, so it must get no chip: off-list people are drawn only while chosen.
 */
const GONE = new Map([
  ['u9', 'Cy Old'],
  ['u8', 'Di Away'],
]);

function Picker({ initial, users = USERS }: { initial: readonly string[]; users?: readonly UserLookup[] }) {
  const [ids, setIds] = useState(initial);
  return (
    <>
      <SheetPeopleChips label="People" users={users} offListNames={GONE} pickedIds={ids} onChange={setIds} />
      <output>{ids.join(',')}</output>
    </>
  );
}

const chips = () =>
  within(screen.getByRole('group', { name: 'People' }))
    .getAllByRole('button')
    .map((chip) => `${chip.textContent}${chip.getAttribute('aria-pressed') === 'true' ? ' *' : ''}`);

describe('the people chips of a settings sheet', () => {
  it('lists the lookup, then the chosen deactivated people; a tap adds at the end or takes out', async () => {
    const { user } = renderUi(<Picker initial={['u9', 'u2']} />);
    expect(chips()).toEqual(['Ann Lee', 'bo *', 'Cy Old (deactivated) *']);
    await user.click(screen.getByRole('button', { name: 'Ann Lee' }));
    // u1 comes last although its chip stands first: chips follow the lookup, ids the order of
    // picking.
    expect(screen.getByRole('status')).toHaveTextContent('u9,u2,u1');
    await user.click(screen.getByRole('button', { name: 'Cy Old (deactivated)' }));
    // Once taken out, u9 loses its chip too, so no tap can bring it back.
    expect(chips()).toEqual(['Ann Lee *', 'bo *']);
    expect(screen.getByRole('status')).toHaveTextContent('u2,u1');
  });

  it('draws nothing with nobody to show', () => {
    // u3 is in neither the lookup nor `GONE`, so its id alone yields no chip.
    renderUi(<Picker initial={['u3']} users={[]} />);
    expect(screen.queryByRole('group', { name: 'People' })).toBeNull();
  });
});
