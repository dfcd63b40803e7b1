import md5Hex from 'md5-hex'

/** 8 random digits: a 9-digit number starting with 1, without that 1 (leading zeros kept). */
export function drawNonce(random: () => number = Math.random): string {
  const n = 100000000 + Math.floor(random() * 100000000)
  return String(n).slice(1)
}

export function md5Upper(text: string): string {
  return md5Hex(text).toUpperCase()
}

/** The path a station signs: the option itself, or for a full address what follows its first "-api". */
export function signedPath(url: string): string {
  if (!url.includes('http')) return url
  const parts = url.split('-api')
  return parts.length > 1 ? parts[1] : ''
}

export function cloudSignText(body: string, timestamp: number, nonce: string, secret: string): string {
  return `${body}&timestamp=${timestamp}&nonce=${nonce}&secret=${secret}`
}

export function stationSignText(body: string, path: string, secret: string): string {
  return `${body}&apiUrl=${path}&secret=${secret}`
}
