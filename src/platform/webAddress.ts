/** Web views open only http(s) pages; any other address counts as none. */
export const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\//i.test(address)
