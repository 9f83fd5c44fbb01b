/** A family PIN has six characters; the backend alone judges whether it is right. */
export const PIN_LENGTH = 6;

/** How long after a step change its field takes the focus. */
export const NEXT_FIELD_FOCUS_DELAY_MS = 300;

/** The wait before another SMS code may be requested. */
export const SMS_RESEND_SECONDS = 60;

/** The backend's words for a wrong old PIN and for a wrong or expired SMS code. */
export const WRONG_OLD_PIN_MARK = '原解锁码错误';
export const WRONG_SMS_CODE_MARK = '验证码错误';
