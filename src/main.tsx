import { registerRootComponent } from 'expo';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appLogoBackground } from './classes/style';

export function MyApp() {
  return (
    <View style={styles.splash} testID="start-screen">
      <Text style={styles.logo}>KOVASPIRE</Text>
    </View>
  );
}

export function main(): void {
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appLogoBackground,
  },
  logo: { color: '#ffffff', fontSize: 32, fontWeight: '700', letterSpacing: 4 },
});
