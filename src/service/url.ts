const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// UTF-8 percent-encoding that leaves only A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are:
// exactly encodeURIComponent's set. A lone surrogate (cut text) becomes U+FFFD
// instead of throwing.
export function percentEncode(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
  }
}

export function urlByAppendingParams(address: string, params: Record<string, string | number>): string {
  let result = address.endsWith('?') ? address : `${address}?`;
  for (const [name, value] of Object.entries(params)) {
    result += `${percentEncode(name)}=${percentEncode(String(value))}&`;
  }
  return result.slice(0, -1);
}
