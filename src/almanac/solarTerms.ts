/**
 * Day of the month of each of the 24 solar terms, 1941 to 2040, Korean standard time.
 *
 * Encoding: per term, ten texts of ten digits, one text per decade (1941–1950 first),
 * one digit per year of the decade. How a digit becomes a day depends on `day`:
 * - 'day': the digit is the day (the twelve 節 terms, 3rd to 9th);
 * - 'twenty': the day is 20 + digit;
 * - 'usu' (雨水): 0 → 20, 8 → 18, 9 → 19;
 * - 'gogu' (穀雨): 9 → 19, 0 → 20, 1 → 21.
 *
 * One cell differs from the table as long printed: 穀雨 1978 is 20 April (digit 7 of the
 * 1971–1980 text is 0, not 9), as the term moment in Korean standard time gives.
 */
export const TERM_TABLES = [
  { key: 'sohan', name: '小寒', month: 1, day: 'day', digits: '6666666666 6666665666 5666566656 6656665666 5666566655 6655665566 5566556655 6655665566 5566555655 5655565556' },
  { key: 'dehan', name: '大寒', month: 1, day: 'twenty', digits: '0111011101 1100110011 0011001100 1100110011 0011000100 0100010001 0001000100 0100010000 0000000000 0000000000' },
  { key: 'ipchun', name: '立春', month: 2, day: 'day', digits: '4455445544 5544454445 4445444544 4544454445 4445444444 4444444444 4444444444 4444444444 3444344434 4434443444' },
  { key: 'usu', name: '雨水', month: 2, day: 'usu', digits: '9990999099 9099909999 9999999999 9999999999 9999999999 9999998999 8999899989 9989998999 8999899988 9988998899' },
  { key: 'gyongchip', name: '驚蟄', month: 3, day: 'day', digits: '6666666666 6666656665 6665666566 6566656665 6665666556 6556655665 5665566556 6556655665 5565556555 6555655565' },
  { key: 'chunbun', name: '春分', month: 3, day: 'twenty', digits: '1111111111 1111111110 1110111011 1011101110 1110111011 1001100110 0110011001 1001100110 0110001000 1000100010' },
  { key: 'chongmyong', name: '淸明', month: 4, day: 'day', digits: '5565556555 5555555555 5555555555 5555555555 5554555455 5455545554 5554555455 5455544554 4554455445 5445544554' },
  { key: 'gogu', name: '穀雨', month: 4, day: 'gogu', digits: '0110011001 1001100010 0010001000 1000100010 0010000000 0000000000 0000000000 0000000009 0009000900 0900090009' },
  { key: 'ipha', name: '立夏', month: 5, day: 'day', digits: '6666666566 6566656665 6665666566 6566656665 5665566556 6556655665 5665566555 6555655565 5565556555 6555655565' },
  { key: 'soman', name: '小滿', month: 5, day: 'twenty', digits: '1221122112 2111211121 1121112111 2111211121 1121111111 1111111111 1111111111 1111101110 1110111011 1011101110' },
  { key: 'mangzong', name: '芒種', month: 6, day: 'day', digits: '6666666666 6666666666 6666666666 6566656665 6665666566 6566656665 5665566556 6556655665 5665566555 6555655565' },
  { key: 'hazhi', name: '夏至', month: 6, day: 'twenty', digits: '2221222122 2122212221 2221122112 2112211221 1221122112 2111211121 1121112111 2111211121 1111111111 1111111111' },
  { key: 'sosoe', name: '小暑', month: 7, day: 'day', digits: '7887788778 8778877887 7787778777 8777877787 7787778777 7777777777 7777777777 7777777777 7776777677 7677767776' },
  { key: 'desoe', name: '大暑', month: 7, day: 'twenty', digits: '3343334333 4333433333 3333333333 3333333333 3333333233 3233323332 3332333233 3233323332 2332233223 3223322332' },
  { key: 'ipchu', name: '立秋', month: 8, day: 'day', digits: '8888888888 8788878887 8887888788 8788878887 7887788778 8778877887 7887788777 8777877787 7787778777 8777877787' },
  { key: 'chosoe', name: '處暑', month: 8, day: 'twenty', digits: '3443344334 4334433443 3443334333 4333433343 3343334333 4333333333 3333333333 3333333333 3332333233 3233323332' },
  { key: 'begro', name: '白露', month: 9, day: 'day', digits: '8888888888 8888888888 8887888788 8788878887 8887888788 8788877887 7887788778 8778877887 7887778777 8777877787' },
  { key: 'chubun', name: '秋分', month: 9, day: 'twenty', digits: '3443344333 4333433343 3343334333 4333433343 3333333333 3333333333 3333333333 3233323332 3332333233 3233323332' },
  { key: 'hanro', name: '寒露', month: 10, day: 'day', digits: '9998999899 9889988998 8998899889 9889988998 8998889888 9888988898 8898889888 9888888888 8888888888 8888888888' },
  { key: 'sanggang', name: '霜降', month: 10, day: 'twenty', digits: '4443444344 4344434443 4443444334 4334433443 3443344334 4334433343 3343334333 4333433343 3343334333 3333333333' },
  { key: 'ipdong', name: '立冬', month: 11, day: 'day', digits: '8887888788 8788878887 8887888778 8778877887 7887788778 8778877887 7787778777 8777877787 7787778777 8777777777' },
  { key: 'sosol', name: '小雪', month: 11, day: 'twenty', digits: '3332333233 3223322332 2332233223 3223322332 2332223222 3222322232 2232223222 3222322222 2222222222 2222222222' },
  { key: 'desol', name: '大雪', month: 12, day: 'day', digits: '7887788778 8778877787 7787778777 8777877787 7787778777 7777777777 7777777777 7777777777 7777777677 7677767776' },
  { key: 'dongzhi', name: '冬至', month: 12, day: 'twenty', digits: '2232223222 3222322222 2222222222 2222222222 2222222222 2122212221 2221222122 2122212221 2221222112 2112211221' },
] as const

/** First and last year the term tables cover. */
export const TERM_FIRST_YEAR = 1941
export const TERM_LAST_YEAR = 2040

type TermTable = (typeof TERM_TABLES)[number]

const DAY_OF_DIGIT: Record<TermTable['day'], (digit: number) => number> = {
  day: (g) => g,
  twenty: (g) => 20 + g,
  usu: (g) => (g === 0 ? 20 : 10 + g),
  gogu: (g) => (g === 9 ? 19 : 20 + g),
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n

const DECADE_DIGITS = TERM_TABLES.map((t) => t.digits.split(' '))

// Term maps and first term days by year, each year decoded the first time it is asked for.
const MAPS: Readonly<Record<string, string>>[] = []
/** The first term day (節) of each month, index (year − 1941) × 12 + month − 1; 0 until decoded. */
const FIRST_TERM_DAY = new Uint8Array((TERM_LAST_YEAR - TERM_FIRST_YEAR + 1) * 12)

/** The term map of the `i`-th year of the tables. */
function mapOf(i: number): Readonly<Record<string, string>> {
  const known = MAPS[i]
  if (known) return known
  const md: Record<string, string> = {}
  TERM_TABLES.forEach((t, k) => {
    const day = DAY_OF_DIGIT[t.day](Number(DECADE_DIGITS[k]![Math.floor(i / 10)]![i % 10]))
    md[pad2(t.month) + pad2(day)] = t.name
    const at = i * 12 + t.month - 1
    if (FIRST_TERM_DAY[at] === 0 || day < FIRST_TERM_DAY[at]!) FIRST_TERM_DAY[at] = day
  })
  return (MAPS[i] = Object.freeze(md))
}

function covered(Y: number): boolean {
  return Number.isInteger(Y) && Y >= TERM_FIRST_YEAR && Y <= TERM_LAST_YEAR
}

/**
 * The term map of year `Y`: key "MMDD" of each of its 24 term days, value the term's name.
 * Empty for any year outside 1941..2040 (or not a whole number). Each call gives a new map.
 *
 * @example getMemoDate(2025)['0505'] // '立夏'; getMemoDate(2041) // {}
 */
export function getMemoDate(Y: number): Record<string, string> {
  return covered(Y) ? { ...mapOf(Y - TERM_FIRST_YEAR) } : {}
}

/**
 * Day of the first term (節) within month `M` (1..12) of year `Y`: the day the month pillar
 * turns. 0 when the tables have no term for that month (years outside 1941..2040).
 *
 * @example firstTermDay(2025, 5) // 5 (立夏); firstTermDay(2041, 3) // 0
 */
export function firstTermDay(Y: number, M: number): number {
  if (!covered(Y) || !Number.isInteger(M) || M < 1 || M > 12) return 0
  mapOf(Y - TERM_FIRST_YEAR)
  return FIRST_TERM_DAY[(Y - TERM_FIRST_YEAR) * 12 + M - 1]!
}
