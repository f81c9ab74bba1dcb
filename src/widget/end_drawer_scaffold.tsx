import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type HostInstance,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '../classes/style';
import { useEscapeKey, useFocusOnAppear, useInertWhileCovered } from '../core/keyboard_focus';
import { useBackInterceptor } from '../core/navigation_host';
import { useScreenSize } from './screen_metrics';

const ShowEndDrawerContext = createContext<() => void>(() => {});

/** Opens the end drawer of the screen this view is in. */
export function useShowEndDrawer(): () => void {
  return useContext(ShowEndDrawerContext);
}

const CloseEndDrawerContext = createContext<() => void>(() => {});

export function useCloseEndDrawer(): () => void {
  return useContext(CloseEndDrawerContext);
}

const SLIDE_MS = 250;

/** A screen with a side menu that slides in from the right edge over a shaded barrier. */
export function EndDrawerScaffold({
  drawer,
  children,
}: {
  drawer: React.ReactNode;
  children: React.ReactNode;
}) {
  const { width } = useScreenSize();
  // The menu leaves a strip of the screen beside it, which closes it when tapped.
  const drawerWidth = width - 50;
  const [open, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [open, progress]);
  // The system back, and a keyboard's Escape, close an open drawer before they close the screen.
  useBackInterceptor(open ? () => setOpen(false) : null);
  useEscapeKey(open ? () => setOpen(false) : null);
  const close = () => setOpen(false);
  // The open drawer has the keyboard and the screen reader to itself.
  const screen = useRef<HostInstance>(null);
  const drawerBox = useRef<HostInstance>(null);
  useInertWhileCovered(screen, open);
  useFocusOnAppear(drawerBox, open);
  return (
    <ShowEndDrawerContext.Provider value={() => setOpen(true)}>
      <CloseEndDrawerContext.Provider value={close}>
        <View style={styles.fill}>
          <View
            ref={screen}
            style={styles.fill}
            accessibilityElementsHidden={open}
            importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
          >
            {children}
          </View>
          {open && (
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
              <Pressable
                testID="end-drawer-barrier"
                accessibilityRole="button"
                accessibilityLabel="Close menu"
                style={[StyleSheet.absoluteFill, styles.barrier]}
                onPress={close}
              />
            </Animated.View>
          )}
          {open && (
            <Animated.View
              ref={drawerBox}
              accessibilityViewIsModal
              testID="end-drawer"
              style={[
                styles.drawer,
                {
                  width: drawerWidth,
                  transform: [
                    {
                      translateX: progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: [drawerWidth, 0],
                      }),
                    },
                  ],
                },
              ]}
            >
              {drawer}
            </Animated.View>
          )}
        </View>
      </CloseEndDrawerContext.Provider>
    </ShowEndDrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: colors.drawerVeil },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    backgroundColor: colors.surface,
    boxShadow: `-4px 0px 16px ${colors.drawerShadow}`,
  },
});
