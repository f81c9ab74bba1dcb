import { group, price } from '../test/menu_fixture';
import {
  getAddOns,
  getTotalFoodDetail,
  maximumMessage,
  pickSingleAddOn,
  tickAddOn,
} from './add_on_choices';

const ticked = (groups: ReturnType<typeof group>[]) =>
  groups.map((g) => g.subItems.filter((a) => a.isSelected).map((a) => a.subItemId));

describe('choosing add-ons', () => {
  it('a single-choice pick replaces the one before, and only it counts', () => {
    const one = group('a', 'one', [10, 25]);
    pickSingleAddOn(one, one.subItems[0]);
    pickSingleAddOn(one, one.subItems[1]);
    expect(ticked([one])).toEqual([['a2']]);
    expect(getTotalFoodDetail(price(100), 1, [one])).toBe(125);
  });

  it.each<[string, string, number, boolean[]]>([
    ['"custom" up to 2 refuses the third tick', 'custom', 2, [true, true, false]],
    ['"custom" with maximum 0 refuses every tick', 'custom', 0, [false, false, false]],
    ['"multiple" takes any number of ticks', 'multiple', 0, [true, true, true]],
  ])('%s', (_case, kind, maximum, accepted) => {
    const groups = [group('b', kind, [1, 2, 3], maximum)];
    expect([0, 1, 2].map((i) => tickAddOn(groups, 0, i, true))).toEqual(accepted);
    expect(ticked(groups)[0]).toHaveLength(accepted.filter(Boolean).length);
  });

  it('after unticking, a full limited group takes another tick', () => {
    const groups = [group('c', 'custom', [1, 2, 3], 2)];
    tickAddOn(groups, 0, 0, true);
    tickAddOn(groups, 0, 1, true);
    expect(tickAddOn(groups, 0, 0, false)).toBe(true);
    expect(tickAddOn(groups, 0, 2, true)).toBe(true);
    expect(ticked(groups)).toEqual([['c2', 'c3']]);
  });

  it('the limit message names the maximum and the group', () => {
    expect(maximumMessage(group('d', 'custom', [], 3))).toBe(
      'You are allowed to select maximum 3 items in this Group d',
    );
  });
});

describe('the running total and the chosen add-ons', () => {
  const small = price(100, 'Small', 90);
  const large = price(150, 'Large', 140);

  it.each<[string, ReturnType<typeof price> | null, number, number]>([
    ['the first size', small, 1, 90],
    ['the second size', large, 1, 140],
    ['two units of it', large, 2, 280],
    ['no size', null, 2, 0],
    ['no units', large, 0, 0],
  ])('%s', (_case, size, quantity, total) => {
    expect(getTotalFoodDetail(size, quantity, [])).toBe(total);
  });

  it('adds each ticked add-on once per unit, and lists them group by group', () => {
    const groups = [group('x', 'multiple', [5, 7]), group('y', 'one', [3])];
    tickAddOn(groups, 0, 1, true);
    pickSingleAddOn(groups[1], groups[1].subItems[0]);
    tickAddOn(groups, 0, 0, true);
    expect(getTotalFoodDetail(small, 2, groups)).toBe((90 + 5 + 7 + 3) * 2);
    expect(getAddOns(groups).map((addOn) => addOn.subItemId)).toEqual(['x1', 'x2', 'y1']);
  });
});
