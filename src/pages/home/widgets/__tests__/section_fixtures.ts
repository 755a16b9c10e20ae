/*
 * Builds answer bodies for tests of the home sections: three builders wrap a list with `ok`, while
 * `report` makes one item for the list handed to `products`.
 */
import type { JsonMap } from '@/utils/json_reader';

import { ok } from '../../../../../test/support/fake_network';

export function cases(n: number, queType = 5): JsonMap {
  return ok({
    list: Array.from({ length: n }, (_, i) => ({
      id: i + 1, que_type: queType, relation_id: 0, title: `问题${i + 1}`, answer: '', tags: `${100 + i}`, status: 1, create_time: 1,
    })),
    has_data: false,
  });
}

/**
 * `sim` and `isBuy` are `unknown`, so a test can pass any type; `extra` is spread last and
 * overrides both.
 */
export function report(id: number, sim: unknown, isBuy: unknown, extra: Record<string, unknown> = {}): JsonMap {
  return {
    id, apply_key: '', pro_name: `报告${id}`, pro_desc: `说明${id}`, pro_img: `https://img/${id}.png`,
    pro_big_img: `https://img/${id}_big.png`, pro_tag: '', sale_nums: 0, score_nums: 5, price: 29.9,
    original_price: 69, virt_price: 299, virt_original_price: 690, pro_type: 30, pro_type_sim: sim, relation_id: 0,
    status: 1, create_time: 1, is_buy: isBuy, ...extra,
  };
}

export const products = (list: JsonMap[]): JsonMap => ok({ list, has_data: false });

/**
 * An entry names only the fields that differ, and wins over the numbered defaults.
 */
export function masters(list: Record<string, unknown>[]): JsonMap {
  return ok({
    list: list.map((m, i) => ({
      id: i + 1, pro_name: `大师${i + 1}`, pro_desc: '', pro_img: '', pro_tag: '八字', good_tag: '擅长事业',
      duration: 10, sale_nums: 100, fans_nums: 1, score_nums: 4.5, status: 1, is_follow: 0, create_time: 1, ...m,
    })),
    has_data: false,
  });
}
