/**
 * The farm's starting catalogue. Names end with the sales unit (the app splits the last word off).
 * Columns: id, category, English name, Arabic name, price JD, tax rate, stock, most per order, tag,
 * sort index, discount %, one free for every N, colour, remarks.
 */
type Row = [number, string, string, string, number, number, number, number, string, string, number, number, string, string];

/**
 * Rows are positional, and neighbouring columns share a type, so swapping tax, stock and the order
 * limit still compiles. Units differ between columns: tax is a fraction (0.16 is 16%), while the
 * discount is a whole percentage (10 is 10%). Prices are in dinars, but CatalogueItem holds fils,
 * so 2.25 here corresponds to 2250 there. Stock may be fractional: 119 has 0.5 and 214 has 0.4,
 * both below the smallest quantity asQty accepts, which is 1. Ids must stay unique and stable,
 * because SEED_BOXES names its contents by them.
 */
export const SEED_ITEMS: readonly Row[] = [
  [101, 'organic', 'Cherry Tomato KG', 'بندورة شيري كيلو', 2.25, 0, 40, 5, 'Offer', '1', 10, 0, '#d7263d', 'Sweet vine-ripened cherry tomatoes from our greenhouse in the Jordan Valley.'],
  [102, 'organic', 'Tomato KG', 'بندورة كيلو', 1.1, 0, 120, 0, '', '2', 0, 0, '#e4572e', 'Field tomatoes, picked the morning of delivery.'],
  [103, 'organic', 'Cucumber KG', 'خيار كيلو', 0.95, 0, 80, 0, '', '3', 0, 0, '#4c9a2a', 'Crunchy baladi cucumbers.'],
  [104, 'organic', 'Zucchini KG', 'كوسا كيلو', 1.2, 0, 60, 0, '', '-1', 0, 0, '#76a21e', 'Small white zucchini, ideal for stuffing.'],
  [105, 'organic', 'Eggplant KG', 'باذنجان كيلو', 0.9, 0, 50, 0, '', '-1', 0, 0, '#5b2a86', ''],
  [106, 'organic', 'Bell Pepper KG', 'فلفل حلو كيلو', 1.75, 0, 35, 0, '', '-1', 0, 0, '#f4a259', 'Red, yellow and green, mixed.'],
  [107, 'organic', 'Hot Pepper KG', 'فلفل حار كيلو', 1.5, 0, 20, 3, '', '-1', 0, 0, '#bc4b51', ''],
  [108, 'organic', 'Potato KG', 'بطاطا كيلو', 0.8, 0, 200, 0, '', '4', 0, 0, '#c2a878', ''],
  [109, 'organic', 'Sweet Potato KG', 'بطاطا حلوة كيلو', 1.9, 0, 30, 0, 'New', '-1', 0, 0, '#d9822b', 'Our first sweet potato harvest.'],
  [110, 'organic', 'Carrot KG', 'جزر كيلو', 0.85, 0, 90, 0, '', '10', 0, 0, '#f18f01', ''],
  [111, 'organic', 'Red Onion KG', 'بصل أحمر كيلو', 0.7, 0, 100, 0, '', '-1', 0, 0, '#8e3b46', ''],
  [112, 'organic', 'Garlic KG', 'ثوم كيلو', 3.5, 0, 15, 2, '', '-1', 0, 0, '#e8d7b9', 'Local purple garlic.'],
  [113, 'organic', 'Lettuce Head', 'خس رأس', 0.6, 0, 70, 0, 'Buy 3 get 1', '5', 0, 3, '#8fc93a', 'Romaine lettuce. One free head for every three.'],
  [114, 'organic', 'Mint Bunch', 'نعنع ربطة', 0.35, 0, 150, 0, '', '-1', 0, 0, '#3bb273', ''],
  [115, 'organic', 'Parsley Bunch', 'بقدونس ربطة', 0.3, 0, 150, 0, '', '-1', 0, 0, '#2d6a4f', ''],
  [116, 'organic', 'Spinach Bunch', 'سبانخ ربطة', 0.5, 0, 45, 0, '', '-1', 0, 0, '#1b512d', ''],
  [117, 'organic', 'Okra KG', 'بامية كيلو', 2.8, 0, 0, 0, '', '-1', 0, 0, '#6a994e', 'Back next week.'],
  [118, 'organic', 'Broccoli Piece', 'بروكلي حبة', 1.25, 0, 25, 0, '', '-1', 0, 0, '#386641', ''],
  [119, 'organic', 'Strawberry Box', 'فراولة علبة', 2.5, 0, 0.5, 2, 'Season', '-1', 0, 0, '#c1121f', 'The last boxes of the season.'],
  [120, 'organic', 'Lemon KG', 'ليمون كيلو', 1.0, 0, 60, 0, '', '-1', 0, 0, '#ffd60a', ''],
  [121, 'Organic', 'Fresh Figs Box', 'تين طازج علبة', 3.25, 0, 18, 0, '', '-1', 0, 0, '#7b2d8b', 'Picked ripe from our own fig trees.'],
  [201, 'dravin', 'Free Range Eggs Tray', 'بيض بلدي طبق', 3.75, 0, 40, 4, 'Best seller', '1', 0, 0, '#e9c46a', 'Thirty eggs from hens that roam the orchard.'],
  [202, 'dravin', 'Goat Labneh Jar', 'لبنة ماعز مرطبان', 3.2, 0.04, 25, 0, '', '2', 0, 0, '#f1faee', ''],
  [203, 'dravin', 'Fresh Halloumi Pack', 'حلوم طازج عبوة', 2.9, 0.04, 20, 0, '', '-1', 0, 0, '#fefae0', ''],
  [204, 'dravin', 'Olive Oil Litre', 'زيت زيتون لتر', 7.5, 0, 50, 4, 'Offer', '3', 5, 0, '#606c38', 'Cold pressed, last November.'],
  [205, 'dravin', "Za'atar Mix Pack", 'زعتر مخلوط عبوة', 2.0, 0.16, 35, 0, '', '-1', 0, 0, '#7f5539', ''],
  [206, 'dravin', 'Wild Thyme Honey Jar', 'عسل زعتر بري مرطبان', 12.0, 0.16, 12, 3, 'Limited', '-1', 0, 0, '#dda15e', ''],
  [207, 'dravin', 'Date Molasses Bottle', 'دبس تمر زجاجة', 2.6, 0.16, 30, 0, '', '-1', 0, 0, '#582f0e', ''],
  [208, 'dravin', 'Whole Wheat Bread Bag', 'خبز قمح كامل كيس', 1.1, 0, 40, 0, 'Daily', '-1', 0, 0, '#bc8a5f', 'Baked every morning.'],
  [209, 'dravin', 'Medjool Dates KG', 'تمر مجهول كيلو', 6.5, 0, 25, 0, '', '-1', 0, 0, '#6f1d1b', 'From the Jordan Valley.'],
  [210, 'dravin', 'Freekeh KG', 'فريكة كيلو', 3.0, 0.16, 18, 0, '', '-1', 0, 0, '#a98467', ''],
  [211, 'dravin', 'Green Olives Jar', 'زيتون أخضر مرطبان', 2.4, 0.16, 0, 0, '', '-1', 0, 0, '#6b8e23', ''],
  [212, 'dravin', 'Tahini Jar', 'طحينة مرطبان', 2.75, 0.16, 30, 0, '', '-1', 0, 0, '#d4a373', ''],
  [213, 'dravin', 'Pomegranate Molasses Bottle', 'دبس رمان زجاجة', 3.1, 0.16, 22, 0, '', '-1', 0, 0, '#9d0208', ''],
  [214, 'dravin', 'Goat Milk Litre', 'حليب ماعز لتر', 1.6, 0, 0.4, 0, '', '-1', 0, 0, '#edf2f4', ''],
  [301, 'nursery', 'Basil Seedling Pot', 'شتلة ريحان أصيص', 1.5, 0.16, 30, 0, '', '1', 0, 0, '#52b788', ''],
  [302, 'nursery', 'Rosemary Seedling Pot', 'شتلة إكليل الجبل أصيص', 1.75, 0.16, 25, 0, '', '-1', 0, 0, '#40916c', ''],
  [303, 'nursery', 'Tomato Seedlings Tray', 'أشتال بندورة صينية', 4.0, 0.16, 15, 0, 'Spring', '2', 0, 0, '#e76f51', 'Twelve seedlings, ready to plant.'],
  [304, 'nursery', 'Lavender Plant Pot', 'نبتة خزامى أصيص', 3.5, 0.16, 12, 0, '', '-1', 0, 0, '#9d4edd', ''],
  [305, 'nursery', 'Olive Sapling Piece', 'غرسة زيتون حبة', 6.0, 0.16, 10, 5, '', '-1', 0, 0, '#588157', ''],
  [306, 'nursery', 'Compost Bag', 'سماد عضوي كيس', 2.5, 0.16, 40, 0, '', '-1', 0, 0, '#6c584c', 'Twenty litres of our own compost.'],
  [307, 'nursery', 'Herb Seeds Packet', 'بذور أعشاب مغلف', 0.75, 0.16, 60, 0, '', '-1', 0, 0, '#a7c957', ''],
  [308, 'nursery', 'Lemon Tree Sapling Piece', 'غرسة ليمون حبة', 8.0, 0.16, 0, 2, '', '-1', 0, 0, '#ffea00', ''],
  [309, 'Seeds', 'Wildflower Seeds Packet', 'بذور أزهار برية مغلف', 1.25, 0.16, 40, 0, '', '-1', 0, 0, '#e07a5f', ''],
];

/** Boxes: id, category, names, stock, sort index, hide contents in the basket, colour, remarks, contents [item, qty]. */
type BoxRow = [number, string, string, string, number, string, boolean, string, string, [number, number][]];

/**
 * A box has no price column, because its price follows from its contents. For the Salad Box the
 * single prices add up to 2.25 + 0.95 + 2 × 0.60 + 0.35 + 0.30 + 1.00 = 6.05 JD, and
 * BOX_PRICE_FACTOR brings that to 5.445 JD. The first number of each content pair must be an id
 * from SEED_ITEMS; the compiler sees only a number and cannot catch a wrong one. Box ids must not
 * collide with item ids either, since a box is itself a CatalogueItem. The remark of box 401
 * states the 10% in words, so it has to change together with the factor.
 */
export const SEED_BOXES: readonly BoxRow[] = [
  [401, 'organic', 'Family Veggie Box', 'خضار العائلة صندوق', 20, '0', false, '#2a9d8f',
    'A week of vegetables for four, 10% below the single prices.',
    [[102, 3], [103, 2], [104, 2], [108, 3], [110, 2], [111, 2], [113, 2], [115, 2], [114, 2]]],
  [402, 'organic', 'Salad Box', 'سلطة صندوق', 15, '-1', true, '#90be6d',
    'Everything for a big fattoush.', [[101, 1], [103, 1], [113, 2], [114, 1], [115, 1], [120, 1]]],
  [403, 'dravin', 'Breakfast Box', 'فطور صندوق', 10, '0', false, '#f4a261',
    'Eggs, bread and greens for a village breakfast.', [[201, 1], [208, 2], [102, 1], [103, 1], [114, 1]]],
];

/** Box contents are priced 10% below the single price. */
export const BOX_PRICE_FACTOR = 0.9;

/**
 * Columns are English title, English text, Arabic title, Arabic text and colour. All five are
 * plain strings, so a swapped pair compiles and shows up only on screen. The texts repeat facts
 * kept elsewhere and nothing links them: the 10% off cherry tomatoes mirrors the discount of item
 * 101, and the family box offer echoes the remark of box 401. Both also reuse the colour of that
 * item or box. A change on one side needs the same change on the other, in both languages.
 */
export const SEED_OFFERS: readonly [string, string, string, string, string][] = [
  ['Fresh from the valley', 'Cherry tomatoes 10% off this week', 'طازج من الغور', 'خصم ١٠٪ على البندورة الشيري هذا الأسبوع', '#d7263d'],
  ['The family box', 'A week of vegetables for four', 'صندوق العائلة', 'خضار أسبوع كامل لأربعة أشخاص', '#2a9d8f'],
  ['Free delivery', 'On every order of 25 JD or more', 'توصيل مجاني', 'لكل طلب بقيمة ٢٥ ديناراً أو أكثر', '#b8b05e'],
  ['Plant your own', 'Spring seedlings have arrived', 'ازرع بنفسك', 'وصلت أشتال الربيع', '#52b788'],
];

/**
 * The slots adjoin without a gap from 09:00 to 18:00, so 12:00 and 15:00 each end one slot and
 * begin the next.
 */
export const SEED_TIMES = ['09:00 - 12:00', '12:00 - 15:00', '15:00 - 18:00'];
/**
 * Spelling and capitals must match WEEKDAYS in dates.ts, because isDeliveryDay compares day names
 * exactly and "sunday" would never match. With these five as a calendar's DAYS, a Friday or
 * Saturday is a delivery day only when its date is listed in IDAYS, so firstDeliveryDay starting
 * on an ordinary Friday reaches Sunday, provided that date is not in EDAYS. The delivery policy
 * text also says Sunday to Thursday and must be kept in step.
 */
export const SEED_WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'];
