import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { CurrentOrderBlocKey, LoginBlocKey } from '../../app_blocs';
import { CloseStatusBox, Retry } from '../../bloc/current_order/current_order_event';
import {
  CancelledOrderState,
  type CurrentOrderState,
  DeliveredOrderState,
  ErrorState,
  InitialCurrentOrderState,
  LoadingState,
  NoActiveOrderState,
} from '../../bloc/current_order/current_order_state';
import { LoggedIn } from '../../bloc/login/login_state';
import { colors, primary3, typeface } from '../../classes/style';
import { useAppBloc, useBlocListener, useBlocState } from '../../core/bloc_react';
import { lazyPage } from '../../core/lazy_page';
import type { AppNavigator } from '../../core/navigation';
import { useNavigator, useWindowNavigator } from '../../core/navigation_host';
import type { CurrentOrder } from '../../model/current_order';
import { AssetIcon } from '../../widget/asset_icon';
import { CloseIcon } from '../../widget/close_icon';
import { useScreenSize } from '../../widget/screen_metrics';

const CancelledOrderPage = lazyPage(() =>
  import('../cancelled_order_page').then((m) => m.CancelledOrderPage),
);
const TrackOrderPage = lazyPage(() => import('../track_order_page').then((m) => m.TrackOrderPage));
// Shown only after a delivery, so their code stays out of the start.
const ReviewSheet = lazyPage(() => import('./review_sheet').then((m) => m.ReviewSheet));
const ScratchCardPopup = lazyPage(() =>
  import('./scratch_card_popup').then((m) => m.ScratchCardPopup),
);

/** What is open over the screen because of the order's news; lives as long as the strip. */
interface OrderNewsRoutes {
  cancelledOpen: boolean;
  reviewOpen: boolean;
  scratchOpen: boolean;
  /** Cards scratched in this run, which are never offered again. */
  scratched: Set<string>;
}

/**
 * The dark box at the foot of the home that follows the signed-in user's running order.
 * `progress` is the home screen's 0-to-1 scroll animation: the strip fades out over its first
 * 95 % and the status box then shrinks to nothing.
 */
export function ActiveOrderStrip({ progress }: { progress?: Animated.Value }) {
  const session = useBlocState(useAppBloc(LoginBlocKey));
  const [sheets] = useState<OrderNewsRoutes>(() => ({
    cancelledOpen: false,
    reviewOpen: false,
    scratchOpen: false,
    scratched: new Set(),
  }));
  const [stillProgress] = useState(() => new Animated.Value(0));
  if (!(session instanceof LoggedIn)) return null;
  return (
    <ActiveOrderConsumer
      token={session.user?.token ?? ''}
      progress={progress ?? stillProgress}
      sheets={sheets}
    />
  );
}

function addressOf(order: CurrentOrder): string {
  return order.merchantCity != null && order.merchantState != null
    ? `${order.merchantCity} ${order.merchantState}`
    : '';
}

function openDeliveredSheets(
  navigator: AppNavigator,
  token: string,
  order: CurrentOrder,
  sheets: OrderNewsRoutes,
): void {
  // A delivered order seen again (a later fetch finds it with its flags still set) must not
  // stack a second sheet over an open one, nor offer a card that has been scratched already.
  if (order.isShowAddReview === true && !sheets.reviewOpen) {
    sheets.reviewOpen = true;
    void navigator
      .showBottomSheet(<ReviewSheet token={token} orderId={order.orderId} />)
      .then(() => {
        sheets.reviewOpen = false;
      });
  }
  const card = order.cardInfo;
  if (
    order.isShowScratch === true &&
    card !== null &&
    !sheets.scratchOpen &&
    !sheets.scratched.has(card.cardId)
  ) {
    sheets.scratchOpen = true;
    void navigator
      .showBottomSheet(
        <ScratchCardPopup
          token={token}
          card={card}
          currencyCode={order.currencyCode}
          onScratched={(cardId) => sheets.scratched.add(cardId)}
        />,
      )
      .then(() => {
        sheets.scratchOpen = false;
      });
  }
}

/** The cancelled order's screen, once while it is open, however often the news comes. */
function openCancelledPage(
  navigator: AppNavigator,
  token: string,
  order: CurrentOrder,
  sheets: OrderNewsRoutes,
): void {
  if (sheets.cancelledOpen) return;
  sheets.cancelledOpen = true;
  void navigator
    .push(
      <CancelledOrderPage
        token={token}
        address={addressOf(order)}
        merchantId={order.merchantId ?? ''}
        cancelReason={order.cancelReason ?? ''}
      />,
    )
    .then(() => {
      sheets.cancelledOpen = false;
    });
}

function ActiveOrderConsumer({
  token,
  progress,
  sheets,
}: {
  token: string;
  progress: Animated.Value;
  sheets: OrderNewsRoutes;
}) {
  const bloc = useAppBloc(CurrentOrderBlocKey);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // The cancelled screen comes with the order's news, over whatever page the home has opened
  // (tracking, most often), which would hold back a page the home itself opens.
  const newsNavigator = useWindowNavigator();

  const onActiveOrderChanged = (next: CurrentOrderState) => {
    const order = next.currentOrder;
    if (next instanceof DeliveredOrderState) {
      openDeliveredSheets(navigator, token, order, sheets);
    } else if (next instanceof CancelledOrderState) {
      openCancelledPage(newsNavigator, token, order, sheets);
    }
  };
  useBlocListener(bloc, onActiveOrderChanged);

  const fade = progress.interpolate({
    inputRange: [0, 0.95],
    outputRange: [1, 0],
    easing: Easing.ease,
    extrapolate: 'clamp',
  });
  const scale = progress.interpolate({
    inputRange: [0.95, 1],
    outputRange: [1, 0],
    easing: Easing.ease,
    extrapolate: 'clamp',
  });

  return buildActiveOrderStrip(state, {
    fade,
    scale,
    onRetry: () => bloc.add(new Retry(token)),
    onClose: () => bloc.add(new CloseStatusBox()),
    onTrack: () => void navigator.push(<TrackOrderPage />),
  });
}

interface StripActions {
  fade: Animated.AnimatedInterpolation<number>;
  scale: Animated.AnimatedInterpolation<number>;
  onRetry: () => void;
  onClose: () => void;
  onTrack: () => void;
}

function hidesStatusBox(state: CurrentOrderState): boolean {
  return (
    state instanceof CancelledOrderState ||
    state instanceof DeliveredOrderState ||
    state instanceof NoActiveOrderState ||
    state instanceof InitialCurrentOrderState
  );
}

function buildActiveOrderStrip(state: CurrentOrderState, actions: StripActions) {
  if (state instanceof ErrorState) {
    return <ErrorBox fade={actions.fade} onRetry={actions.onRetry} />;
  }
  if (state instanceof LoadingState) {
    return <RetryingBox fade={actions.fade} />;
  }
  const status = state.currentOrder.statusOrder;
  if (status !== null && !hidesStatusBox(state)) {
    return (
      <StatusBox
        orderId={state.currentOrder.orderId}
        status={status.status}
        icon={status.getIconAssets()}
        visible={state.showStatusBox === true}
        actions={actions}
      />
    );
  }
  return null;
}

function StripBox({
  fade,
  children,
  testID,
}: {
  fade: Animated.AnimatedInterpolation<number>;
  children: React.ReactNode;
  testID: string;
}) {
  const { width } = useScreenSize();
  return (
    <Animated.View testID={testID} style={[styles.box, { width, opacity: fade }]}>
      {children}
    </Animated.View>
  );
}

function ErrorBox({
  fade,
  onRetry,
}: {
  fade: Animated.AnimatedInterpolation<number>;
  onRetry: () => void;
}) {
  return (
    <StripBox testID="active-order-error" fade={fade}>
      <View style={styles.row}>
        <Text style={styles.errorText}>Connection Error getting active order</Text>
        <View style={styles.retryCell}>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retryButton}>
            <Text style={styles.retryText}>RETRY</Text>
          </Pressable>
        </View>
      </View>
    </StripBox>
  );
}

function RetryingBox({ fade }: { fade: Animated.AnimatedInterpolation<number> }) {
  return (
    <StripBox testID="active-order-retrying" fade={fade}>
      <View style={styles.centred}>
        <Text style={styles.retryingText}>Retrying...</Text>
        <ActivityIndicator size={30} color={colors.onColor} />
      </View>
    </StripBox>
  );
}

function StatusBox({
  orderId,
  status,
  icon,
  visible,
  actions,
}: {
  orderId: string;
  status: string;
  icon: string;
  visible: boolean;
  actions: StripActions;
}) {
  const [shown] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: visible ? 1 : 0,
      duration: 300,
      useNativeDriver: false,
    }).start();
  }, [visible, shown]);

  return (
    <Animated.View
      testID="active-order-status"
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      pointerEvents={visible ? 'box-none' : 'none'}
      style={{ opacity: shown }}
    >
      <Animated.View style={{ transform: [{ scale: actions.scale }] }}>
        <StripBox testID="active-order-status-box" fade={actions.fade}>
          <View style={styles.row}>
            <View style={styles.gap40} />
            <AssetIcon path={icon} width={45} height={45} decorative />
            <View style={styles.gap10} />
            <View style={styles.statusText}>
              <Text style={styles.orderNo}>{`ORDER NO - ${orderId}`}</Text>
              <Text style={styles.status}>{status}</Text>
            </View>
            <Pressable accessibilityRole="link" onPress={actions.onTrack} hitSlop={8}>
              <Text style={styles.track}>Track Order</Text>
            </Pressable>
            <View style={styles.gap20} />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={actions.onClose}
            hitSlop={10}
            style={styles.cross}
          >
            <CloseIcon size={18} color={colors.onColor} />
          </Pressable>
        </StripBox>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { height: 90, backgroundColor: colors.darkPanel, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  errorText: {
    flex: 7,
    textAlign: 'right',
    color: colors.onColor,
    fontSize: 14,
    ...typeface(),
    marginRight: 20,
  },
  retryCell: { flex: 3, paddingRight: 16 },
  retryButton: {
    backgroundColor: primary3,
    borderRadius: 10,
    paddingVertical: 8,
    alignItems: 'center',
  },
  retryText: { color: colors.onColor, fontSize: 20, ...typeface('600') },
  retryingText: { color: colors.onColor, fontSize: 16, ...typeface() },
  gap40: { width: 40 },
  gap10: { width: 10 },
  gap20: { width: 20 },
  statusText: { flex: 1 },
  orderNo: { color: colors.onColor, fontSize: 10, ...typeface(), letterSpacing: 0.5 },
  status: { color: colors.onColor, fontSize: 14, ...typeface('600'), marginTop: 2 },
  track: { color: primary3, fontSize: 14, ...typeface('600') },
  cross: { position: 'absolute', top: 6, right: 6 },
});
