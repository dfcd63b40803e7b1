// Field checks the stand-in back ends share.

/** A mainland mobile number: "1", a digit from 3 to 9, nine digits. */
export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

/** A landline with its area code ("029-88886666") or a mobile number. */
export const isPhone = (text: string): boolean => /^0\d{2,3}-\d{7,8}$/.test(text) || isMobile(text)
