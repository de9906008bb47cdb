/** Texts the server sends to the user, in the two languages of the app. */
export type Lang = 'en' | 'ar';

/**
 * Only the start of the trimmed, lowercased value counts: "AR" and " ar-JO" give Arabic, while
 * "fr", an empty text and undefined all fall back to English.
 */
export const langOf = (value: string | undefined): Lang => ((value ?? '').trim().toLowerCase().startsWith('ar') ? 'ar' : 'en');

/**
 * The first of Arabic and English in an Accept-Language header, by weight
 * ("ar-JO,ar;q=0.9,en;q=0.8" is Arabic); English when it names neither.
 */
export function langOfHeader(header: string | undefined): Lang {
  if (header === undefined || header === '') return 'en';
  // Holds the strongest supported language so far. For "fr,en;q=0.7,ar;q=0.9" it skips fr, takes
  // en at 0.7, then replaces it with ar at 0.9.
  let best: { lang: Lang; weight: number } | undefined;
  // Only the first 500 characters are read, which bounds the work on a very long header; a
  // language named after that point has no influence.
  for (const part of (header ?? '').slice(0, 500).split(',')) {
    // Splits "en;q=0.8" into the tag "en" and the options ["q=0.8"]. Trimming each piece allows
    // for spaces after commas and semicolons, and lowercasing lets "Q=0.8" be found as well.
    const [tag = '', ...options] = part.split(';').map((p) => p.trim().toLowerCase());
    // Regional tags count as their language, so "ar-jo" is Arabic and "en-gb" English. Other tags,
    // "*" among them, give undefined and are passed over whatever their weight.
    const lang = tag.startsWith('ar') ? 'ar' : tag.startsWith('en') ? 'en' : undefined;
    if (!lang) continue;
    const q = options.find((o) => o.startsWith('q='));
    // A tag without a weight counts as 1, the highest in the standard, so a plain "ar" beats
    // "en;q=0.9". Unreadable text after "q=" becomes NaN, and nothing after it becomes 0.
    const weight = q === undefined ? 1 : Number(q.slice(2));
    // Written as a negated comparison so that NaN is dropped too; with weight <= 0 a NaN would
    // slip through and could become the best. A weight of 0 means the language is not acceptable.
    if (!(weight > 0)) continue;
    // The strict comparison lets the earlier tag win a tie: "en,ar" gives English and "ar,en"
    // gives Arabic.
    if (!best || weight > best.weight) best = { lang, weight };
  }
  // Nothing is held when the header names neither language or gives them no positive weight, as in
  // "fr,ar;q=0".
  return best?.lang ?? 'en';
}

/** A request's language: its `lang` parameter when it has one, else its Accept-Language header. */
export const languageOfRequest = (param: string | undefined, header: string | undefined): Lang =>
  param !== undefined && param.trim() !== '' ? langOf(param) : langOfHeader(header);

/**
 * Names in braces are filled in by message, so both languages of an entry must use the same names.
 * Their order is free: out_of_stock puts {qty} before {item} in English and after it in Arabic.
 * Limits such as the 4 characters for user names and passwords are written into the texts instead
 * of passed in, so a changed limit means editing both languages. The const assertion keeps the
 * entries read-only for the compiler.
 */
const TEXTS = {
  // Logins and codes
  wrong_password: { en: 'WRONG PASSWORD', ar: 'كلمة المرور غير صحيحة' },
  wrong_code: { en: 'INCORRECT OTP', ar: 'رمز التحقق غير صحيح' },
  too_many_attempts: {
    en: 'Too many attempts. Please wait a few minutes and try again.',
    ar: 'محاولات كثيرة. يرجى الانتظار بضع دقائق ثم المحاولة مجدداً.',
  },
  too_many_wait_seconds: {
    en: 'Too many attempts. Please wait {n} s and try again.',
    ar: 'محاولات كثيرة. يرجى الانتظار {n} ثانية ثم المحاولة مجدداً.',
  },
  too_many_wait_minutes: {
    en: 'Too many attempts. Please wait {n} minutes and try again.',
    ar: 'محاولات كثيرة. يرجى الانتظار {n} دقيقة ثم المحاولة مجدداً.',
  },
  // Sessions and rights
  log_in_again: { en: 'Please log in again.', ar: 'يرجى تسجيل الدخول مجدداً.' },
  not_allowed: { en: 'This is not allowed for your account.', ar: 'هذا غير مسموح لحسابك.' },
  payment_needs_app: {
    en: 'This payment page cannot be opened without the app. Please start again from the app.',
    ar: 'لا يمكن فتح صفحة الدفع هذه إلا من التطبيق. يرجى البدء مجدداً من التطبيق.',
  },
  payment_expired: {
    en: 'This payment page has expired. Please start again from the app.',
    ar: 'انتهت صلاحية صفحة الدفع هذه. يرجى البدء مجدداً من التطبيق.',
  },
  too_many_codes: {
    en: 'Too many codes requested. Please wait a few minutes.',
    ar: 'طلبت رموزاً كثيرة. يرجى الانتظار بضع دقائق.',
  },
  no_account_for_email: { en: 'No account with this e-mail yet', ar: 'لا يوجد حساب بهذا البريد الإلكتروني بعد' },
  no_account_found: {
    en: 'No account found for this user name, e-mail or mobile',
    ar: 'لا يوجد حساب بهذا الاسم أو البريد الإلكتروني أو رقم الهاتف',
  },
  unknown_user: { en: 'Unknown user', ar: 'مستخدم غير معروف' },
  // Registration and profile
  unknown_save_type: { en: 'Unknown save type', ar: 'نوع الحفظ غير معروف' },
  invalid_email: { en: 'Invalid e-mail address', ar: 'البريد الإلكتروني غير صحيح' },
  invalid_mobile: { en: 'Invalid mobile number', ar: 'رقم الهاتف المحمول غير صحيح' },
  invalid_phone: { en: 'Invalid phone number', ar: 'رقم الهاتف غير صحيح' },
  invalid_birthdate: { en: 'Invalid birth date', ar: 'تاريخ الميلاد غير صحيح' },
  invalid_location: { en: 'Invalid location', ar: 'الموقع غير صحيح' },
  invalid_gender_or_status: { en: 'Invalid gender or marital status', ar: 'الجنس أو الحالة الاجتماعية غير صحيحة' },
  invalid_children: { en: 'Invalid number of children', ar: 'عدد الأطفال غير صحيح' },
  invalid_username: {
    en: 'Invalid user name: at least 4 characters, no spaces',
    ar: 'اسم المستخدم غير صحيح: 4 أحرف على الأقل بدون مسافات',
  },
  invalid_password: { en: 'Invalid password: at least 4 characters', ar: 'كلمة المرور غير صحيحة: 4 أحرف على الأقل' },
  choose_other_password: { en: 'Please choose another password', ar: 'يرجى اختيار كلمة مرور أخرى' },
  username_taken: { en: 'This user name is already taken', ar: 'اسم المستخدم هذا مستخدم من قبل' },
  email_taken: { en: 'This e-mail is already registered', ar: 'هذا البريد الإلكتروني مسجل من قبل' },
  mobile_taken: { en: 'This mobile number is already registered', ar: 'رقم الهاتف هذا مسجل من قبل' },
  verify_mobile_first: { en: 'Please verify your mobile number first', ar: 'يرجى التحقق من رقم هاتفك أولاً' },
  already_registered: {
    en: 'This user name, e-mail or mobile is already registered',
    ar: 'اسم المستخدم أو البريد الإلكتروني أو رقم الهاتف مسجل من قبل',
  },
  wrong_credentials: { en: 'Wrong user name or password', ar: 'اسم المستخدم أو كلمة المرور غير صحيحة' },
  // Facebook
  facebook_refused: { en: 'Facebook login refused', ar: 'رُفض الدخول عبر فيسبوك' },
  facebook_no_id: { en: 'Facebook login refused: no Facebook id', ar: 'رُفض الدخول عبر فيسبوك: لا يوجد معرّف فيسبوك' },
  facebook_no_email: {
    en: 'Your Facebook account has no e-mail address we can use',
    ar: 'لا يحتوي حسابك على فيسبوك على بريد إلكتروني يمكننا استخدامه',
  },
  facebook_email_has_password: {
    en: 'This e-mail has an account with a password. Please log in with your password.',
    ar: 'لهذا البريد الإلكتروني حساب بكلمة مرور. يرجى الدخول بكلمة المرور.',
  },
  facebook_mismatch: {
    en: 'This Facebook account does not match the account of this e-mail.',
    ar: 'حساب فيسبوك هذا لا يطابق حساب هذا البريد الإلكتروني.',
  },
  facebook_mobile_needed: {
    en: 'Please enter your mobile number to sign up with Facebook.',
    ar: 'يرجى إدخال رقم هاتفك للتسجيل عبر فيسبوك.',
  },
  facebook_signup_failed: { en: 'Sign-up failed, please try again.', ar: 'تعذر التسجيل، يرجى المحاولة مجدداً.' },
  facebook_already_registered: { en: 'This Facebook account is already registered.', ar: 'حساب فيسبوك هذا مسجل من قبل.' },
  // Orders
  order_not_found: { en: 'Order not found', ar: 'الطلب غير موجود' },
  app_disabled: {
    en: 'Ordering is paused at the moment. Please try again later.',
    ar: 'الطلب متوقف حالياً. يرجى المحاولة لاحقاً.',
  },
  unknown_customer: { en: 'Unknown customer. Please log in again.', ar: 'الزبون غير معروف. يرجى تسجيل الدخول مجدداً.' },
  empty_order: { en: 'Your basket is empty.', ar: 'سلتك فارغة.' },
  too_many_lines: { en: 'A basket holds at most {n} items.', ar: 'تتسع السلة لـ {n} صنف على الأكثر.' },
  bad_order_data: { en: 'The order could not be read. Please try again.', ar: 'تعذرت قراءة الطلب. يرجى المحاولة مجدداً.' },
  bad_quantity: { en: 'Invalid quantity for {item}.', ar: 'كمية غير صحيحة لـ {item}.' },
  unknown_item: { en: 'An item in your basket is no longer sold.', ar: 'أحد أصناف سلتك لم يعد متوفراً للبيع.' },
  out_of_stock: {
    en: 'Only {qty} left of {item}. Please change your basket.',
    ar: 'المتوفر من {item} {qty} فقط. يرجى تعديل سلتك.',
  },
  max_order: { en: 'At most {qty} of {item} per order.', ar: 'الحد الأقصى من {item} هو {qty} في الطلب الواحد.' },
  bad_date: { en: 'Please choose a valid delivery day.', ar: 'يرجى اختيار يوم توصيل صحيح.' },
  no_delivery_day: { en: 'We do not deliver on {date}. Please choose another day.', ar: 'لا يوجد توصيل في {date}. يرجى اختيار يوم آخر.' },
  bad_time: { en: 'Please choose one of the delivery times.', ar: 'يرجى اختيار أحد أوقات التوصيل.' },
  no_address: { en: 'Please enter the delivery address.', ar: 'يرجى إدخال عنوان التوصيل.' },
  no_phone: { en: 'Please enter a valid phone number.', ar: 'يرجى إدخال رقم هاتف صحيح.' },
  bad_location: { en: 'Please select the delivery location on the map.', ar: 'يرجى تحديد موقع التوصيل على الخريطة.' },
  min_order: { en: 'The minimum order is {amount} JD.', ar: 'الحد الأدنى للطلب {amount} دينار.' },
  price_changed: {
    en: 'Prices have changed. Please check your basket again.',
    ar: 'تغيرت الأسعار. يرجى مراجعة سلتك مجدداً.',
  },
  order_change_unsupported: {
    en: 'A placed order cannot be changed. Please cancel it and order again.',
    ar: 'لا يمكن تعديل طلب مرسل. يرجى إلغاؤه وإرسال طلب جديد.',
  },
  bad_payment_method: { en: 'This payment method is not accepted.', ar: 'طريقة الدفع هذه غير مقبولة.' },
  out_for_delivery_title: { en: 'Your order is on its way', ar: 'طلبك في الطريق' },
  out_for_delivery_msg: { en: 'Order {id} is out for delivery.', ar: 'الطلب {id} في طريقه إليك.' },
  rate_title: { en: 'How was your delivery?', ar: 'كيف كان التوصيل؟' },
  rate_msg: { en: 'Order {id} was delivered. Please rate it.', ar: 'تم توصيل الطلب {id}. يرجى تقييمه.' },
} as const;

/**
 * Derived from the table, so a new text needs no second declaration, and renaming or removing a
 * key makes callers that still use the old one fail to compile.
 */
export type MessageKey = keyof typeof TEXTS;

/**
 * The key is type-checked but vars is not tied to it, so the compiler does not notice a forgotten
 * or misspelt variable. Callers must pass the names that stand in braces in the chosen text.
 */
export function message(key: MessageKey, lang: Lang, vars: Record<string, string | number> = {}): string {
  // With n = 200, too_many_lines reads "A basket holds at most 200 items." A name missing from
  // vars becomes an empty text, whereas 0 is kept because ?? replaces only null and undefined.
  // Using a function for the replacement inserts values literally, so a "$&" inside an item name
  // has no special effect. The text is scanned once, and braces inside an inserted value are not
  // expanded again.
  return TEXTS[key][lang].replace(/\{(\w+)\}/g, (_, name: string) => String(vars[name] ?? ''));
}
