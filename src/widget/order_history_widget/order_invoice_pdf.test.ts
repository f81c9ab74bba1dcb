import { DetailOrder } from '../../model/detail_order';
import { fakeDocumentPrinter } from '../../platform/print/fake';
import { jsonObject } from '../../test/json_fixture';
import { pdfPageTexts } from '../../test/pdf_text';
import { buildOrderInvoicePdf } from './order_invoice_pdf';

const FOOTER =
  'This is automated computer generated invoice for Clients would use for their purpose';

function line(name: string, category: string, price: string, qty: number, addOns: string[][] = []) {
  return {
    item_id: name.length.toString(),
    item_name: name,
    size_words: 'Full',
    category_id: '7',
    category_name: category,
    discount: '0',
    normal_price: price,
    discounted_price: price,
    qty: String(qty),
    sub_item: addOns.map(([addon_name, addon_price]) => ({ addon_name, addon_price })),
  };
}

function receipt(currency: string, items: unknown[], telephone = '011 2345') {
  return DetailOrder.fromJson(
    jsonObject(
      JSON.stringify({
        order_id: '501',
        delivery_instruction: '',
        date_created: '07 Mar',
        corrency_code: currency,
        merchant_id: 'm7',
        marchant_name: 'Spice Hut',
        marchant_logo: 'logo.png',
        address: '1 High St',
        info: {
          Name: 'Asha Verma',
          'TRN Type': 'delivery',
          'TRN Date': '07 Mar',
          'Delivery Date': '08 Mar',
          'Deliver to': '2 Low St',
          'Location Name': 'Home',
          'Contact Number': '999',
          Telephone: telephone,
        },
        html: {
          item: items,
          total: {
            total: '345.5',
            delivery_charges: '40',
            merchant_packaging_charge: '10',
            taxable_total: '250.0',
            discounted_amount: '0',
            voucher_value: '4.50',
          },
        },
        order_history: [],
        is_rating_added: false,
      }),
    ),
  );
}

async function invoiceText(detail: DetailOrder): Promise<string[][]> {
  const printer = fakeDocumentPrinter();
  const assets = {
    logo: await printer.bundledBytes('logo'),
    regularFont: await printer.bundledBytes('regularFont'),
    boldFont: await printer.bundledBytes('boldFont'),
  };
  return pdfPageTexts(await buildOrderInvoicePdf(detail, assets));
}

describe('the order invoice', () => {
  it('prints rows, categories, add-ons times the quantity and totals in rupees', async () => {
    const detail = receipt('INR', [
      line('Veg Biryani', 'Mains', '150', 2, [
        ['Raita', '30'],
        ['Papad', '12.5'],
      ]),
      line('Paneer Tikka', 'Mains', '99.5', 1),
    ]);
    const [page, ...others] = await invoiceText(detail);
    expect(others).toEqual([]);
    const text = page.join('\n');
    expect(page.filter((run) => run === 'Mains')).toHaveLength(2);
    for (const expected of [
      'Order Details',
      'Name :',
      'Asha Verma',
      'Merchant Name :',
      'Spice Hut',
      'Veg Biryani Full ( 2 X ₹ 150 )',
      '₹ 300',
      'Raita ( 2 X ₹ 30 )',
      '₹ 60',
      'Papad ( 2 X ₹ 12.5 )',
      '₹ 25',
      'Paneer Tikka Full ( 1 X ₹ 99.5 )',
      '₹ 99.5',
      '₹ 250',
      '( ₹ 0 )',
      '( ₹ 4.5 )',
      '₹ 345.5',
    ]) {
      expect(page).toContain(expected);
    }
    expect(text).not.toContain('Rs');
    expect(page.slice(-2).join(' ')).toContain('This is automated computer generated invoice');
    expect(page.join(' ')).toContain(FOOTER.split(' ').slice(-4).join(' '));
  });

  it('prints the Singapore dollar sign and an empty value for an empty text', async () => {
    const [page] = await invoiceText(receipt('SGD', [line('Chicken Rice', 'Rice', '5.5', 1)], ''));
    expect(page).toEqual(
      expect.arrayContaining(['Chicken Rice Full ( 1 X S$ 5.5 )', 'S$ 5.5', 'S$ 345.5']),
    );
    expect(page[page.indexOf('Telephone :') + 1]).toBe('Address :');
  });

  it('puts the footer on the last page only of a longer invoice', async () => {
    const lines = Array.from({ length: 14 }, (_, index) =>
      line(`Dish ${index + 1}`, 'Mains', '10', 1),
    );
    const pages = await invoiceText(receipt('INR', lines));
    expect(pages).toHaveLength(2);
    const footerOn = pages.map((page) => page.join(' ').includes('computer generated invoice'));
    expect(footerOn).toEqual([false, true]);
    expect(pages.flat().filter((run) => run.startsWith('Dish '))).toHaveLength(14);
    expect(pages[1]).toContain('₹ 345.5');
  });
});
