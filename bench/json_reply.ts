/**
 * A back-end reply of about `targetBytes` for the decoder benchmark, made the way the back end
 * writes its replies: an envelope around lists of merchants with their menus, prices as numbers
 * with and without fractions, ids as strings and as object keys, texts with escapes.
 */
export function syntheticReply(targetBytes: number): string {
  const merchants: string[] = [];
  let size = 0;
  for (let id = 1; size < targetBytes; id++) {
    const merchant = merchantJson(id);
    merchants.push(merchant);
    size += merchant.length + 1;
  }
  return `{"status":"success","code":200,"message":"OK","details":{"restaurants":[${merchants.join(',')}],"total":${merchants.length}}}`;
}

function merchantJson(id: number): string {
  const foods = Array.from({ length: 6 }, (_, index) => foodJson(id * 100 + index)).join(',');
  const addOns = Array.from(
    { length: 3 },
    (_, index) => `"${id * 10 + index}":{"name":"Extra ${index}","price":${index * 10 + 0.5}}`,
  ).join(',');
  return (
    `{"id":"${id}","name":"Spice Route Kitchen &amp; Bar ${id}","cuisine":"North Indian, Biryani",` +
    `"address":"12 Park Street,\\nNew Delhi","rating":4.5,"reviews":${id * 7},"distance":2.0,` +
    `"delivery_time":"30-40 mins","is_open":${id % 3 !== 0},"min_order":199.00,` +
    `"latitude":28.632735,"longitude":77.219696,"offers":["SPICE50","\\u20b9 50 off"],` +
    `"logo":"https://img.example/merchants/${id}/logo.png","tax":5e-2,` +
    `"add_ons":{${addOns}},"foods":[${foods}]}`
  );
}

function foodJson(id: number): string {
  return (
    `{"food_id":"${id}","name":"Paneer Tikka \\"Special\\" ${id}","price":${(id % 500) + 0.25},` +
    `"mrp":${(id % 500) + 50},"is_veg":${id % 2 === 0},"stock":null,"tags":["must try","spicy"]}`
  );
}
