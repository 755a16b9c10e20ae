/*
 * Covers the reading of product pages and the small helpers that derive a report's kind, title,
 * bought state and sales text from one product. Products are read loosely, in that absent or null
 * keys stay empty, yet a present value of the wrong kind fails the whole reply. The helpers are
 * tested on products built through ListElement.fromJson, so they see the values as the model keeps
 * them.
 */
import {
  isBought,
  ListElement,
  ProductListModel,
  reportKind,
  reportTitle,
  saleText,
} from '@/data/home_product_model';

/**
 * The order in which a product's keys must be written; the builder below lists its keys in the
 * same order.
 */
const KEYS = [
  'id', 'apply_key', 'pro_name', 'pro_desc', 'pro_img', 'pro_big_img', 'pro_tag', 'sale_nums', 'score_nums',
  'price', 'original_price', 'virt_price', 'virt_original_price', 'pro_type', 'pro_type_sim', 'relation_id',
  'status', 'create_time', 'is_buy',
];

/**
 * Mixes numbers and text among the prices on purpose: original_price is '99' while price is 39.9,
 * and both must come back as they were.
 */
function product(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 101, apply_key: '', pro_name: '一生走势报告', pro_desc: '大运流年', pro_img: 'https://x/a.png',
    pro_big_img: 'https://x/b.png', pro_tag: '', sale_nums: 12860, score_nums: 4.9, price: 39.9,
    original_price: '99', virt_price: 399, virt_original_price: 990, pro_type: 30, pro_type_sim: 1,
    relation_id: 0, status: 1, create_time: 1735660800, is_buy: 0,
    ...overrides,
  };
}

/**
 * Leaves extra to override has_data or add page keys without touching the list.
 */
function envelope(list: unknown[], extra: Record<string, unknown> = {}) {
  return { code: 2000, data: { list, has_data: false, ...extra }, msg: 'success' };
}

describe('ProductListModel', () => {
  it('reads the page in reply order and writes back the same keys in order, untyped values unchanged', () => {
    // The second product turns price and sale_nums into text, so the round trip proves that
    // neither is converted to a number.
    const raw = [product(), product({ id: 102, price: '29.9', sale_nums: '8千+', is_buy: 1, pro_type_sim: 2 })];
    const model = ProductListModel.fromJson(envelope(raw));
    expect(model.data.list.map((p) => p.id)).toEqual([101, 102]);
    expect(model.data.has_data).toBe(false);

    const back = model.toJson() as { code: number; data: { list: Record<string, unknown>[]; has_data: boolean }; msg: string };
    expect(Object.keys(back)).toEqual(['code', 'data', 'msg']);
    expect(Object.keys(back.data)).toEqual(['list', 'has_data']);
    // The key order is checked apart from the values, since toEqual does not look at order.
    back.data.list.forEach((item, i) => {
      expect(Object.keys(item)).toEqual(KEYS);
      expect(item).toEqual(raw[i]);
    });
  });

  it('reads an empty list as no products', () => {
    expect(ProductListModel.fromJson(envelope([])).data.list).toEqual([]);
  });

  it('leaves absent and null keys empty and goes on', () => {
    // One record covers both cases: pro_name is null and price is absent, and each reads as
    // undefined.
    const e = ProductListModel.fromJson(envelope([{ id: 1, pro_name: null }])).data.list[0];
    expect(e.proName).toBeUndefined();
    expect(e.price).toBeUndefined();
    // With no sale_nums the number is left out and only the suffix remains, not the word
    // undefined.
    expect(saleText(e)).toBe('人已购买');
  });

  it.each([
    ['a text id', { id: '101' }],
    ['a fractional id', { id: 101.5 }],
    ['a numeric name', { pro_name: 7 }],
    ['a numeric image address', { pro_img: 1 }],
    ['a numeric big image address', { pro_big_img: 1 }],
  ])('cannot read a product with %s', (_label, overrides) => {
    expect(() => ProductListModel.fromJson(envelope([product(overrides)]))).toThrow(TypeError);
  });

  // Unlike a product's own keys, data and list are required here; a reply without them throws
  // instead of giving an empty page.
  it.each([
    ['data missing', { code: 2000, msg: 'x' }],
    ['data null', { code: 2000, data: null }],
    ['list missing', { code: 2000, data: { has_data: false } }],
    ['has_data a number', { code: 2000, data: { list: [], has_data: 1 } }],
    ['code a text', { code: '2000', data: { list: [] } }],
    ['a list item that is no record', { code: 2000, data: { list: [3] } }],
  ])('cannot read a reply with %s', (_label, reply) => {
    expect(() => ProductListModel.fromJson(reply)).toThrow(TypeError);
  });

  it('reads an integral 85.0 as the integer 85 (JSON cannot tell them apart)', () => {
    // Parsed from text because a literal 85.0 in code would already be 85. The reply also omits
    // has_data and msg, which shows that neither is required.
    const e = ProductListModel.fromJson(JSON.parse('{"code":2000.0,"data":{"list":[{"id":85.0}]}}')).data.list[0];
    expect(e.id).toBe(85);
  });
});

describe('report kind, bought state and sales text', () => {
  const el = (overrides: Record<string, unknown>) => ListElement.fromJson(product(overrides));

  // Only the numbers 1 to 4 have a kind. Text '2' gets none although it looks like 2, and a report
  // without a kind has an empty title.
  it.each([
    [1, 1, '一生走势报告'],
    [2, 2, '财富格局'],
    [3, 3, '事业格局'],
    [4, 4, '情感格局'],
    [0, undefined, ''],
    [5, undefined, ''],
    ['2', undefined, ''],
    [null, undefined, ''],
  ])('pro_type_sim %p is kind %p titled %p', (sim, kind, title) => {
    expect(reportKind(el({ pro_type_sim: sim }))).toBe(kind);
    expect(reportTitle(el({ pro_type_sim: sim }))).toBe(title);
  });

  // Bought means the number 1 exactly, so '1' does not count.
  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [null, false],
  ])('is_buy %p counts as bought: %p', (isBuy, bought) => {
    expect(isBought(el({ is_buy: isBuy }))).toBe(bought);
  });

  // Zero is a real count and is shown, unlike a missing value; text such as '8千+' goes in
  // unchanged.
  it.each([
    [0, '0人已购买'],
    [12860, '12860人已购买'],
    ['8千+', '8千+人已购买'],
  ])('sale_nums %p reads %p', (n, text) => {
    expect(saleText(el({ sale_nums: n }))).toBe(text);
  });
});
