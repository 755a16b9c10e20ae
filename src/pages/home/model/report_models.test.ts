/*
 * Feeds reply envelopes to the two report readers and the product reader, and checks what they
 * accept, refuse and write back. Both report readers see the same data in each row, so the table
 * shows where the two shapes part.
 */
import { ProductModel } from './product_model';
import { ReportDetailsModel } from './report_details_model';
import { ReportYIshengDetailsModel } from './report_yisheng_details_model';

const envelope = (data: unknown) => ({ code: 2000, data, msg: 'success' });
const flat = { pro_type_sim: 2, desc: 'd', list: [{ title: 't', content: 'c' }] };
/**
 * The outer keys match those of the flat reply, so the list items alone tell the two apart.
 */
const life = { pro_type_sim: 1, desc: 'd', list: [{ time_line: '0-10岁', data_list: [{ title: 't', content: 'c' }] }] };

describe('report readers', () => {
  // The two flags are the expected outcomes of the flat and the life-trend reader. An empty list
  // passes both, as it holds no item that could have the wrong shape.
  it.each([
    ['a flat reply', flat, true, false],
    ['a life-trend reply', life, false, true],
    ['a list of neither', { ...flat, list: [{ title: 't' }] }, false, false],
    ['no desc', { pro_type_sim: 2, list: [] }, false, false],
    ['desc of another kind', { ...flat, desc: 3 }, false, false],
    ['a text kind', { ...flat, pro_type_sim: '2' }, false, false],
    ['an empty list', { pro_type_sim: 1, desc: 'd', list: [] }, true, true],
  ])('%s: flat %p, life-trend %p', (_name, data, flatOk, lifeOk) => {
    // Turns a throw into false, so a row records whether the reply was accepted and not why it was
    // refused.
    const reads = (read: () => unknown) => {
      try {
        read();
        return true;
      } catch {
        return false;
      }
    };
    expect(reads(() => ReportDetailsModel.fromJson(envelope(data)))).toBe(flatOk);
    expect(reads(() => ReportYIshengDetailsModel.fromJson(envelope(data)))).toBe(lifeOk);
  });

  it('each reader writes back what it read, keys in order', () => {
    expect(ReportDetailsModel.fromJson(envelope(flat)).toJson()).toEqual(envelope(flat));
    // Comparing the text pins the key order as well, which toEqual ignores.
    expect(JSON.stringify(ReportYIshengDetailsModel.fromJson(envelope(life)).toJson())).toBe(JSON.stringify(envelope(life)));
  });
});

describe('product detail reader', () => {
  it('keeps the untyped keys as sent and writes all 21 back in order', () => {
    // Six keys are sent and 21 come back: pro_desc, left out here, is written as null instead of
    // being dropped.
    const data = { id: 101, pro_name: '一生走势报告', price: '39.9', sale_nums: 12, pro_type_sim: 1, oby: [1] };
    const json = ProductModel.fromJson(envelope(data)).toJson();
    const out = json.data as Record<string, unknown>;
    expect(Object.keys(out)).toHaveLength(21);
    expect(Object.keys(out).slice(0, 5)).toEqual(['id', 'apply_key', 'pro_name', 'pro_desc', 'is_default_persion']);
    expect(out).toMatchObject({ id: 101, price: '39.9', sale_nums: 12, oby: [1], pro_desc: null });
  });

  it.each([
    ['an id as text', { id: '101' }],
    ['a name as a number', { id: 101, pro_name: 5 }],
  ])('refuses %s', (_name, data) => {
    expect(() => ProductModel.fromJson(envelope(data))).toThrow(TypeError);
  });
});
