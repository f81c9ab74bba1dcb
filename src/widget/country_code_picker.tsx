import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { INDIA_PREFIX, SINGAPORE_PREFIX } from '../bloc/login/checkphoneexist/login_phone_state';
import { colors, typeface } from '../classes/style';
import { useNavigator } from '../core/navigation_host';
import { AssetIcon } from './asset_icon';
import { useCloseThisRoute } from './route_self';

const PREFIXES = [
  { code: INDIA_PREFIX, flag: 'assets/india_flag.svg', country: 'India' },
  { code: SINGAPORE_PREFIX, flag: 'assets/singapore_flag.svg', country: 'Singapore' },
];

function PrefixLabel({ code }: { code: string }) {
  const flag = PREFIXES.find((prefix) => prefix.code === code)?.flag;
  return (
    <View style={styles.label}>
      {flag ? <AssetIcon path={flag} width={27} height={18} decorative /> : null}
      <Text style={styles.code}>{code}</Text>
    </View>
  );
}

/** The country prefix in front of the number; a tap offers the two countries served. */
export function CountryCodePicker({
  countryCode,
  onChanged,
}: {
  countryCode: string;
  onChanged: (countryCode: string) => void;
}) {
  const navigator = useNavigator();
  const open = async () => {
    const picked = await navigator.showDialog<string>(<PrefixMenu selected={countryCode} />);
    if (picked !== undefined) onChanged(picked);
  };
  return (
    <Pressable
      testID="country-code"
      accessibilityRole="button"
      accessibilityLabel={`Country code ${countryCode}`}
      style={styles.picker}
      onPress={() => void open()}
    >
      <PrefixLabel code={countryCode} />
      <AssetIcon path="assets/dropdown home.svg" width={18} height={18} decorative />
    </Pressable>
  );
}

function PrefixMenu({ selected }: { selected: string }) {
  const close = useCloseThisRoute();
  return (
    <View style={styles.menu} accessibilityRole="radiogroup" accessibilityLabel="Country code">
      {PREFIXES.map((prefix) => (
        <Pressable
          key={prefix.code}
          testID={`country-code-${prefix.code}`}
          accessibilityRole="radio"
          accessibilityLabel={`${prefix.country} ${prefix.code}`}
          aria-checked={prefix.code === selected}
          style={[styles.entry, prefix.code === selected && styles.entrySelected]}
          onPress={() => close(prefix.code)}
        >
          <PrefixLabel code={prefix.code} />
          <Text style={styles.country}>{prefix.country}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    marginRight: 10,
  },
  label: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  code: { fontSize: 16, ...typeface('600'), color: colors.text, marginLeft: 8 },
  menu: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    paddingVertical: 8,
    width: 260,
    alignSelf: 'center',
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  entrySelected: { backgroundColor: colors.panelSurface },
  country: { fontSize: 15, ...typeface(), color: colors.textSubdued, marginLeft: 8 },
});
