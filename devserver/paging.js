'use strict';
// One page of a list answer, as the stand-in's list endpoints give it: "page" and
// "pagesize" are form texts, and anything that is no positive whole number takes
// the default.

function positiveInt(text, fallback) {
  if (typeof text !== 'string' || !/^[1-9]\d*$/.test(text)) return fallback;
  return Number(text);
}

/** `{ list, has_data }` for the page the fields ask for. */
function pageOf(all, fields, defaultSize = 10) {
  const page = positiveInt(fields.page, 1);
  const pagesize = positiveInt(fields.pagesize, defaultSize);
  const start = (page - 1) * pagesize;
  return { list: all.slice(start, start + pagesize), has_data: start + pagesize < all.length };
}

module.exports = { pageOf };
