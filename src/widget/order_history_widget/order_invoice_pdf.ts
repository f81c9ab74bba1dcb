import type { Color, PDFDocument, PDFFont, PDFImage, PDFPage } from 'pdf-lib';

import { AppUtil } from '../../classes/app_util';
import type { DetailOrder } from '../../model/detail_order';
import type { FoodCartItem } from '../../model/food_cart_item';

export interface InvoiceAssets {
  logo: Uint8Array;
  regularFont: Uint8Array;
  boldFont: Uint8Array;
}

// A4 with margins of 2 cm, in points.
const PAGE_WIDTH = 595.275590551181;
const PAGE_HEIGHT = 841.8897637795275;
const MARGIN = 56.69291338582677;
const BODY_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const DEFAULT_SIZE = 12;
const LINE_GAP = 1.25;
const GAP = 10;
const VALUE_BOX = 200;
const FOOTER_TEXT =
  'This is automated computer generated invoice for Clients would use for their purpose';

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

interface TextStyle {
  size: number;
  bold?: boolean;
}

/** Breaks a text into lines no wider than `width`, at spaces where it can, else inside words. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  const fits = (candidate: string) => font.widthOfTextAtSize(candidate, size) <= width;
  for (const word of text.split(' ')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (fits(candidate)) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    line = '';
    for (const char of word) {
      if (!fits(line + char) && line !== '') {
        lines.push(line);
        line = '';
      }
      line += char;
    }
  }
  lines.push(line);
  return lines;
}

/** The pages of one invoice, filled from the top; a block that does not fit starts a page. */
class InvoiceLayout {
  private page: PDFPage;
  private y = PAGE_HEIGHT - MARGIN;

  constructor(
    private readonly doc: PDFDocument,
    readonly fonts: Fonts,
    private readonly footerHeight: number,
  ) {
    this.page = this.addPage();
  }

  private addPage(): PDFPage {
    this.y = PAGE_HEIGHT - MARGIN;
    return this.doc.addPage([PAGE_WIDTH, PAGE_HEIGHT]);
  }

  font(style: TextStyle): PDFFont {
    return style.bold ? this.fonts.bold : this.fonts.regular;
  }

  lines(text: string, style: TextStyle, width: number): string[] {
    return wrap(text, this.font(style), style.size, width);
  }

  height(text: string, style: TextStyle, width: number): number {
    return this.lines(text, style, width).length * style.size * LINE_GAP;
  }

  /** Makes room for a block of `height`, on a new page when this one is too full. */
  reserve(height: number): void {
    if (this.y - height < MARGIN + this.footerHeight && this.y < PAGE_HEIGHT - MARGIN) {
      this.page = this.addPage();
    }
  }

  gap(height: number): void {
    this.y -= height;
  }

  /** Writes a text at `x` (or right-aligned to `x + width`) without moving down. */
  text(text: string, style: TextStyle, x: number, width: number, alignRight = false): void {
    if (text === '') return;
    const font = this.font(style);
    this.lines(text, style, width).forEach((line, index) => {
      const lineWidth = font.widthOfTextAtSize(line, style.size);
      this.page.drawText(line, {
        x: alignRight ? x + width - lineWidth : x,
        y: this.y - style.size - index * style.size * LINE_GAP,
        size: style.size,
        font,
      });
    });
  }

  centred(text: string, style: TextStyle): void {
    const width = this.font(style).widthOfTextAtSize(text, style.size);
    this.reserve(style.size * LINE_GAP);
    this.text(text, style, MARGIN + (BODY_WIDTH - width) / 2, width + 1);
    this.gap(style.size * LINE_GAP);
  }

  /** Two texts side by side, each in its own column, the row as high as the taller one. */
  row(
    left: { text: string; style: TextStyle; x: number; width: number },
    right: { text: string; style: TextStyle; x: number; width: number; alignRight?: boolean },
  ): void {
    const height = Math.max(
      this.height(left.text, left.style, left.width),
      this.height(right.text, right.style, right.width),
    );
    this.reserve(height);
    this.text(left.text, left.style, left.x, left.width);
    this.text(right.text, right.style, right.x, right.width, right.alignRight);
    this.gap(height);
  }

  divider(x = MARGIN, width = BODY_WIDTH): void {
    this.reserve(1);
    this.page.drawLine({ start: { x, y: this.y }, end: { x: x + width, y: this.y }, thickness: 1 });
    this.gap(1);
  }

  logoBox(logo: PDFImage, color: Color): void {
    const box = { width: 100, height: 80, padding: 10 };
    this.reserve(box.height);
    const x = MARGIN + (BODY_WIDTH - box.width) / 2;
    const top = this.y;
    this.page.drawRectangle({
      x,
      y: top - box.height,
      width: box.width,
      height: box.height,
      color,
    });
    const fit = logo.scaleToFit(box.width - 2 * box.padding, box.height - 2 * box.padding);
    this.page.drawImage(logo, {
      x: x + (box.width - fit.width) / 2,
      y: top - box.height + (box.height - fit.height) / 2,
      width: fit.width,
      height: fit.height,
    });
    this.gap(box.height);
  }
}

/** An amount after the order's own currency symbol (none for a currency without one). */
function money(symbol: string, amount: number): string {
  const text = AppUtil.doubleRemoveZeroTrailing(amount);
  return symbol === '' ? text : `${symbol} ${text}`;
}

function labelRows(detailOrder: DetailOrder): [string, string][] {
  return [
    ['Name', detailOrder.name],
    ['Merchant Name', detailOrder.restaurant.name],
    ['Telephone', detailOrder.telephone],
    ['Address', detailOrder.restaurant.address],
    ['TRN type', detailOrder.trnType],
    ['Reference', detailOrder.orderId],
    ['TRN Date', detailOrder.trnDate],
    ['Delivery Date', detailOrder.deliveryDate],
    ['Deliver to', detailOrder.deliverTo],
    ['Location Name', detailOrder.locationName],
    ['Contact number', detailOrder.contactNumber],
  ];
}

function itemBlock(layout: InvoiceLayout, line: FoodCartItem, symbol: string): void {
  const leftWidth = (BODY_WIDTH * 7) / 10;
  const right = { x: MARGIN + leftWidth, width: BODY_WIDTH - leftWidth, alignRight: true };
  const unit = line.price.discountedPrice;
  const quantity = Math.trunc(line.quantity);
  const category = { size: 14, bold: true };
  layout.reserve(layout.height(line.food.category.categoryName ?? '', category, BODY_WIDTH) + GAP);
  layout.row(
    { text: line.food.category.categoryName ?? '', style: category, x: MARGIN, width: BODY_WIDTH },
    { text: '', style: category, x: MARGIN, width: 0 },
  );
  layout.gap(GAP);
  layout.row(
    {
      text: `${line.food.itemName} ( ${quantity} X ${money(symbol, unit)} )`,
      style: { size: 14, bold: true },
      x: MARGIN,
      width: leftWidth,
    },
    { ...right, text: money(symbol, unit * quantity), style: { size: DEFAULT_SIZE, bold: true } },
  );
  for (const addOn of line.addOns) {
    layout.row(
      {
        text: `${addOn.subItemName ?? ''} ( ${quantity} X ${money(symbol, addOn.price)} )`,
        style: { size: 13 },
        x: MARGIN,
        width: leftWidth,
      },
      { ...right, text: money(symbol, addOn.price * quantity), style: { size: 13, bold: true } },
    );
  }
}

function totals(layout: InvoiceLayout, detailOrder: DetailOrder, symbol: string): void {
  const columnX = MARGIN + BODY_WIDTH / 2;
  const columnWidth = BODY_WIDTH / 2;
  const labelWidth = 130;
  const valueX = columnX + labelWidth + 25;
  const style = { size: 14, bold: true };
  const totalRow = (label: string, value: string) =>
    layout.row(
      { text: label, style, x: columnX, width: labelWidth },
      { text: value, style, x: valueX, width: columnX + columnWidth - valueX, alignRight: true },
    );
  const deduction = (amount: number) => `( ${money(symbol, amount)} )`;
  totalRow('Sub Total', money(symbol, detailOrder.subTotal));
  totalRow('Tax', money(symbol, detailOrder.taxableTotal));
  totalRow('Packaging', money(symbol, detailOrder.packagingCharges));
  totalRow('Delivery fee', money(symbol, detailOrder.deliveryCharges));
  totalRow('Discount Order', deduction(detailOrder.discountedAmount));
  totalRow('Coupon/Voucher', deduction(detailOrder.voucherValue));
  layout.divider(columnX, columnWidth);
  totalRow('Grand Total', money(symbol, detailOrder.total));
}

/**
 * The invoice of one food order as PDF bytes. Amounts carry the order's own currency symbol; the
 * footer line stands on the last page only. pdf-lib is loaded here, on the first invoice, so that
 * it never weighs on the app's start.
 */
export async function buildOrderInvoicePdf(
  detailOrder: DetailOrder,
  assets: InvoiceAssets,
): Promise<Uint8Array> {
  const [{ PDFDocument, rgb }, { default: fontkit }] = await Promise.all([
    import('pdf-lib'),
    import('@pdf-lib/fontkit'),
  ]);
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  const fonts = {
    regular: await doc.embedFont(assets.regularFont, { subset: true }),
    bold: await doc.embedFont(assets.boldFont, { subset: true }),
  };
  const logo = await doc.embedPng(assets.logo);
  const footerStyle = { size: DEFAULT_SIZE, bold: true };
  const footerLines = wrap(FOOTER_TEXT, fonts.bold, DEFAULT_SIZE, BODY_WIDTH);
  const footerHeight = footerLines.length * DEFAULT_SIZE * LINE_GAP + GAP;
  const layout = new InvoiceLayout(doc, fonts, footerHeight);
  const symbol = AppUtil.getCurrencyString(detailOrder.currencyCode);

  layout.logoBox(logo, rgb(0xf4 / 255, 0x43 / 255, 0x36 / 255));
  layout.gap(GAP);
  layout.centred('Order Details', { size: 24, bold: true });
  layout.gap(GAP);
  for (const [label, value] of labelRows(detailOrder)) {
    layout.row(
      { text: `${label} :`, style: { size: 16 }, x: MARGIN, width: BODY_WIDTH - VALUE_BOX },
      { text: value, style: { size: 14 }, x: MARGIN + BODY_WIDTH - VALUE_BOX, width: VALUE_BOX },
    );
  }
  layout.gap(GAP);
  layout.divider();
  layout.gap(GAP);
  for (const line of detailOrder.foodCart.singleItemFoods.values()) itemBlock(layout, line, symbol);
  layout.gap(GAP);
  layout.divider();
  layout.gap(GAP);
  totals(layout, detailOrder, symbol);

  const pages = doc.getPages();
  const last = pages[pages.length - 1];
  footerLines.forEach((line, index) => {
    last.drawText(line, {
      x: MARGIN,
      y: MARGIN + (footerLines.length - 1 - index) * DEFAULT_SIZE * LINE_GAP,
      size: footerStyle.size,
      font: fonts.bold,
    });
  });
  return doc.save();
}
