/** Texts the server sends to the user, in the two languages of the app. */
export type Lang = 'en' | 'ar';

export const langOf = (value: string | undefined): Lang =>
  (value ?? '').trim().toLowerCase().startsWith('ar') ? 'ar' : 'en';

const TEXTS = {
  app_disabled: {
    en: 'Ordering is paused at the moment. Please try again later.',
    ar: 'الطلب متوقف حالياً. يرجى المحاولة لاحقاً.',
  },
  unknown_customer: { en: 'Unknown customer. Please log in again.', ar: 'الزبون غير معروف. يرجى تسجيل الدخول مجدداً.' },
  empty_order: { en: 'Your basket is empty.', ar: 'سلتك فارغة.' },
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

export type MessageKey = keyof typeof TEXTS;

export function message(key: MessageKey, lang: Lang, vars: Record<string, string | number> = {}): string {
  return TEXTS[key][lang].replace(/\{(\w+)\}/g, (_, name: string) => String(vars[name] ?? ''));
}
