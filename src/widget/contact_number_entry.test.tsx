import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import type { CurrentOrderState } from '../bloc/current_order/current_order_state';
import { renderInApp, ScriptedBloc, signedOut } from '../test/live_parts_harness';
import { pressText, settled, type } from '../test/sign_in_screens';
import { ContactNumberField, useContactNumberEntry } from './contact_number_entry';

function Sheet() {
  const entry = useContactNumberEntry();
  return (
    <View>
      <ContactNumberField entry={entry} testID="number" />
      <Text testID="judged">{`${entry.contact} ${entry.isValidNumber ? 'valid' : 'invalid'}`}</Text>
    </View>
  );
}

async function openSheet() {
  renderInApp(<Sheet />, {
    login: new ScriptedBloc(signedOut()),
    currentOrder: new ScriptedBloc<CurrentOrderState>(undefined as never),
  });
  await screen.findByTestId('number');
}

const judged = () => screen.getByTestId('judged').props.children as string;

async function chooseCode(label: string) {
  fireEvent.press(screen.getByTestId('country-code'));
  await pressText(label);
  await settled();
}

it.each([
  ['+91', '987654321', false],
  ['+91', '9876543210', true],
  ['+91', '98765432101', true],
  ['+65', '9123456', false],
  ['+65', '91234567', true],
  ['+65', '912345678', true],
])('with %s, typing %p judges the number valid: %p', async (code, typed, valid) => {
  await openSheet();
  if (code === '+65') await chooseCode('Singapore');
  await type('number', typed);
  const kept = typed.slice(0, code === '+91' ? 10 : 8);
  expect(screen.getByTestId('number').props.value).toBe(kept);
  expect(judged()).toBe(`${code}${kept} ${valid ? 'valid' : 'invalid'}`);
});

it('a switch of the code after typing judges the typed number again', async () => {
  await openSheet();
  await type('number', '9876543210');
  expect(judged()).toBe('+919876543210 valid');
  await chooseCode('Singapore');
  expect(judged()).toBe('+659876543210 invalid');
  await chooseCode('India');
  expect(judged()).toBe('+919876543210 valid');
  await type('number', '91234567');
  await chooseCode('Singapore');
  expect(judged()).toBe('+6591234567 valid');
});
