import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DataRepositoryKey, DocumentPrinterKey, LoginBlocKey } from '../../app_blocs';
import { GetDetailOrder } from '../../bloc/detailorder/food/detail_order_event';
import { DetailOrderBloc } from '../../bloc/detailorder/food/detail_order_bloc';
import { sessionToken } from '../../bloc/login/login_state';
import { reportBlocError } from '../../core/bloc';
import { useAppBloc, useAppService, useScreenBloc } from '../../core/bloc_react';
import type { DetailOrder } from '../../model/detail_order';
import type { Order } from '../../model/order';
import type { DocumentPrinter } from '../../platform/print/types';
import { AssetIcon } from '../asset_icon';
import { NetworkImage } from '../network_image';
import { HistoryCard, historyCardText } from './history_card';

/** Builds the invoice of a receipt and offers it to print or share. */
async function printInvoice(
  printer: DocumentPrinter,
  detailOrder: DetailOrder,
  orderId: string,
): Promise<void> {
  const [{ buildOrderInvoicePdf }, logo, regularFont, boldFont] = await Promise.all([
    import('./order_invoice_pdf'),
    printer.bundledBytes('logo'),
    printer.bundledBytes('regularFont'),
    printer.bundledBytes('boldFont'),
  ]);
  const doc = await buildOrderInvoicePdf(detailOrder, { logo, regularFont, boldFont });
  await printer.printPdf(doc, `Invoice ${orderId}`);
}

/**
 * One food order of the history. The card loads its order's receipt as soon as it is built, once
 * for its life, so that the print icon can make the invoice without a wait.
 */
export function FoodOrderHistoryWidget({ order, onPress }: { order: Order; onPress: () => void }) {
  const repository = useAppService(DataRepositoryKey);
  const printer = useAppService(DocumentPrinterKey);
  const loginBloc = useAppBloc(LoginBlocKey);
  const bloc = useScreenBloc(() => new DetailOrderBloc(repository));
  const [token] = useState(() => sessionToken(loginBloc.state));
  useEffect(() => {
    bloc.add(new GetDetailOrder(order.orderId, token));
  }, [bloc, order.orderId, token]);

  // One invoice per tap: a tap while one is being made or offered makes no second.
  const printing = useRef(false);
  const print = () => {
    const { detailOrder } = bloc.state;
    if (detailOrder === undefined || printing.current) return;
    printing.current = true;
    // A failure leaves nothing to show; the card stays as it was.
    printInvoice(printer, detailOrder, order.orderId)
      .catch((error: unknown) => reportBlocError(error, 'order invoice'))
      .finally(() => {
        printing.current = false;
      });
  };

  const restaurant = order.restaurant;
  return (
    <HistoryCard
      testID={`food-history-card-${order.orderId}`}
      onPress={onPress}
      itemsSize={15}
      header={
        <View style={styles.header}>
          <NetworkImage uri={restaurant.image} style={styles.logo} decorative />
          <View style={styles.names}>
            <Text style={historyCardText.name} numberOfLines={1}>
              {restaurant.name}
            </Text>
            <Text style={historyCardText.address} numberOfLines={1}>
              {restaurant.address}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Print the invoice of ${order.title}`}
            testID={`print-invoice-${order.orderId}`}
            onPress={print}
            hitSlop={8}
          >
            <AssetIcon path="assets/print.svg" width={30} height={30} decorative />
          </Pressable>
        </View>
      }
      rows={{
        title: order.title,
        items: order.items,
        placeOn: order.placeOn,
        total: order.total,
        currencyCode: order.currencyCode,
        status: order.status,
        statusIcon: order.getIcon(),
      }}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  logo: { width: 50, height: 50, borderRadius: 6 },
  names: { flex: 1, marginHorizontal: 10 },
});
