import { buildStringTable } from './language';
import { statusText } from './statusTexts';
import { setStrings } from './strings';

describe('statuses in the language in force', () => {
  it.each([
    ['RECIEVED', 'RECEIVED', 'تم الاستلام'],
    ['Received', 'RECEIVED', 'تم الاستلام'],
    ['PREPARING', 'PREPARING', 'قيد التحضير'],
    ['Prepared', 'PREPARED', 'جاهز'],
    ['OUT FOR DELIVERY', 'OUT FOR DELIVERY', 'خرج للتوصيل'],
    ['out_for_delivery', 'OUT FOR DELIVERY', 'خرج للتوصيل'],
    [' Delivered ', 'DELIVERED', 'تم التوصيل'],
    ['Returned', 'RETURNED', 'مرتجع'],
    ['CANCELLED', 'CANCELLED', 'ملغى'],
    ['open', 'OPEN', 'مفتوح'],
    ['Closed', 'CLOSED', 'مغلق'],
    ['On hold', 'ON HOLD', 'ON HOLD'],
    ['', '', ''],
  ])('%p reads %p in English and %p in Arabic', (farm, english, arabic) => {
    setStrings(buildStringTable('en', false));
    expect(statusText(farm)).toBe(english);
    setStrings(buildStringTable('ar', true));
    expect(statusText(farm)).toBe(arabic);
  });
});
