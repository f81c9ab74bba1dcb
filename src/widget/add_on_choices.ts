import type { AddOn } from '../model/add_on';
import type { AddOnsType } from '../model/add_ons_type';
import type { Price } from '../model/price';

/**
 * The steps of the sheets that configure a food's size and add-ons: the menu's add-on sheet and
 * the checkout's edit sheet. The ticks live in the `isSelected` flags of the fetched detail's
 * add-ons, changed in place; the size, the picks of the single-choice groups and the quantity
 * are the sheet's own.
 */

/** The kinds of add-on group: pick one, tick any number, or tick up to the group's maximum. */
export const SINGLE_CHOICE = 'one';
export const ANY_NUMBER = 'multiple';
export const LIMITED = 'custom';

/** Appends the group's ticked add-ons, in list order, to the running list. */
export function appendSelectedAddOns(list: AddOn[], group: AddOnsType): void {
  list.push(...group.getSelectedAddOn());
}

/** The running total with the group's ticked add-ons added. */
export function addAddOnsAmount(total: number, group: AddOnsType): number {
  return total + group.getAmount();
}

export function unselectAddOn(addOn: AddOn): void {
  addOn.isSelected = false;
}

/** Ticks or unticks one add-on; no value counts as unticked. */
export function setAddOnChecked(
  groups: readonly AddOnsType[],
  groupIndex: number,
  addOnIndex: number,
  value: boolean | null | undefined,
): void {
  groups[groupIndex].subItems[addOnIndex].isSelected = value ?? false;
}

/** The ticked add-ons of every group, group by group in the detail's order. */
export function getAddOns(groups: readonly AddOnsType[]): AddOn[] {
  const list: AddOn[] = [];
  for (const group of groups) appendSelectedAddOns(list, group);
  return list;
}

/** (the size's discounted price + the ticked add-ons) × quantity; 0 without a size or units. */
export function getTotalFoodDetail(
  size: Price | null,
  quantity: number,
  groups: readonly AddOnsType[],
): number {
  if (size === null || quantity === 0) return 0;
  let total = size.discountedPrice;
  for (const group of groups) total = addAddOnsAmount(total, group);
  return total * quantity;
}

/** A single-choice pick: the group's other add-ons lose their tick. */
export function pickSingleAddOn(group: AddOnsType, picked: AddOn): void {
  group.subItems.forEach(unselectAddOn);
  picked.isSelected = true;
}

/**
 * A checkbox change in a group that allows several: false when a limited group already holds its
 * maximum, in which case nothing changes and the customer is told the limit.
 */
export function tickAddOn(
  groups: readonly AddOnsType[],
  groupIndex: number,
  addOnIndex: number,
  value: boolean,
): boolean {
  const group = groups[groupIndex];
  const isFull = group.getSelectedAddOn().length >= group.multiOptionVal;
  if (value && group.multiOption === LIMITED && isFull) return false;
  setAddOnChecked(groups, groupIndex, addOnIndex, value);
  return true;
}

export function maximumMessage(group: AddOnsType): string {
  return `You are allowed to select maximum ${group.multiOptionVal} items in this ${group.subcatName}`;
}
