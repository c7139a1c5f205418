/** Lists answer this many to a page unless the caller asks for another size. */
// @ts-nocheck

export const DEFAULT_PAGE_SIZE = 10

/** Page `page` (from 1) of `items`, and how many pages there are. */
export function paged<T>(items: T[], page: number, pagesize = DEFAULT_PAGE_SIZE): { list: T[]; page_count: number } {
  const size = Math.max(1, pagesize)
  return { list: items.slice((page - 1) * size, page * size), page_count: Math.ceil(items.length / size) }
}
