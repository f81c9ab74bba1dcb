import { restaurantListSort } from './restaurant_list_sort';

const merchant = (name: string, isOpen: boolean) => ({ name, isOpen });
const names = (list: { name: string }[]) => list.map((entry) => entry.name);

describe('restaurantListSort', () => {
  it.each([
    [
      [merchant('A', false), merchant('B', true), merchant('C', false), merchant('D', true)],
      ['B', 'D', 'A', 'C'],
    ],
    [
      [merchant('A', true), merchant('B', true)],
      ['A', 'B'],
    ],
    [
      [merchant('A', false), merchant('B', false)],
      ['A', 'B'],
    ],
    [[merchant('A', false)], ['A']],
    [[], []],
  ])('orders %j as %j', (list, expected) => {
    expect(names(restaurantListSort(list))).toEqual(expected);
  });

  it('reorders the list it is given and returns that same list', () => {
    const list = [merchant('A', false), merchant('B', true)];
    expect(restaurantListSort(list)).toBe(list);
    expect(names(list)).toEqual(['B', 'A']);
  });
});
