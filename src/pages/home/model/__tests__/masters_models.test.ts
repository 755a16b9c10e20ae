/*
 * Checks three reply models, for the chart analysis, the product sheet and the checkout detail,
 * along with the helpers that turn their values into display text and indexes. Small builders make
 * a complete valid reply, and a test overrides just the part it is about, so a refusal can be
 * traced to that one change. Accepted replies are written back and compared with what came in;
 * malformed ones must throw a `TypeError` while being read, before any page could use them.
 */
import { FateInfoModel, shareText, wuxingShares } from '@/pages/home/model/Fate_detail_model';
import { PayDetailsModel } from '@/pages/home/model/pay_details_model';
import {
  DarenpProductModel,
  defaultIndex,
  drawnProducts,
  priceText,
} from '@/public_widget/daren_product/daren_product_model';

const envelope = (data: unknown) => ({ code: 2000, data, msg: 'success' });

/**
 * Overrides are spread last, so they replace the defaults; the default shares add up to 100.
 */
function head(overrides: Record<string, unknown> = {}) {
  return {
    JinR: 25, MuR: 25, ShuiR: 12.5, HuoR: 22.5, TuR: 15,
    WxQue: '水', WxQueIndex: 2, ShenQiang: '身强', ShangGuanJu: '伤官格', XiYong: '喜水木',
    ...overrides,
  };
}

/**
 * Chart overrides merge key by key into `head`, while data overrides replace a whole entry:
 * passing `list` drops the default element instead of extending it.
 */
function fate(headOverrides: Record<string, unknown> = {}, dataOverrides: Record<string, unknown> = {}) {
  return envelope({
    head: head(headOverrides),
    que_wx_title: '五行缺水',
    list: [{ type_title: '年干', title: 't', desc: 'd', wuxing: '木', discuss_num: 999, detail_key: 'k1' }],
    dashi_list: [{ desc: 'd', title: 't', image: 'i', product_id: 102, is_buy: 0 }],
    ...dataOverrides,
  });
}

describe('FateInfoModel', () => {
  it('reads the chart and writes its keys back in order', () => {
    const m = FateInfoModel.fromJson(fate());
    // `toEqual` ignores key order, so the order needs this check of its own. It covers the keys of
    // `data`, not those of the nested objects.
    expect(Object.keys(m.data.toJson())).toEqual(['head', 'que_wx_title', 'list', 'dashi_list']);
    expect(m.toJson()).toEqual(fate());
  });

  // Each row breaks one rule of the strict readers: a required key is absent, a number arrives as
  // text, an integer has a fraction, or a required text is null.
  it.each([
    ['a missing key of a fate element', fate({}, { list: [{ type_title: '年干', title: 't', desc: 'd', wuxing: '木', discuss_num: 1 }] })],
    ['a text share of JinR', fate({ JinR: '25' })],
    ['a real discuss_num', fate({}, { list: [{ type_title: '年干', title: 't', desc: 'd', wuxing: '木', discuss_num: 1.5, detail_key: 'k' }] })],
    ['a missing dashi_list', envelope({ head: head(), que_wx_title: 'x', list: [] })],
    ['a null pattern name', fate({ ShangGuanJu: null })],
  ])('refuses %s', (_, reply) => {
    expect(() => FateInfoModel.fromJson(reply)).toThrow(TypeError);
  });

  // Reading succeeds because `JinR` may be null and `MuR` is stored unchecked. The shares are
  // refused later, since `wuxingShares` wants five finite numbers and does not parse the text
  // "25".
  it('takes a null JinR and a text MuR, which then count as no shares', () => {
    const m = FateInfoModel.fromJson(fate({ JinR: null, MuR: '25' }));
    expect(wuxingShares(m.data.head)).toBeNull();
  });

  // The strongest share is chosen after the cut. In the first row 37.5 and 37.9 both become 37, so
  // index 0 wins although the second was larger; in the third, 30 and 30.9 tie at 30 and index 2
  // wins. Five zeros also give index 0.
  it.each([
    [[37.5, 37.9, 12.5, 12.5, 0], [37, 37, 12, 12, 0], 0],
    [[0, 0, 0, 0, 0], [0, 0, 0, 0, 0], 0],
    [[10, 20, 30, 30.9, 9], [10, 20, 30, 30, 9], 2],
    [[1, 2, 3, 4, 90], [1, 2, 3, 4, 90], 4],
  ])('shares %p cut to %p, strongest %p', (values, shares, strongest) => {
    const [JinR, MuR, ShuiR, HuoR, TuR] = values;
    const m = FateInfoModel.fromJson(fate({ JinR, MuR, ShuiR, HuoR, TuR }));
    expect(wuxingShares(m.data.head)).toEqual({ shares, strongest });
  });

  it('labels JinR and ShuiR as real numbers and the others as sent', () => {
    // The same 25 comes out as "25.0" for `JinR` and "25" for `MuR`, since only `JinR` and `ShuiR`
    // gain a decimal part. 12.5 already has one and is left alone.
    const h = FateInfoModel.fromJson(fate({ JinR: 25, MuR: 25, ShuiR: 12.5 })).data.head;
    expect([shareText(h, 'JinR'), shareText(h, 'MuR'), shareText(h, 'ShuiR'), shareText(h, 'HuoR')]).toEqual([
      '25.0', '25', '12.5', '22.5',
    ]);
  });
});

function product(overrides: Record<string, unknown> = {}) {
  return {
    id: 501, apply_key: '', pro_name: '资深大师', pro_desc: '¥10', is_default_persion: 0, pro_img: 'p', pro_big_img: '',
    pro_tag: '5年', sale_nums: 1, score_nums: 4.8, price: 10, original_price: 20, virt_price: 100,
    virt_original_price: 200, pro_type: 1, pro_type_sim: 1, relation_id: 0, status: 1, give_nums: 0, create_time: 1,
    ...overrides,
  };
}

const payList = [{ icon: '', pay_name: '支付宝', pay_type: 1, is_default: 1 }];
/**
 * `extra` is spread last, so a row can replace `pay_list` or `is_first` without touching the
 * products.
 */
const daren = (list: unknown[], extra: Record<string, unknown> = {}) =>
  envelope({ list, pay_list: payList, is_first: true, ...extra });

describe('DarenpProductModel', () => {
  it('reads the products and writes every key back in order', () => {
    const m = DarenpProductModel.fromJson(daren([product()]));
    expect(m.toJson()).toEqual(daren([product()]));
    expect(Object.keys(m.data.list[0].toJson())).toEqual(Object.keys(product()));
  });

  it('takes the untyped keys as anything, or absent', () => {
    // Destructuring removes the two keys entirely, which tests absence; the null values beside it
    // test keys that are present but empty.
    const { sale_nums: _s, create_time: _c, ...rest } = product({ price: '9.90', relation_id: null, score_nums: null });
    const m = DarenpProductModel.fromJson(daren([rest]));
    expect(m.data.list[0].price).toBe('9.90');
    expect(m.data.list[0].score_nums).toBeNull();
  });

  it.each([
    ['a null typed key', daren([product({ pro_tag: null })])],
    ['a missing typed key', daren([{ ...product(), pro_name: undefined }])],
    ['a text is_default_persion', daren([product({ is_default_persion: '1' })])],
    ['a text score_nums', daren([product({ score_nums: '4.8' })])],
    ['a missing is_first', envelope({ list: [], pay_list: [] })],
    ['a pay_list of texts', daren([], { pay_list: ['支付宝'] })],
  ])('refuses %s', (_, reply) => {
    expect(() => DarenpProductModel.fromJson(reply)).toThrow(TypeError);
  });

  // Each flag becomes one product, in order. With flags 1, 0, 1 the result is 2, the later of the
  // two. A flag on the fourth product lies beyond the three drawn, so the current index 1 stays;
  // with two products, a current index of 2 drops to 1, the last card.
  it.each([
    ['none recommended keeps the current card', [0, 0, 0], 0, 0],
    ['two recommended: the later wins', [1, 0, 1], 0, 2],
    ['a recommendation past the third card is not drawn', [0, 0, 0, 1], 1, 1],
    ['a current index past a shorter list clamps', [0, 0], 2, 1],
  ])('%s', (_, flags, current, expected) => {
    const m = DarenpProductModel.fromJson(daren(flags.map((f, i) => product({ id: 500 + i, is_default_persion: f }))));
    expect(drawnProducts(m).length).toBeLessThanOrEqual(3);
    expect(defaultIndex(m, current)).toBe(expected);
  });

  // Numbers and numeric texts both get two decimals, while null and text that is no number fall
  // back to "0.00" instead of throwing.
  it.each([
    [10, '10.00'],
    [9.9, '9.90'],
    ['9.9', '9.90'],
    [0.5, '0.50'],
    [null, '0.00'],
    ['免费', '0.00'],
  ])('price %p shows as %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });
});

describe('PayDetailsModel', () => {
  const detail = (extra: Record<string, unknown> = {}) =>
    envelope({
      id: 401, apply_key: '', pro_name: '八字详批', pro_desc: 'x', pro_img: 'i', pro_big_img: '', price: 9.9,
      total_price: 9.9, original_price: 20, virt_price: 99, virt_original_price: 200, pro_type: 40, pro_type_sim: 0,
      relation_id: 1, is_first: true, pay_list: payList, ...extra,
    });

  // A price sent as the text "9.90" must stay text; turning it into a number would lose the
  // trailing zero and break the round trip.
  it('keeps the price as sent and writes is_first before pay_list', () => {
    const m = PayDetailsModel.fromJson(detail({ price: '9.90' }));
    expect(m.data.price).toBe('9.90');
    expect(Object.keys(m.data.toJson()).slice(-2)).toEqual(['is_first', 'pay_list']);
    expect(m.toJson()).toEqual(detail({ price: '9.90' }));
  });

  // Null and absent both end up as undefined, so callers have a single empty case to handle. A
  // text value is different and is refused, as the next table shows.
  it.each([
    ['null', null],
    ['missing', undefined],
  ])('takes a %s is_first as no coupon', (_, value) => {
    expect(PayDetailsModel.fromJson(detail({ is_first: value })).data.is_first).toBeUndefined();
  });

  it.each([
    ['a missing pay_list', detail({ pay_list: undefined })],
    ['a pay_list that is no list', detail({ pay_list: {} })],
    ['a pay_list holding a text', detail({ pay_list: ['x'] })],
    ['a text is_first', detail({ is_first: 'true' })],
    ['a numeric name', detail({ pro_name: 3 })],
  ])('refuses %s', (_, reply) => {
    expect(() => PayDetailsModel.fromJson(reply)).toThrow(TypeError);
  });
});
