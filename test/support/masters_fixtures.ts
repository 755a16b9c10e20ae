// Small replies of the master pages' endpoints, as the server sends them.

export function teacher(overrides: Record<string, unknown> = {}) {
  // The overrides are spread last, so they win over the defaults. The merge is shallow: a nested
  // value is replaced whole.
  return {
    id: 1, pro_name: '玄清大师', pro_desc: '简介', pro_img: '', pro_tag: '八字', good_tag: '', duration: 20,
    sale_nums: 3268, fans_nums: 15800, score_nums: 5, status: 1, is_follow: 0, create_time: 1,
    ...overrides,
  };
}

/**
 * The id is worked into the texts, so product 7 shows 产品7 and `big7` and can be told apart in a
 * list. An `id` passed in the overrides changes the field but not these texts.
 */
export function product(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id, apply_key: '', pro_name: `产品${id}`, pro_desc: '描述', pro_img: '', pro_big_img: `big${id}`, pro_tag: '',
    sale_nums: 1, score_nums: 5, price: 188, original_price: 1, virt_price: 1, virt_original_price: 1,
    pro_type: 40, pro_type_sim: 0, relation_id: 1, status: 1, create_time: 1, is_buy: 0,
    ...overrides,
  };
}

/**
 * `has_data` is false, so the list reads as the last page.
 */
export const page = (list: unknown[]) => ({ list, has_data: false });

export function comment(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id, from_type: 10, content: `评论${id}`, relation_id: '1', up_num: 0, is_up: 0, score: 5, deleted: 0,
    create_user_id: 1, create_time: 1, nick_name: `用户${id}`, head_img: '',
    ...overrides,
  };
}

/**
 * `all_count` follows the list given, so two comments count as 2; override it to show a total
 * larger than the page.
 */
export function comments(list: unknown[], overrides: Record<string, unknown> = {}) {
  return {
    list, has_data: false, title_desc: { title: '年干甲木', desc: '甲木为十干之首' }, all_count: list.length,
    is_up_lan: 0, up_lan_nums: 0,
    ...overrides,
  };
}

export function questionCase(id: number) {
  return { id, que_type: 10, relation_id: 1, title: `问题${id}`, answer: `回答${id}`, tags: '', status: 1, create_time: 1 };
}
